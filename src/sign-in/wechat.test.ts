/*
 * Drives the WeChat sign-in from the authorization request to the stored token, with a simulated
 * authorization device and a fake app service. `goWXLogin` cases answer the pending authorization
 * by hand, while `postWXLoginInfo` cases begin with the code or record already received. Toasts,
 * loading notices, the record fetch, the event and the refresh are written to one `steps` list, so
 * a test can compare their order as well as their presence. Each run ends in 'signed-in',
 * 'binding' or 'failed'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import { $off, $on } from '@/host/bus'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as oauth from '@/native/oauth'
import { answerOAuth, oauthState } from '@/native/oauth-device'
import * as oneKey from '@/native/one-key'
import { wechatState } from '@/native/wechat'
import { settings } from '@/settings'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { getUserInfo, refreshPage } from './about-login'
import { NO_REPLY } from './replies'
import { goWXLogin, postWXLoginInfo } from './wechat'

// Replacing the whole module keeps the user-record request out of `fakeService`, so the `sent`
// lists hold just the requests of the WeChat flow.
vi.mock('./about-login', () => ({ getUserInfo: vi.fn(), refreshPage: vi.fn() }))

let toasts: FeedbackLog['toasts']
let steps: string[]

beforeEach(() => {
  vi.clearAllMocks()
  // Promises are left real, so awaited steps go on by themselves, while a delayed page change
  // waits for `advanceTimersByTime`. The faked `Date` stands still, which allows an exact
  // comparison of `tokenTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ toasts, steps } = logFeedback())
  // This state is shared by the whole file and one case below sets it to false, so it is put back
  // before each test.
  wechatState.installed = true
  vi.spyOn(oneKey, 'closeAuthView').mockImplementation(() => void steps.push('close one-tap'))
  vi.spyOn(router, 'navigateTo').mockResolvedValue()
  // The token is written into the step, so the order check also proves which token the record was
  // fetched with.
  vi.mocked(getUserInfo).mockImplementation(async (options) => {
    steps.push(`record of ${options?.token}`)
    return { code: '0' }
  })
  vi.mocked(refreshPage).mockImplementation(() => void steps.push('refresh'))
  $on(globalEventEnum.intoServiceAfterLogin, () => steps.push('event'))
})

afterEach(() => {
  $off(globalEventEnum.intoServiceAfterLogin)
  // Settles an authorization that a failed case may have left pending, so that it cannot leak into
  // the next one.
  answerOAuth({ kind: 'refuse' })
  vi.useRealTimers()
})

const verified: Handler = () => ({ code: '0', data: { sessionId: 'T-wx', verified: 1, nickName: '晓岚' } })

async function authorizeThen(answer: Parameters<typeof answerOAuth>[0]): Promise<oauth.OAuthId | undefined> {
  // The request for authorization appears a few promise turns after the call, so this gives it up
  // to five turns and stops as soon as one is pending. Answering too early would leave the flow
  // waiting.
  for (let i = 0; i < 5 && !oauthState.pending; i++) await Promise.resolve()
  const asked = oauthState.pending?.service
  answerOAuth(answer)
  return asked
}

describe('goWXLogin', () => {
  it('asks WeChat with the app id and the user-info scope, and exchanges the code it hands back', async () => {
    const sent = fakeService({ [`${api.postWXCodeInfo}/wx-code-1`]: verified })
    const outcome = goWXLogin()
    // Two promise turns bring the flow to its authorization request; checked right after the call,
    // `pending` would not be set yet.
    await Promise.resolve()
    await Promise.resolve()
    expect(oauthState.pending).toEqual({ service: 'weixin', action: 'authorize', scope: 'snsapi_userinfo' })
    answerOAuth({ kind: 'grant', code: 'wx-code-1' })
    expect(await outcome).toBe('signed-in')
    // The code travels twice, in the address and in the body.
    expect(sent).toEqual([{ method: 'POST', url: `${api.postWXCodeInfo}/wx-code-1`, data: { code: 'wx-code-1' } }])
    expect(settings.wechatAppId).toBe('wx3b7e0d91c46fa258')
  })

  it.each([
    ['WeChat is not installed', 'not-installed', '未安装微信客户端，请使用其他方式登录'],
    ['the user refuses', 'refuse', '微信授权失败，请使用其他方式登录'],
  ] as const)('when %s: a toast, and no request', async (_case, kind, toast) => {
    // With no handlers and an empty `sent` list at the end, the case shows that the flow stopped
    // before the exchange.
    const sent = fakeService({})
    const outcome = goWXLogin()
    await authorizeThen({ kind })
    expect(await outcome).toBe('failed')
    expect(toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(sent).toEqual([])
  })

  it('knows at once that WeChat is missing from the phone', async () => {
    fakeService({})
    wechatState.installed = false
    // No authorization is answered here, so a flow that asked WeChat anyway would leave this await
    // hanging.
    expect(await goWXLogin()).toBe('failed')
    expect(toasts).toEqual([{ title: '未安装微信客户端，请使用其他方式登录', icon: 'none' }])
  })

  // The two cases differ in what the user sees: an empty list brings a toast, a list that cannot
  // be read ends without one.
  it.each([
    ['an empty list', () => Promise.resolve([]), [{ title: '微信登录暂不可用，请使用其他方式登录', icon: 'none' }]],
    ['an unreadable list', () => Promise.reject(new Error('no list')), []],
  ])('with %s of services stops', async (_case, list, expected) => {
    vi.spyOn(oauth, 'getOAuthServices').mockImplementation(list)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await goWXLogin()).toBe('failed')
    expect(toasts).toEqual(expected)
  })
})

describe('postWXLoginInfo', () => {
  it('signs a verified user in: stores, fetches the record, then the toast, the event at once and the refresh', async () => {
    fakeService({ [`${api.postWXCodeInfo}/C1`]: verified })
    setStorageSync('deviceAuth', true)
    expect(await postWXLoginInfo('C1')).toBe('signed-in')
    // The timers are not advanced, so the presence of 'event' and 'refresh' shows that neither
    // waits for a delay. The success toast comes after the record, since a failed fetch must not
    // be announced as a sign-in.
    expect(steps).toEqual([
      'loading 授权信息获取中...',
      'hide loading',
      'close one-tap',
      'record of T-wx',
      'toast 登录成功',
      'event',
      'refresh',
    ])
    expect(toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success' })
    expect(getStorageSync('human')).toBe('T-wx')
    expect(getStorageSync('tokenTime')).toBe(Date.now())
    expect(getStorageSync('deviceAuth')).toBe(false)
    expect(getStorageSync('nickName')).toBe('晓岚')
  })

  it('encodes a code from a native event where it goes into the address', async () => {
    // Left raw, the slashes and the question mark would change the path and start a query. The
    // body still carries the code unencoded.
    const sent = fakeService({ [`${api.postWXCodeInfo}/a%2F..%2Fb%3Fx%3D1`]: verified })
    await postWXLoginInfo('a/../b?x=1')
    expect(sent[0]).toMatchObject({ url: `${api.postWXCodeInfo}/a%2F..%2Fb%3Fx%3D1`, data: { code: 'a/../b?x=1' } })
  })

  it('posts a copy of an authorization record', async () => {
    const sent = fakeService({ [api.postWXLoginInfo]: verified })
    const record = { openid: 'wx-open-bound', access_token: 'A' }
    expect(await postWXLoginInfo(record)).toBe('signed-in')
    expect(sent[0]?.data).toEqual(record)
    // Equal content but another object: later changes to the caller's record cannot alter what was
    // sent.
    expect(sent[0]?.data).not.toBe(record)
  })

  // A list is refused even though it is an object like an authorization record, and an empty
  // string even though it has the type of a code.
  it.each([['an empty code', ''], ['a number', 42], ['nothing', undefined], ['a list', ['C1']]])(
    'refuses %s without a request',
    async (_case, value) => {
      const sent = fakeService({})
      expect(await postWXLoginInfo(value)).toBe('failed')
      expect(toasts).toEqual([{ title: '微信授权失败，请重试', icon: 'none' }])
      expect(sent).toEqual([])
    },
  )

  it('sends an unverified user to the phone binding 500 ms later, storing only the nickname', async () => {
    fakeService({ [`${api.postWXCodeInfo}/C2`]: () => ({ code: '0', data: { sessionId: '', verified: 0, nickName: '青禾', accessToken: 'AT+/1' } }) })
    expect(await postWXLoginInfo('C2')).toBe('binding')
    expect(toasts).toEqual([{ title: '正在前往手机号绑定', icon: 'none' }])
    // The nickname is stored already at this point because a later `getUserInfo` puts the stored
    // one into the record.
    expect(getStorageSync('nickName')).toBe('青禾')
    expect(getStorageSync('human')).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
    // The two advances pin the delay exactly: nothing at 499 ms, the page at 500 ms.
    vi.advanceTimersByTime(499)
    expect(router.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // 'AT+/1' has to arrive as 'AT%2B%2F1', because a bare plus sign in a query can be read as a
    // space.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/wxBindPhone?accessToken=AT%2B%2F1' })
  })

  // The service's own message is not shown in the first case; the toast is the general one. The
  // second case shows that code 0 alone is no success when the token is absent.
  it.each([
    ['a refusal', () => ({ code: '-1', message: '微信授权码无效' }), '授权登录失败'],
    ['code 0 for a verified user without a token', () => ({ code: '0', data: { verified: 1 } }), '授权登录失败'],
  ])('after %s shows “%s” and signs nobody in', async (_case, handler: Handler, toast) => {
    fakeService({ [`${api.postWXCodeInfo}/C3`]: handler })
    expect(await postWXLoginInfo('C3')).toBe('failed')
    expect(toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(getStorageSync('human')).toBe('')
    expect(steps).not.toContain('event')
  })

  it('closes the notice when no reply comes', async () => {
    // No handler matches the address, which stands for a request without a reply.
    fakeService({})
    expect(await postWXLoginInfo('C4')).toBe('failed')
    expect(steps).toEqual(['loading 授权信息获取中...', 'hide loading', `toast ${NO_REPLY}`])
  })

  it.each([
    ['refused', () => Promise.resolve({ code: '401', message: '登录已失效' })],
    ['lost', () => Promise.reject({ errMsg: 'fail' })],
  ])('reports no success and emits nothing when the user record is %s', async (_case, record) => {
    fakeService({ [`${api.postWXCodeInfo}/C5`]: verified })
    // Replaces the default from `beforeEach`: once with a reply that carries a failure code, once
    // with a rejection. Both must end as 'failed' although the code exchange itself succeeded.
    vi.mocked(getUserInfo).mockImplementation(record)
    expect(await postWXLoginInfo('C5')).toBe('failed')
    expect(toasts.map((t) => t.title)).not.toContain('登录成功')
    expect(steps).not.toContain('event')
    expect(steps).not.toContain('refresh')
  })
})
