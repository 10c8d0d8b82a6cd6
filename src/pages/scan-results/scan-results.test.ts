/*
 * Drives the scan page with different `msg` values and checks which of two faces it shows: the
 * plain text, or an iframe under a title bar when the text starts with a web address. `scanned`
 * stacks the page over a home route, which the closing test returns to. `page` and `frame` search
 * the host at each call, so they follow re-renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/host/router'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined

beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(() => null)
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

// The page is opened over another one, as a tile would open it.
async function scanned(msg?: string): Promise<OpenedHost> {
  opened = await openPage('/pages/tabBar/home', { 'pages/scan-results/scan-results': () => import('./scan-results.vue') })
  // An undefined msg leaves the query out, while an empty string gives `?msg=`. Encoding keeps a
  // text such as `A-12 & 3` from being cut at the ampersand.
  await navigateTo({ url: `/pages/scan-results/scan-results${msg === undefined ? '' : `?msg=${encodeURIComponent(msg)}`}` })
  await settle()
  return opened
}

const page = () => opened?.host.find('[data-route="pages/scan-results/scan-results"]')
const frame = () => page()?.find('iframe')

describe('scan result page', () => {
  it.each([
    ['without msg', undefined, '扫码结果为空'],
    ['with an empty msg', '', '扫码结果为空'],
    ['with a plain text', '门牌号 A-12 & 3', '门牌号 A-12 & 3'],
    ['with an address of another kind', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['with an address not at the start', '见 https://example.org', '见 https://example.org'],
  ])('%s only shows the text', async (_case, msg, shown) => {
    await scanned(msg)
    expect(page()?.find('.scan__text').text()).toBe(shown)
    expect(page()?.find('.scan__title').text()).toBe('扫描结果')
    expect(frame()?.exists()).toBe(false)
  })

  // The scheme is matched whatever its case, yet the address reaches src exactly as scanned.
  it.each(['HTTPS://Example.org/Path?a=1&b=2', 'http://portal.example/x', 'Https://example.org'])(
    'opens %s at once in a child web view titled with the text',
    async (address) => {
      await scanned(address)
      expect(frame()?.attributes('src')).toBe(address)
      expect(page()?.find('.scan__web .scan__title').text()).toBe(address)
      expect(frame()?.attributes('sandbox')).toContain('allow-same-origin')
    },
  )

  it('lets a page of the app’s own origin run but never as the app', async () => {
    await scanned(`${window.location.origin}/index.html`)
    expect(frame()?.attributes('sandbox')).toContain('allow-scripts')
    // Scripts together with allow-same-origin on the app's own origin would let the framed page
    // reach the app's storage and document.
    expect(frame()?.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('offers going back only after the child has moved on in its own history', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await scanned('https://example.org/start')
    const iframe = () => frame()?.element as HTMLIFrameElement
    const backButton = () => page()?.find('[aria-label="返回"]')
    iframe().dispatchEvent(new Event('load'))
    await settle(2)
    expect(backButton()?.exists()).toBe(false)
    // The first load is the start page itself; this second one counts as a step inside the child,
    // so the button appears. Back is stubbed, so the load dispatched at the end plays the return
    // to the start, which hides the button again.
    iframe().dispatchEvent(new Event('load'))
    await settle(2)
    await backButton()?.trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    iframe().dispatchEvent(new Event('load'))
    await settle(2)
    expect(backButton()?.exists()).toBe(false)
  })

  it('share opens the address in the phone’s browser; close goes back to the page below', async () => {
    await scanned('https://example.org/start')
    await page()?.find('[aria-label="在浏览器中打开"]').trigger('click')
    expect(window.open).toHaveBeenCalledWith('https://example.org/start', '_blank', 'noopener,noreferrer')
    await page()?.find('.scan__web [aria-label="关闭"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })
})
