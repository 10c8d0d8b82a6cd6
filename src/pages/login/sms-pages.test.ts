/*
 * Exercises the pages that sign in or bind a phone by SMS code, from typing the number to the work
 * done after the page has closed. The two pure rules, number format and seconds left, are checked
 * first; the rest runs through a mounted host with fake replies. Timers and `Date` are faked
 * before each case, so time moves only through `elapse`, which also lets pending updates finish.
 * Toasts and loading notices are logged in `toasts` and `steps`, while `calls` records what
 * happens after sign-in and on which route.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { globalEventEnum } from '@/app/enums'
import { $off, $on } from '@/host/bus'
import { pressBack } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { getUserInfo, refreshPage } from '@/sign-in/about-login'
import { NO_REPLY } from '@/sign-in/replies'
import { phoneError, restSeconds } from '@/sign-in/sms-code-sign-in'
import { deferred, fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { button, closeHost, openPage, routes, settle } from './harness'

// These modules are replaced for the whole file, so the follow-up work of a sign-in is only
// recorded. The mocks have no behaviour of their own until `beforeEach` gives them some.
vi.mock('@/sign-in/about-login', () => ({ getUserInfo: vi.fn(), refreshPage: vi.fn(), privacyUrl: 'http://img/privacy.html' }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))
vi.mock('@/sign-in/wechat', () => ({ goWXLogin: vi.fn() }))

/**
 * A send counts as successful only with both the text code '0' and non-empty data; the refusal
 * table below covers the other combinations.
 */
const sendOk: Handler = () => ({ code: '0', data: 'sms-1' })
const verifyOk: Handler = () => ({ code: '0', data: { sessionId: 'T-new' } })

let host: VueWrapper | undefined
let toasts: FeedbackLog['toasts']
let steps: string[]
let calls: string[]

beforeEach(() => {
  // The module mocks live as long as the file, so their recorded calls must be wiped or
  // `getUserInfo` would still show calls from an earlier case.
  vi.clearAllMocks()
  // `Date` is faked along with the timers so that the countdown, which is derived from elapsed
  // time, moves in step with its ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  calls = []
  ;({ toasts, steps } = logFeedback())
  vi.mocked(getUserInfo).mockResolvedValue({ code: '0', data: { id: '1' } })
  // The route is read at the moment of the call, which proves that the page had already closed
  // when the refresh ran.
  vi.mocked(refreshPage).mockImplementation(() => void calls.push(`refresh on ${routes().at(-1)}`))
  // `deviceAuth` is read when the event fires, not when the case ends, so the log shows the value
  // a listener would find.
  $on(globalEventEnum.intoServiceAfterLogin, () => calls.push(`event on ${routes().at(-1)}, deviceAuth ${String(getStorageSync('deviceAuth'))}`))
})

afterEach(() => {
  closeHost(host)
  host = undefined
  // The listener is added anew before each case; without this removal old ones would pile up and
  // log the event more than once.
  $off(globalEventEnum.intoServiceAfterLogin)
  vi.useRealTimers()
})

const field = (name: string) => host!.find(`input[aria-label="${name}"]`)
/**
 * The code step is recognised by its section being in the document, so false means that the phone
 * step is showing or the page is gone.
 */
const onCodeStep = () => host!.find('section[aria-label="输入验证码"]').exists()
const waitLine = () => host!.find('.sms__wait').text()

async function typePhone(phone: string): Promise<void> {
  await field('手机号').setValue(phone)
}

async function tap(text: string): Promise<void> {
  await button(host!, text).trigger('click')
  await settle()
}

async function tapBack(): Promise<void> {
  await host!.find('button[aria-label="返回"]').trigger('click')
  await settle()
}

async function typeCode(code: string): Promise<void> {
  await field('验证码').setValue(code)
  await settle()
}

/**
 * Advancing the clock only runs the timer callbacks; the settle afterwards lets their effects
 * reach the page before anything is read.
 */
