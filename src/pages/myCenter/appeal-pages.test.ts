/*
 * Covers the account appeal form and the query for earlier appeals, from their field rules to the
 * requests they send and the replies they show. Both pages are opened on top of
 * `pages/index/index`, so leaving one has somewhere to go. Requests go to a fake service keyed by
 * endpoint, while photo uploads go through a stubbed `fetch` whose answer a case can swap in
 * `uploadReply`. A photo is uploaded as soon as it is picked, and the appeal later carries only
 * the reference that came back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { clearStorageSync, setStorageSync } from '@/host/storage'
import { appealFormError, type AppealForm } from '@/mycenter/appeal'
import { handPictures, pickerState } from '@/native/picture-picker'
import { deferred, fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

/**
 * Loaders keyed by route; the harness receives this map when it opens a page, and the warm-up
 * below runs the same loaders.
 */
const screens = {
  'pages/myCenter/accountAppeal': () => import('./accountAppeal.vue'),
  'pages/myCenter/accountAppealResult': () => import('./accountAppealResult.vue'),
}

// The pages compile on first use; a busy machine must not spend a test's time on that.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())), 30000)

let opened: OpenedHost | undefined
let log: FeedbackLog
let modal: MockInstance<typeof feedback.showModal>
let uploads: { headers: unknown; url: string }[]
let uploadReply: () => Promise<Response>

beforeEach(() => {
  clearStorageSync()
  log = logFeedback()
  // The dialog is answered with confirm at once, so a refused appeal does not leave a case waiting
  // for a tap.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  uploads = []
  let n = 0
  // The counter restarts for each case and rises with each upload, so references tell the order:
  // the first photo gets `1.png`, the second `2.png`.
  uploadReply = async () => new Response(JSON.stringify({ code: '0', data: `upload/appeal/${++n}.png` }))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is made, so uploads that fail are listed as well.
      uploads.push({ url, headers: init.headers })
      // Looked up at call time, so a case can replace `uploadReply` after this stub has been
      // installed.
      return uploadReply()
    }),
  )
})
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
  vi.restoreAllMocks()
  // Restoring mocks does not undo a stubbed global; `fetch` needs this separate step.
  vi.unstubAllGlobals()
})

/**
 * Passes all the rules, so a case that changes one field knows which rule is answering.
 */
const valid: AppealForm = {
  realName: '李文博',
  phone: '13500004444',
  idCard: '330102199205203019',
  idPhotoFront: ['upload/appeal/1.png'],
  idPhotoBehind: ['upload/appeal/2.png'],
  remark: '实人认证失败',
}

