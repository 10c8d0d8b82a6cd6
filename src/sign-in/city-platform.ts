import { api } from '@/app/api'
import { globalEventEnum, loginTypeEnum, userInfoEnum } from '@/app/enums'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { $emit } from '@/host/bus'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { closeAuthView } from '@/native/one-key'
import { getSystemInfoSync } from '@/native/system-info'
import { settings } from '@/settings'
import * as signIn from './about-login'
import { currentIdentity, currentToken, isOk, storedText } from './identity'
import { LICENCE_LOGIN_TYPE } from './user-record'

const CUR_LOGIN_TYPE = userInfoEnum.curLoginType
export const RETRY_MS = 1000

const paths = {
  realName: 'pages/authenticate/login/login-face-idcard/login-face-idcard?from=app&appName=Vovedur&responseType=code&authType=cityService',
  realFace: 'pages/authenticate/login/login-face/login-face?from=app&appName=Vovedur&responseType=code&authType=cityService',
  corp: 'pages/authenticate/login/login-account/login-account?from=app&appName=Vovedur&skipbind=1&responseType=code',
}

function startPlatformLogin(type: keyof typeof paths): void {
  setStorageSync(CUR_LOGIN_TYPE, loginTypeEnum[type])
  signIn.goMiniProgram({ id: settings.pelmarkAppId, path: paths[type] })
}

export const goRealNameLogin = (): void => startPlatformLogin('realName')
export const goFaceLogin = (): void => startPlatformLogin('realFace')
export const goCorpLogin = (): void => startPlatformLogin('corp')

const userSource = (): string => (getSystemInfoSync().platform === 'ios' ? '2' : '3')

const finished = (): void => $emit(globalEventEnum.intoServiceAfterLogin)

/** The token that is being processed now; the stored last token is written only once a reply came. */
let inFlight = ''

async function upgradeIdentity(token: string, type: string): Promise<void> {
  const reply = await wxhttp.post<ApiReply>({
    url: api.nameOrFaceIdentity,
    data: { access_token: token, loginType: type === loginTypeEnum.realName ? 1 : 2 },
  })
  setStorageSync('lastLoginToken', token)
  hideLoading()
  removeStorageSync('pelmarkToken')
  if (!isOk(reply?.code)) {
    showToast({ title: reply?.message || '手机号等信息不匹配，认证失败', icon: 'none' })
    return
  }
  removeStorageSync(CUR_LOGIN_TYPE)
  await signIn.getUserInfo()
  signIn.refreshPage()
  finished()
}

function operationOf(type: string, kind: string): string | undefined {
  if (type === loginTypeEnum.corp) return kind === LICENCE_LOGIN_TYPE ? api.onLicenseLogins : api.onLogins
  if (type === loginTypeEnum.realName || type === loginTypeEnum.realFace) return api.onLogin
  return undefined
}

/** Signs in with our own service; the licence sign-in asks again while its result is not ready. */
async function ownServerSignIn(kind: string, attempt: number, onFirstReply: () => void = () => undefined): Promise<void> {
  const type = storedText(CUR_LOGIN_TYPE)
  const token = storedText('pelmarkToken')
  const licence = type === loginTypeEnum.corp && kind === LICENCE_LOGIN_TYPE
  if (licence) {
    if (!token) {
      hideLoading()
      return
    }
    if (attempt === 0) showLoading({ title: '加载中...' })
  }
  const url = operationOf(type, kind)
  if (!url) {
    hideLoading()
    return
  }
  let reply: ApiReply<string>
  try {
    reply = await wxhttp.post<ApiReply<string>>({ url, data: { access_token: token, userSource: userSource() } })
  } catch (error) {
    hideLoading()
    throw error
  }
  onFirstReply()
  if (String(reply?.code) === '-99') {
    if (!licence) {
      hideLoading()
      removeStorageSync('pelmarkToken')
      return
    }
    setTimeout(() => {
      void ownServerSignIn(kind, attempt + 1).catch((error) => console.error('licence sign-in', (error as { errMsg?: string })?.errMsg))
      if (attempt >= 2) removeStorageSync('pelmarkToken')
    }, RETRY_MS)
    return
  }
  hideLoading()
  if (!isOk(reply?.code)) {
    removeStorageSync('pelmarkToken')
    return
  }
  const newToken = String(reply.data ?? '')
  const key = type === loginTypeEnum.corp ? 'corp' : 'human'
  setStorageSync(key, newToken)
  setStorageSync('tokenTime', Date.now())
  removeStorageSync('pelmarkToken')
  removeStorageSync(CUR_LOGIN_TYPE)
  closeAuthView()
  const record = await signIn.getUserInfo({ token: newToken, loginType: kind || undefined })
  if (!record || !isOk(record.code)) {
    // A token without a record is of no use; the identity that was current stays as it was.
    if (getStorageSync(key) === newToken) removeStorageSync(key)
    return
  }
  showToast({ title: '登录成功', icon: 'success' })
  signIn.refreshPage()
  finished()
}

/** Processes a token that the city platform handed back, once. */
export function onShowAfterSuccess(kind: string = ''): void {
  const token = storedText('pelmarkToken')
  const type = storedText(CUR_LOGIN_TYPE)
  if (!token || !type || token === storedText('lastLoginToken') || token === inFlight) return
  inFlight = token
  const done = (): void => {
    if (inFlight === token) inFlight = ''
  }
  const recordLast = (): void => setStorageSync('lastLoginToken', token)
  // An upgrade needs the person's own token; a company current signs the person in instead.
  const upgrade = currentIdentity() === 'human' && currentToken() !== '' && type !== loginTypeEnum.corp
  let work: Promise<void>
  if (upgrade) work = upgradeIdentity(token, type)
  else {
    showLoading({ title: '登录中...' })
    work = ownServerSignIn(kind, 0, recordLast)
  }
  work.then(done, (error: unknown) => {
    done()
    hideLoading()
    console.error('platform sign-in got no reply', (error as { errMsg?: string })?.errMsg)
  })
}
