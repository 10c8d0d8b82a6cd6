/*
 * Exercises the consultation, complaint and legal forms and their result page, from filling in to
 * the mail sent and the page shown next. `open` arms a fake service with defaults, opens a route
 * and returns lookups that are evaluated late, so they follow the page stack as it changes.
 * Picture tests queue paths in `picks`, tap the add button and then settle the uploads by hand
 * through the `uploads` map, which lets them choose order and outcome. Toasts are stubbed and read
 * back in order through `toasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import * as upload from '@/app/upload'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as windowApi from '@/host/window'
import * as picker from '@/native/picture-picker'
import { settings } from '@/settings'
import { deferred, fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let toast: MockInstance<typeof feedback.showToast>
/**
 * Keyed by the picked path, so a path should be used once per test: a second upload of it would
 * replace the unresolved reply of the first.
 */
let uploads: Map<string, ReturnType<typeof deferred<{ statusCode: number; data: string; header: Record<string, string> }>>>
let uploadCalls: upload.ServiceUpload[]
let picks: string[][]

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // Plays a user who takes the first entry of the first column; without an entry it answers null.
  vi.spyOn(feedback, 'pickOption').mockImplementation(async (options) => options.columns[0]?.value ?? null)
  uploads = new Map()
  uploadCalls = []
  picks = []
  vi.spyOn(picker, 'chooseImage').mockImplementation(async () => {
    // One queued batch is used up per call; with the queue empty the picker returns no pictures.
    const paths = picks.shift() ?? []
    return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
  })
  vi.spyOn(upload, 'uploadToService').mockImplementation((options) => {
    uploadCalls.push(options)
    const reply = deferred<{ statusCode: number; data: string; header: Record<string, string> }>()
    uploads.set(options.filePath, reply)
    return reply.promise
  })
  setStorageSync('human', 'person-token')
  setStorageSync('userInfo', JSON.stringify({ realName: '林晓岚', phone: '13812345678' }))
})
afterEach(() => {
  opened?.close()
  // The complaint test turns fake timers on midway, so the real ones are put back for the next
  // test.
  vi.useRealTimers()
})

const pages = {
  'pages/service/consultComplain': () => import('./consultComplain.vue'),
  'pages/service/complain': () => import('./complain.vue'),
  'pages/service/legalConsult': () => import('./legalConsult.vue'),
  'pages/service/consultSuccess': () => import('./consultSuccess.vue'),
}

/**
 * Ids follow the position, so 建议 in the five-entry list is T2, which the mail must then carry as
 * its type.
 */
const typeList = (names: string[]) => () => ({ code: '0', message: '', data: { data: names.map((typeName, i) => ({ id: `T${i}`, typeName })) } })
const fiveTypes = typeList(['咨询', '投诉', '建议', '求助', '表扬'])
const accepted = () => ({ code: '0', message: '', data: { state: true } })

async function open(url: string, handlers: Record<string, Handler> = {}) {
  const sent = fakeService({ [api.getConsultTypeList]: fiveTypes, [api.sendConsultData]: accepted, ...handlers })
  opened = await openPage(url, pages)
  await settle()
  // Looks up the route on top of the stack at each call; after a successful consultation that is
  // the result page, no longer the form.
  const top = () => opened!.host.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
  return { sent, top, mails: () => sent.filter((r: SentRequest) => r.url === api.sendConsultData) }
}

/**
 * The service's answer is JSON text inside an HTTP 200 reply. `refused` has the same 200 and
 * differs in its inner code, so the status alone does not decide.
 */
const stored = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: '0', data: { data: path } }), header: {} })
const refused = { statusCode: 200, data: JSON.stringify({ code: '-1', data: null }), header: {} }

async function fill(top: () => ReturnType<OpenedHost['host']['find']>) {
  await top().find('#consult-title').setValue('路灯不亮')
  await top().find('#consult-content').setValue('小区门口的路灯坏了')
}

async function choose(top: () => ReturnType<OpenedHost['host']['find']>, paths: string[]) {
  picks.push(paths)
  await top().find('.picture-grid__add').trigger('click')
  await settle()
}

const shown = (top: () => ReturnType<OpenedHost['host']['find']>) => top().findAll('.picture-grid__picture').map((img) => img.attributes('src'))
const toasts = () => toast.mock.calls.map(([options]) => options.title)

