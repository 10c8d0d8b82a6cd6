/**
 * Scanning a QR code with the camera and acting on a sign-in code that
 * another device or site shows (`ScanLoginCode`).
 */
import { showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { scanCode as startScanner } from '@/native/scanner'
import { checkLoginStatus } from '@/sign-in/about-login'
import { pageList } from './pages'
import type { ServiceTile } from './types'

export interface ScanLoginCode {
  func?: unknown
  from?: unknown
  token?: unknown
  exp_at?: unknown
}

export const JUMP_AFTER_LOGINED = 'jumpAfterLogined'
export const SCAN_LOGIN_PAGE = 'pages/login/scan-login'

/** A real-name person is needed to confirm a sign-in. */
export function scanTile(): ServiceTile {
  return { operateUserType: 2, serviceObject: 1, linksType: 1, appletPage: `/${SCAN_LOGIN_PAGE}`, goLogin: true }
}

/** The scanned text as a sign-in code record, or undefined when it is not JSON or names nothing to do. */
export function readScanLoginCode(text: string): ScanLoginCode | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (value === null || typeof value !== 'object') return undefined
  const code = value as ScanLoginCode
  return code.func ? code : undefined
}

const part = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The confirmation page with what the code holds; each value encoded so that none can add keys. */
export function scanLoginPath(code: ScanLoginCode): string {
  return `${SCAN_LOGIN_PAGE}?from=${part(code.from)}&token=${part(code.token)}&expAt=${part(code.exp_at)}`
}

/** A stored return path counts only when it names a page of the page list. */
export function isListedPagePath(path: string): boolean {
  const route = path.replace(/^\//, '').split('?')[0]
  return pageList.some((entry) => entry.path === route)
}

export function handleScanned(text: string): void {
  const code = readScanLoginCode(text)
  if (!code) {
    showToast({ title: '请扫描正确的二维码', icon: 'none' })
    return
  }
  if (code.func !== 1) return
  const path = scanLoginPath(code)
  if (checkLoginStatus(scanTile())) {
    void navigateTo({ url: `/${path}` }).catch((error: unknown) => console.error('scan: confirmation not opened', error))
    return
  }
  if (isListedPagePath(path)) setStorageSync(JUMP_AFTER_LOGINED, path)
}

/** Camera only; a cancelled or failed scan shows nothing. */
export function scanCode(): void {
  startScanner({
    onlyFromCamera: true,
    success: ({ result }) => handleScanned(result),
    fail: (error) => console.log('scan ended', error.errMsg),
  })
}
