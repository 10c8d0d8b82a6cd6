/*
 * Switches a user between the personal and the company identity with a signed request instead of a
 * new sign-in. The kept user id is signed and posted, the token that comes back is stored under
 * the target's name, and the record fetched with it completes the switch. A target without a kept
 * id goes to its own sign-in flow, and a refused step clears what was kept for the target.
 */
import md5 from 'blueimp-md5'
import { api } from '@/app/api'
import { globalEventEnum, loginServiceObjectEnum } from '@/app/enums'
import type { ApiReply, UserInfo } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { $emit } from '@/host/bus'
import { showToast } from '@/host/feedback'
import { removeStorageSync, setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import * as signIn from './about-login'
import { isOk } from './identity'
import { backupIdOf } from './user-record'

export function switchSign(userId: string, timestamp: number, key: string = settings.switchKey): string {
  return md5(`${userId}${timestamp}${key}`).toUpperCase()
}

/**
 * These names must match the ones `keepRecord` writes and `backupIdOf` reads.
 */
const backupKey = { human: 'backupHumanUserId', corp: 'backupCorpUserId' } as const

/** Switches to the other identity of the same user; answers the failed or the user-record reply. */
export async function toggleUser(target?: string): Promise<ApiReply | undefined> {
  if (target !== loginServiceObjectEnum.human && target !== loginServiceObjectEnum.corp) {
    showToast({ title: '切换失败', icon: 'none' })
    return undefined
  }
  const userId = backupIdOf(target)
  if (!userId) {
    if (target === loginServiceObjectEnum.human) signIn.oneKeyLogin()
    else signIn.goCorpLogin()
    return undefined
  }
  setStorageSync('deviceAuth', false)
  // One clock reading serves both the signature and the body; two could differ by a millisecond
  // and no longer match.
  const timestamp = Date.now()
  const sign = switchSign(userId, timestamp)
  const reply = await wxhttp.post<ApiReply<{ sessionId?: string }>>({ url: api.toggleUser, data: { timestamp, sign, userId } })
  const token = reply?.data?.sessionId
  if (isOk(reply?.code) && token) {
    setStorageSync(target, token)
    // The token is passed along because the stored identity is still the old one until the record
    // is kept.
    const record = await signIn.getUserInfo({ token })
    if (record && isOk(record.code)) {
      signIn.refreshPage()
      $emit(globalEventEnum.intoServiceAfterLogin)
      return record as ApiReply<UserInfo>
    }
    // With the kept id gone, the next attempt starts a sign-in instead of repeating this switch.
    removeStorageSync(backupKey[target])
    removeStorageSync(target)
    return record
  }
  removeStorageSync(backupKey[target])
  removeStorageSync(target)
  return reply
}
