import { StorageManage } from '@/app/storage-manage'
import type { UserInfo } from '@/app/types'
import { getStorageSync } from '@/host/storage'

/** The sign-in state as stored; every read goes to storage. */
export const userState = new StorageManage()

/** "human", "corp", or '' when nobody is signed in under a known name. */
export function currentIdentity(): string {
  const identity = userState.serviceObject
  return typeof identity === 'string' ? identity : ''
}

/** The token of the current identity, or '' when there is none. */
export function currentToken(): string {
  const token = userState.token
  return typeof token === 'string' ? token : ''
}

export function isSignedIn(): boolean {
  return currentIdentity() !== '' && currentToken() !== ''
}

export function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

/** The current user record, or undefined when none is stored or it does not parse. */
export function currentRecord(): UserInfo | undefined {
  const record = userState.userInfo
  return record !== null && typeof record === 'object' ? record : undefined
}

function hasLevel(level: unknown): level is number | string {
  return level !== undefined && level !== null && level !== '' && !Number.isNaN(Number(level))
}

/** Levels are compared by value: 3 and "3" are the same; a record without level has none. */
export function levelIs(level: unknown, wanted: number): boolean {
  return hasLevel(level) && Number(level) === wanted
}

export function levelBelow(level: unknown, bound: number): boolean {
  return hasLevel(level) && Number(level) < bound
}

export function recordLevel(): unknown {
  return currentRecord()?.level
}

/** The app service's success, as number or text. */
export function isOk(code: unknown): boolean {
  return code === 0 || code === '0'
}
