/*
 * Follows a child from the binding form through the lists to the proof page and checks where each
 * step leaves the user. The fake service keeps the bound children in `children`, so a successful
 * post from a form changes what the lists fetch next. Since the way a form was opened decides
 * where it goes afterwards, the tests build a stack of pages first and then compare the routes on
 * it. Requests, notices and dialog texts are recorded, and storage is cleared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedbackModule from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { clearStorageSync, getStorageSync } from '@/host/storage'
import { enter } from '@/test-support/browser-input'
import { fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
/**
 * Plays the part of the service's store: a GET returns it and a POST adds to it. Tests assign it
 * before opening a page.
 */
let children: { id: string; namex: string; numberx: string }[]
let bindCertificateReply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let entranceRows: { namex: string; actual: number; should: number; status: number }[]
const modals: string[] = []

/**
 * Fourteen fixed digits and the index padded to four make eighteen characters, the length the form
 * accepts: `child(1)` ends in 0001.
 */
const child = (i: number) => ({ id: `vc-${i}`, namex: `林小${i}`, numberx: `33010520200520${String(i).padStart(4, '0')}` })
const CODE = '330105202005200018'

const pages = {
  'pages/service/newBorn/bindVaccinate': () => import('./bindVaccinate.vue'),
  'pages/service/newBorn/bindEntrace': () => import('./bindEntrace.vue'),
  'pages/service/newBorn/bindChildProveList': () => import('./bindChildProveList.vue'),
  'pages/service/newBorn/entranceProveList': () => import('./entranceProveList.vue'),
  'pages/service/newBorn/createProve': () => import('./createProve.vue'),
}

// Loaded once up front, so that a navigation in a test takes no longer than a few rounds.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

