import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { onShow, registerNativeListener } from '@/app/startup'
import { wxhttp } from '@/app/wxhttp'
import { $off, $on } from '@/host/bus'
import * as feedback from '@/host/feedback'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { emitNative, resetEventManagerForTests } from '@/native/event-manager'
import * as oneKey from '@/native/one-key'
import * as runtime from '@/native/runtime'
import * as systemInfo from '@/native/system-info'
import * as signIn from './about-login'
import { settle, storeSignIn } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))

// The flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => signIn.loadSignInFlows())

const NOW = 1767225600000
const ok = <T>(data: T | null = null) => ({ code: '0', message: 'success', data: data ?? undefined })
const keys = ['curLoginType', 'pelmarkToken', 'lastLoginToken', 'human', 'corp', 'tokenTime', 'QrId']
const stored = () => Object.fromEntries(keys.map((key) => [key, getStorageSync(key)]))

function device(platform: 'android' | 'ios') {
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
}

let post: ReturnType<typeof vi.spyOn>
let record: ReturnType<typeof vi.spyOn>
const order: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
  device('android')
  post = vi.spyOn(wxhttp, 'post')
  record = vi.spyOn(signIn, 'getUserInfo').mockImplementation(async () => {
    order.push('record')
    return ok({ level: 3 })
  })
  order.length = 0
  vi.spyOn(signIn, 'refreshPage').mockImplementation(() => void order.push('refresh'))
  $on('intoServiceAfterLogin', () => order.push('event'))
})
afterEach(() => {
  $off('intoServiceAfterLogin')
  resetEventManagerForTests()
  vi.useRealTimers()
})

function handedBack(token: string, type: string): void {
  setStorageSync('curLoginType', type)
  setStorageSync('pelmarkToken', token)
}

describe('starters', () => {
  it.each([
    ['goRealNameLogin', 'realName', 'pages/authenticate/login/login-face-idcard/login-face-idcard?from=app&appName=Vovedur&responseType=code&authType=cityService'],
    ['goFaceLogin', 'realFace', 'pages/authenticate/login/login-face/login-face?from=app&appName=Vovedur&responseType=code&authType=cityService'],
    ['goCorpLogin', 'corp', 'pages/authenticate/login/login-account/login-account?from=app&appName=Vovedur&skipbind=1&responseType=code'],
  ] as const)('%s remembers %s and opens the city platform', (starter, type, path) => {
    const launch = vi.spyOn(signIn, 'goMiniProgram').mockImplementation(() => undefined)
    signIn[starter]()
    expect(getStorageSync('curLoginType')).toBe(type)
    expect(launch).toHaveBeenCalledWith({ id: 'gh_b52d07a9e1c6', path })
  })
})

describe('hand-back into onShowAfterSuccess', () => {
  beforeEach(() => {
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } })
    setStorageSync('curLoginType', 'realName')
    post.mockResolvedValue(ok())
  })

  it('takes the token of the Android native event', async () => {
    registerNativeListener()
    emitNative('token', JSON.stringify({ token: 'P-1' }))
    await settle()
    expect(post).toHaveBeenCalledWith({ url: api.nameOrFaceIdentity, data: { access_token: 'P-1', loginType: 1 } })
  })

  it('takes the token of the iOS launch arguments 10 ms after the show, once for a second show', async () => {
    device('ios')
    runtime.setLaunchArguments(JSON.stringify({ token: 'P-2' }))
    onShow({})
    vi.advanceTimersByTime(10)
    await settle()
    onShow({})
    vi.advanceTimersByTime(10)
    await settle()
    expect(post).toHaveBeenCalledOnce()
    expect(post.mock.calls[0][0]).toMatchObject({ data: { access_token: 'P-2' } })
    runtime.setLaunchArguments('')
  })

  it('processes a token once even when the event and the show deliver it at the same time', async () => {
    let answer: (reply: unknown) => void = () => undefined
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    handedBack('P-3', 'realName')
    signIn.onShowAfterSuccess()
    signIn.onShowAfterSuccess()
    answer(ok())
    await settle()
    signIn.onShowAfterSuccess()
    expect(post).toHaveBeenCalledOnce()
  })
})

