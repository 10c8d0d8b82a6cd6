/**
 * The traffic page's web view and its message channel. The site posts
 * `{ action, params }` to its parent; the host hands it on as a list of one.
 * Call-backs go back to the frame as `{ callback, args }`, which the site's
 * shim passes to its `uniWebviewJSCallback` when it defines one.
 */
export const SITE_CALLBACK = 'uniWebviewJSCallback'

export interface TrafficWebView {
  /** Stops listening. */
  close(): void
  /** Calls the site back with values that survive JSON: numbers as numbers, records and lists as JSON. */
  evalCallback(values: unknown[]): boolean
}

export interface TrafficWebViewOptions {
  /** The site's address; only its origin is trusted, both ways. */
  site: string
  frame: () => HTMLIFrameElement | undefined
  onMessage: (list: unknown[]) => void
}

export function siteOrigin(site: string): string | undefined {
  try {
    const url = new URL(site)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

export function openTrafficWebView(options: TrafficWebViewOptions): TrafficWebView {
  const origin = siteOrigin(options.site)
  const listener = (event: MessageEvent): void => {
    const own = options.frame()?.contentWindow
    // Another page in the frame, another frame or the app itself may post too: none of them is the site.
    if (!origin || !own || event.source !== own || event.origin !== origin) return
    options.onMessage([event.data])
  }
  window.addEventListener('message', listener)
  return {
    close: () => window.removeEventListener('message', listener),
    evalCallback(values) {
      const target = options.frame()?.contentWindow
      if (!origin || !target) return false
      const args = JSON.parse(JSON.stringify(values)) as unknown[]
      // Addressed to the site's origin: a page the frame was led to instead never receives it.
      target.postMessage({ callback: SITE_CALLBACK, args }, origin)
      return true
    },
  }
}
