import { getStorageSync, setStorageSync } from '@/host/storage'
import type { UserInfo } from './types'

/**
 * The sign-in state as stored. Every read goes to storage, so all instances
 * agree at all times; nothing is cached here.
 */
export class StorageManage {
  get userInfo(): UserInfo | '' | undefined {
    const value = getStorageSync<unknown>('userInfo')
    if (value === '' || typeof value === 'object') return value as UserInfo | ''
    if (typeof value === 'string') {
      try {
        return JSON.parse(value) as UserInfo
      } catch {
        return undefined
      }
    }
    return value as never
  }

  set userInfo(value) {
    this.write('userInfo', value)
  }

  /** The token stored under the key that `serviceObject` names. */
  get token(): string | undefined {
    const name = getStorageSync<string>('serviceObject')
    if (!name) return undefined
    return getStorageSync<string>(String(name))
  }

  set token(value) {
    const name = getStorageSync<string>('serviceObject')
    if (name) this.write(String(name), value)
  }

  get human(): string {
    return getStorageSync<string>('human')
  }

  set human(value) {
    this.write('human', value)
  }

  get corp(): string {
    return getStorageSync<string>('corp')
  }

  set corp(value) {
    this.write('corp', value)
  }

  get level(): string | number {
    return getStorageSync<string | number>('level')
  }

  set level(value) {
    this.write('level', value)
  }

  get serviceObject(): string {
    return getStorageSync<string>('serviceObject')
  }

  set serviceObject(value) {
    this.write('serviceObject', value)
  }

  private write(key: string, value: unknown): void {
    if (getStorageSync(key) !== value) setStorageSync(key, value)
  }
}

/** Signed in: an identity is named and its token is stored. */
export function isSignedIn(state: StorageManage = new StorageManage()): boolean {
  return !!state.serviceObject && !!state.token
}
