import { DEVICE_KEY_PREFIX } from '@/host/storage'
import { settings } from '@/settings'

export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  model: string
  /** Text like "Android 14" or "iOS 17.2". */
  system: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  deviceId: string
}

const DEVICE_ID_KEY = `${DEVICE_KEY_PREFIX}deviceId`

function deviceId(): string {
  let id = window.localStorage.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = (crypto.randomUUID?.() ?? `${Date.now()}-${Math.random()}`).replace(/-/g, '').toUpperCase()
    window.localStorage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}

/** The simulated phone's profile; the address can pick another (`?platform=ios&brand=huawei`). */
export function getSystemInfoSync(): SystemInfo {
  const params = new URLSearchParams(window.location.search)
  const platform = (params.get('platform') ?? settings.platform) === 'ios' ? 'ios' : 'android'
  const brand = params.get('brand') ?? (platform === 'ios' ? 'apple' : 'vorodo')
  const system = params.get('system') ?? (platform === 'ios' ? 'iOS 17.2' : 'Android 14')
  const statusBarHeight = Number(params.get('statusBarHeight') ?? (platform === 'ios' ? 44 : 24))
  return {
    platform,
    brand,
    model: platform === 'ios' ? 'iPhone' : 'Vorodo Phone',
    system,
    statusBarHeight,
    windowHeight: window.innerHeight,
    windowWidth: window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    deviceId: deviceId(),
  }
}

/** Asynchronous form of the system information, for callers that wait on it. */
export function getSystemInfo(options: { success: (info: SystemInfo) => void }): void {
  setTimeout(() => options.success(getSystemInfoSync()), 0)
}
