import { reactive } from 'vue'
import { extendDevice, record } from './device'

/** What the runtime shows and keeps; the splash and the badge are drawn by the app root. */
export const runtimeState = reactive({
  splashVisible: true,
  badge: 0,
  launchArguments: '',
})

/** Answers the app's own properties later, like the runtime's query does. */
export function getProperty(_appId: string, callback: (info: { version: string; name: string }) => void): void {
  setTimeout(() => callback({ version: __APP_VERSION__, name: 'Vovedur' }), 0)
}

export function getLaunchArguments(): string {
  return runtimeState.launchArguments
}

export function setLaunchArguments(text: string): void {
  runtimeState.launchArguments = text
}

export function closeSplashscreen(): void {
  runtimeState.splashVisible = false
}

export function setBadgeNumber(count: number): void {
  runtimeState.badge = count
  record('runtime', 'setBadgeNumber', count)
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  if (count > 0) nav.setAppBadge?.(count).catch(() => undefined)
  else nav.clearAppBadge?.().catch(() => undefined)
}

/** Installing is only recorded: a browser cannot install a package. */
export function installPackage(path: string, options: { success?: () => void; fail?: (error: { message: string }) => void } = {}): void {
  record('runtime', 'install', { path })
  setTimeout(() => {
    if (path) options.success?.()
    else options.fail?.({ message: 'no package' })
  }, 0)
}

extendDevice({
  setLaunchArguments: (text: string) => setLaunchArguments(text),
})
