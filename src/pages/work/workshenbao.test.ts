import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { brightnessState } from '@/native/brightness'
import { settings } from '@/settings'
import { closePageHost, openPageHost } from '@/test-utils/page-host'

vi.mock('@/host/feedback', async (original) => ({ ...(await original<typeof import('@/host/feedback')>()), showToast: vi.fn() }))

const HOST_PAGE = 'pages/work/workshenbao'
const PORTAL = 'https://portal.vorodo.example/zwfw/service.html?uid=1'

let host: VueWrapper | undefined

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

async function openHost(address?: string): Promise<HTMLIFrameElement | undefined> {
  if (address !== undefined) setStorageSync('links', address)
  await navigateTo({ url: `/${HOST_PAGE}?url=` })
  await settle()
  const top = host?.findAll(`[data-route="${HOST_PAGE}"]`).at(-1)
  const frame = top?.find<HTMLIFrameElement>('iframe')
  return frame?.exists() ? frame.element : undefined
}

/** Gives the frame a window of its own, as a loaded page has. */
function frameWindow(frame: HTMLIFrameElement): Window {
  const own = {} as Window
  Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
  return own
}

function post(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

const badMiniProgram = { action: 'toMiniProgram', data: 'not json' }

beforeAll(async () => {
  await import('./workshenbao.vue')
})

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  brightnessState.value = 0.4
  brightnessState.readable = true
  host = await openPageHost({ [HOST_PAGE]: () => import('./workshenbao.vue') })
  await settle()
})

afterEach(() => {
  closePageHost(host)
})

describe('H5 host page', () => {
  it('shows the stored address once, sandboxed, under the title “Vovedur”', async () => {
    const frame = await openHost(PORTAL)
    expect(frame?.getAttribute('src')).toBe(PORTAL)
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-modals', 'allow-same-origin', 'allow-scripts'])
    expect(getStorageSync('links')).toBe('')
    expect(host?.find(`[data-route="${HOST_PAGE}"] .van-nav-bar__title`).text()).toBe('Vovedur')

    // A second host page finds the address gone.

    const second = await openHost()
    expect(second).toBeUndefined()
  })

  it('never gives a page on the app’s own origin the app’s origin', async () => {
    const frame = await openHost(`${window.location.origin}/static/page.html`)
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  })

  it.each([
    ['no stored address', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['an address that is no text', 42],
  ])('shows nothing for %s', async (_case, stored) => {
    if (stored !== undefined) setStorageSync('links', stored)
    expect(await openHost()).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', HOST_PAGE])
  })

  describe('messages', () => {
    it('obeys its own page on the page’s origin', async () => {
      const frame = await openHost(PORTAL)
      if (!frame) throw new Error('no frame')
      post(badMiniProgram, 'https://portal.vorodo.example', frameWindow(frame))
      await settle()
      expect(showToast).toHaveBeenCalledWith({ title: '参数错误' })
    })

    it.each([
      ['another window', 'https://portal.vorodo.example', 'other'],
      ['the app itself', 'https://portal.vorodo.example', 'app'],
      ['its own frame after it went to another origin', 'https://evil.example', 'own'],
      ['its own frame with an opaque origin', 'null', 'own'],
    ])('ignores %s', async (_case, origin, from) => {
      const frame = await openHost(PORTAL)
      if (!frame) throw new Error('no frame')
      const own = frameWindow(frame)
      const source = from === 'own' ? own : from === 'app' ? window : ({} as Window)
      post(badMiniProgram, origin, source)
      await settle()
      expect(showToast).not.toHaveBeenCalled()
    })

    it('no longer listens once left', async () => {
      const frame = await openHost(PORTAL)
      if (!frame) throw new Error('no frame')
      const own = frameWindow(frame)
      await navigateBack()
      await settle()
      post(badMiniProgram, 'https://portal.vorodo.example', own)
      await settle()
      expect(showToast).not.toHaveBeenCalled()
    })
  })

  describe('brightness', () => {
    const scan = `${settings.codeScanHost}/qrc/dist/index.html#/scandemo/index`

    it('raises it for the code-scan page and puts it back on leaving', async () => {
      await openHost(scan)
      expect(brightnessState.value).toBe(0.8)
      await navigateBack()
      await settle()
      expect(brightnessState.value).toBe(0.4)
    })

    it('leaves it for the city-code page under /h5', async () => {
      await openHost(`${settings.codeScanHost}/qrc/dist/h5/index.html#/scandemo/index`)
      expect(brightnessState.value).toBe(0.4)
    })

    it('puts back what a page set when it is left', async () => {
      const frame = await openHost(PORTAL)
      if (!frame) throw new Error('no frame')
      post({ action: 'setScreenBrightness', data: '{"value":1}' }, 'https://portal.vorodo.example', frameWindow(frame))
      await settle()
      expect(brightnessState.value).toBe(1)
      await navigateBack()
      await settle()
      expect(brightnessState.value).toBe(0.4)
    })
  })
})
