import { appBackground, appForeground } from '@/host/app-lifecycle'
import { extendDevice, record } from './device'
import { emitNative } from './event-manager'
import { setLaunchArguments } from './runtime'
import { getSystemInfoSync } from './system-info'

/** The user comes back from WeChat to the app. */
export function returnToApp(): void {
  appBackground()
  appForeground()
}

/**
 * A mini program hands a text back to the app: on Android through the native
 * event "token", on iOS as the launch arguments of the app's next show.
 */
export function handBack(text: string): void {
  record('wechat', 'handBack')
  if (getSystemInfoSync().platform === 'ios') {
    appBackground()
    setLaunchArguments(text)
    appForeground()
  } else {
    emitNative('token', text)
  }
}

extendDevice({
  handBack: (text: string) => handBack(text),
  returnToApp: () => returnToApp(),
})
