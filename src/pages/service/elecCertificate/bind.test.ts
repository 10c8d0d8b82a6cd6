/*
 * Exercises the bind page for electronic certificates: marks on bound kinds, binding, the child
 * check before two proofs, and unbinding. A small fake server keeps the bound kinds in `bound`,
 * while `children` and `bindReply` decide the other answers. Notices, toasts and dialogs land in
 * one ordered list, `feedback.steps`, so tests can check their sequence. `open` puts the page
 * above the wallet list and then switches to fake timers, which lets tests step through the 800 ms
 * return and the 5000 ms notice limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedbackModule from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { getStorageSync } from '@/host/storage'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
/**
 * The fake server's state. Set it before `open`, since the page reads its marks from the list
 * while opening.
 */
let bound: number[]
let children: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let bindReply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let modalAnswer: boolean
const modals: { title?: string; content?: string; showCancel?: boolean; confirmText?: string }[] = []

/**
 * A function, not a ready promise: the rejection is created when the request is made, so none is
 * left unhandled in tests that don't use it.
 */
const noReply = () => Promise.reject({ errMsg: 'request:fail' })

beforeEach(() => {
  bound = []
  modals.length = 0
  modalAnswer = true
  children = () => ({ code: '0', data: [{ id: 'c1', namex: '小禾', numberx: 'N1' }] })
  bindReply = () => ({ code: '0', data: null })
  sent = fakeService({
    // Hands out a copy, so nothing the page does to its list can alter the server's state.
    [api.hasBindCertificateList]: () => ({ code: '0', data: [...bound] }),
    [api.bindCertificate]: () => bindReply(),
    [api.unbindCertificate]: ({ data }) => {
      // Strict comparison with numbers: a type sent as the text '1' would leave kind 1 bound.
      bound = bound.filter((type) => type !== data.type)
      return { code: '0', data: null }
    },
    [api.addChildCode]: () => children(),
  })
  feedback = logFeedback()
  vi.spyOn(feedbackModule, 'showModal').mockImplementation(async (options) => {
    modals.push({ title: options.title, content: options.content, showCancel: options.showCancel, confirmText: options.confirmText })
    // Puts dialogs in the same sequence as notices, which lets a test prove that the loading
    // notice closes before a dialog opens.
    feedback.steps.push(`modal ${options.content}`)
    return { confirm: modalAnswer, cancel: !modalAnswer }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  opened?.close()
  opened = undefined
})

/** The bind page above a stand-in wallet, as the add button leaves it. */
async function open(query = '?fromPage=list'): Promise<void> {
  opened = await openPage('/pages/service/elecCertificate/list', { 'pages/service/elecCertificate/bind': () => import('./bind.vue') })
  await navigateTo({ url: `/pages/service/elecCertificate/bind${query}` })
  await settle()
  // Switched on after the page has settled, so opening runs on real time and timers started by a
  // tap run on fake time. Just the two timeout functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

const host = () => opened?.host as NonNullable<OpenedHost>['host']
/**
 * Finds rows of the tab now shown, so the tab has to be chosen first, as `tapRow` does.
 */
const rowOf = (title: string) => host().findAll('.bind__row').find((row) => row.find('.bind__title').text() === title)
const marked = () => host().findAll('.bind__row').filter((row) => row.find('.bind__mark').exists()).map((row) => row.find('.bind__title').text())
/**
 * Gives the type sent with each request, or the HTTP method when the request carries no type.
 */
const calls = (url: string) => sent.filter((r) => r.url === url).map((r) => r.data.type ?? r.method)
const topRoute = () => getCurrentPages().at(-1)

/**
 * Waits for the tab click to render before looking for the row. An unknown title taps nothing and
 * raises no error, so callers must check an effect.
 */
async function tapRow(title: string, tab: 0 | 1 = 0): Promise<void> {
  await host().findAll('[role="tab"]')[tab]?.trigger('click')
  await rowOf(title)?.trigger('click')
  await settle()
}

describe('bind page marks', () => {
  it('marks the bound kinds on both tabs, and only the grouped tab has the child proofs', async () => {
    bound = [1, 16]
    await open()
    // Kind 16 is bound too but is a child proof: the first tab's 15 rows leave it out, and its
    // mark appears after the switch to the grouped tab.
    expect(host().findAll('.bind__row')).toHaveLength(15)
    expect(marked()).toEqual(['电子身份证'])
    await host().findAll('[role="tab"]')[1]?.trigger('click')
    expect(host().findAll('.bind__heading').map((h) => h.text())).toEqual(['公安', '社保', '医保', '新生儿', '民政', '防疫', '法人'])
    expect(marked()).toEqual(['电子身份证', '儿童预防接种证'])
  })

  it.each([
    ['a failure code', { code: '500', data: [3] }],
    ['no reply', 'drop'],
  ])('keeps its marks on %s', async (_case, answer) => {
    bound = [2]
    await open()
    // Replaces `post` after the first load, so the page has marks to keep. The failure case
    // carries `data: [3]`: taking data without checking the code would move the mark away from
    // kind 2.
    const spy = vi.spyOn(await import('@/app/wxhttp').then((m) => m.wxhttp), 'post')
    spy.mockImplementation((async () => (answer === 'drop' ? noReply() : answer)) as never)
    await navigateTo({ url: '/pages/service/elecCertificate/detail?type=1' })
    const { navigateBack } = await import('@/host/router')
    await navigateBack()
    await settle()
    expect(marked()).toEqual(['电子驾驶证'])
    expect(feedback.steps).toEqual([])
  })
})

describe('binding a kind', () => {
  // The last column is the value left in storage for the wallet: 1 after a card, 2 after a proof,
  // and empty when the page was opened without `fromPage=list`.
  it.each([
    ['a card from the wallet', '?fromPage=list', '电子驾驶证', 0, 2, 1],
    ['a proof from the wallet', '?fromPage=list', '出生医学证明', 0, 15, 2],
    ['a card opened elsewhere', '', '电子驾驶证', 0, 2, ''],
  ])('binds %s and goes back 800 ms later', async (_case, query, title, tab, type, stored) => {
    await open(query)
    await tapRow(title, tab as 0 | 1)
    expect(calls(api.bindCertificate)).toEqual([type])
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading', 'toast 绑定成功'])
    expect(feedback.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    expect(getStorageSync('tempBindCategoryType')).toBe(stored)
    // 799 ms and then 1 ms pin the return to exactly 800 ms after success.
    await vi.advanceTimersByTimeAsync(799)
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/bind')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/list')
    // The limit went with the notice: nothing closes a notice later.
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.steps.filter((s) => s === 'hide loading')).toHaveLength(1)
  })

  // An empty message and a body without any message both fall back to the general wording.
  it.each([
    ['a reason', { code: '-2', message: '您的电子港澳通行证尚未签发' }, '您的电子港澳通行证尚未签发'],
    ['an empty reason', { code: '-2', message: '' }, '系统查不到您的证照信息，请确认是否已在Vorodo市颁布！'],
    ['a body that is no reply', 'not json' as unknown as ApiReply<unknown>, '系统查不到您的证照信息，请确认是否已在Vorodo市颁布！'],
  ])('shows a refusal with %s and stays', async (_case, reply, content) => {
    bindReply = () => reply as ApiReply<unknown>
    await open()
    await tapRow('电子护照')
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading', `modal ${content}`])
    expect(modals[0]).toEqual({ title: '提示', content, showCancel: false, confirmText: undefined })
    // Runs past both the 800 ms return and the 5000 ms limit, so a timer that wrongly survived the
    // refusal would show.
    await vi.advanceTimersByTimeAsync(6000)
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/bind')
    expect(getStorageSync('tempBindCategoryType')).toBe('')
  })

  it('lets the 5000 ms limit close the notice when no reply comes', async () => {
    bindReply = noReply
    await open()
    await tapRow('电子身份证')
    // A lost reply neither closes the notice nor shows an error by itself; the notice stays until
    // the limit, open at 4999 ms and closed at 5000.
    expect(feedback.steps).toEqual(['loading 绑定中...'])
    await vi.advanceTimersByTimeAsync(4999)
    expect(feedback.steps).toEqual(['loading 绑定中...'])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading'])
  })

  it('closes the notice at the limit of a slow binding, and still goes back when it succeeds', async () => {
    const late = deferred<ApiReply<unknown>>()
    bindReply = () => late.promise
    await open()
    await tapRow('电子身份证')
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading'])
    // Binding accepts the number 0 as success, unlike the child check further down, which takes
    // the text '0' alone.
    late.resolve({ code: 0 } as unknown as ApiReply<unknown>)
    await settle()
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading', 'toast 绑定成功'])
    // The 800 ms count from the late reply, not from the tap. The limit has already closed the
    // notice, so success adds a toast but no second closing.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/list')
  })
})

describe('binding a child proof', () => {
  it.each([
    ['儿童预防接种证', 16],
    ['Vorodo市入学查验证明', 17],
  ])('binds %s at once when a child is bound', async (title, type) => {
    await open()
    await tapRow(title, 1)
    // The child query must go out as a GET. The user sees one loading notice spanning this query
    // and the binding after it.
    expect(sent.filter((r) => r.url === api.addChildCode).map((r) => r.method)).toEqual(['GET'])
    expect(calls(api.bindCertificate)).toEqual([type])
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading', 'toast 绑定成功'])
    expect(getStorageSync('tempBindCategoryType')).toBe(2)
  })

  it.each([
    ['儿童预防接种证', 'pages/service/newBorn/bindVaccinate'],
    ['Vorodo市入学查验证明', 'pages/service/newBorn/bindEntrace'],
  ])('sends a user without a child from %s to bind one first', async (title, route) => {
    // An empty list is a successful answer meaning that no child is bound yet; the page then goes
    // to the matching child page and sends no binding.
    children = () => ({ code: '0', data: [] })
    await open()
    await tapRow(title, 1)
    expect(calls(api.bindCertificate)).toEqual([])
    expect(topRoute()).toMatchObject({ route, options: { from: 'cardBind' } })
    // That page shows a notice of its own, which this page's limit must leave alone.
    await vi.advanceTimersByTimeAsync(6000)
    expect(feedback.steps).toEqual(['loading 绑定中...', 'hide loading'])
  })

  // The three cases differ in the notice: a message is shown as a toast, a numeric 0 closes the
  // notice silently, and a lost reply leaves it to the limit.
  it.each([
    ['a failure code with a message', { code: '500', message: '卫健服务繁忙' }, ['loading 绑定中...', 'hide loading', 'toast 卫健服务繁忙']],
    ['code 0 as a number, which the check does not take', { code: 0, data: [{ id: 'c1' }] }, ['loading 绑定中...', 'hide loading']],
    ['no reply', 'drop', ['loading 绑定中...']],
  ])('stops on %s', async (_case, reply, steps) => {
    children = () => (reply === 'drop' ? noReply() : (reply as ApiReply<unknown>))
    await open()
    await tapRow('儿童预防接种证', 1)
    expect(calls(api.bindCertificate)).toEqual([])
    expect(feedback.steps).toEqual(steps)
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/bind')
  })
})

describe('unbinding from the bind page', () => {
  // Unbinding removes kind 1 from the fake server as well, so the mark must vanish whether the
  // page edits its own list or asks again.
  it('offers unbinding for a bound kind and drops the mark once unbound', async () => {
    bound = [1]
    await open()
    await tapRow('电子身份证', 1)
    expect(modals).toEqual([{ title: '提示', content: '您已绑定该证照，是否需要解绑？', showCancel: undefined, confirmText: '解绑' }])
    expect(calls(api.unbindCertificate)).toEqual([1])
    expect(feedback.toasts).toEqual([{ title: '解绑成功', icon: 'success' }])
    expect(marked()).toEqual([])
    expect(calls(api.bindCertificate)).toEqual([])
    expect(topRoute()?.route).toBe('pages/service/elecCertificate/bind')
  })

  it('does nothing when the user cancels', async () => {
    bound = [1]
    modalAnswer = false
    await open()
    await tapRow('电子身份证')
    expect(calls(api.unbindCertificate)).toEqual([])
    expect(marked()).toEqual(['电子身份证'])
  })
})
