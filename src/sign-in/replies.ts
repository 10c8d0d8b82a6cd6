import { showToast } from '@/host/feedback'
import { setStorageSync } from '@/host/storage'
import type { ApiReply } from '@/app/types'
import { getUserInfo } from './about-login'

/** What the sign-in flows show when a request got no reply at all. */
export const NO_REPLY = '网络异常，请稍后重试'

/** `code` 0, as number or text; an empty text is not 0. */
export function isOk(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}

export function replyMessage(reply: ApiReply | undefined | null, fallback: string): string {
  const message = reply?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}

export function sessionIdOf(reply: ApiReply | undefined | null): string {
  const data = reply?.data as { sessionId?: unknown } | null | undefined
  return typeof data?.sessionId === 'string' ? data.sessionId : ''
}

export function toastText(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Stores a new person token and fetches its user record. True only when the
 * record came: a sign-in without it is no sign-in (`getUserInfo` has already
 * said so and cleaned up).
 */
export async function adoptPersonToken(token: string): Promise<boolean> {
  setStorageSync('human', token)
  setStorageSync('tokenTime', Date.now())
  try {
    const record = await getUserInfo({ token })
    return isOk(record?.code)
  } catch {
    return false
  }
}
