import { appBackground, appForeground } from '@/host/app-lifecycle'
import { navigateTo } from '@/host/router'
import { extendDevice } from './device'

extendDevice({
  background: () => appBackground(),
  foreground: () => appForeground(),
  /** A deep link for testers: opens a page of the list on top of the stack. */
  openPage: (url: string) => navigateTo({ url: url.startsWith('/') ? url : `/${url}` }),
})
