import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

export interface ScanOptions {
  onlyFromCamera?: boolean
  success?: (result: { result: string; scanType: string }) => void
  fail?: (error: { errMsg: string }) => void
}

/** The code scanner's screen is shown while a scan is under way. */
export const scannerState = reactive({ active: false })

let pending: ScanOptions | null = null

function finish(): ScanOptions | null {
  const options = pending
  pending = null
  scannerState.active = false
  return options
}

/** Starts the phone's code scanner; the scanner screen (camera or the device panel) answers. */
export function scanCode(options: ScanOptions = {}): void {
  record('scanner', 'scanCode', { onlyFromCamera: !!options.onlyFromCamera })
  finish()?.fail?.({ errMsg: 'scanCode:fail replaced' })
  pending = options
  scannerState.active = true
}

/** A code was read, by the camera or handed by a tester; false when no scan was waiting. */
export function handScanResult(text: string): boolean {
  const options = finish()
  if (!options) return false
  record('scanner', 'result', { length: text.length })
  options.success?.({ result: text, scanType: 'QR_CODE' })
  return true
}

export function cancelScan(): void {
  finish()?.fail?.({ errMsg: 'scanCode:fail cancel' })
}

extendDevice({
  scanResult: (text: string) => handScanResult(String(text)),
  cancelScan,
})

registerPanelSection({ id: 'scanner', title: '扫码', component: defineAsyncComponent(() => import('./ScannerControls.vue')) })
