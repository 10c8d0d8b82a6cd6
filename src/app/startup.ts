/*
 * Connects the app's lifecycle hooks to the startup work. Launch starts the sign-in prefetch,
 * moves old sign-in keys and registers the notification handler and, on Android, the native
 * listener. A hand-back text arrives by native event on Android and by launch arguments on iOS;
 * both end in receiveHandBack, which emits a face-check result on the bus or stores a token and
 * then calls the sign-in module. Hiding empties the launch arguments, so the next show does not
 * process the same text twice.
 */
import { $emit } from '@/host/bus'
import { showToast } from '@/host/feedback'
import { onAppHide, onAppLaunch, onAppShow, type ShowOptions } from '@/host/app-lifecycle'
import { navigateTo } from '@/host/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { MyEventManager, type MyListener } from '@/native/event-manager'
import { onNotificationClick, type NotificationMessage } from '@/native/notifications'
import { preLogin } from '@/native/one-key'
import { closeSplashscreen, getLaunchArguments, installPackage, setLaunchArguments } from '@/native/runtime'
import { getSystemInfoSync } from '@/native/system-info'
import * as signIn from '@/sign-in/about-login'
import { globalEventEnum } from './enums'
import { store } from './store'

/**
 * Milliseconds, as setInterval takes them: 3.6 minutes.
 */
export const PREFETCH_INTERVAL = 216000
/**
 * In milliseconds; a distance of exactly 1000 is still dropped.
 */
export const WX_CODE_GAP = 1000

const faceResults = new Set(['wechat:ok', 'wechat:fail'])

/** Moves the sign-in state of older app versions to the current keys. */
export function migrateLegacySignIn(): void {
  const faceToken = getStorageSync<string>('FaceToken')
  // An absent key reads as the empty text, so both that and null fall through to the second key.
  const personToken = faceToken !== '' && faceToken !== null ? faceToken : getStorageSync<string>('GeInfo')
  const companyToken = getStorageSync<string>('FaInfo')
  // Takes 3 and "3" alike; an empty or unreadable value gives NaN, which matches neither identity
  // below.
  const identityCode = Number.parseInt(String(getStorageSync('loginCate')), 10)
  if (personToken !== '' && personToken !== null) {
    // Both old keys go, whichever one was used; a leftover GeInfo would overwrite the current
    // token at the next launch.
    removeStorageSync('FaceToken')
    removeStorageSync('GeInfo')
    setStorageSync('human', personToken)
    setStorageSync('tokenTime', Date.now())
    setStorageSync('userInfo', getStorageSync('loginInfo'))
  }
  if (companyToken !== '' && companyToken !== null) {
    removeStorageSync('FaInfo')
    setStorageSync('corp', companyToken)
    setStorageSync('userInfo', getStorageSync('loginInfo'))
  }
  if (identityCode === 1 || identityCode === 3) setStorageSync('serviceObject', 'human')
  else if (identityCode === 2) setStorageSync('serviceObject', 'corp')
}

/** A hand-back text: a face-check result, or a JSON record with the platform's token. */
function receiveHandBack(text: string): void {
  if (faceResults.has(text)) {
    $emit(globalEventEnum.intoServiceAfterLogin, text)
    return
  }
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return
  }
  // JSON such as null or 5 parses without error but has no fields to read.
  if (record === null || typeof record !== 'object') return
  try {
    // Stored before the sign-in call, so the token is already in place when that runs; a record
    // without one stores the empty text.
    setStorageSync('pelmarkToken', (record as { token?: unknown }).token ?? '')
    signIn.onShowAfterSuccess()
  } catch (error) {
    console.error('hand-back not processed', (error as Error)?.message)
  }
}

export function handleNotificationTap(message: NotificationMessage): void {
  const title = message.title ?? ''
  const content = message.content ?? ''
  // A payload that is not an object is treated as empty, so reading its type cannot fail.
  const payload = message.payload && typeof message.payload === 'object' ? message.payload : {}
  if (payload.type === 'download') {
    const path = getStorageSync<string>('downloadUrl')
    // Removed before the install starts, so a second tap does not install the same package again.
    removeStorageSync('downloadUrl')
    if (path) installPackage(String(path), { fail: (error) => console.error('install failed', error.message) })
    return
  }
  if (title && content) {
    setTimeout(() => {
      // Encoding keeps a '&' or '=' in the message from being read as part of the query.
      const query = `title=${encodeURIComponent(title)}&content=${encodeURIComponent(content)}`
      void navigateTo({ url: `/pages/otherPaes/push_message_detail?${query}` }).catch((error) => console.error('push message', error))
    }, 1000)
  }
}

/** Listens for what the Android native part hands back. */
export function registerNativeListener(now: () => number = Date.now): void {
  const manager = MyEventManager.getMyEventManager()
  if (!manager) return
  // Starts at registration, so a code arriving within the first second is dropped.
  let lastCodeAt = now()
  const listener: MyListener = {
    onChange(event) {
      const source = event.getSource()
      // Logs the source only, since the data can hold a token.
      console.log('native event', source)
      if (source === 'token') {
        receiveHandBack(event.getData())
        return
      }
      if (source === 'wxAuthCode') {
        const code = event.getData()
        if (!code) {
          showToast({ title: '已拒绝授权，请重试', icon: 'none' })
          return
        }
        const at = now()
        // The absolute value lets a code through after the clock was set back by more than a
        // second; a plain difference would block codes until the clock caught up.
        if (Math.abs(at - lastCodeAt) > WX_CODE_GAP) signIn.postWXLoginInfo(code)
        // Moved on for dropped codes as well: of codes arriving every 500 ms after a pause, only
        // the first passes.
        lastCodeAt = at
      }
    },
  }
  manager.addListener('token', listener)
  manager.addListener('wxAuthCode', listener)
}

export function onLaunch(): void {
  const prefetch = (): void => {
    preLogin()
      .then((res) => console.log('预登录res', res))
      .catch((error) => console.log('预登录res', error))
  }
  // Called once directly, because setInterval first fires after a full interval.
  prefetch()
  setInterval(prefetch, PREFETCH_INTERVAL)
  setStorageSync('getUpdateInfoFlag', false)
  removeStorageSync('intoServiceAfterLogin')
  migrateLegacySignIn()
  onNotificationClick(handleNotificationTap)
  if (getSystemInfoSync().platform === 'android') setTimeout(() => registerNativeListener(), 100)
  store.commit('SET_GOXCXNUM', 1)
  setTimeout(closeSplashscreen, 3000)
}

export function onShow(_options: ShowOptions = {}): void {
  if (getSystemInfoSync().platform === 'ios') {
    // The arguments are read when the timer fires, not when the show begins.
    setTimeout(() => receiveHandBack(getLaunchArguments()), 10)
  }
  signIn.getEleLicenseLoginStatus()
}

export function onHide(): void {
  setLaunchArguments('')
}

export function installAppHooks(): void {
  onAppLaunch(onLaunch)
  onAppShow(onShow)
  onAppHide(onHide)
}
