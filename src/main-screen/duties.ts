/**
 * Duties the main screen runs when the user comes back to it.
 */
import { bindPromoCode, getPromoCodeFromClip } from './promo-code'
import { checkVersion } from './update'

/** Reads the clipboard for a promotion code; every show of the main screen. */
export function checkClipboardPromo(): void {
  void getPromoCodeFromClip().catch((error) => console.error('promotion code', error))
}

/** Binds a waiting promotion code to the signed-in person. */
export function setAreaCode(): void {
  void bindPromoCode().catch((error) => console.error('promotion binding', error))
}

/** Looks for a newer version, once per launch. */
export function upVersion(): void {
  void checkVersion().catch((error) => console.error('version check', error))
}