describe('the consultation form', () => {
  it('shows the masked name and stored phone, preselects "建议" and sends the record', async () => {
    const page = await open('/pages/service/consultComplain')
    expect(page.top().text()).toContain('林**')
    expect(page.top().text()).toContain('13812345678')
    expect(page.top().text()).toContain('建议')
    expect(page.top().text()).toContain('提交记录请前往“个人中心/我的-咨询投诉”查看')
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await settle()
    expect(page.mails()[0]?.data).toMatchObject({ type: 'T2', source: '涉企咨询', moduleName: '市长信箱', userName: '林晓岚', filepath: '', ispublic: '1' })
    // The result page opens only after the mail is answered and its module is imported on demand,
    // hence the waiting.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/service/consultSuccess'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '1' })
  })

  it.each([
    ['four or more entries: the fourth', fiveTypes, '求助'],
    ['fewer than four: none', typeList(['建议', '投诉']), '请选择'],
  ])('resets after a success with %s', async (_, types, shownType) => {
    const page = await open('/pages/service/consultComplain', { [api.getConsultTypeList]: types })
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await settle()
    // The result page now covers the form, so `top` would miss it; the form is found by its route
    // instead.
    const form = opened!.host.find('[data-route="pages/service/consultComplain"]')
    expect((form.find('#consult-title').element as HTMLInputElement).value).toBe('')
    // The reset does not return to 建议, the third entry preselected on opening, but takes index 3,
    // 求助. With two entries there is no index 3, and the prompt 请选择 shows.
    expect(form.findAll('.consult__value')[2]?.text()).toBe(shownType)
  })

  it('sends one mail for a double tap', async () => {
    const reply = deferred<ReturnType<typeof accepted>>()
    const page = await open('/pages/service/consultComplain', { [api.sendConsultData]: () => reply.promise })
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    // Submitted while the first reply is still pending, which is when a second mail could slip
    // out.
    await page.top().find('form').trigger('submit')
    reply.resolve(accepted())
    await settle()
    expect(page.mails()).toHaveLength(1)
  })

  it.each([
    ['the wording of a refusal', { code: '0', message: '', data: { state: false, message: '内容含敏感词' } }, '内容含敏感词'],
    ['"提交失败" for a refusal without wording', { code: '0', message: '', data: { state: false } }, '提交失败'],
    ['"提交失败" for another code', { code: '500', message: '', data: null }, '提交失败'],
  ])('shows %s and keeps the form', async (_, answer, message) => {
    const page = await open('/pages/service/consultComplain', { [api.sendConsultData]: () => answer })
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toContain(message)
    expect((page.top().find('#consult-title').element as HTMLInputElement).value).toBe('路灯不亮')
    // A refusal has to lift the block on double sending, otherwise this second try would send
    // nothing.
    await page.top().find('form').trigger('submit')
    await settle()
    expect(page.mails()).toHaveLength(2)
  })

  it('asks for a type when the list has no "建议", and offers to load a failed list again', async () => {
    let fail = true
    const page = await open('/pages/service/consultComplain', {
      // The type list takes the number 0 as success as well as the text '0', unlike the picture
      // uploads, where the number counts as a failure.
      [api.getConsultTypeList]: () => (fail ? { code: '500', message: '', data: null } : { code: 0 as unknown as string, message: '', data: { data: [{ id: 'A', typeName: '咨询' }] } }),
    })
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    expect(toasts()).toContain('请选择类型')
    fail = false
    // After a failed load the type row has nothing to offer, so the tap asks for the list again;
    // the value then ends up as 咨询, its only entry.
    await page.top().find('.consult__row--pick').trigger('click')
    await settle()
    expect(page.top().findAll('.consult__value')[2]?.text()).toBe('咨询')
  })
})

describe('the form’s pictures', () => {
  it('keeps the first and third of three when the second fails, and sends them with the person token', async () => {
    const page = await open('/pages/service/consultComplain')
    await choose(page.top, ['blob:1', 'blob:2', 'blob:3'])
    expect(uploadCalls.map((call) => [call.url, call.token])).toEqual(Array(3).fill([api.consultUploadImage, 'person-token']))
    uploads.get('blob:1')?.resolve(stored('/p/1.png'))
    uploads.get('blob:2')?.resolve(refused)
    uploads.get('blob:3')?.resolve(stored('/p/3.png'))
    await settle()
    expect(shown(page.top)).toEqual(['blob:1', 'blob:3'])
    expect(toasts()).toEqual(['上传成功', '图片上传失败', '上传成功'])
    // Room for one more.
    await choose(page.top, ['blob:4'])
    // The failed second picture gave its place back, so this one can still be added and sent.
    uploads.get('blob:4')?.resolve(stored('/p/4.png'))
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await settle()
    expect(page.mails()[0]?.data).toMatchObject({ image: ['/p/1.png', '/p/3.png', '/p/4.png'], filepath: '/p/1.png,/p/3.png,/p/4.png' })
    expect((page.mails()[0]?.data.photo as { path: string }[]).map((p) => p.path)).toEqual(['/p/1.png', '/p/3.png', '/p/4.png'])
  })

  it('removes the new picture that failed, not the one shown before; the number 0 is a failure', async () => {
    const page = await open('/pages/service/consultComplain')
    await choose(page.top, ['blob:old'])
    uploads.get('blob:old')?.resolve(stored('/p/old.png'))
    await settle()
    await choose(page.top, ['blob:a', 'blob:b'])
    // For an upload only the text '0' is a success; the number 0 removes blob:a although a path
    // came with it.
    uploads.get('blob:a')?.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: { data: '/p/a.png' } }), header: {} })
    uploads.get('blob:b')?.resolve(stored('/p/b.png'))
    await settle()
    // With one picture already shown, blob:a sits at index 1. Removing by its index within the new
    // batch, 0, would take blob:old instead.
    expect(shown(page.top)).toEqual(['blob:old', 'blob:b'])
  })

  it('deletes the right path after uploads finish out of order', async () => {
    const page = await open('/pages/service/consultComplain')
    await choose(page.top, ['blob:1', 'blob:2', 'blob:3'])
    uploads.get('blob:3')?.resolve(stored('/p/3.png'))
    await settle()
    uploads.get('blob:1')?.resolve(stored('/p/1.png'))
    await settle()
    uploads.get('blob:2')?.resolve(stored('/p/2.png'))
    await settle()
    // The pictures keep the order 1, 2, 3 while the paths arrive as 3, 1, 2. Removing the first
    // picture must drop /p/1.png; going by index in the list of paths would drop /p/3.png. The
    // mail then lists the rest in order of arrival, 3 before 2.
    await page.top().findAll('.picture-grid__remove')[0]?.trigger('click')
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await settle()
    expect(page.mails()[0]?.data).toMatchObject({ image: ['/p/3.png', '/p/2.png'], filepath: '/p/3.png,/p/2.png' })
  })
})

