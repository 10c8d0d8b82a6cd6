import { appBackground, appForeground } from '@/host/app-lifecycle'
import { navigateTo } from '@/host/router'
import { extendDevice } from './device'
// Loaded at start so that their tester methods and panel controls are there before any page needs them.
import './clipboard'
import './device-identity'
import './network'
import './permission'

extendDevice({
  background: () => appBackground(),
  foreground: () => appForeground(),
  /** A deep link for testers: opens a page of the list on top of the stack. */
  openPage: (url: string) => navigateTo({ url: url.startsWith('/') ? url : `/${url}` }),
})
