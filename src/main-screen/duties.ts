/**
 * Duties the main screen runs when the user comes back to it. Each is filled
 * in by its own module; until then it does nothing.
 */

/** Reads the clipboard for a promotion code. */
export function checkClipboardPromo(): void {}

/** Binds a waiting promotion code to the signed-in user. */
export function setAreaCode(): void {}

/** Looks for a newer version, once per launch. */
export function upVersion(): void {}