beforeEach(() => {
  clearStorageSync()
  modals.length = 0
  children = []
  entranceRows = [{ namex: '乙肝疫苗', actual: 3, should: 3, status: 1 }]
  // Success comes as the number 0 although the type asks for a string, so the wallet test below
  // also shows that binding accepts a numeric code.
  bindCertificateReply = () => ({ code: 0 as unknown as string, data: null })
  sent = fakeService({
    // One URL serves both directions, told apart by the method. A POST ignores its body and
    // appends the next numbered child, so tests can check how many children there are but not that
    // the typed code was stored. The GET hands out a copy, so the page cannot alter the store
    // through it.
    [api.addChildCode]: ({ method }) => {
      if (method === 'POST') children = [...children, child(children.length + 1)]
      return { code: '0', data: method === 'GET' ? [...children] : null }
    },
    [api.bindCertificate]: () => bindCertificateReply(),
    [api.collectCertificateData]: () => ({ code: '0', data: null }),
    [api.getChildInfo]: () => ({ code: '0', data: { datalist: [{ NAME: '林小满', BIRTH: '2020-05-20', FCHILDNO: CODE }] } }),
    [api.getEntranceData]: () => ({ code: '0', data: entranceRows }),
  })
  feedback = logFeedback()
  // Answers each dialog at once with a confirmation, so page code that awaits it goes on, and
  // keeps the text for the assertions.
  vi.spyOn(feedbackModule, 'showModal').mockImplementation(async (options) => {
    modals.push(String(options.content))
    return { confirm: true, cancel: false }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  // Timers are restored here and not at the end of a test, because a failed assertion would skip
  // that and leave `setTimeout` faked for the next test.
  vi.useRealTimers()
  opened?.close()
  opened = undefined
})

const host = () => opened?.host as NonNullable<OpenedHost>['host']
/**
 * Lists the open pages from the bottom to the top, so the last entry is the visible one.
 */
const routes = () => getCurrentPages().map((page) => page.route.replace('pages/service/', ''))

/**
 * Expects a binding form to be open in its code mode; the name mode has other fields.
 */
async function bindByCode(): Promise<void> {
  const input = host().find('#bind-prove-code')
  await input.setValue(CODE)
  await host().find('.bind-prove__submit').trigger('click')
  await settle()
}

describe('binding by code', () => {
  // The nineteenth character is what a longer paste or one key too many adds to a right code.
  it.each(
    (['typed', 'pasted'] as const).flatMap((way) => [
      [17, way, false],
      [18, way, true],
      [19, way, false],
    ]),
  )('a code of %i characters, %s, is kept whole; only 18 enable "绑定" and go out', async (length, way, ready) => {
    opened = await openPage('/pages/service/newBorn/bindVaccinate', pages)
    // `CODE` has 18 characters and the added 9 makes 19, so the slice gives a code one short, the
    // right one, or one too long.
    const code = `${CODE}9`.slice(0, length)
    const input = host().find('#bind-prove-code')
    await enter(input, code, way)
    // The field must not cut an overlong entry. Shortened to 18, the 19 characters would turn into
    // a valid code that the user never entered.
    expect((input.element as HTMLInputElement).value).toBe(code)
    const button = host().find('.bind-prove__submit')
    expect(button.attributes('disabled') === undefined).toBe(ready)
    // The click is made in the disabled cases too, so the empty request log backs up what the
    // attribute says.
    await button.trigger('click')
    await settle()
    const bodies = sent.filter((r) => r.method === 'POST' && r.url === api.addChildCode).map((r) => r.data)
    expect(bodies).toEqual(ready ? [{ numberx: code }] : [])
  })
})

describe('after binding a child', () => {
  it('goes back to the list it came from, which shows the new child', async () => {
    // One child is there from the start and the post adds a second. The count of two at the end
    // therefore shows that the list fetched again when it came back into view.
    children = [child(1)]
    opened = await openPage('/pages/service/newBorn/bindChildProveList', pages)
    await host().find('.prove-list__add').trigger('click')
    await settle()
    expect(routes()).toEqual(['newBorn/bindChildProveList', 'newBorn/bindVaccinate'])
    await bindByCode()
    expect(routes()).toEqual(['newBorn/bindChildProveList'])
    expect(host().findAll('.prove-list__card')).toHaveLength(2)
  })

  it('replaces the form by the kind’s list when the newborn home opened it', async () => {
    // No list lies below the form here. Going back would end on the newborn home without showing
    // the child, so the form gives its place to the list of its kind and the home stays
    // underneath.
    opened = await openPage('/pages/service/newBorn/newBorn', pages)
    await navigateTo({ url: '/pages/service/newBorn/bindEntrace' })
    await settle()
    await bindByCode()
    expect(routes()).toEqual(['newBorn/newBorn', 'newBorn/entranceProveList'])
    expect(feedback.steps.slice(0, 3)).toEqual(['loading 绑定中...', 'hide loading', 'toast 绑定成功'])
  })

  it('binds the proof for the wallet and goes back two pages; the notice closes at 5000 ms', async () => {
    opened = await openPage('/pages/service/elecCertificate/list', pages)
    // The stack is wallet, bind page, form. Two steps back remove both the form and the bind page
    // and leave the wallet on top.
    await navigateTo({ url: '/pages/service/elecCertificate/bind' })
    await navigateTo({ url: '/pages/service/newBorn/bindVaccinate?from=cardBind' })
    await settle()
    // Faked after the pages have opened, so that the notice's timeout, set during the binding, is
    // held until the test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bindByCode()
    expect(sent.filter((r) => r.url === api.bindCertificate).map((r) => r.data.type)).toEqual([16])
    // The wallet reads this key when it opens and turns to the tab 证明 for the value 2.
    expect(getStorageSync('tempBindCategoryType')).toBe(2)
    expect(routes()).toEqual(['elecCertificate/list'])
    expect(feedback.steps.at(-1)).toBe('loading 绑定电子证明中...')
    // At 4999 ms the notice must still be up, and one more millisecond reaches 5000 and closes it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(feedback.steps.at(-1)).toBe('loading 绑定电子证明中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.steps.at(-1)).toBe('hide loading')
  })

  // The dialog shows the service's own message if there is one; an empty message is replaced by a
  // fixed sentence.
  it.each([
    ['a reason', { code: '-2', message: '您尚未领取该证明' }, '您尚未领取该证明'],
    ['no reason', { code: '-2', message: '' }, '系统查不到您的证照信息，请确认是否已在Vorodo市颁布！'],
  ])('stays on the form when the proof is refused with %s', async (_case, reply, content) => {
    bindCertificateReply = () => reply
    opened = await openPage('/pages/service/elecCertificate/list', pages)
    await navigateTo({ url: '/pages/service/elecCertificate/bind' })
    await navigateTo({ url: '/pages/service/newBorn/bindEntrace?from=cardBind' })
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bindByCode()
    expect(modals).toEqual([content])
    expect(feedback.steps.slice(-2)).toEqual(['loading 绑定电子证明中...', 'hide loading'])
    // Runs past the moment when the notice would close by itself. Two closings are right, one for
    // each loading notice; a timeout still pending after the refusal would add a third.
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.steps.filter((step) => step === 'hide loading')).toHaveLength(2)
    expect(routes().at(-1)).toBe('newBorn/bindEntrace')
    expect(getStorageSync('tempBindCategoryType')).toBe('')
  })

  it('sends the name trimmed and keeps the code across a mode switch', async () => {
    opened = await openPage('/pages/service/newBorn/bindVaccinate', pages)
    await host().find('#bind-prove-code').setValue('3301')
    await host().find('.bind-prove__switch').trigger('click')
    // The date comes from a picker and not from typing, so the picker is made to return a fixed
    // day.
    vi.spyOn(feedbackModule, 'pickDate').mockResolvedValue('2020-05-20')
    await host().find('#bind-prove-name').setValue('  林小满 ')
    // A name without a date is not enough to enable the button.
    expect(host().find('.bind-prove__submit').attributes('disabled')).toBeDefined()
    await host().find('.bind-prove__date').trigger('click')
    await settle()
    await host().find('.bind-prove__submit').trigger('click')
    await settle()
    expect(sent.find((r) => r.method === 'POST' && r.url === api.addChildCode)?.data).toMatchObject({ BIRTH: '2020-05-20', namex: '林小满' })
  })
})

describe('child lists', () => {
  // The columns are the query, the routes left on the stack and the stored category. From the
  // wallet the empty list steps back and stores 2; from the newborn home it is replaced by the
  // binding form and stores nothing.
  it.each([
    ['the wallet', '?from=cardList', ['elecCertificate/list'], 2],
    ['the newborn home', '', ['newBorn/newBorn', 'newBorn/bindEntrace'], ''],
  ])('without a child, opened from %s, leaves for the right page', async (_case, query, after, stored) => {
    // The query also decides the starting page: a non-empty one means the wallet.
    opened = await openPage(query ? '/pages/service/elecCertificate/list' : '/pages/service/newBorn/newBorn', pages)
    await navigateTo({ url: `/pages/service/newBorn/entranceProveList${query}` })
    await settle()
    expect(routes()).toEqual(after)
    expect(getStorageSync('tempBindCategoryType')).toBe(stored)
  })

  // Five children is the limit, so four is the last count at which another may be added.
  it.each([
    [4, true],
    [5, false],
  ])('with %s children offers "新增": %s', async (count, offered) => {
    children = Array.from({ length: count }, (_, i) => child(i + 1))
    opened = await openPage('/pages/service/newBorn/bindChildProveList', pages)
    expect(host().findAll('.prove-list__card')).toHaveLength(count)
    expect(host().find('.prove-list__add').exists()).toBe(offered)
  })

  it('masks a card on one kind only, and the mask outlives the page', async () => {
    children = [{ id: 'vc-7', namex: '林小满', numberx: CODE }]
    opened = await openPage('/pages/service/newBorn/bindChildProveList', pages)
    await host().find('[aria-pressed]').trigger('click')
    expect(host().find('[data-field="name"]').text()).toBe('**满')
    // The first three and last four characters stay. The eight asterisks are a fixed run and do
    // not match the eleven characters they hide, so the masked text is shorter than the code.
    expect(host().find('[data-field="code"]').text()).toBe('330********0018')
    expect(getStorageSync('inoculateInfoStatus')).toEqual(['vc-7'])
    await navigateTo({ url: '/pages/service/newBorn/entranceProveList' })
    await settle()
    // The first list is still in the host underneath, so the last match is the page just opened.
    // It shows the same child unmasked because the mask is kept per kind.
    const top = host().findAll('.prove-list').at(-1)
    expect(top?.find('[data-field="name"]').text()).toBe('林小满')
  })

  it.each([
    ['complete', [1, 1], 'newBorn/createProve', []],
    ['with a row at 0', [1, 0], 'newBorn/entranceProveList', ['该儿童还未完成接种，无法生成电子证明']],
    ['without rows', [], 'newBorn/entranceProveList', ['该儿童还未完成接种，无法生成电子证明']],
  ])('opens the proof from the card only for a check %s', async (_case, statuses, top, toasts) => {
    children = [child(1)]
    // `actual` equals `should` in each row, so the outcome hangs on `status` alone. An empty list
    // must count as incomplete, although a bare check that all rows are 1 would pass for it.
    entranceRows = statuses.map((status) => ({ namex: '乙肝疫苗', actual: 1, should: 1, status }))
    opened = await openPage('/pages/service/newBorn/entranceProveList', pages)
    await host().find('.prove-list__proof').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(top)
    // Toasts with an empty title are left out of the comparison.
    expect(feedback.toasts.map((t) => t.title).filter((t) => t !== '')).toEqual(toasts)
  })
})

describe('proof page', () => {
  // The page is opened directly, without the check a list makes before it leads here, so the
  // refusal must come from the page's own check.
  it('draws nothing for an incomplete check, whoever opened it', async () => {
    entranceRows = [{ namex: '乙肝疫苗', actual: 1, should: 3, status: 0 }]
    opened = await openPage(`/pages/service/newBorn/createProve?numberx=${CODE}`, pages)
    expect(feedback.toasts).toEqual([{ title: '该儿童还未完成接种，无法生成电子证明', icon: 'none' }])
    expect(host().find('.prove__picture img').exists()).toBe(false)
    expect(host().find('.prove__save').attributes('disabled')).toBeDefined()
    // The view is counted as the very first request, so it is logged even though the check then
    // fails and no picture is drawn.
    expect(sent[0]).toMatchObject({ url: api.collectCertificateData, data: { type: 17, pointsType: 2 } })
  })
})
