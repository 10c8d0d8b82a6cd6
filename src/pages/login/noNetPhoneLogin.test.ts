import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { goServce } from '@/app/launcher/go-serve'
import { navigateTo, pressBack } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as systemInfo from '@/native/system-info'
import { getUserInfo } from '@/sign-in/about-login'
import { appleButtonShown, goAppleLogin, iosMajorVersion } from '@/sign-in/apple'
import { goSBKLogin } from '@/sign-in/sbk'
import { goWXLogin, type WxOutcome } from '@/sign-in/wechat'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { button, closeHost, openPage, routes, settle } from './harness'

vi.mock('@/sign-in/about-login', () => ({ getUserInfo: vi.fn(), refreshPage: vi.fn(), privacyUrl: 'http://img/privacy.html' }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))
vi.mock('@/sign-in/wechat', () => ({ goWXLogin: vi.fn() }))
vi.mock('@/sign-in/sbk', () => ({ goSBKLogin: vi.fn() }))
vi.mock('@/sign-in/apple', async (original) => ({ ...(await original<typeof import('@/sign-in/apple')>()), goAppleLogin: vi.fn() }))

const PAGE = '/pages/login/noNetPhoneLogin'
const sendOk: Handler = () => ({ code: '0', data: 'sms-1' })
const CONSENT = { title: '请同意用户隐私政策', icon: 'none' }

let host: VueWrapper | undefined
let toasts: FeedbackLog['toasts']

function device(platform: 'android' | 'ios', system: string): void {
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform, system })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  ;({ toasts } = logFeedback())
  vi.mocked(getUserInfo).mockResolvedValue({ code: '0' })
  vi.mocked(goWXLogin).mockResolvedValue('failed')
})

afterEach(() => {
  closeHost(host)
  host = undefined
  vi.useRealTimers()
})

const consent = () => host!.find('input[type="checkbox"]')
const onCodeStep = () => host!.find('section[aria-label="输入验证码"]').exists()

async function tap(text: string): Promise<void> {
  await button(host!, text).trigger('click')
  await settle()
}

async function tapLabelled(label: string): Promise<void> {
  await host!.find(`button[aria-label="${label}"]`).trigger('click')
  await settle()
}

