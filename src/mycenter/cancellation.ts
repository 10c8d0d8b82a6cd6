/** Account cancellation: the code's count-down, the form's values, the two requests and the sign-out after it. */
import { api } from '@/app/api'
import { scrertName } from '@/app/format'
import { globalParam } from '@/app/global-param'
import { isZeroCode } from '@/app/reply-code'
import { initialState, store } from '@/app/store'
import type { ApiReply, UserInfo } from '@/app/types'
import { signedElsewhereKeys, wxhttp } from '@/app/wxhttp'
import { getStorageSync, removeStorageSync } from '@/host/storage'
import { remainingSeconds } from './phone-change'

export const CODE_TIME_KEY = 'accountCodeTime'
export const TICK = 1000
export const RELAUNCH_AFTER_CANCEL = 1200
export const CODE_LENGTH = 6
/** The notice page's header picture on the image service. */
export const cancelPicture = `${globalParam.baseImgUrl}/static/privacySecurity/accout_cancel_bg.png`

/**
 * Removed after the cancelled identity's own token: the keys of the sign-out on "403" (the face-check times
 * among them, so the next person on this phone passes no face gate on the cancelled person's check) and `deviceAuth`.
 * The other identity's token, `tokenTime`, the backup ids, `locationCode` and `launchFlag` stay.
 */
export const CANCEL_SIGN_OUT_KEYS = [...signedElsewhereKeys, 'deviceAuth'] as const

/** Seconds before another code may be asked for, from the stored time of the last one; 0 without one. */
export function codeSecondsLeft(now: number = Date.now()): number {
  const stored = Number(getStorageSync<unknown>(CODE_TIME_KEY))
  if (!Number.isFinite(stored) || stored <= 0) return 0
  return remainingSeconds(stored, now)
}

/** The form's read-only rows from the stored record: the name only from level 2 on, masked. */
export function cancelFormOf(record: UserInfo | '' | null | undefined): { realName: string; phone: string } {
  if (!record || typeof record !== 'object') return { realName: '', phone: '' }
  const phone = typeof record.phone === 'string' || typeof record.phone === 'number' ? String(record.phone) : ''
  const realName = Number(record.level) >= 2 ? scrertName(record.realName) : ''
  return { realName, phone }
}

/** The code as it is sent: blanks trimmed, at most six characters. */
export const typedCode = (text: string): string => text.trim().slice(0, CODE_LENGTH)

export async function requestCancelCode(): Promise<boolean> {
  const reply = await wxhttp.post<ApiReply<unknown>>({ url: api.getCode, data: {} })
  return isZeroCode(reply?.code)
}

export type CancelOutcome = { ok: true } | { ok: false; message: string }

export async function sendCancel(code: string): Promise<CancelOutcome> {
  const reply = await wxhttp.post<ApiReply<unknown>>({ url: api.cancelAccount, data: { code }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
  if (isZeroCode(reply?.code)) return { ok: true }
  return { ok: false, message: typeof reply?.message === 'string' ? reply.message : '' }
}

/** Forgets the cancelled identity on this phone; the other identity's token stays. */
export function signOutCancelled(): void {
  const current = getStorageSync<unknown>('serviceObject')
  if (typeof current === 'string' && current !== '') removeStorageSync(current)
  for (const key of CANCEL_SIGN_OUT_KEYS) removeStorageSync(key)
  store.replaceState(initialState())
}
