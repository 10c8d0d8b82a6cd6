/*
 * Checks what `scanCode` does with a scanned text: open the confirmation page, put it off until
 * after sign-in, show a toast or do nothing. `scan` starts a scan and at once answers it, while
 * spies replace navigation, toasts and the sign-in decision. Storage is used directly, so the path
 * kept for later is read back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { cancelScan, handScanResult } from '@/native/scanner'
import * as router from '@/host/router'
import * as feedback from '@/host/feedback'
import * as signIn from '@/sign-in/about-login'
import { isListedPagePath, scanCode, scanTile } from './scan-code'

/**
 * Given fields replace the defaults, so `{ func: 2 }` changes only `func`.
 */
const signInCode = (fields: Record<string, unknown> = {}) => JSON.stringify({ func: 1, from: 'Vorodo政务网', token: 'T-1', exp_at: 1900000000, ...fields })

let navigate: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let decide: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  decide = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
})
afterEach(() => vi.restoreAllMocks())

function scan(text: string | null): void {
  scanCode()
  if (text === null) cancelScan()
  else handScanResult(text)
}

describe('scanCode', () => {
  it('opens the confirmation page for a signed-in real-name person, the values encoded', () => {
    // Unencoded, this value would add a second `token` parameter to the url; encoded, its `&`
    // becomes %26 and its `=` becomes %3D.
    scan(signInCode({ from: 'a&token=evil' }))
    expect(decide).toHaveBeenCalledWith(scanTile())
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/login/scan-login?from=a%26token%3Devil&token=T-1&expAt=1900000000' })
  })

  it('leaves the confirmation path for after the sign-in when the user must sign in first', () => {
    decide.mockReturnValue(false)
    scan(signInCode())
    expect(navigate).not.toHaveBeenCalled()
    // The stored path has no leading slash, unlike the url given to `navigateTo`.
    expect(getStorageSync('jumpAfterLogined')).toBe('pages/login/scan-login?from=Vorodo%E6%94%BF%E5%8A%A1%E7%BD%91&token=T-1&expAt=1900000000')
  })

  // A missing or zero `func` brings the toast; "1" as text or the number 2 is passed over in
  // silence.
  it.each([
    ['not JSON', 'https://example.test/x', true],
    ['JSON without func', '{"from":"x"}', true],
    ['func 0', '{"func":0}', true],
    ['a JSON number', '5', true],
    ['func as text', signInCode({ func: '1' }), false],
    ['func 2', signInCode({ func: 2 }), false],
  ])('%s: toast %s, nothing opened', (_name, text, toasts) => {
    scan(text)
    expect(navigate).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: '请扫描正确的二维码', icon: 'none' })
  })

  it('a cancelled scan shows and stores nothing', () => {
    // Set first, so that a path stored by an earlier test is not mistaken for one written here.
    setStorageSync('jumpAfterLogined', '')
    scan(null)
    expect(toast).not.toHaveBeenCalled()
    expect(decide).not.toHaveBeenCalled()
    expect(getStorageSync('jumpAfterLogined')).toBe('')
  })

  // A leading slash is optional, but a full web address is refused even when it ends in a listed
  // path.
  it.each([
    ['pages/login/scan-login?x=1', true],
    ['/pages/index/index', true],
    ['pages/nowhere/page', false],
    ['https://evil.test/pages/login/scan-login', false],
  ])('the return path %s is accepted: %s', (path, accepted) => expect(isListedPagePath(path)).toBe(accepted))
})
