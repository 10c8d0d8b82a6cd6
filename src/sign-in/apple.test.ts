import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import { store } from '@/app/store'
import { $off, $on } from '@/host/bus'
import * as router from '@/host/router'
import { getStorageSync } from '@/host/storage'
import * as oauth from '@/native/oauth'
import { answerOAuth, oauthState, type OAuthAnswer } from '@/native/oauth-device'
import * as oneKey from '@/native/one-key'
import * as systemInfo from '@/native/system-info'
import { settings } from '@/settings'
import { fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { getUserInfo } from './about-login'
import { goAppleLogin, IOSFakeLogin } from './apple'

vi.mock('./about-login', () => ({ getUserInfo: vi.fn(), refreshPage: vi.fn() }))

let toasts: FeedbackLog['toasts']
let steps: string[]
const emitted = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  ;({ toasts, steps } = logFeedback())
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'ios', system: 'iOS 16.2' })
  vi.spyOn(oneKey, 'closeAuthView').mockImplementation(() => void steps.push('close one-tap'))
  vi.spyOn(router, 'reLaunch').mockImplementation(async (options) => void steps.push(`relaunch ${options.url}`))
  vi.mocked(getUserInfo).mockImplementation(async (options) => {
    steps.push(`record of ${options?.token}`)
    return { code: '0' }
  })
  $on(globalEventEnum.intoServiceAfterLogin, emitted)
})

afterEach(() => {
  $off(globalEventEnum.intoServiceAfterLogin)
  answerOAuth({ kind: 'refuse' })
})

const reviewAccount: Handler = () => ({ code: '0', data: 'T-review' })

async function answerApple(answer: OAuthAnswer): Promise<void> {
  for (let i = 0; i < 10 && !oauthState.pending; i++) await Promise.resolve()
  expect(oauthState.pending).toEqual({ service: 'apple', action: 'login', scope: 'email' })
  answerOAuth(answer)
}

describe('goAppleLogin', () => {
  it('signs every Apple user in to the review account of the settings and starts over on the main screen', async () => {
    const sent = fakeService({ [api.getiosLogin]: reviewAccount })
    const started = goAppleLogin()
    await answerApple({ kind: 'grant' })
    await started
    expect(sent).toEqual<SentRequest[]>([
      { method: 'GET', url: api.getiosLogin, data: { userName: settings.reviewUserName, passWord: settings.reviewPassword } },
    ])
    expect(steps).toEqual(['close one-tap', 'loading 正在登录中', 'hide loading', 'record of T-review', 'relaunch /pages/index/index'])
    expect(getStorageSync('human')).toBe('T-review')
    expect(getStorageSync('tokenTime')).toEqual(expect.any(Number))
    expect(store.state.token).toBe('T-review')
    expect(emitted).not.toHaveBeenCalled()
  })

  it('logs out of Apple before it logs in, and stops when the log-out fails', async () => {
    const sent = fakeService({})
    const services = await oauth.getOAuthServices()
    const apple = services.find((s) => s.id === 'apple')!
    vi.spyOn(apple, 'logout').mockRejectedValue({ code: -1, message: 'no' })
    const login = vi.spyOn(apple, 'login')
    vi.spyOn(oauth, 'getOAuthServices').mockResolvedValue(services)
    await goAppleLogin()
    expect(login).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it('says so when Apple refuses, and asks the app service nothing', async () => {
    const sent = fakeService({})
    const started = goAppleLogin()
    await answerApple({ kind: 'refuse' })
    await started
    expect(toasts).toEqual([{ title: 'Apple登录不可用，请使用其他方式登录', icon: 'none' }])
    expect(sent).toEqual([])
    expect(steps).toEqual(['toast Apple登录不可用，请使用其他方式登录'])
  })

  it.each([
    ['an empty list of services', () => Promise.resolve([]), [{ title: 'Apple登录暂不可用，请使用其他方式登录', icon: 'none' }]],
    ['a list without Apple', (all: oauth.OAuthService[]) => Promise.resolve(all.filter((s) => s.id !== 'apple')), []],
    ['an unreadable list', () => Promise.reject(new Error('no list')), []],
  ])('with %s stops', async (_case, list: (all: oauth.OAuthService[]) => Promise<oauth.OAuthService[]>, expected) => {
    const sent = fakeService({})
    const all = await oauth.getOAuthServices()
    vi.spyOn(oauth, 'getOAuthServices').mockImplementation(() => list(all))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await goAppleLogin()
    expect(toasts).toEqual(expected)
    expect(sent).toEqual([])
    expect(oauthState.pending).toBeNull()
  })
})

describe('IOSFakeLogin', () => {
  it.each([
    ['a refusal', () => ({ code: '-1', message: '密码错误' })],
    ['code 0 without a token', () => ({ code: '0', data: '' })],
  ])('after %s shows “帐号或密码不匹配” and stores nothing', async (_case, handler: Handler) => {
    fakeService({ [api.getiosLogin]: handler })
    await IOSFakeLogin()
    expect(toasts).toEqual([{ title: '帐号或密码不匹配', icon: 'none' }])
    expect(getStorageSync('human')).toBe('')
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('closes the notice and nothing more when no reply comes', async () => {
    fakeService({})
    await IOSFakeLogin()
    expect(steps).toEqual(['loading 正在登录中', 'hide loading'])
    expect(toasts).toEqual([])
  })

  it('does not start over when the user record cannot be fetched', async () => {
    fakeService({ [api.getiosLogin]: reviewAccount })
    vi.mocked(getUserInfo).mockResolvedValue({ code: '401' })
    await IOSFakeLogin()
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})
