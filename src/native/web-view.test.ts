/*
 * Checks which addresses may be shown in a frame or opened in a tab, and with which sandbox
 * rights. The general frame takes http(s) pages and withholds `allow-same-origin` from the app's
 * own origin, while the embedded view takes one fixed page and refuses the app's origin
 * altogether. Window opening is mocked, so no tab appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { embeddedFrameFor, openWebWindow, webFrameFor } from './web-view'

describe('web frames', () => {
  it('shows an outside page with its own origin and the least rights it needs', () => {
    // Query and fragment stay in `src`, while `origin` holds only scheme and host, as a message
    // event reports it.
    expect(webFrameFor('https://portal.vorodo.example/a?x=1#top')).toEqual({
      src: 'https://portal.vorodo.example/a?x=1#top',
      origin: 'https://portal.vorodo.example',
      sandbox: 'allow-scripts allow-forms allow-modals allow-same-origin',
    })
  })

  // Scripts together with `allow-same-origin` would let a page of the app's origin reach the app
  // and undo its own sandbox.
  it('runs a page of the app’s own origin with an opaque origin', () => {
    const frame = webFrameFor(`${window.location.origin}/x.html`)
    expect(frame?.sandbox).toBe('allow-scripts allow-forms allow-modals')
  })

  // The empty text, the bare path and the host without a scheme do not parse, as no base address
  // is given. The other three parse but have a protocol other than http or https.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'blob:https://a.example/1', '/pages/index/index', 'portal.vorodo.example/a'])(
    'shows nothing for %j',
    (address) => {
      expect(webFrameFor(address)).toBeUndefined()
    },
  )
})

describe('built-in web window', () => {
  it('opens web addresses in a new tab without a way back', () => {
    // With noopener the real window.open answers null as well, so the true below comes from the
    // address check and not from the opened window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openWebWindow('https://files.example/a.pdf')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://files.example/a.pdf', '_blank', 'noopener,noreferrer')
  })

  it('refuses other addresses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openWebWindow('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the embedded view of one fixed page', () => {
  const page = 'http://pic.example/back/pic/file/static/service/bankCardLoadPage.html'
  // Origin and path decide and the query is left out of the comparison, so the first row is framed
  // although `page` has no query.
  it.each([
    ['the page with its query', `${page}?pageHtml=x`, true],
    ['another page of the same host', 'http://pic.example/back/pic/file/static/other.html', false],
    ['the same path on another host', 'http://evil.example/back/pic/file/static/service/bankCardLoadPage.html', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s', (_, address, framed) => {
    const frame = embeddedFrameFor(address, page)
    expect(!!frame).toBe(framed)
    if (frame) expect(frame).toEqual({ src: `${page}?pageHtml=x`, origin: 'http://pic.example', sandbox: 'allow-scripts allow-forms allow-same-origin' })
  })

  it("never frames a page of the app's own origin", () => {
    // Passing the same address twice satisfies the match of origin and path, which leaves the
    // own-origin rule as the one that refuses.
    const own = `${window.location.origin}/static/service/bankCardLoadPage.html`
    expect(embeddedFrameFor(own, own)).toBeUndefined()
  })
})
