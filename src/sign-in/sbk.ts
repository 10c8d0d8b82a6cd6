import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { $emit } from '@/host/bus'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import { refreshPage } from './about-login'
import { adoptPersonToken, isOk, NO_REPLY, replyMessage, sessionIdOf, toastText } from './replies'

export const CARD_SIGN_IN_DELAY = 1000

/** Pages that belong to a sign-in in progress; a finished card sign-in closes those on top. */
const SIGN_IN_PAGES = new Set([
  'pages/login/sbk-login',
  'pages/login/noNetPhoneLogin',
  'pages/login/phoneLogin',
  'pages/login/wxBindPhone',
])

/** Starts the card sign-in: the app service names the provider's authorization address. */
export async function goSBKLogin(): Promise<void> {
  let reply: ApiReply<unknown>
  try {
    reply = await wxhttp.post<ApiReply<unknown>>({ url: api.postSBKLogin })
  } catch {
    toastText(NO_REPLY)
    return
  }
  if (!isOk(reply?.code) || typeof reply.data !== 'string' || reply.data === '') {
    toastText(replyMessage(reply, '社保卡登录暂不可用，请使用其他方式登录'))
    return
  }
  const url = `/pages/login/sbk-login?dataurl=${encodeURIComponent(reply.data)}`
  navigateTo({ url }).catch((error) => console.log('card sign-in page', error))
}

function providerBase(): URL | undefined {
  try {
    return new URL(settings.sbkProviderUrl)
  } catch {
    return undefined
  }
}

export function providerOrigin(): string {
  return providerBase()?.origin ?? ''
}

/** Only the card provider's own pages may be shown: the address decides who may sign the user in. */
export function isProviderAddress(address: string): boolean {
  const base = providerBase()
  if (!base) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.origin === base.origin && url.pathname.startsWith(base.pathname)
}

/** How many pages to go back to reach the page the sign-in started from; the bottom page stays. */
export function signInPagesOnTop(routes: string[] = getCurrentPages().map((page) => page.route)): number {
  let count = 0
  for (let i = routes.length - 1; i > 0 && SIGN_IN_PAGES.has(routes[i] ?? ''); i--) count++
  return count
}

async function afterCardSignIn(): Promise<void> {
  await navigateBack({ delta: Math.max(1, signInPagesOnTop()) }).catch((error) => console.log('back after card sign-in', error))
  setStorageSync('tokenTime', Date.now())
  $emit(globalEventEnum.intoServiceAfterLogin)
  refreshPage()
}

/** Exchanges the card's sign-in token for a person token. True when the person is signed in. */
export async function exchangeCardToken(dataToken: string): Promise<boolean> {
  showLoading({ title: '验证中...' })
  let reply: ApiReply<unknown>
  try {
    reply = await wxhttp.post<ApiReply<unknown>>({ url: `${api.postSBKCodeInfo}?dataToken=${encodeURIComponent(dataToken)}` })
  } catch {
    hideLoading()
    toastText(NO_REPLY)
    return false
  }
  hideLoading()
  const token = sessionIdOf(reply)
  if (!isOk(reply?.code) || !token) {
    toastText(replyMessage(reply, '验证码错误'))
    return false
  }
  if (!(await adoptPersonToken(token))) return false
  showToast({ title: '社保卡登录成功', icon: 'success' })
  setTimeout(() => void afterCardSignIn(), CARD_SIGN_IN_DELAY)
  return true
}
