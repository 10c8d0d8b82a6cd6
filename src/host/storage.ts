/**
 * Synchronous key-value storage of the app. Every key lives in
 * `window.localStorage` under its own name with a JSON-encoded value, so a
 * stored text, number, boolean or record reads back with its type.
 */

/** Keys of the simulated device itself; they survive a clear of the app's storage. */
export const DEVICE_KEY_PREFIX = 'vovedurDevice:'

export type StoredValue = unknown

export function getStorageSync<T = StoredValue>(key: string): T | '' {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch (error) {
    console.error('storage read failed', key, error)
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: hand back the raw text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  const keys: string[] = []
  for (let i = 0; i < window.localStorage.length; i++) {
    const key = window.localStorage.key(i)
    if (key !== null && !key.startsWith(DEVICE_KEY_PREFIX)) keys.push(key)
  }
  keys.forEach((key) => window.localStorage.removeItem(key))
}

export interface AsyncSetOptions {
  key: string
  data: StoredValue
  success?: () => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

/** Asynchronous write: reports through its callbacks on a later turn. */
export function setStorage(options: AsyncSetOptions): void {
  setTimeout(() => {
    try {
      setStorageSync(options.key, options.data)
      options.success?.()
    } catch (error) {
      options.fail?.({ errMsg: `setStorage:fail ${String(error)}` })
    }
    options.complete?.()
  }, 0)
}
