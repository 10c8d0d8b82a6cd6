import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { wxhttp } from '@/app/wxhttp'
import { $off, $on } from '@/host/bus'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as oneKey from '@/native/one-key'
import * as carrier from '@/native/pelmark-sim'
import * as systemInfo from '@/native/system-info'
import * as signIn from './about-login'
import { DAILY_LIMIT, setOneKeyLimit } from './one-tap'
import { dropPendingTile, parkPendingTile } from './pending-tile'
import { settle } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))

// The flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => signIn.loadSignInFlows())

const DAY = new Date('2027-03-14T09:00:00+08:00').getTime()
const tile = { serviceId: 5, serviceObject: 1, operateUserType: 2 }

function device(platform: 'android' | 'ios', system = platform === 'ios' ? 'iOS 16.1' : 'Android 14') {
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform, system, deviceId: 'DEV-1' })
}

async function openScreen(): Promise<void> {
  signIn.oneKeyLogin()
  await settle()
}

let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(DAY)
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showModal).mockClear()
  open = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
  device('android')
})
afterEach(() => {
  oneKey.closeAuthView()
  dropPendingTile()
  vi.useRealTimers()
})

describe('the one-tap screen', () => {
  it('is asked for with the app’s settings, the terms unticked and two extra buttons on Android', async () => {
    await openScreen()
    expect(oneKey.oneKeyState.open).toBe(true)
    expect(oneKey.oneKeyState.style).toEqual({
      fullScreen: true,
      backgroundImage: '/static/login/bg-oneKeylogin.svg',
      icon: { path: '/static/oneKeyLogo.svg' },
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: true, title: '验证码登录' },
      privacyTerms: {
        defaultCheckBoxState: false,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        termsList: [
          { title: '隐私政策', url: signIn.privacyUrl },
          { title: '用户协议', url: expect.stringMatching(/\/back\/pic\/file\/static\/myCenter\/userAgreement\.html$/) },
        ],
      },
      buttons: {
        iconWidth: '45px',
        list: [
          { provider: 'weixin', iconPath: '/static/login/icon-wx.svg' },
          { provider: 'sbk', iconPath: '/static/login/icon-sbk.svg' },
        ],
      },
    })
    expect(oneKey.oneKeyState.checked).toBe(false)
  })

  it.each([
    ['iOS 16 in review', 'iOS 16.1', '0', ['weixin', 'sbk', 'apple']],
    ['iOS 13 in review', 'iOS 13.0', '0', ['weixin', 'sbk', 'apple']],
    ['iOS 12 in review', 'iOS 12.5', '0', ['weixin']],
    ['iOS 16 outside review', 'iOS 16.1', '1', ['weixin']],
    ['iOS 16 without a flag', 'iOS 16.1', undefined, ['weixin']],
  ])('on %s starts ticked with the buttons %j', async (_case, system, flag, providers) => {
    device('ios', system)
    const ask = vi.spyOn(signIn, 'checkIOSUploaded').mockResolvedValue(flag)
    await openScreen()
    expect(ask).toHaveBeenCalledOnce()
    expect(oneKey.oneKeyState.checked).toBe(true)
    expect(oneKey.oneKeyState.style?.buttons.list.map((b) => b.provider)).toEqual(providers)
  })
})

describe('daily limit', () => {
  it('counts per day and forgets the other days', () => {
    setOneKeyLimit()
    setOneKeyLimit()
    expect(getStorageSync('oneKeyLimit')).toEqual({ '2027-03-14': 2 })
    vi.setSystemTime(DAY + 86400000)
    setOneKeyLimit()
    expect(getStorageSync('oneKeyLimit')).toEqual({ '2027-03-15': 1 })
  })

  it('refuses the screen at the limit and offers the page without one-tap 800 ms later', async () => {
    setStorageSync('oneKeyLimit', { '2027-03-14': DAILY_LIMIT })
    await openScreen()
    expect(oneKey.oneKeyState.open).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '今日一键登录已达上限', icon: 'none' })
    vi.advanceTimersByTime(799)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledWith({ url: '/pages/login/noNetPhoneLogin' })
  })

  it('opens the screen after the date changed', async () => {
    setStorageSync('oneKeyLimit', { '2027-03-13': 9 })
    await openScreen()
    expect(oneKey.oneKeyState.open).toBe(true)
  })
})