describe('appeal rules', () => {
  // Length is judged before format, so 15 digits get the length message and 17 digits with a
  // lower-case x the format one. The form does not verify the check character: the same 17 digits
  // pass with either 9 or X at the end. When several fields fail, only the first in screen order
  // is reported.
  it.each([
    ['an empty name', { realName: '' }, '请输入姓名'],
    ['an 11-character name', { realName: '阿'.repeat(11) }, '姓名长度不超过10 个字符'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a 10-digit phone', { phone: '1350000444' }, '手机号码格式错误'],
    ['no ID number', { idCard: '' }, '请输入身份证号'],
    ['15 digits (the length rule comes first)', { idCard: '330102920520301' }, '身份证号字符长度不对'],
    ['17 digits and a lower-case x', { idCard: '33010219920520301x' }, '身份证号不正确'],
    ['no front photo', { idPhotoFront: [] }, '请上传身份证正面照'],
    ['no back photo', { idPhotoBehind: [] }, '请上传身份证背面照'],
    ['no description', { remark: '' }, '请输入问题描述'],
    ['an upper-case X', { idCard: '33010219920520301X' }, ''],
    ['everything valid', {}, ''],
    ['the first failing field in screen order', { phone: '', remark: '' }, '请输入手机号'],
  ])('%s: %j', (_, change, message) => {
    expect(appealFormError({ ...valid, ...change })).toBe(message)
  })
})

/**
 * Starts on the index page and then navigates, so the appeal page has a page beneath it to return
 * to after a successful submit.
 */
async function openAppeal(handlers: Record<string, Handler> = {}) {
  const sent = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/accountAppeal' })
  await settle()
  return sent
}

/**
 * Looked up afresh on each use by its route, because the host can hold several pages at once. It
 * gives undefined before a host has been opened.
 */
const appeal = () => opened?.host.find('[data-route="pages/myCenter/accountAppeal"]')

/**
 * Fields left out take the valid values. The `??` keeps an empty text as given, so a field can
 * also be blanked on purpose.
 */
async function fill(form: Partial<Record<'name' | 'phone' | 'id' | 'remark', string>> = {}): Promise<void> {
  const page = appeal()
  await page?.find('#appeal-name').setValue(form.name ?? valid.realName)
  await page?.find('#appeal-phone').setValue(form.phone ?? valid.phone)
  await page?.find('#appeal-id').setValue(form.id ?? valid.idCard)
  await page?.find('#appeal-remark').setValue(form.remark ?? valid.remark)
}

async function pickPhoto(side: '正面' | '背面'): Promise<void> {
  await appeal()?.find(`[aria-label="上传身份证${side}照片"]`).trigger('click')
  await settle()
  // Guards the helper itself: if the tap did not open the picker, the case fails here and not at
  // some later, unrelated check.
  expect(pickerState.active).toBe(true)
  handPictures([new Blob([new Uint8Array(64)], { type: 'image/png' })])
  await settle()
}

/**
 * Brings the form to the point where submitting is allowed. The front is picked first, so under
 * the default upload replies it holds `1.png` and the back `2.png`.
 */
async function ready(handlers: Record<string, Handler>): Promise<SentRequest[]> {
  const sent = await openAppeal(handlers)
  await fill()
  await pickPhoto('正面')
  await pickPhoto('背面')
  await appeal()?.find('#appeal-consent').setValue(true)
  return sent
}

const submit = async () => {
  // Found by its exact label, since the page has other buttons such as those for the photos.
  await appeal()?.findAll('button').find((b) => b.text() === '提交申请')?.trigger('click')
  await settle()
}
const appeals = (sent: SentRequest[]) => sent.filter((r) => r.url === api.userAppeal)

describe('appeal page', () => {
  // Run once without and once with a stored identity, since the upload header takes its token from
  // storage. The form holds each photo as a list, but the appeal sends a single reference per
  // side.
  it.each([
    ['signed out', () => undefined, ''],
    ['signed in', () => {
      setStorageSync('serviceObject', 'human')
      setStorageSync('human', 'token-human')
      setStorageSync('userInfo', { id: '10001', realName: '林晓岚' })
    }, 'token-human'],
  ])('%s: the photos go to uploadcp with the token header of the current identity only, and the appeal sends the first references', async (_, arrange, token) => {
    arrange()
    const sent = await ready({ [api.userAppeal]: () => ({ code: '0' }) })
    expect(uploads.map((u) => [u.url, u.headers])).toEqual([
      [api.uploadcp, { token }],
      [api.uploadcp, { token }],
    ])
    expect(log.steps.filter((s) => s.includes('loading'))).toEqual(['loading 图片上传中...', 'hide loading', 'loading 图片上传中...', 'hide loading'])
    // Switched on after the uploads and before the submit, so the 1500 ms wait before going back
    // is under the case's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(appeals(sent).map((r) => r.data)).toEqual([
      { realName: '李文博', phone: '13500004444', idCard: '330102199205203019', idPhotoFront: 'upload/appeal/1.png', idPhotoBehind: 'upload/appeal/2.png', remark: '实人认证失败' },
    ])
    expect(log.toasts).toEqual([{ title: '提交成功', icon: 'none' }])
    // Until the page has gone back, a tap sends nothing.
    await submit()
    expect(log.toasts.at(-1)).toEqual({ title: '请勿重复提交', icon: 'none' })
    expect(appeals(sent)).toHaveLength(1)
    // The wait is 1500 ms exactly: after 1499 the appeal page is still on top, and one more
    // millisecond sends it back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened?.routes().at(-1)).toBe('pages/myCenter/accountAppeal')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['code 0 as a number', () => new Response('{"code":0,"data":"upload/appeal/x.png"}')],
    ['a refusal', () => new Response('{"code":"-1","message":"文件过大","data":null}')],
    ['a body that is not JSON', () => new Response('<html>502</html>', { status: 502 })],
    ['a failed transfer', () => Promise.reject(new TypeError('offline'))],
  ])('an upload with %s: 图片上传失败, the side stays empty and the form refuses', async (_, answer) => {
    // The answers mix plain responses with a rejected promise, hence the cast; the stub awaits
    // whichever it gets.
    uploadReply = answer as () => Promise<Response>
    const sent = await openAppeal({ [api.userAppeal]: () => ({ code: '0' }) })
    await fill()
    await pickPhoto('正面')
    expect(log.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    // The upload button is still offered, which shows that no photo was kept for this side.
    expect(appeal()?.find('[aria-label="上传身份证正面照片"]').exists()).toBe(true)
    // With consent given and the text fields filled, the missing photo is the reason left for the
    // refusal.
    await appeal()?.find('#appeal-consent').setValue(true)
    await submit()
    expect(log.toasts.at(-1)).toEqual({ title: '请上传身份证正面照', icon: 'none' })
    expect(appeals(sent)).toEqual([])
  })

  it('a removed photo must be picked again; the new reference is the one sent', async () => {
    const sent = await ready({ [api.userAppeal]: () => ({ code: '0' }) })
    await appeal()?.find('[aria-label="删除身份证正面照片"]').trigger('click')
    await submit()
    expect(log.toasts.at(-1)).toEqual({ title: '请上传身份证正面照', icon: 'none' })
    await pickPhoto('正面')
    await submit()
    // The third upload of this case returned `3.png`. The single entry also shows that the submit
    // without a front photo sent nothing.
    expect(appeals(sent).map((r) => r.data.idPhotoFront)).toEqual(['upload/appeal/3.png'])
  })

  it('without consent: 请勾选《个人信息授权协议》 and nothing is sent; the check box toggles', async () => {
    const sent = await ready({ [api.userAppeal]: () => ({ code: '0' }) })
    // Everything else is valid, so the consent box alone decides the outcome.
    await appeal()?.find('#appeal-consent').setValue(false)
    await submit()
    expect(log.toasts.at(-1)).toEqual({ title: '请勾选《个人信息授权协议》', icon: 'none' })
    expect(appeals(sent)).toEqual([])
  })

  it('a second tap while the appeal is on its way: 请勿重复提交, one request', async () => {
    // Held open so that the second tap falls while the first request is still unanswered.
    const reply = deferred<ApiReply>()
    const sent = await ready({ [api.userAppeal]: () => reply.promise })
    await submit()
    await submit()
    // The only toast so far belongs to the second tap; success cannot be announced before the
    // reply is released.
    expect(log.toasts).toEqual([{ title: '请勿重复提交', icon: 'none' }])
    reply.resolve({ code: '0' })
    await settle()
    expect(appeals(sent)).toHaveLength(1)
  })

  // Success needs the text '0', so the number 0 is a refusal, and its empty message gives way to
  // the fixed text.
  it.each([
    ['code 0 as a number', { code: 0, message: '' }, '提交失败'],
    ['a refusal with a message', { code: '-1', message: '您已有一条未处理的申诉，请耐心等待处理结果' }, '您已有一条未处理的申诉，请耐心等待处理结果'],
  ])('%s is refused in a modal without cancel; the values stay and another tap sends again', async (_, body, text) => {
    const sent = await ready({ [api.userAppeal]: () => body as unknown as ApiReply })
    await submit()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: text, showCancel: false }))
    expect((appeal()?.find('#appeal-name').element as HTMLInputElement).value).toBe('李文博')
    // A second request proves that a refusal lifts the block on repeated submits.
    await submit()
    expect(appeals(sent)).toHaveLength(2)
    expect(opened?.routes().at(-1)).toBe('pages/myCenter/accountAppeal')
  })

  // No handler is registered, so the request gets no reply. That ends in a toast, unlike a
  // refusal, which opens the modal.
  it('no reply: 提交失败 and submitting is open again', async () => {
    const sent = await ready({})
    await submit()
    expect(log.toasts).toEqual([{ title: '提交失败', icon: 'none' }])
    await submit()
    expect(appeals(sent)).toHaveLength(2)
  })
})