describe('identity upgrade', () => {
  beforeEach(() => storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } }))

  it.each([
    ['realName', 1],
    ['realFace', 2],
  ])('after %s keeps the token and raises the level', async (type, loginType) => {
    post.mockResolvedValue(ok())
    handedBack('P-1', type)
    signIn.onShowAfterSuccess()
    await settle()
    expect(post).toHaveBeenCalledWith({ url: api.nameOrFaceIdentity, data: { access_token: 'P-1', loginType } })
    expect(stored()).toMatchObject({ curLoginType: '', pelmarkToken: '', lastLoginToken: 'P-1', human: 'T-H' })
    expect(record).toHaveBeenCalledWith()
    expect(order).toEqual(['record', 'refresh', 'event'])
  })

  it.each([
    ['the service’s message', { code: '-1', message: '身份不符' }, '身份不符'],
    ['the app’s own text without one', { code: '-1' }, '手机号等信息不匹配，认证失败'],
  ])('refused shows %s and keeps the sign-in type', async (_case, reply, text) => {
    post.mockResolvedValue(reply)
    handedBack('P-1', 'realFace')
    signIn.onShowAfterSuccess()
    await settle()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(stored()).toMatchObject({ curLoginType: 'realFace', pelmarkToken: '', lastLoginToken: 'P-1' })
    expect(order).toEqual([])
  })

  it('without a reply keeps the token processable, so the sign-in is not lost', async () => {
    post.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(ok())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    handedBack('P-1', 'realFace')
    signIn.onShowAfterSuccess()
    await settle()
    expect(stored()).toMatchObject({ curLoginType: 'realFace', pelmarkToken: 'P-1', lastLoginToken: '' })
    signIn.onShowAfterSuccess()
    await settle()
    expect(post).toHaveBeenCalledTimes(2)
    expect(order).toEqual(['record', 'refresh', 'event'])
  })

  it('is not sent with a company token: the person signs in instead', async () => {
    storeSignIn({ identity: 'corp', corp: 'T-C', human: 'T-H-OLD' })
    post.mockResolvedValue(ok('T-H-NEW'))
    handedBack('P-1', 'realName')
    signIn.onShowAfterSuccess()
    await settle()
    expect(post).toHaveBeenCalledWith({ url: api.onLogin, data: { access_token: 'P-1', userSource: '3' } })
    expect(stored()).toMatchObject({ human: 'T-H-NEW', corp: 'T-C' })
  })
})

describe('own-service sign-in', () => {
  it.each([
    ['a person', 'realFace', api.onLogin, 'human', 'android', '3'],
    ['a company', 'corp', api.onLogins, 'corp', 'ios', '2'],
  ] as const)('of %s stores the new token, then fetches its record and tells everyone', async (_case, type, url, key, platform, userSource) => {
    device(platform)
    post.mockResolvedValue(ok('T-NEW'))
    const close = vi.spyOn(oneKey, 'closeAuthView')
    handedBack('P-1', type)
    signIn.onShowAfterSuccess()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    await settle()
    expect(post).toHaveBeenCalledWith({ url, data: { access_token: 'P-1', userSource } })
    expect(stored()).toMatchObject({ [key]: 'T-NEW', tokenTime: NOW, pelmarkToken: '', curLoginType: '', lastLoginToken: 'P-1' })
    expect(close).toHaveBeenCalled()
    expect(record).toHaveBeenCalledWith({ token: 'T-NEW', loginType: undefined })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(order).toEqual(['record', 'refresh', 'event'])
  })

  it('a company sign-in while a person is signed in keeps both tokens', async () => {
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 3 } })
    post.mockResolvedValue(ok('T-C'))
    handedBack('P-1', 'corp')
    signIn.onShowAfterSuccess()
    await settle()
    expect(stored()).toMatchObject({ human: 'T-H', corp: 'T-C' })
  })

  it('reports no success when the new token’s record fails, and forgets that token', async () => {
    post.mockResolvedValue(ok('T-NEW'))
    record.mockResolvedValue({ code: '401' })
    handedBack('P-1', 'realName')
    signIn.onShowAfterSuccess()
    await settle()
    expect(feedback.showToast).not.toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(getStorageSync('human')).toBe('')
    expect(order).toEqual([])
  })

  it.each([
    ['a refusal', { code: '-1' }],
    ['"-99" outside the licence sign-in', { code: '-99' }],
  ])('ends silently on %s', async (_case, reply) => {
    post.mockResolvedValue(reply)
    handedBack('P-1', 'realName')
    signIn.onShowAfterSuccess()
    await settle()
    vi.advanceTimersByTime(5000)
    expect(post).toHaveBeenCalledOnce()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(stored()).toMatchObject({ pelmarkToken: '', curLoginType: 'realName' })
  })

  it.each([
    ['the same token again', () => setStorageSync('lastLoginToken', 'P-1')],
    ['no sign-in started from this app', () => setStorageSync('curLoginType', '')],
  ])('ignores %s', async (_case, arrange) => {
    handedBack('P-1', 'realName')
    arrange()
    signIn.onShowAfterSuccess()
    await settle()
    expect(post).not.toHaveBeenCalled()
  })
})

