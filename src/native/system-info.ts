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
  // The window's sizes are read when asked for: reading them while the page is being drawn makes the browser
  // lay it out there and then, and most callers want the device code or the status bar only.
  return {
    platform,
    brand,
    model: platform === 'ios' ? 'iPhone' : 'Vorodo Phone',
    system,
    statusBarHeight,
    get windowHeight() {
      return window.innerHeight
    },
    get windowWidth() {
      return window.innerWidth
    },
    get screenHeight() {
      return window.screen?.height ?? window.innerHeight
    },
    deviceId: deviceId(),
  }
}

/** Asynchronous form of the system information, for callers that wait on it. */
export function getSystemInfo(options: { success: (info: SystemInfo) => void }): void {
  setTimeout(() => options.success(getSystemInfoSync()), 0)
}
