/**
 * Tester method that runs the main screen's show and ready duties on demand,
 * for a tester who cannot wait for the page's own hooks.
 */
import { extendDevice } from '@/native/device'
import { checkClipboardPromo, upVersion } from './duties'

extendDevice({
  runMainScreenDuties: () => {
    checkClipboardPromo()
    upVersion()
  },
})