describe('e-business-licence sign-in', () => {
  let get: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    get = vi.spyOn(wxhttp, 'get')
  })

  it('opens the licence mini program with the query info and keeps the query id', async () => {
    const launch = vi.spyOn(signIn, 'goMiniProgram').mockImplementation(() => undefined)
    get.mockResolvedValue({ message_content: { qrinfo: 'vrd-licence:Q&1', qrid: 'Q1' } })
    await signIn.goElectronicLicenseLogin()
    expect(get).toHaveBeenCalledWith({ url: api.getElectronicLicenseInfo })
    expect(launch).toHaveBeenCalledWith({ id: 'gh_e1icence0corp', path: 'pages/main-company/company/company?parm=vrd-licence%3AQ%261' })
    expect(getStorageSync('QrId')).toBe('Q1')
    expect(getStorageSync('curLoginType')).toBe('')
  })

  it.each([
    ['no query info', () => get.mockResolvedValue({ message_content: {} }), '网络异常'],
    ['no reply', () => get.mockRejectedValue({ errMsg: 'request:fail' }), '打开电子营业执照小程序失败'],
  ])('tells the user of %s', async (_case, arrange, text) => {
    arrange()
    await signIn.goElectronicLicenseLogin()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('at the next show asks up to four times, 1000 ms after each "-99", then ends silently', async () => {
    const at: number[] = []
    post.mockImplementation(async () => {
      at.push(Date.now() - NOW)
      return { code: -99 }
    })
    setStorageSync('QrId', 'Q1')
    signIn.getEleLicenseLoginStatus()
    expect(stored()).toMatchObject({ QrId: '', curLoginType: 'corp', pelmarkToken: 'Q1' })
    await settle()
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      await settle()
    }
    expect(at).toEqual([0, 1000, 2000, 3000])
    expect(post).toHaveBeenCalledWith({ url: api.onLicenseLogins, data: { access_token: 'Q1', userSource: '3' } })
    expect(vi.mocked(feedback.showLoading).mock.calls).toEqual([[{ title: '登录中...' }], [{ title: '加载中...' }]])
    expect(vi.mocked(feedback.hideLoading)).toHaveBeenCalled()
    expect(getStorageSync('pelmarkToken')).toBe('')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('signs the company in once the licence is ready, with the licence kind for the record', async () => {
    post.mockResolvedValueOnce({ code: '-99' }).mockResolvedValueOnce(ok('T-C'))
    setStorageSync('QrId', 'Q1')
    signIn.getEleLicenseLoginStatus()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(post).toHaveBeenCalledTimes(2)
    expect(getStorageSync('corp')).toBe('T-C')
    expect(record).toHaveBeenCalledWith({ token: 'T-C', loginType: 'electronicertificate' })
    expect(order).toEqual(['record', 'refresh', 'event'])
  })

  it('does nothing at a show without a waiting query', () => {
    signIn.getEleLicenseLoginStatus()
    expect(post).not.toHaveBeenCalled()
  })
})
