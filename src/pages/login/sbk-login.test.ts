import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exchangeCardToken, providerOrigin } from '@/sign-in/sbk'
import { settings } from '@/settings'
import { closeHost, openPage, settle } from './harness'

vi.mock('@/sign-in/sbk', async (original) => ({ ...(await original<typeof import('@/sign-in/sbk')>()), exchangeCardToken: vi.fn() }))

const address = `${settings.sbkProviderUrl}authorize?origin=http%3A%2F%2F127.0.0.1%3A4110`
let host: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  closeHost(host)
  host = undefined
})

// The test DOM loads no frame pages, so the frame gets a window of its own here.
const frameWindow = { name: 'provider page' } as unknown as Window

async function open(dataurl: string): Promise<VueWrapper> {
  const opened = await openPage(`/pages/login/sbk-login?dataurl=${encodeURIComponent(dataurl)}`)
  const view = opened.find('iframe')
  if (view.exists()) Object.defineProperty(view.element, 'contentWindow', { value: frameWindow })
  return opened
}

const frame = () => host!.find('iframe').element as HTMLIFrameElement

function post(data: unknown, from: { origin?: string; source?: 'frame' | 'app' } = {}): void {
  const source = from.source === 'app' ? window : frame().contentWindow
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? providerOrigin(), source }))
}

describe('card sign-in page', () => {
  it('shows the provider’s address in a sandboxed frame', async () => {
    host = await open(address)
    expect(frame().getAttribute('src')).toBe(address)
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
  })

  it.each([
    ['another site', 'https://evil.example/web/sbk/authorize'],
    ['another path of the provider’s host', `${providerOrigin()}/web/other`],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses to show %s', async (_case, dataurl) => {
    host = await open(dataurl)
    expect(host.find('iframe').exists()).toBe(false)
    expect(host.text()).toContain('无法打开社保卡授权页面')
  })

  it.each([
    ['the message itself', { type: 'sbk', dataToken: 'card-1' }],
    ['a list whose first message is it', [{ type: 'sbk', dataToken: 'card-1' }, { type: 'other' }]],
  ])('exchanges the card token of %s', async (_case, data) => {
    host = await open(address)
    post(data)
    expect(exchangeCardToken).toHaveBeenCalledExactlyOnceWith('card-1')
  })

  it.each([
    ['another type first', [{ type: 'other' }, { type: 'sbk', dataToken: 'card-1' }], {}],
    ['no token', { type: 'sbk' }, {}],
    ['a page of another origin', { type: 'sbk', dataToken: 'card-1' }, { origin: 'https://evil.example' }],
    ['the app’s own window', { type: 'sbk', dataToken: 'card-1' }, { source: 'app' as const }],
  ])('ignores a message with %s', async (_case, data, from) => {
    host = await open(address)
    post(data, from)
    await settle()
    expect(exchangeCardToken).not.toHaveBeenCalled()
  })

  it('stops listening when it closes', async () => {
    host = await open(address)
    const view = frame().contentWindow
    closeHost(host)
    host = undefined
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'sbk', dataToken: 'x' }, origin: providerOrigin(), source: view }))
    expect(exchangeCardToken).not.toHaveBeenCalled()
  })
})
