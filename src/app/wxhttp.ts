import { showModal } from '@/host/feedback'
import { startTask, whenIdle } from '@/host/first-paint'
import { request, type Header, type HttpMethod } from '@/host/http'
import { reLaunch } from '@/host/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { getSystemInfoSync } from '@/native/system-info'
import { isRecord, recordOf } from './reply-shape'
import { StorageManage } from './storage-manage'
import { initialState, store } from './store'

export interface WxRequest {
  url: string
  data?: Record<string, unknown> | unknown[]
  header?: Header
}

const SIGNED_PATH = '/api/invoke/ios/getflag'
const TEN_DAYS = 864000000
export const SIGNED_ELSEWHERE_NOTICE = '您的账号已在另一台设备上登录，当前设备已被退出登录'

/**
 * When the person last passed the live face check, in general and for the payment code. They belong to the person
 * who passed it: left behind at a sign-out, they would let the next person on this phone into level-3 services
 * and the payment code without a check of their own. A switch between one owner's identities keeps them.
 */
export const faceCheckKeys = ['lastFaceTime', 'paymentCode'] as const

/** Keys removed when the account was signed in on another device. */
export const signedElsewhereKeys = [
  'userInfo',
  'token',
  'level',
  'serviceObject',
  'loginInfo',
  'weather',
  'loginCate',
  'locationCodeArr',
  'curAreaSelect',
  ...faceCheckKeys,
] as const

const userState = new StorageManage()

function signOutAfterNotice(): void {
  const identity = userState.serviceObject
  if (identity) removeStorageSync(String(identity))
  signedElsewhereKeys.forEach((key) => removeStorageSync(key))
  store.replaceState({ ...initialState(), deviceAuth: true })
  void reLaunch({ url: '/pages/index/index' }).catch((error) => console.error('relaunch failed', error))
}

function checkSignedElsewhere(url: string, sentToken: string): void {
  const deviceAuth = getStorageSync('deviceAuth')
  const tokenTime = getStorageSync('tokenTime')
  console.error('403', url, 'deviceAuth:', deviceAuth, 'tokenTime:', tokenTime)
  if (deviceAuth !== false || !sentToken) return
  // An absent or empty `tokenTime` reads as 0, long more than ten days ago.
  if (!(Date.now() < Number(tokenTime) + TEN_DAYS)) return
  setStorageSync('deviceAuth', true)
  void showModal({ title: '', content: SIGNED_ELSEWHERE_NOTICE, showCancel: false }).then((result) => {
    if (result.confirm) signOutAfterNotice()
  })
}

async function send<T>(method: HttpMethod, req: WxRequest): Promise<T> {
  // Asked for while the first screen is drawn, a request is put together once it is: it leaves no sooner anyway.
  const drawing = startTask()
  if (drawing) await drawing
  const data = req.data ?? {}
  const header: Header = req.header ?? { 'content-type': 'application/json' }
  const { deviceId } = getSystemInfoSync()
  header.token = (typeof header.token === 'string' && header.token) || userState.token || ''
  header.loginTypes = 'APP_LOGIN'
  // An array body (the one grant request) carries no device code.
  if (isRecord(data)) {
    const fields = data
    fields.deviceCode = deviceId
    if (req.url.includes(SIGNED_PATH)) {
      // The one signed request brings its hash function along once the first screen is shown and the browser
      // has a moment: its answer only matters to a review build, and it would share the network and the main
      // thread with the first screen's lists and pictures, or with a page being opened.
      await new Promise<void>((resolve) => whenIdle(resolve))
      const { signFlagRequest } = await import('./flag-sign')
      const timestamp = Date.now()
      fields.timestamp = timestamp
      fields.sign = signFlagRequest(timestamp)
    }
  }
  try {
    const reply = await request<T>({ url: req.url, method, data, header })
    console.log('url成功', req.url)
    if (recordOf(reply.data)?.code === '403') checkSignedElsewhere(req.url, header.token)
    return reply.data
  } catch (failure) {
    console.log('请求失败', failure)
    throw failure
  }
}

/** The app's one way to its services: stamps identity and device, watches for a sign-in elsewhere. */
export const wxhttp = {
  get: <T = unknown>(req: WxRequest): Promise<T> => send<T>('GET', req),
  post: <T = unknown>(req: WxRequest): Promise<T> => send<T>('POST', req),
  put: <T = unknown>(req: WxRequest): Promise<T> => send<T>('PUT', req),
  del: <T = unknown>(req: WxRequest): Promise<T> => send<T>('DELETE', req),
}