async function openQuery(handlers: Record<string, Handler> = {}) {
  const sent = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/accountAppealResult' })
  await settle()
  return sent
}

const result = () => opened?.host.find('[data-route="pages/myCenter/accountAppealResult"]')
/**
 * Submits the form itself instead of tapping a button, then waits for the reply to be drawn.
 */
async function ask(id: string): Promise<void> {
  await result()?.find('#query-id').setValue(id)
  await result()?.find('form').trigger('submit')
  await settle()
}
/**
 * Flattens each record to its heading followed by `label:value` texts, so that one comparison
 * covers both the rows and their order.
 */
const blocks = () =>
  result()
    ?.findAll('.query__record')
    .map((block) => [block.find('h2').text(), ...block.findAll('.query__item').map((row) => `${row.find('dt').text()}:${row.find('dd').text()}`)])

describe('appeal query', () => {
  it('signs the ID number as typed with the timestamp and the shared salt', async () => {
    // The signature covers the timestamp, so the clock must stand still for the expected value to
    // be reproducible.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600000)
    const sent = await openQuery({ [api.userAppealSearch]: () => ({ code: '0', data: [] }) })
    await ask('110105198807124418')
    expect(sent.map((r) => r.data)).toEqual([{ idCard: '110105198807124418', timestamp: 1767225600000, sign: 'C1BD16CE5F46DAC3DFDD74632AC1CFAC' }])
  })

  // Rule errors appear beside the field and stop the query before any request is made.
  it.each([
    ['', '请输入身份证号'],
    ['330102920520301', '身份证号字符长度不对'],
    ['11010519880712441x', '身份证号不正确'],
  ])('%j: %s under the field, nothing sent', async (id, message) => {
    const sent = await openQuery()
    await ask(id)
    expect(result()?.find('[role="alert"]').text()).toBe(message)
    expect(sent).toEqual([])
  })

  it('a wrong check character passes the rules but stops at 身份证格式错误', async () => {
    const sent = await openQuery()
    // The first 17 digits weigh in at 257, and 257 mod 11 is 4, which stands for check character
    // 8, so an ending of 9 is wrong. This is a second stage after the field rules, hence a toast
    // and an empty error line.
    await ask('110105198807124419')
    expect(result()?.find('[role="alert"]').text()).toBe('')
    expect(log.toasts).toEqual([{ title: '身份证格式错误', icon: 'none' }])
    expect(sent).toEqual([])
  })

  it('shows three rows for a record not handled ("0" as text too), five for a handled one, "-" without a description', async () => {
    // The state arrives as a number or as text, and 0 has to mean "not handled" in both forms.
    // Only the handled record shows the time and the opinion of its handling.
    await openQuery({
      [api.userAppealSearch]: () => ({
        code: '0',
        data: [
          { id: 'a', idCard: '1101**********4418', createTime: '2026-12-02 09:15:00', remark: '姓名不是本人', statuss: 1, updateTime: '2026-12-03 14:20:00', suggestion: '已更正' },
          { id: 'b', idCard: '1101**********4418', createTime: '2026-12-20 18:40:00', remark: '', statuss: '0' },
          { id: 'c', idCard: '1101**********4418', createTime: '2026-12-21 08:00:00', remark: '登录失败', statuss: 0 },
        ],
      }),
    })
    await ask('110105198807124418')
    expect(result()?.find('.query__count').text()).toBe('查询结果共(3)条')
    expect(blocks()).toEqual([
      ['1101**********4418', '申诉时间:2026-12-02 09:15:00', '问题描述:姓名不是本人', '处理状态:已处理', '处理时间:2026-12-03 14:20:00', '处理意见:已更正'],
      ['1101**********4418', '申诉时间:2026-12-20 18:40:00', '问题描述:-', '处理状态:未处理'],
      ['1101**********4418', '申诉时间:2026-12-21 08:00:00', '问题描述:登录失败', '处理状态:未处理'],
    ])
  })

  // Data decides before the code does: a list is shown even with code '-1'. Without data, code '0'
  // means zero results, while a refusal or a missing reply gives the failure line.
  it.each([
    ['data with a code that is not 0', { code: '-1', data: [{ id: 'a', statuss: 0 }] }, '查询结果共(1)条'],
    ['no data and code 0', { code: '0' }, '查询结果共(0)条'],
    ['no data and a refusal', { code: '-1', message: '签名错误', data: null }, '查询失败,请稍后再试'],
    ['no reply', undefined, '查询失败,请稍后再试'],
  ])('%s: %s', async (_, body, line) => {
    await openQuery(body ? { [api.userAppealSearch]: () => body as ApiReply } : {})
    await ask('110105198807124418')
    expect(result()?.find('.query__count').text()).toBe(line)
  })

  it('a second query replaces the list and the count matches it; the area hides while a query runs', async () => {
    const second = deferred<ApiReply>()
    let calls = 0
    await openQuery({
      // The first call answers at once with two records; the second stays pending until the case
      // releases it.
      [api.userAppealSearch]: () => (++calls === 1 ? { code: '0', data: [{ id: 'a', statuss: 0 }, { id: 'b', statuss: 1 }] } : second.promise),
    })
    await ask('110105198807124418')
    expect(result()?.find('.query__count').text()).toBe('查询结果共(2)条')
    await ask('330102199205203019')
    // The old results must be out of sight while the new query is running.
    expect(result()?.find('.query__result').exists()).toBe(false)
    second.resolve({ code: '0', data: [{ id: 'c', statuss: 0 }] })
    await settle()
    expect(result()?.find('.query__count').text()).toBe('查询结果共(1)条')
    // One block and not three: the new list replaces the old one and is not appended to it.
    expect(blocks()).toHaveLength(1)
  })
})
