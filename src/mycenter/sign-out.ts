import { initialState, store } from '@/app/store'
import { signedElsewhereKeys } from '@/app/wxhttp'
import { getStorageSync, removeStorageSync } from '@/host/storage'

/** Removed after the current identity's own token; the other identity's token, `avatarUrl` and `locationCode` stay. */
export const SIGN_OUT_KEYS = [...signedElsewhereKeys, 'backupHumanUserId', 'backupCorpUserId', 'deviceAuth'] as const

/** Forgets the current identity on this device; nothing is sent to the app service. */
export function clearSignIn(): void {
  const current = getStorageSync<unknown>('serviceObject')
  if (typeof current === 'string' && current !== '') removeStorageSync(current)
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
  store.replaceState(initialState())
}
