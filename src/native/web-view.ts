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

/** What the bank's card-opening page needs: its scripts, its forms and its own origin for its requests. */
const EMBEDDED_RIGHTS = 'allow-scripts allow-forms allow-same-origin'

/**
 * An embedded web view for one fixed page: it frames `address` only when it is
 * that page (same origin and path) and lies outside the app's own origin, which
 * would otherwise gain the app's rights through `allow-same-origin`.
 */
export function embeddedFrameFor(address: string, page: string): WebFrame | undefined {
  const url = webAddress(address)
  const expected = webAddress(page)
  if (!url || !expected || url.origin !== expected.origin || url.pathname !== expected.pathname) return undefined
  if (url.origin === window.location.origin) return undefined
  return { src: url.href, origin: url.origin, sandbox: EMBEDDED_RIGHTS }
}

/**
 * The embedded view's message channel: the handler hears only messages posted by
 * the frame's own window while it is on the frame's origin. Answers the way to
 * stop listening.
 */
export function listenToFrame(frame: () => HTMLIFrameElement | null | undefined, origin: string, handler: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent): void => {
    const own = frame()?.contentWindow
    if (!own || event.source !== own || event.origin !== origin) return
    record('embeddedView', 'message', { origin })
    handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
