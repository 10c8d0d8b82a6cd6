/**
 * Sandbox flags of a page shown inside the app. A page of the app's own
 * origin gets no same-origin right, so it can never read the app's storage
 * (the sign-in tokens) or reach into the app's window.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-downloads']
  let origin: string | undefined
  try {
    origin = new URL(url, appOrigin).origin
  } catch {
    origin = undefined
  }
  if (origin !== undefined && origin !== 'null' && origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}

/** Only web addresses may be shown; anything else (javascript:, data:) is refused. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text)
}
