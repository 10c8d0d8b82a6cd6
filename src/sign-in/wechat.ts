/*
 * Carries a WeChat sign-in from authorization to one of three outcomes. `goWXLogin` obtains a code
 * and hands it to `postWXLoginInfo`, which can also be called directly with a code or a record.
 * The reply's `verified` then picks the branch: 1 with a session id adopts the token, announces
 * the login and refreshes the page, while anything else schedules the phone-binding page. A
 * rejected authorization or exchange is caught here and ends as 'failed' with a toast.
 */
import { api } from '@/app/api'
import { globalEventEnum } from '@/app/enums'
import type { ApiReply } from '@/app/types'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { $emit } from '@/host/bus'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { WEIXIN_NOT_INSTALLED, type OAuthError } from '@/native/oauth'
import { closeAuthView } from '@/native/one-key'
import { settings } from '@/settings'
import { refreshPage } from './about-login'
import { oauthServiceOf } from './oauth-service'
import { adoptPersonToken, isOk, NO_REPLY, toastText } from './replies'

/** How a WeChat sign-in ended: signed in, sent on to the phone binding, or not at all. */
export type WxOutcome = 'signed-in' | 'binding' | 'failed'

export interface WxLoginData {
  sessionId?: string
  verified?: number | string
  nickName?: string
  accessToken?: string
}

export const BIND_PHONE_DELAY = 500

/** Starts the WeChat sign-in: WeChat's authorization, then the exchange at the app service. */
export async function goWXLogin(): Promise<WxOutcome> {
  const weixin = await oauthServiceOf('weixin', '微信登录暂不可用，请使用其他方式登录')
  if (!weixin) return 'failed'
  let code: string
  try {
    code = (await weixin.authorize({ scope: 'snsapi_userinfo', appid: settings.wechatAppId })).code
  } catch (error) {
    const notInstalled = (error as OAuthError)?.code === WEIXIN_NOT_INSTALLED
    toastText(notInstalled ? '未安装微信客户端，请使用其他方式登录' : '微信授权失败，请使用其他方式登录')
    return 'failed'
  }
  return postWXLoginInfo(code)
}

/**
 * Empty text, null, arrays and numbers give undefined, so the caller stops before any loading
 * notice or request. A record is copied one level deep, so the request holds its own object.
 */
function exchangeRequest(codeOrRecord: unknown): WxRequest | undefined {
  if (typeof codeOrRecord === 'string' && codeOrRecord !== '') {
    // The code may come from a native event: it goes into the path only encoded.
    return { url: `${api.postWXCodeInfo}/${encodeURIComponent(codeOrRecord)}`, data: { code: codeOrRecord } }
  }
  if (codeOrRecord !== null && typeof codeOrRecord === 'object' && !Array.isArray(codeOrRecord)) {
    return { url: api.postWXLoginInfo, data: { ...(codeOrRecord as Record<string, unknown>) } }
  }
  return undefined
}

/** Exchanges what WeChat handed back (an authorization code, or an authorization record). */
export async function postWXLoginInfo(codeOrRecord: unknown): Promise<WxOutcome> {
  const request = exchangeRequest(codeOrRecord)
  if (!request) {
    toastText('微信授权失败，请重试')
    return 'failed'
  }
  showLoading({ title: '授权信息获取中...' })
  let reply: ApiReply<WxLoginData>
  try {
    reply = await wxhttp.post<ApiReply<WxLoginData>>(request)
  } catch {
    hideLoading()
    toastText(NO_REPLY)
    return 'failed'
  }
  hideLoading()
  if (!isOk(reply?.code)) {
    toastText('授权登录失败')
    return 'failed'
  }
  closeAuthView()
  const data = reply.data ?? {}
  // Stored before the branch below, so the binding outcome has the name too; a reply without one
  // overwrites the earlier name with ''.
  setStorageSync('nickName', data.nickName ?? '')
  // Compared as text, so 1 and "1" both pass. An absent value becomes "undefined" and leads to the
  // binding, which needs no session id.
  if (String(data.verified) !== '1') {
    toastText('正在前往手机号绑定')
    const query = data.accessToken ? `?accessToken=${encodeURIComponent(data.accessToken)}` : ''
    // The caller gets 'binding' before the page opens. By then nobody awaits the navigation, hence
    // its own catch.
    setTimeout(() => {
      navigateTo({ url: `/pages/login/wxBindPhone${query}` }).catch((error) => console.log('binding page', error))
    }, BIND_PHONE_DELAY)
    return 'binding'
  }
  if (!data.sessionId) {
    toastText('授权登录失败')
    return 'failed'
  }
  setStorageSync('deviceAuth', false)
  if (!(await adoptPersonToken(data.sessionId))) return 'failed'
  showToast({ title: '登录成功', icon: 'success' })
  $emit(globalEventEnum.intoServiceAfterLogin)
  refreshPage()
  return 'signed-in'
}
