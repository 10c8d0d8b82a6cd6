import { api } from '@/app/api'
import { store } from '@/app/store'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { hideLoading, showLoading } from '@/host/feedback'
import { reLaunch } from '@/host/router'
import { closeAuthView } from '@/native/one-key'
import { settings } from '@/settings'
import { oauthServiceOf } from './oauth-service'
import { adoptPersonToken, isOk, toastText } from './replies'

/** The major version of an iOS system name such as "iOS 16.2"; empty when it has no version word. */
export function iosMajorVersion(system: string): string {
  const word = system.split(' ')[1]
  return word === undefined ? '' : (word.split('.')[0] ?? '')
}

/** The Apple sign-in is offered from iOS 13 on, and only while the app service reports review mode. */
export function appleButtonShown(platform: string, versionCode: string, iosFlag: boolean): boolean {
  return platform !== 'android' && Number(versionCode) >= 13 && iosFlag
}

/**
 * Starts the Apple sign-in. Nothing of Apple's authorization reaches the app
 * service: every Apple user is signed in to the one review account.
 */
export async function goAppleLogin(): Promise<void> {
  const apple = await oauthServiceOf('apple', 'Apple登录暂不可用，请使用其他方式登录')
  if (!apple) return
  try {
    await apple.logout()
  } catch {
    return
  }
  try {
    await apple.login({ scope: 'email' })
  } catch {
    toastText('Apple登录不可用，请使用其他方式登录')
    return
  }
  closeAuthView()
  await IOSFakeLogin()
}

/** Signs in to the review account of the settings and starts the app over on the main screen. */
export async function IOSFakeLogin(): Promise<void> {
  showLoading({ title: '正在登录中' })
  let reply: ApiReply<unknown>
  try {
    reply = await wxhttp.get<ApiReply<unknown>>({
      url: api.getiosLogin,
      data: { userName: settings.reviewUserName, passWord: settings.reviewPassword },
    })
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  const token = typeof reply?.data === 'string' ? reply.data : ''
  if (!isOk(reply?.code) || !token) {
    toastText('帐号或密码不匹配')
    return
  }
  store.state.token = token
  if (!(await adoptPersonToken(token))) return
  reLaunch({ url: '/pages/index/index' }).catch((error) => console.log('relaunch after Apple sign-in', error))
}
