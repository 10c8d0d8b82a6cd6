const BLANK = 'about:blank'

/** Only web addresses are loaded; anything else (a script address, a relative path) shows a blank page. */
export function frameSource(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : BLANK
  } catch {
    return BLANK
  }
}

/**
 * The sandbox of a page shown without any bridge: it may run its scripts and
 * forms, and keep its own origin only when that origin is not the app's, so it
 * can never reach the app's storage or pages.
 */
export function frameSandbox(source: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups'
  if (source === BLANK) return base
  return new URL(source).origin === appOrigin ? base : `${base} allow-same-origin`
}