describe('signing in', () => {
  let post: ReturnType<typeof vi.spyOn>
  let record: ReturnType<typeof vi.spyOn>
  const order: string[] = []

  beforeEach(async () => {
    order.length = 0
    vi.spyOn(carrier, 'carrierResult').mockResolvedValue({ openid: 'OID', access_token: 'AT' })
    post = vi.spyOn(wxhttp, 'post')
    record = vi.spyOn(signIn, 'getUserInfo').mockImplementation(async () => {
      order.push('record')
      return { code: '0', data: { id: '10002', level: 1, serviceObject: 'human' } }
    })
    vi.spyOn(signIn, 'refreshPage').mockImplementation(() => void order.push('refresh'))
    parkPendingTile(tile)
    // In place of the replay: this test sees only when the event comes.
    $off('intoServiceAfterLogin')
    $on('intoServiceAfterLogin', () => order.push('event'))
    setStorageSync('deviceAuth', true)
    await openScreen()
    oneKey.oneKeyState.checked = true
  })

  it('exchanges the carrier’s result, stores the person and replays 800 ms later', async () => {
    post.mockResolvedValue({ code: '0', data: { sessionId: 'T-NEW' } })
    await oneKey.confirmScreen()
    await settle()
    expect(post).toHaveBeenCalledWith({ url: api.oneKeyLogin, data: { openId: 'OID', accessToken: 'AT', deviceCode: 'DEV-1' } })
    expect(record).toHaveBeenCalledWith({ token: 'T-NEW' })
    expect(oneKey.oneKeyState.open).toBe(false)
    expect(getStorageSync('human')).toBe('T-NEW')
    expect(getStorageSync('tokenTime')).toBe(DAY)
    expect(getStorageSync('deviceAuth')).toBe(false)
    expect(getStorageSync('oneKeyLimit')).toEqual({ '2027-03-14': 1 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    vi.advanceTimersByTime(799)
    expect(order).toEqual(['record'])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['record', 'event', 'refresh'])
    expect(getStorageSync('tokenTime')).toBe(DAY + 800)
  })

  it.each([
    ['no token in the reply', { code: '0', data: {} }, undefined],
    ['a refused user record', { code: '0', data: { sessionId: 'T-NEW' } }, { code: '401' }],
  ])('on %s says so, drops the tile and keeps the screen open', async (_case, reply, recordReply) => {
    post.mockResolvedValue(reply)
    if (recordReply) record.mockResolvedValue(recordReply)
    await oneKey.confirmScreen()
    await settle()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none' })
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(getStorageSync('human')).toBe('')
    expect(oneKey.oneKeyState.open).toBe(true)
  })

  it('closes the screen and keeps the tile when the exchange gets no reply', async () => {
    post.mockRejectedValue({ errMsg: 'request:fail' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await oneKey.confirmScreen()
    await settle()
    expect(oneKey.oneKeyState.open).toBe(false)
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(tile)
  })
})

describe('failures', () => {
  beforeEach(() => parkPendingTile(tile))

  it.each([
    ['android', 30002, false, '/pages/login/phoneLogin', 800, true],
    ['ios', '30002', false, '/pages/login/phoneLogin', 800, true],
    ['android', 30003, false, undefined, 0, false],
    ['ios', 30003, false, undefined, 0, false],
    ['android', 30008, true, '/pages/login/noNetPhoneLogin', 0, true],
    ['android', 30005, true, '/pages/login/noNetPhoneLogin', 0, true],
    ['ios', 30005, false, '/pages/login/noNetPhoneLogin', 0, true],
  ] as const)('on %s code %s: modal %s, then %s after %s ms', async (platform, code, modal, page, delay, keepsTile) => {
    device(platform)
    vi.spyOn(signIn, 'checkIOSUploaded').mockResolvedValue('1')
    await openScreen()
    oneKey.failScreen(code, '认证服务不可用')
    expect(oneKey.oneKeyState.open).toBe(false)
    if (modal) expect(feedback.showModal).toHaveBeenCalledWith({ title: String(code), content: '认证服务不可用', showCancel: false })
    else expect(feedback.showModal).not.toHaveBeenCalled()
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      expect(open).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    if (page) expect(open).toHaveBeenCalledWith({ url: page })
    else expect(open).not.toHaveBeenCalled()
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(keepsTile ? tile : '')
  })

  it.each([
    [0, 'goWXLogin'],
    [1, 'goSBKLogin'],
    [2, 'goAppleLogin'],
  ] as const)('on iOS an extra button %s ends the screen and starts %s', async (index, starter) => {
    device('ios')
    vi.spyOn(signIn, 'checkIOSUploaded').mockResolvedValue('0')
    const start = vi.spyOn(signIn, starter).mockImplementation((() => undefined) as never)
    await openScreen()
    oneKey.tapExtraButton(index)
    expect(oneKey.oneKeyState.open).toBe(false)
    expect(start).toHaveBeenCalledOnce()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('extra buttons on Android', () => {
  it('ask for consent first, then run with the screen open (WeChat) or closed (card)', async () => {
    const wx = vi.spyOn(signIn, 'goWXLogin').mockResolvedValue('failed')
    const card = vi.spyOn(signIn, 'goSBKLogin').mockResolvedValue(undefined)
    await openScreen()
    oneKey.tapExtraButton(0)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请同意服务条款', icon: 'none' })
    expect(wx).not.toHaveBeenCalled()
    oneKey.oneKeyState.checked = true
    oneKey.tapExtraButton(0)
    expect(wx).toHaveBeenCalledOnce()
    expect(oneKey.oneKeyState.open).toBe(true)
    oneKey.tapExtraButton(1)
    expect(card).toHaveBeenCalledOnce()
    expect(oneKey.oneKeyState.open).toBe(false)
  })
})

describe('privacy policy address', () => {
  it('names the policy of the huawei store on a huawei phone', async () => {
    window.history.replaceState({}, '', '/?brand=HUAWEI')
    vi.resetModules()
    const fresh = await import('./one-tap')
    window.history.replaceState({}, '', '/')
    expect(fresh.privacyUrl).toMatch(/\/back\/pic\/file\/static\/myCenter\/privacyPolicy20230601_hw\.html$/)
    expect(signIn.privacyUrl).toMatch(/\/back\/pic\/file\/static\/myCenter\/privacyPolicy20230601\.html$/)
  })
})
