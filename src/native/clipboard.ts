import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

/** The simulated phone's clipboard, used wherever the browser does not let the app read its own. */
export const clipboardState = reactive({ text: '' })

type ClipboardPermission = 'clipboard-read' | 'clipboard-write'

/** Only a permission already granted counts: the app never makes the browser prompt on its own. */
async function granted(name: ClipboardPermission): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clipboard || !navigator.permissions?.query) return false
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state === 'granted'
  } catch {
    return false
  }
}

export async function getClipboardData(): Promise<string> {
  if (await granted('clipboard-read')) {
    try {
      return await navigator.clipboard.readText()
    } catch {
      // An unfocused page may not read even with the permission: fall back to the device.
    }
  }
  return clipboardState.text
}

export async function setClipboardData(text: string): Promise<void> {
  record('clipboard', 'set', { length: text.length })
  clipboardState.text = text
  if (await granted('clipboard-write')) {
    await navigator.clipboard.writeText(text).catch(() => undefined)
  }
}

extendDevice({
  /** Copies a text on the phone, as another app would. */
  setClipboard: (text: string) => {
    clipboardState.text = String(text)
  },
  clipboard: () => clipboardState.text,
})

registerPanelSection({ id: 'clipboard', title: '剪贴板', component: defineAsyncComponent(() => import('./ClipboardControls.vue')) })
