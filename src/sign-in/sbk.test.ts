/*
 * Exercises the card sign-in from both ends: asking the service for the provider's page, and
 * trading the card token that comes back for a session. A fake service answers the requests, and
 * `steps` gathers feedback, navigation, the event and the refresh in one list so their order can
 * be compared. Between the two ends sit the checks on which addresses may be shown and how many
 * pages to go back. Time is faked because a successful exchange leaves the page only after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import { $off, $on } from '@/host/bus'
import * as router from '@/host/router'
import { getStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { getUserInfo, refreshPage } from './about-login'
import { NO_REPLY } from './replies'
import { exchangeCardToken, goSBKLogin, isProviderAddress, signInPagesOnTop } from './sbk'

// `getUserInfo` decides whether a token counts as a sign-in, so mocking it lets a case grant or
// deny the record without a request.
vi.mock('./about-login', () => ({ getUserInfo: vi.fn(), refreshPage: vi.fn() }))

let toasts: FeedbackLog['toasts']
let steps: string[]

beforeEach(() => {
  vi.clearAllMocks()
  // `Date` is faked along with the timers, so a stored `tokenTime` can be compared to the
  // millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ toasts, steps } = logFeedback())
  vi.spyOn(router, 'navigateTo').mockResolvedValue()
  vi.mocked(getUserInfo).mockResolvedValue({ code: '0' })
  vi.mocked(refreshPage).mockImplementation(() => void steps.push('refresh'))
  // The listener notes `tokenTime` at the moment of the event, which shows whether the time was
  // renewed before listeners run.
  $on(globalEventEnum.intoServiceAfterLogin, () => steps.push(`event, tokenTime ${String(getStorageSync('tokenTime'))}`))
})

afterEach(() => {
  $off(globalEventEnum.intoServiceAfterLogin)
  vi.useRealTimers()
})

const provider = settings.sbkProviderUrl

describe('goSBKLogin', () => {
  it('opens the card sign-in page with the provider’s address, encoded', async () => {
    // The address already holds escapes and an `&`. Unless it is encoded once more, `&x=1` would
    // be read as a parameter of the app's own page; the last check parses the page address and
    // gets the original back.
    const address = `${provider}authorize?origin=http%3A%2F%2F127.0.0.1%3A4110&x=1`
    const sent = fakeService({ [api.postSBKLogin]: () => ({ code: '0', data: address }) })
    await goSBKLogin()
    expect(sent.map((r) => r.url)).toEqual([api.postSBKLogin])
    expect(router.navigateTo).toHaveBeenCalledWith({ url: `/pages/login/sbk-login?dataurl=${encodeURIComponent(address)}` })
    expect(router.parsePageUrl(vi.mocked(router.navigateTo).mock.calls[0]![0].url).query.dataurl).toBe(address)
  })

  it.each([
    ['a refusal with a message', () => ({ code: '-1', message: '社保卡服务维护中' }), '社保卡服务维护中'],
    ['a refusal without one', () => ({ code: '-1' }), '社保卡登录暂不可用，请使用其他方式登录'],
    ['code 0 without an address', () => ({ code: '0', data: null }), '社保卡登录暂不可用，请使用其他方式登录'],
    ['no reply', undefined, NO_REPLY],
  ])('after %s stays with a toast', async (_case, handler: Handler | undefined, toast) => {
    // An empty handler table stands for a request that gets no reply, which has its own message
    // apart from the service's refusals.
    fakeService(handler ? { [api.postSBKLogin]: handler } : {})
    await goSBKLogin()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(toasts).toEqual([{ title: toast, icon: 'none' }])
  })
})

describe('the provider’s pages', () => {
  const origin = new URL(provider).origin
  // Origin and path both have to match. `/web/sbk/../other` resolves to `/web/other` and is
  // refused although its text starts like the provider's path, and a change from http to https is
  // refused as another origin.
  it.each([
    [`${provider}authorize?origin=x`, true],
    [`${provider}`, true],
    [`${origin}/web/other`, false],
    [`${origin}/web/sbk/../other`, false],
    ['https://evil.example/web/sbk/authorize', false],
    [`${origin.replace('http:', 'https:')}/web/sbk/authorize`, false],
    ['javascript:alert(1)', false],
    ['/web/sbk/authorize', false],
    ['', false],
  ])('%s may be shown: %s', (address, allowed) => {
    expect(isProviderAddress(address)).toBe(allowed)
  })
})

describe('signInPagesOnTop', () => {
  // Sign-in pages are counted from the top down to the first other page, and one page must always
  // remain. Two sign-in pages above the index give 2, a lone sign-in page gives 0, and two with
  // nothing below them give 1.
  it.each([
    [['pages/index/index', 'pages/login/sbk-login'], 1],
    [['pages/index/index', 'pages/login/noNetPhoneLogin', 'pages/login/sbk-login'], 2],
    [['pages/tabBar/work', 'pages/login/phoneLogin', 'pages/login/noNetPhoneLogin', 'pages/login/sbk-login'], 3],
    [['pages/login/sbk-login'], 0],
    [['pages/login/noNetPhoneLogin', 'pages/login/sbk-login'], 1],
    [['pages/index/index', 'pages/myCenter/certificationList', 'pages/login/sbk-login'], 1],
  ])('from %j goes back %i pages', (stack, count) => {
    expect(signInPagesOnTop(stack)).toBe(count)
  })
})

describe('exchangeCardToken', () => {
  // This exchange counts code 0 as number or text.
  const signedIn: Handler = () => ({ code: 0 as unknown as string, data: { sessionId: 'T-card' } })

  it('encodes the card token into the exchange’s query', async () => {
    const sent = fakeService({ [api.postSBKCodeInfo]: signedIn })
    vi.spyOn(router, 'navigateBack').mockResolvedValue()
    await exchangeCardToken('a&b=c d')
    // Unencoded, the `&` in `a&b=c d` would end the parameter and cut the token down to `a`.
    expect(sent[0]?.url).toBe(`${api.postSBKCodeInfo}?dataToken=a%26b%3Dc%20d`)
  })

  it('signs the person in, and 1000 ms later returns below the sign-in pages, then replays and refreshes', async () => {
    fakeService({ [api.postSBKCodeInfo]: signedIn })
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(
      ['pages/index/index', 'pages/login/noNetPhoneLogin', 'pages/login/sbk-login'].map((route) => ({ route })) as ReturnType<typeof router.getCurrentPages>,
    )
    vi.spyOn(router, 'navigateBack').mockImplementation(async (options) => void steps.push(`back ${options?.delta}`))
    // The faked clock stands still until it is advanced, so the token time stored during the
    // exchange equals this value exactly.
    const signedAt = Date.now()
    expect(await exchangeCardToken('card-1')).toBe(true)
    expect(steps).toEqual(['loading 验证中...', 'hide loading', 'toast 社保卡登录成功'])
    expect(getStorageSync('human')).toBe('T-card')
    expect(getStorageSync('tokenTime')).toBe(signedAt)
    expect(getUserInfo).toHaveBeenCalledWith({ token: 'T-card' })
    expect(toasts).toEqual([{ title: '社保卡登录成功', icon: 'success' }])
    // At 999 ms still only the three feedback steps are there; the next millisecond triggers the
    // rest.
    await vi.advanceTimersByTimeAsync(999)
    expect(steps).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    // Going back comes first, so a replayed tile opens from the page below the sign-in pages, and
    // the refresh comes last. The token time in the event is 1000 ms later than the first one, so
    // it was stored again just before.
    expect(steps.slice(3)).toEqual(['back 2', `event, tokenTime ${signedAt + 1000}`, 'refresh'])
  })

  it.each([
    ['a refusal with a message', () => ({ code: '-1', message: '社保卡授权已失效，请重新授权' }), '社保卡授权已失效，请重新授权'],
    ['a refusal without one', () => ({ code: '-1' }), '验证码错误'],
    ['no reply', undefined, NO_REPLY],
  ])('after %s shows a toast and stays', async (_case, handler: Handler | undefined, toast) => {
    fakeService(handler ? { [api.postSBKCodeInfo]: handler } : {})
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue()
    expect(await exchangeCardToken('card-2')).toBe(false)
    expect(steps).toEqual(['loading 验证中...', 'hide loading', `toast ${toast}`])
    expect(toasts).toEqual([{ title: toast, icon: 'none' }])
    // Waiting 2000 ms, twice the delay of a success, shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('reports no success and goes nowhere when the user record cannot be fetched', async () => {
    fakeService({ [api.postSBKCodeInfo]: signedIn })
    // The exchange itself succeeds here and only the record is refused. The result is false
    // without a toast, since telling the user is left to `getUserInfo`, which is mocked in this
    // test.
    vi.mocked(getUserInfo).mockResolvedValue({ code: '401' })
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue()
    expect(await exchangeCardToken('card-3')).toBe(false)
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    expect(steps.some((s) => s.startsWith('event'))).toBe(false)
  })
})
