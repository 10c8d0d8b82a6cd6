import { afterEach, describe, expect, it, vi } from 'vitest'
import { openTrafficWebView, type TrafficWebView } from './traffic-web-view'

const SITE = 'http://traffic.vorodo.test:8080/rovenza/index.html'
const ORIGIN = 'http://traffic.vorodo.test:8080'

let view: TrafficWebView | undefined
// An unclosed view would leave its listener on the shared window and hear the messages of later
// tests.
afterEach(() => {
  view?.close()
  view = undefined
})

function setUp(withFrame = true) {
  const siteWindow = { postMessage: vi.fn() }
  const frame = withFrame ? ({ contentWindow: siteWindow } as unknown as HTMLIFrameElement) : undefined
  const onMessage = vi.fn()
  view = openTrafficWebView({ site: SITE, frame: () => frame, onMessage })
  // dispatchEvent runs the listeners before it returns, so the expectations can follow directly
  // without waiting.
  const post = (data: unknown, origin: string, source: unknown = siteWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
  return { siteWindow, onMessage, post }
}

describe('the traffic web view', () => {
  it('hands on a message of the site’s frame and origin as a list of one', () => {
    const { onMessage, post } = setUp()
    post({ action: 'getStatusBarHeight' }, ORIGIN)
    expect(onMessage).toHaveBeenCalledWith([{ action: 'getStatusBarHeight' }])
  })

  // An undefined source stands for the site's own window. The first two rows therefore fail on the
  // origin alone, and the third, with the right origin, on the source alone.
  it.each([
    ['another origin in the frame', 'http://evil.test', undefined],
    ['the site’s origin on another port', 'http://traffic.vorodo.test:8081', undefined],
    ['the site’s origin from another window', ORIGIN, {}],
    ['the app itself', window.location.origin, window],
  ])('ignores %s', (_case, origin, source) => {
    const { onMessage, post, siteWindow } = setUp()
    post({ action: 'openURL', params: ['https://x.test', 'no'] }, origin, source ?? siteWindow)
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('posts call-backs to the site’s origin only, as plain values', () => {
    const { siteWindow } = setUp()
    expect(view?.evalCallback([24, { a: [1] }])).toBe(true)
    // The second argument is the origin without the path of `SITE`, which is the form the browser
    // compares a target window with.
    expect(siteWindow.postMessage).toHaveBeenCalledWith({ callback: 'uniWebviewJSCallback', args: [24, { a: [1] }] }, ORIGIN)
  })

  // Without a frame there is no window to post to, hence the false.
  it('has no one to call back without a frame, and stops listening when closed', () => {
    const { onMessage, post, siteWindow } = setUp(false)
    expect(view?.evalCallback([24])).toBe(false)
    view?.close()
    post({ action: 'getStatusBarHeight' }, ORIGIN, siteWindow)
    expect(onMessage).not.toHaveBeenCalled()
  })
})
