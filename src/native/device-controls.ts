import { appBackground, appForeground } from '@/host/app-lifecycle'
import { whenIdle } from '@/host/first-paint'
import { navigateTo } from '@/host/router'
import { extendDevice } from './device'
// Loaded at start so that their tester methods and panel controls are there before any page needs them.
import './clipboard'
import './permission'

// Only the payment pages ask for the device identifiers and the network status; their tester methods and
// panel controls come once the first screen is painted.
whenIdle(() => {
  void import('./device-identity')
  void import('./network')
})

extendDevice({
  background: () => appBackground(),
  foreground: () => appForeground(),
  /** A deep link for testers: opens a page of the list on top of the stack. */
  openPage: (url: string) => navigateTo({ url: url.startsWith('/') ? url : `/${url}` }),
})
