/**
 * Tester method that runs the main screen's show and ready duties on demand,
 * for a tester who cannot wait for the page's own hooks.
 */
import { createApp } from 'vue'
import { extendDevice } from '@/native/device'
import { checkClipboardPromo, upVersion } from './duties'
import Overlays from './Overlays.vue'

/** A main screen that does not draw the dialogs itself gets them here. */
function mountOverlaysIfMissing(): void {
  const screen = document.querySelector('.main-screen')
  if (!screen || document.querySelector('.main-screen-overlays')) return
  const holder = document.createElement('div')
  screen.appendChild(holder)
  createApp(Overlays).mount(holder)
}

extendDevice({
  runMainScreenDuties: () => {
    mountOverlaysIfMissing()
    checkClipboardPromo()
    upVersion()
  },
})
