import { record } from './device'

export interface WebFrame {
  src: string
  /** The origin whose messages the frame's owner may trust. */
  origin: string
  sandbox: string
}

/** Rights that portal pages need: their scripts, forms and alerts (and, below, their own origin). */
const FRAME_RIGHTS = 'allow-scripts allow-forms allow-modals'

function webAddress(address: string): URL | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
}

/**
 * How to show a web address inside the app: only http(s) pages, never with the
 * app's own origin. A page on the app's origin would escape the sandbox with
 * same-origin rights, so it runs with an opaque origin and none of its messages
 * can match `origin`.
 */
export function webFrameFor(address: string): WebFrame | undefined {
  const url = webAddress(address)
  if (!url) return undefined
  const own = url.origin === window.location.origin
  return {
    src: url.href,
    origin: url.origin,
    sandbox: own ? FRAME_RIGHTS : `${FRAME_RIGHTS} allow-same-origin`,
  }
}

/** The platform's built-in web window: a new browser tab without a way back to the app. */
export function openWebWindow(address: string): boolean {
  const url = webAddress(address)
  record('webWindow', 'open', { url: url?.href ?? address })
  if (!url) return false
  window.open(url.href, '_blank', 'noopener,noreferrer')
  return true
}