describe('the complaint page', () => {
  it('says "提交成功" and goes back one page after 800 ms, without the records tip and without a reset', async () => {
    const page = await open('/pages/service/consultSuccess')
    await navigateTo({ url: '/pages/service/complain' })
    await settle()
    expect(page.top().text()).not.toContain('提交记录请前往')
    // Timers are faked only once the page is open, so that opening runs on real time. From here on
    // they are advanced by hand instead of calling `settle`.
    vi.useFakeTimers()
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.mails()[0]?.data.source).toBe('1')
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '提交成功', icon: 'success' })
    expect((page.top().find('#consult-title').element as HTMLInputElement).value).toBe('路灯不亮')
    await vi.advanceTimersByTimeAsync(799)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/service/complain')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/service/consultSuccess']))
  })
})

describe('the legal form', () => {
  it('asks for the invite code, takes a right one after a wrong one and keeps it for the next mail', async () => {
    const page = await open(`/pages/service/legalConsult?name=王明`)
    await fill(page.top)
    await page.top().find('form').trigger('submit')
    expect(toasts()).toContain('请选择法律类型')
    // The second picker row is the legal type; the stub takes its first entry, and the mail then
    // carries legalType 0.
    await page.top().findAll('.consult__row--pick')[1]?.trigger('click')
    await settle()
    await page.top().find('form').trigger('submit')
    await settle()
    const input = page.top().find('.invite__input')
    // No button is pressed: filling in the code is enough to have it checked, and a wrong one
    // leaves the dialog open for another try.
    await input.setValue('zzzzzz')
    await settle()
    expect(toasts()).toContain('邀请码错误')
    expect(page.mails()).toHaveLength(0)
    await page.top().find('.invite__input').setValue(settings.enterpriseInviteCode)
    await settle()
    // The name from the query is put before the title, while the content gets its own 【不限】 prefix.
    expect(page.mails()[0]?.data).toMatchObject({ legalType: 0, title: '【王明律师】路灯不亮', content: '【不限】小区门口的路灯坏了', source: '法律咨询' })
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '2' })
    const form = () => opened!.host.find('[data-route="pages/service/legalConsult"]')
    expect(form().text()).toContain('请选择')
    // Back on the form: a second mail goes without the dialog.
    await import('@/host/router').then((router) => router.navigateBack())
    await settle()
    await fill(form)
    // The reset cleared the legal type too, so it has to be picked again before the second mail.
    await form().findAll('.consult__row--pick')[1]?.trigger('click')
    await settle()
    await form().find('form').trigger('submit')
    await settle()
    expect(form().find('.invite').exists()).toBe(false)
    expect(page.mails()).toHaveLength(2)
  })
})

describe('the result page', () => {
  it.each([
    ['"2"', '?type=2', 3, '法律咨询'],
    ['"1"', '?type=1', 2, '涉企咨询投诉'],
    ['no type', '', 2, ''],
  ])('with %s goes back as many pages as it says and sets its title', async (_, query, count, title) => {
    const titled = vi.spyOn(windowApi, 'setNavigationBarTitle')
    await open('/pages/service/complain')
    // With the page opened above, this makes a stack of five. That is deeper than the largest
    // step, so going back 3 still leaves two pages and the count can be read from the difference
    // in length.
    for (const url of ['/pages/service/complain', '/pages/service/complain', '/pages/service/complain', `/pages/service/consultSuccess${query}`]) {
      await navigateTo({ url })
      await settle()
    }
    expect(titled.mock.calls.map(([options]) => options.title)).toEqual(title ? [title] : [])
    const before = getCurrentPages().length
    const result = opened!.host.find('[data-route="pages/service/consultSuccess"]')
    await result.findAll('button')[0]?.trigger('click')
    await settle()
    expect(before - getCurrentPages().length).toBe(count)
  })

  it('replaces itself with the records list', async () => {
    await open('/pages/service/complain')
    await navigateTo({ url: '/pages/service/consultSuccess?type=1' })
    await settle()
    await opened!.host.find('[data-route="pages/service/consultSuccess"]').findAll('button')[1]?.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/service/complain', 'pages/myCenter/consultComplain/index'])
  })
})
