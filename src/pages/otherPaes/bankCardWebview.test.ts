/*
 * Checks the page that shows a bank's HTML in an iframe and moves on when the frame posts a
 * message. The HTML is handed over through storage, so it is stored before the page opens. The
 * page is opened on top of the card-adding route, which makes it visible whether leaving replaced
 * the page or went back. Messages are dispatched by hand with a chosen origin and source window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/api'
import { getCurrentPages, navigateTo, pressBack } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { bankLoadPage } from '@/payment/bank-cards'
import { fakeService } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

const HOST = 'pages/otherPaes/bankCardWebview'
const LIST = 'pages/service/bankCard/myBankCardList'
const ADD = 'pages/service/bankCard/addIndex'

let opened: OpenedHost | undefined

beforeEach(() => {
  fakeService({ [api.queryOwnBankcardList]: () => ({ code: '0', message: '', data: [] }) })
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

async function openHost(html: string): Promise<HTMLIFrameElement | undefined> {
  setStorageSync('goBindBankCardPageHtml', html)
  opened = await openPage('/pages/index/index', { [HOST]: () => import('./bankCardWebview.vue') })
  await navigateTo({ url: `/${ADD}` })
  await navigateTo({ url: `/${HOST}` })
  await settle()
  // The search is limited to the bank page's own route, since the pages below it stay in the host.
  const frame = opened.host.find<HTMLIFrameElement>(`[data-route="${HOST}"] iframe`)
  return frame.exists() ? frame.element : undefined
}

/** Gives the frame a window of its own, as a loaded page has. */
function frameWindow(frame: HTMLIFrameElement): Window {
  const own = {} as Window
  // contentWindow is a read-only getter, so it is shadowed on this one element. The empty object
  // is enough because the tests need only its identity.
  Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
  return own
}

const post = (data: unknown, origin: string, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
const routes = () => getCurrentPages().map((page) => page.route)
const loadOrigin = () => new URL(bankLoadPage()).origin

describe('the bank-page host', () => {
  it('frames the load page of the image service with the bank’s page, and removes the stored page', async () => {
    // The text holds "&", "%" and "+" on purpose: put into the query unencoded, "&" would cut it
    // short and "+" would come back as a space.
    const html = '<form action="https://bank.example/open">100% & +</form>'
    const frame = await openHost(html)
    const src = new URL(frame?.getAttribute('src') ?? '')
    expect(`${src.origin}${src.pathname}`).toBe(bankLoadPage())
    expect(src.searchParams.get('pageHtml')).toBe(html)
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(getStorageSync('goBindBankCardPageHtml')).toBe('')
  })

  // Origin and source window must both match; with either one wrong, the page stays. The message's
  // content plays no part in the accepted case. The list takes the bank page's place, with the
  // adding page still below.
  it.each([
    ['from the load page', 'own', () => loadOrigin(), [ADD, LIST]],
    ['from another origin', 'own', () => 'https://evil.example', [ADD, HOST]],
    ['from another window', 'other', () => loadOrigin(), [ADD, HOST]],
  ])('a message %s', async (_, from, origin, after) => {
    const frame = await openHost('<p>bank</p>')
    const own = frameWindow(frame as HTMLIFrameElement)
    post({ anything: true }, origin(), from === 'own' ? own : {})
    await settle()
    expect(routes().slice(1)).toEqual(after)
  })

  it('obeys the end message once', async () => {
    const frame = await openHost('<p>bank</p>')
    const own = frameWindow(frame as HTMLIFrameElement)
    post('done', loadOrigin(), own)
    // Sent before anything settles, so the second message arrives while the first is still being
    // handled.
    post('done', loadOrigin(), own)
    await settle()
    expect(routes().slice(1)).toEqual([ADD, LIST])
  })

  it('leaves with one back, closing the view first', async () => {
    await openHost('<p>bank</p>')
    pressBack()
    await settle()
    expect(routes().slice(1)).toEqual([ADD])
    // A second, delayed back would take the adding page away as well, so the routes are checked
    // again after a pause.
    await new Promise((done) => setTimeout(done, 80))
    await settle()
    expect(routes().slice(1)).toEqual([ADD])
  })
})
