import { extendDevice, record } from './device'

/** Opens a web address in the phone's own browser, outside the app. */
export function openURL(url: string): void {
  record('runtime', 'openURL', url)
  window.open(url, '_blank', 'noopener,noreferrer')
}

export interface OpenOutsideOptions {
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

const outsideState = { failNext: false }

// Addresses that would run in, or read from, whatever opens them.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:'])

function outsideAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  try {
    const url = new URL(address.trim())
    return REFUSED_SCHEMES.has(url.protocol) ? undefined : url.href
  } catch {
    return undefined
  }
}

/**
 * Asks the system to open an address outside the app, reporting a failure: an
 * address it cannot open, or a tab the browser blocked. The tab is cut from the
 * app (no opener) before it loads the address.
 */
export function openOutside(address: unknown, options: OpenOutsideOptions = {}): void {
  const url = outsideAddress(address)
  record('outside', 'openURL', { url: typeof address === 'string' ? address : String(address) })
  const refuse = (why: string) => options.fail?.({ errMsg: `openURL:fail ${why}` })
  if (outsideState.failNext) {
    outsideState.failNext = false
    refuse('no application can open it')
    return
  }
  if (!url) {
    refuse('address not allowed')
    return
  }
  const tab = window.open('', '_blank')
  if (!tab) {
    refuse('blocked')
    return
  }
  tab.opener = null
  tab.location.replace(url)
  options.success?.()
}

extendDevice({
  /** The next address asked to open outside the app fails, as when no application handles it. */
  failNextOpenOutside: () => {
    outsideState.failNext = true
  },
})
