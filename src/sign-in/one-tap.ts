/*
 * Signs a person in through the native one-tap view and turns to other sign-in pages when that is
 * refused or fails. `oneKeyLogin` checks the day's count, gathers the extra buttons and opens the
 * view; a success goes to `goOneKeyLogin`, which trades the native result for a session token and
 * needs the user record before it stores that token. Taps on the extra buttons arrive through
 * `onButtonsClick` on Android and through the failure callback on iOS. Both handlers go by button
 * position, so they depend on the order built in `extraButtons`.
 */
import dayjs from '@/app/day'
import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { $emit } from '@/host/bus'
import { showModal, showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { closeAuthView, getCheckBoxState, login, onButtonsClick, type OneKeyButton, type OneKeyFailure, type OneKeyStyle, type OneKeySuccess } from '@/native/one-key'
import { getSystemInfoSync } from '@/native/system-info'
import * as signIn from './about-login'
import { isOk } from './identity'
import { dropPendingTile } from './pending-tile'

export const DAILY_LIMIT = 5
const LIMIT_KEY = 'oneKeyLimit'

import { agreementUrl, privacyUrl } from './policy-pages'

export { agreementUrl, privacyUrl }

const icons = {
  weixin: '/static/login/icon-wx.svg',
  sbk: '/static/login/icon-sbk.svg',
  apple: '/static/login/icon-apple_black.svg',
}

const button = (provider: keyof typeof icons): OneKeyButton => ({ provider, iconPath: icons[provider] })

const today = (): string => dayjs().format('YYYY-MM-DD')

function countToday(): number {
  const stored = getStorageSync<unknown>(LIMIT_KEY)
  // Anything but an object reads as 0 sign-ins. So does an object without today's key:
  // `Number(undefined)` is NaN, which the finite check below turns into 0.
  if (stored === null || typeof stored !== 'object') return 0
  const count = Number((stored as Record<string, unknown>)[today()])
  return Number.isFinite(count) ? count : 0
}

/** Counts one one-tap sign-in for today; other days are forgotten. */
export function setOneKeyLimit(): void {
  const count = countToday()
  // The whole object is replaced, so one day at most is kept: a stored 4 for today becomes 5,
  // while yesterday's count gives way to 1 under today's key.
  setStorageSync(LIMIT_KEY, { [today()]: count ? count + 1 : 1 })
}

/**
 * `iOS 16.4.1` gives 16. Text without a space gives NaN, and as `NaN >= 13` is false, the Apple
 * button then stays out.
 */
function iosMajor(system: string): number {
  return Number.parseInt((system.split(' ')[1] ?? '').split('.')[0] ?? '', 10)
}

async function extraButtons(): Promise<OneKeyButton[]> {
  const info = getSystemInfoSync()
  if (info.platform !== 'ios') return [button('weixin'), button('sbk')]
  const flag = await signIn.checkIOSUploaded()
  // Positions matter here: index 0, 1 and 2 are matched by number in `onAndroidButton` and
  // `onFailure`, so a reordered list would start the wrong flow.
  return iosMajor(info.system) >= 13 && flag === '0' ? [button('weixin'), button('sbk'), button('apple')] : [button('weixin')]
}

export function oneKeyStyle(platform: string, buttons: OneKeyButton[]): OneKeyStyle {
  return {
    fullScreen: true,
    backgroundImage: '/static/login/bg-oneKeylogin.svg',
    icon: { path: '/static/oneKeyLogo.svg' },
    authButton: { title: '本机号码一键登录' },
    otherLoginButton: { visible: true, title: '验证码登录' },
    privacyTerms: {
      defaultCheckBoxState: platform === 'ios',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      termsList: [
        { title: '隐私政策', url: privacyUrl },
        { title: '用户协议', url: agreementUrl },
      ],
    },
    buttons: { iconWidth: '45px', list: buttons },
  }
}

/** Android: an extra button acts only once the terms are accepted; an unreadable box counts as ticked. */
function withConsent(action: () => void): void {
  getCheckBoxState({
    success: ({ state }) => (state ? action() : showToast({ title: '请同意服务条款', icon: 'none' })),
    fail: () => action(),
  })
}

function onAndroidButton({ index }: { index: number }): void {
  if (index === 0) withConsent(() => signIn.goWXLogin())
  else if (index === 1)
    withConsent(() => {
      // The card flow is not awaited, so the view closes while its request may still be running.
      signIn.goSBKLogin()
      closeAuthView()
    })
}

const openPage = (url: string): void => void navigateTo({ url }).catch((error) => console.error(url, error))

export async function goOneKeyLogin(result: OneKeySuccess, deviceCode: string): Promise<void> {
  try {
    const reply = await wxhttp.post<ApiReply<{ sessionId?: string }>>({
      url: api.oneKeyLogin,
      data: { openId: result.authResult.openid, accessToken: result.authResult.access_token, deviceCode },
    })
    setStorageSync('deviceAuth', false)
    const token = reply?.data?.sessionId
    if (!token) {
      showToast({ title: '登录失败', icon: 'none' })
      dropPendingTile()
      return
    }
    // The record is asked for with the token passed in, before `human` is stored. A token without
    // a record ends as a failed sign-in and does not count toward the daily limit.
    const record = await signIn.getUserInfo({ token })
    if (!record || !isOk(record.code)) {
      showToast({ title: '登录失败', icon: 'none' })
      dropPendingTile()
      return
    }
    closeAuthView()
    setStorageSync('tokenTime', Date.now())
    setStorageSync('human', token)
    showToast({ title: '登录成功', icon: 'success' })
    setOneKeyLimit()
    // `human` is already stored when the event fires, so a replayed tile is judged as signed in.
    // The event comes before the refresh and carries no result, which sends the replay through
    // `checkLoginStatus`.
    setTimeout(() => {
      setStorageSync('tokenTime', Date.now())
      $emit(globalEventEnum.intoServiceAfterLogin)
      signIn.refreshPage()
    }, 800)
  } catch (error) {
    console.error('one-tap exchange', (error as { errMsg?: string })?.errMsg)
    closeAuthView()
  }
}

const USER_CHOICES = [30002, 30003]

function onFailure(failure: OneKeyFailure): void {
  closeAuthView()
  // The code may be a number or text, so it is converted before comparing; text that is no number
  // becomes NaN, matches no case and ends at the `noNetPhoneLogin` page.
  const code = Number(failure.code)
  const platform = getSystemInfoSync().platform
  // The user's own choices need no error; others show what went wrong, never the raw failure record.
  if (platform === 'android' && !USER_CHOICES.includes(code)) {
    void showModal({ title: String(failure.code), content: failure.errMsg || '一键登录失败', showCancel: false })
  }
  if (code === 30002) setTimeout(() => openPage('/pages/login/phoneLogin'), 800)
  else if (code === 30003) dropPendingTile()
  else if (code === 30008 && platform === 'ios') {
    if (failure.index === 0) signIn.goWXLogin()
    else if (failure.index === 1) signIn.goSBKLogin()
    else if (failure.index === 2) signIn.goAppleLogin()
  } else openPage('/pages/login/noNetPhoneLogin')
}

export function oneKeyLogin(): void {
  // With 4 counted sign-ins the view still opens; with 5 the user gets a toast and, 800 ms later,
  // the other sign-in page.
  if (countToday() >= DAILY_LIMIT) {
    showToast({ title: '今日一键登录已达上限', icon: 'none' })
    setTimeout(() => openPage('/pages/login/noNetPhoneLogin'), 800)
    return
  }
  const { deviceId, platform } = getSystemInfoSync()
  void extraButtons().then((buttons) => {
    if (platform === 'android') onButtonsClick(onAndroidButton)
    login({
      univerifyStyle: oneKeyStyle(platform, buttons),
      success: (result) => void goOneKeyLogin(result, deviceId),
      fail: onFailure,
    })
  })
}