async function elapse(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * Only taps through; it does not check that the code step was reached, so cases with a refused
 * send can use it too.
 */
async function toCodeStep(phone = '13800005678'): Promise<void> {
  await typePhone(phone)
  await tap('下一步')
}

const sendsOf = (sent: SentRequest[]) => sent.filter((r) => r.url === api.phoneLoginSendPhone)
const checksOf = (sent: SentRequest[]) => sent.filter((r) => r.url === api.phoneLoginSendVerify)

describe('rules of the SMS-code screen', () => {
  // A number needs exactly 11 digits starting with 1. The second digit is free, which is why
  // 10000000000 passes, and an empty field gets its own message.
  it.each([
    ['', '手机号不能为空'],
    ['2380000567', '手机号码格式错误'],
    ['23800005678', '手机号码格式错误'],
    ['1380000567', '手机号码格式错误'],
    ['1380000567a', '手机号码格式错误'],
    ['10000000000', ''],
    ['19999999999', ''],
  ])('the number “%s” gets the error “%s”', (phone, error) => {
    expect(phoneError(phone)).toBe(error)
  })

  // The count is 60 minus the whole seconds elapsed: 59001 ms is 59 full seconds, so 1 is left. It
  // is not clamped at zero; 61000 ms gives -1, and the page needs that negative value to tell "0s"
  // from the resend link.
  it.each([
    [0, 60],
    [1, 60],
    [999, 60],
    [1000, 59],
    [59000, 1],
    [59001, 1],
    [60000, 0],
    [61000, -1],
    [90000, -30],
  ])('%i ms after the send the count shows %i', (elapsed, count) => {
    expect(restSeconds(1000, 1000 + elapsed)).toBe(count)
  })
})

describe('SMS-code sign-in page', () => {
  it('draws its title bar and the phone step', async () => {
    fakeService({})
    host = await openPage('/pages/login/phoneLogin')
    expect(host.find('.sms__title').text()).toBe('短信验证码登录')
    expect(host.find('.sms__heading').text()).toBe('请输入手机号码')
    expect(host.find('.sms__prefix').text()).toBe('+86')
    expect(field('手机号').attributes()).toMatchObject({ placeholder: '请输入新绑定的手机号', inputmode: 'numeric' })
  })

  it('shows the number’s error line and sends nothing; typing clears it', async () => {
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk })
    host = await openPage('/pages/login/phoneLogin')
    await typePhone('2380000567')
    await tap('下一步')
    expect(host.find('[role="alert"]').text()).toBe('手机号码格式错误')
    expect(host.find('.sms__field--error').exists()).toBe(true)
    expect(sent).toHaveLength(0)
    // A single digit is still an invalid number, yet the error goes: typing clears it, and the
    // number is judged again only on the next tap.
    await typePhone('1')
    expect(host.find('[role="alert"]').text()).toBe('')
    expect(host.find('.sms__field--error').exists()).toBe(false)
  })

  it('sends, shows the number in groups of 3-4-4 and counts down to the resend link', async () => {
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    expect(sendsOf(sent)[0]?.data).toMatchObject({ phone: '13800005678', captchatype: '' })
    expect(steps).toEqual(['loading 发送中...', 'hide loading', 'toast 发送成功'])
    expect(toasts).toEqual([{ title: '发送成功', icon: 'success' }])
    expect(onCodeStep()).toBe(true)
    expect(host.find('.sms__sent').text()).toBe('验证码已发送至138 0000 5678')
    expect(waitLine()).toBe('60s后可以重新发送')
    await elapse(1000)
    expect(waitLine()).toBe('59s后可以重新发送')
    // 60 s after the send the line still reads 0s; the link replaces it one second later, when the
    // count drops below zero.
    await elapse(59000)
    expect(waitLine()).toBe('0s后可以重新发送')
    await elapse(1000)
    expect(waitLine()).toBe('重发验证码')
    // More time must not bring the countdown back or change the link.
    await elapse(5000)
    expect(waitLine()).toBe('重发验证码')

    await tap('重发验证码')
    expect(sendsOf(sent)).toHaveLength(2)
    expect(sendsOf(sent)[1]?.data.phone).toBe('13800005678')
    expect(waitLine()).toBe('60s后可以重新发送')
  })

  // 10 s pass before going back, so the count resumes at 60 - 10 = 50 instead of restarting. The
  // digits typed earlier are gone, and a different number is sent at once with a fresh count.
  it('goes back to the code step without a second SMS while the count for the same number runs', async () => {
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk, [api.phoneLoginSendVerify]: () => ({ code: '1' }) })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    await typeCode('12')
    await elapse(10000)
    await tapBack()
    expect(onCodeStep()).toBe(false)
    expect(field('手机号').element).toHaveProperty('value', '13800005678')
    await tap('下一步')
    expect(sendsOf(sent)).toHaveLength(1)
    expect(host.findAll('.sms__char').map((c) => c.text())).toEqual(['', '', '', '', '', ''])
    expect(waitLine()).toBe('50s后可以重新发送')

    await tapBack()
    await typePhone('13900001111')
    await tap('下一步')
    expect(sendsOf(sent).map((r) => r.data.phone)).toEqual(['13800005678', '13900001111'])
    expect(waitLine()).toBe('60s后可以重新发送')
  })

  // The service's own message wins when there is one; otherwise a fixed text is shown. Code '0'
  // with empty data is a refusal as well.
  it.each([
    ['a refusal with a message', () => ({ code: '-1', message: '发送太频繁' }), '发送太频繁'],
    ['a refusal without one', () => ({ code: '-1' }), '异常，请重新获取'],
    ['code 0 without data', () => ({ code: '0', data: '' }), '异常，请重新获取'],
  ])('after %s stays in the phone step with a toast', async (_case, handler: Handler, toast) => {
    fakeService({ [api.phoneLoginSendPhone]: handler })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    expect(toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(onCodeStep()).toBe(false)
  })

  it('closes the loading notice when a send or a check gets no reply', async () => {
    let sendReplies = false
    // The send handler fails until the flag is flipped, and the check endpoint has no handler at
    // all, so both kinds of missing reply are covered in one case.
    fakeService({ [api.phoneLoginSendPhone]: () => (sendReplies ? sendOk({} as SentRequest) : Promise.reject({ errMsg: 'fail' })) })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    expect(steps).toEqual(['loading 发送中...', 'hide loading', `toast ${NO_REPLY}`])
    sendReplies = true
    await tap('下一步')
    // Emptied in place, because the feedback log keeps writing to this same array; assigning a new
    // one would cut the case off from later entries.
    steps.length = 0
    await typeCode('123456')
    expect(steps).toEqual(['loading 验证中...', 'hide loading', `toast ${NO_REPLY}`])
  })

  it('fills the boxes, draws the underlines and blinks them only while the input has focus', async () => {
    fakeService({ [api.phoneLoginSendPhone]: sendOk })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    await typeCode('12')
    expect(host.findAll('.sms__char').map((c) => c.text())).toEqual(['1', '2', '', '', '', ''])
    // Drops the base class, so each entry holds only the modifiers and a plain underline reads as
    // an empty text.
    const lines = () => host!.findAll('.sms__line').map((l) => l.classes().filter((c) => c !== 'sms__line').join(' '))
    expect(lines()).toEqual(['sms__line--filled', 'sms__line--filled', 'sms__line--cursor', '', '', ''])
    await field('验证码').trigger('focus')
    await elapse(499)
    expect(lines()[2]).toBe('sms__line--cursor')
    await elapse(1)
    // Half a second after focus all six lines go off together, and 500 ms later they return.
    expect(lines()).toEqual(['sms__line--filled sms__line--off', 'sms__line--filled sms__line--off', 'sms__line--cursor sms__line--off', 'sms__line--off', 'sms__line--off', 'sms__line--off'])
    await elapse(500)
    expect(lines()[2]).toBe('sms__line--cursor')
    // At 1500 ms the lines are off again, so the blur has to switch them back on at once; the 2000
    // ms that follow show that the blinking has stopped.
    await elapse(500)
    await field('验证码').trigger('blur')
    expect(lines()[2]).toBe('sms__line--cursor')
    await elapse(2000)
    expect(lines()[2]).toBe('sms__line--cursor')
  })

  it('checks one code at a time, keeps a refused code in the boxes and checks a changed one after the answer', async () => {
    // Replies are held back by hand so that the field can change while a check is still running.
    const replies = [deferred<ApiReply<unknown>>(), deferred<ApiReply<unknown>>()]
    let n = 0
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk, [api.phoneLoginSendVerify]: () => replies[n++]!.promise })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    // The first full code starts a check. The two changes that follow arrive while it is pending,
    // so only one request is out.
    await typeCode('111111')
    await typeCode('11111')
    await typeCode('111112')
    expect(checksOf(sent).map((r) => r.data)).toEqual([expect.objectContaining({ code: '111111', phone: '13800005678' })])
    // Once the answer is in, the field holds 111112 instead of the refused 111111, so the second
    // check starts without further typing.
    replies[0]!.resolve({ code: '-1', message: '验证码已过期' })
    await settle()
    expect(toasts.at(-1)).toEqual({ title: '验证码已过期', icon: 'none' })
    expect(checksOf(sent).map((r) => r.data.code)).toEqual(['111111', '111112'])
    // A refusal without a message falls back to the fixed text, and the refused code stays in the
    // boxes.
    replies[1]!.resolve({ code: '1' })
    await settle()
    expect(toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none' })
    expect(host.findAll('.sms__char').map((c) => c.text()).join('')).toBe('111112')
    expect(onCodeStep()).toBe(true)
  })

  // Both ways back must behave alike: the first press only changes the step and leaves the route
  // in place, the second closes the page.
  it.each([
    ['the title bar’s arrow', () => tapBack()],
    ['the system back action', () => pressBack()],
  ])('%s leads from the code step to the phone step and then out of the page', async (_case, back) => {
    fakeService({ [api.phoneLoginSendPhone]: sendOk })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    await back()
    await settle()
    expect(onCodeStep()).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/phoneLogin'])
    await back()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('stops its timers when it closes', async () => {
    fakeService({ [api.phoneLoginSendPhone]: sendOk })
    host = await openPage('/pages/login/phoneLogin')
    await toCodeStep()
    // Focus starts the blinking while the resend countdown is already running, so timers of both
    // kinds have to be gone at the end.
    await field('验证码').trigger('focus')
    await tapBack()
    await tapBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

// The pages share one flow but differ in endpoint, toast, delay and the order of the follow-up.
// The binding page refreshes before it fires the event; the other two do the reverse. `deviceAuth`
// is seeded as true, so the false in the second row is a change made along the way. The `%2B` in
// the query must reach the service decoded, as `AT+1`.
describe.each([
  {
    page: '/pages/login/phoneLogin',
    check: api.phoneLoginSendVerify,
    body: { code: '123456', phone: '13800005678' },
    toast: '登录成功',
    delay: 1000,
    after: ['event on pages/index/index, deviceAuth true', 'refresh on pages/index/index'],
  },
  {
    page: '/pages/login/noNetPhoneLogin',
    check: api.phoneLoginSendVerify,
    body: { code: '123456', phone: '13800005678' },
    toast: '登录成功',
    delay: 800,
    after: ['event on pages/index/index, deviceAuth false', 'refresh on pages/index/index'],
  },
  {
    page: '/pages/login/wxBindPhone?accessToken=AT%2B1',
    check: api.wxBindPhone,
    body: { code: '123456', phone: '13800005678', accessToken: 'AT+1' },
    toast: '手机号绑定成功',
    delay: 1000,
    after: ['refresh on pages/index/index', 'event on pages/index/index, deviceAuth true'],
  },
])('a successful check on $page', ({ page, check, body, toast, delay, after }) => {
  async function signIn(): Promise<SentRequest[]> {
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk, [check]: verifyOk })
    setStorageSync('deviceAuth', true)
    host = await openPage(page)
    const consent = host.find('input[type="checkbox"]')
    // Ticked only where the page has a consent box, so one helper serves all three pages.
    if (consent.exists()) await consent.setValue(true)
    await toCodeStep()
    await typeCode('123456')
    return sent
  }

  it(`stores the token, fetches the record, closes the page, and ${delay} ms later runs the replay and the refresh`, async () => {
    const sent = await signIn()
    expect(sent.find((r) => r.url === check)?.data).toMatchObject(body)
    expect(getStorageSync('human')).toBe('T-new')
    // Exact equality works because the faked clock has not moved since the check.
    expect(getStorageSync('tokenTime')).toBe(Date.now())
    expect(getUserInfo).toHaveBeenCalledWith({ token: 'T-new' })
    expect(toasts.at(-1)).toEqual({ title: toast, icon: 'success' })
    expect(routes()).toEqual(['pages/index/index'])
    // The page is already closed here, but the follow-up must wait: nothing at `delay - 1`,
    // everything one millisecond later.
    await elapse(delay - 1)
    expect(calls).toEqual([])
    await elapse(1)
    expect(calls).toEqual(after)
  })

  it('reports nothing and stays when the user record cannot be fetched', async () => {
    // The code check itself still succeeds; only the fetch of the user record that follows it is
    // refused.
    vi.mocked(getUserInfo).mockResolvedValue({ code: '401', message: '登录已失效' })
    await signIn()
    expect(toasts.map((t) => t.title)).not.toContain(toast)
    // Turns the opened path into a route name: `/pages/login/wxBindPhone?accessToken=AT%2B1`
    // becomes `pages/login/wxBindPhone`.
    expect(routes().at(-1)).toBe(page.slice(1).split('?')[0])
    expect(onCodeStep()).toBe(true)
    // Well beyond the longest delay of 1000 ms, so a follow-up that had been scheduled by mistake
    // would show up.
    await elapse(5000)
    expect(calls).toEqual([])
  })
})

describe('phone binding page', () => {
  it('sends the check without an access token when the query has none', async () => {
    const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk, [api.wxBindPhone]: () => ({ code: '-1', message: '微信授权已失效' }) })
    host = await openPage('/pages/login/wxBindPhone')
    expect(host.find('.sms__title').text()).toBe('绑定手机号')
    await toCodeStep()
    await typeCode('123456')
    const bind = sent.find((r) => r.url === api.wxBindPhone)
    // The key itself has to be absent from the request, not present with an empty value.
    expect(bind?.data).not.toHaveProperty('accessToken')
    expect(toasts.at(-1)).toEqual({ title: '微信授权已失效', icon: 'none' })
    expect(onCodeStep()).toBe(true)
  })
})
