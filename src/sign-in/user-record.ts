import { api } from '@/app/api'
import { recordOf } from '@/app/reply-shape'
import { store } from '@/app/store'
import type { ApiReply, UserInfo } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { hideLoading, showToast } from '@/host/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { currentIdentity, currentToken, isOk, levelIs, storedText } from './identity'
import * as signIn from './about-login'

export const LICENCE_LOGIN_TYPE = 'electronicertificate'

function signOutCurrent(): void {
  removeStorageSync('userInfo')
  removeStorageSync('token')
  void store.dispatch('setUserInfo', {})
  const identity = currentIdentity()
  if (identity) removeStorageSync(identity)
  removeStorageSync('level')
  removeStorageSync('serviceObject')
}

function keepRecord(data: UserInfo | null | undefined): UserInfo {
  const record: UserInfo = recordOf<UserInfo>(data) ?? {}
  record.nickName = storedText('nickName')
  removeStorageSync('nickName')
  setStorageSync('avatarUrl', record.avatarUrl)
  if (record.serviceObject === 'human') setStorageSync('backupHumanUserId', record.id)
  else if (record.serviceObject === 'corp') setStorageSync('backupCorpUserId', record.id)
  setStorageSync('level', record.level)
  setStorageSync('serviceObject', record.serviceObject)
  setStorageSync('userInfo', record)
  void store.dispatch('setUserInfo', record)
  return record
}

/**
 * Fetches the user record of a token and makes it the current identity.
 * A record that cannot be fetched for a token just received signs out only
 * that token's sign-in, not the identity that was current and still valid.
 */
export async function getUserInfo(options: { token?: string; loginType?: string } = {}): Promise<ApiReply<UserInfo> | undefined> {
  const current = currentToken()
  const token = options.token || current
  if (!token) return undefined
  const reply = await wxhttp.get<ApiReply<UserInfo>>({ url: api.userInfo, header: { token } })
  if (!isOk(reply?.code)) {
    showToast({ title: '登录过期, 请重新登录', icon: 'none' })
    if (token === current || current === '') signOutCurrent()
    return reply
  }
  hideLoading()
  const record = keepRecord(reply.data)
  if (options.loginType === LICENCE_LOGIN_TYPE && levelIs(record.level, 1)) signIn.showCorpInfoPrompt()
  return reply
}

/** The backup user id kept for switching to an identity. */
export function backupIdOf(target: string): string {
  const key = target === 'human' ? 'backupHumanUserId' : 'backupCorpUserId'
  const value = getStorageSync<unknown>(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}