async function elapse(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

async function typePhone(phone: string): Promise<void> {
  await host!.find('input[aria-label="手机号"]').setValue(phone)
}

describe('sign-in page without one-tap', () => {
  it('shows the logo, the welcome, the other sign-ins and the consent line, and a title bar without title', async () => {
    fakeService({})
    device('android', 'Android 14')
    host = await openPage(PAGE)
    expect(host.find('.sms__title').exists()).toBe(false)
    expect(host.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(host.find('.no-net__welcome').text()).toBe('欢迎登录Vovedur')
    expect(host.find('.no-net__consent').text().replace(/\s+/g, '')).toBe('我已阅读并同意隐私政策和用户协议')
    expect(consent().element).toHaveProperty('checked', false)
  })

  describe('consent gate', () => {
    it.each([
      ['下一步 with a valid number', async () => {
        await typePhone('13800005678')
        await tap('下一步')
      }],
      ['the WeChat button', () => tapLabelled('微信登录')],
      ['the card button', () => tapLabelled('电子社保卡登录')],
    ])('without consent, %s only shows the notice', async (_case, act) => {
      const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk })
      device('android', 'Android 14')
      host = await openPage(PAGE)
      await act()
      expect(toasts).toEqual([CONSENT])
      expect(sent).toEqual([])
      expect(goWXLogin).not.toHaveBeenCalled()
      expect(goSBKLogin).not.toHaveBeenCalled()
      expect(onCodeStep()).toBe(false)
    })

    it('an invalid number shows only its error line', async () => {
      fakeService({ [api.phoneLoginSendPhone]: sendOk })
      host = await openPage(PAGE)
      await typePhone('2380000567')
      await tap('下一步')
      expect(toasts).toEqual([])
      expect(host.find('[role="alert"]').text()).toBe('手机号码格式错误')
    })

    it('guards the resend link, but not the code check nor the return to the code step during the count', async () => {
      const sent = fakeService({ [api.phoneLoginSendPhone]: sendOk, [api.phoneLoginSendVerify]: () => ({ code: '-1', message: '验证码错误' }) })
      host = await openPage(PAGE)
      await consent().setValue(true)
      await typePhone('13800005678')
      await tap('下一步')
      expect(onCodeStep()).toBe(true)
      await host.find('button[aria-label="返回"]').trigger('click')
      await settle()
      await consent().setValue(false)
      await tap('下一步')
      expect(onCodeStep()).toBe(true)
      await host.find('input[aria-label="验证码"]').setValue('123456')
      await settle()
      expect(sent.map((r) => r.url)).toEqual([api.phoneLoginSendPhone, api.phoneLoginSendVerify])

      await elapse(61000)
      toasts.length = 0
      await tap('重发验证码')
      expect(toasts).toEqual([CONSENT])
      expect(sent).toHaveLength(2)
    })

    it.each([false, true])('the agreement links open through the service launcher (consent %s)', async (given) => {
      fakeService({})
      host = await openPage(PAGE)
      if (given) await consent().setValue(true)
      await tap('隐私政策')
      await tap('用户协议')
      expect(vi.mocked(goServce).mock.calls.map((call) => call[0])).toEqual([
        { linksType: '2', links: 'http://img/privacy.html' },
        { linksType: '2', links: `${globalParam.baseImgUrl}/static/myCenter/userAgreement.html` },
      ])
      expect(toasts).toEqual([])
    })
  })

  describe('Apple button', () => {
    it.each([
      ['iOS 16.2', 'iOS 16.2', '16'],
      ['iOS 13', 'iOS 13', '13'],
      ['iOS without a version word', 'iOS', ''],
      ['a system name with extra words', 'iPadOS 17.1 beta', '17'],
    ])('the major version of %s is “%s”', (_case, system, major) => {
      expect(iosMajorVersion(system)).toBe(major)
    })

    it.each([
      ['android', '14', true, false],
      ['ios', '12', true, false],
      ['ios', '', true, false],
      ['ios', '13', false, false],
      ['ios', '13', true, true],
      ['ios', '17', true, true],
    ])('on %s %s with the review flag %s is shown: %s', (platform, version, flag, shown) => {
      expect(appleButtonShown(platform, version, flag)).toBe(shown)
    })

    it.each([
      ['Android', 'android', 'Android 14', () => ({ code: '0', data: { flag: '0' } }), false, false],
      ['iOS 12 in review', 'ios', 'iOS 12.5', () => ({ code: '0', data: { flag: '0' } }), true, false],
      ['iOS 16 not in review', 'ios', 'iOS 16.2', () => ({ code: '0', data: { flag: '1' } }), true, false],
      ['iOS 16 with a numeric flag', 'ios', 'iOS 16.2', () => ({ code: '0', data: { flag: 0 } }), true, false],
      ['iOS 16 in review', 'ios', 'iOS 16.2', () => ({ code: '0', data: { flag: '0' } }), true, true],
      ['iOS 16 in review, whatever the code', 'ios', 'iOS 16.2', () => ({ code: '-1', data: { flag: '0' } }), true, true],
      ['iOS 16 when the flag request fails', 'ios', 'iOS 16.2', undefined, true, false],
    ])('%s: asks for the flag %s, shows the button %s', async (_case, platform, system, flagReply, asks, shown) => {
      const sent = fakeService(flagReply ? { [api.getiosgetflag]: flagReply as Handler } : {})
      device(platform as 'android' | 'ios', system)
      host = await openPage(PAGE)
      expect(sent.filter((r) => r.url === api.getiosgetflag).map((r) => r.data)).toEqual(asks ? [{ id: 79 }] : [])
      expect(host.find('button[aria-label="Apple登录"]').exists()).toBe(shown)
    })

    it('starts the Apple sign-in only with consent', async () => {
      fakeService({ [api.getiosgetflag]: () => ({ code: '0', data: { flag: '0' } }) })
      device('ios', 'iOS 16.2')
      host = await openPage(PAGE)
      await tapLabelled('Apple登录')
      expect(toasts).toEqual([CONSENT])
      expect(goAppleLogin).not.toHaveBeenCalled()
      await consent().setValue(true)
      await tapLabelled('Apple登录')
      expect(goAppleLogin).toHaveBeenCalledOnce()
    })
  })

  describe('other sign-ins with consent', () => {
    it('the card button opens the card sign-in', async () => {
      fakeService({})
      host = await openPage(PAGE)
      await consent().setValue(true)
      await tapLabelled('电子社保卡登录')
      expect(goSBKLogin).toHaveBeenCalledOnce()
    })

    it('after the WeChat button the page closes 1000 ms after the tap when the sign-in succeeded', async () => {
      fakeService({})
      vi.mocked(goWXLogin).mockResolvedValue('signed-in')
      host = await openPage(PAGE)
      await consent().setValue(true)
      await tapLabelled('微信登录')
      await elapse(999)
      expect(routes().at(-1)).toBe('pages/login/noNetPhoneLogin')
      await elapse(1)
      expect(routes()).toEqual(['pages/index/index'])
    })

    it('a WeChat sign-in that succeeds later closes the page when it does', async () => {
      fakeService({})
      const outcome = deferred<WxOutcome>()
      vi.mocked(goWXLogin).mockReturnValue(outcome.promise)
      host = await openPage(PAGE)
      await consent().setValue(true)
      await tapLabelled('微信登录')
      await elapse(3000)
      expect(routes().at(-1)).toBe('pages/login/noNetPhoneLogin')
      outcome.resolve('signed-in')
      await settle()
      expect(routes()).toEqual(['pages/index/index'])
    })

    it('a failed WeChat sign-in leaves the page open', async () => {
      fakeService({})
      host = await openPage(PAGE)
      await consent().setValue(true)
      await tapLabelled('微信登录')
      await elapse(5000)
      expect(routes().at(-1)).toBe('pages/login/noNetPhoneLogin')
    })

    it.each([
      ['bound the phone', true, ['pages/index/index']],
      ['went back without binding', false, ['pages/index/index', 'pages/login/noNetPhoneLogin']],
    ])('after the phone binding the page closes only when the user %s', async (_case, bound, after) => {
      fakeService({})
      setStorageSync('serviceObject', 'human')
      setStorageSync('human', 'T-old')
      vi.mocked(goWXLogin).mockResolvedValue('binding')
      host = await openPage(PAGE)
      await consent().setValue(true)
      await tapLabelled('微信登录')
      await navigateTo({ url: '/pages/login/wxBindPhone?accessToken=AT' })
      await settle()
      if (bound) setStorageSync('human', 'T-bound')
      pressBack()
      await settle()
      await settle()
      expect(routes()).toEqual(after)
    })
  })
})
