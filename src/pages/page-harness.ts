/** Opens pages in the page host for page tests, with stand-ins for the pages they lead to. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { pageList } from '@/app/pages'
import { loadFrameParts } from '@/host/frame-parts'
import PageHost from '@/host/PageHost.vue'
import { configurePages, getCurrentPages, resetHostForTests, startHost, type PageLoader } from '@/host/router'

/** A page that only says which it is. */
export function standIn(route: string): PageLoader {
  return async () => defineComponent({ render: () => h('div', { class: 'stand-in', 'data-stand-in': route }) })
}

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

export interface OpenedHost {
  host: VueWrapper
  routes: () => string[]
  close: () => void
}

/** Starts the host on `url`; `pages` holds the screens under test, every other listed page is a stand-in. */
export async function openPage(url: string, pages: Record<string, PageLoader>): Promise<OpenedHost> {
  const loaders: Record<string, PageLoader> = Object.fromEntries(pageList.map((entry) => [entry.path, standIn(entry.path)]))
  configurePages(pageList, { ...loaders, ...pages })
  // The app has the title bar and the pull-down loaded once its first screen is painted; so do the tests.
  await loadFrameParts()
  const host = mount(PageHost, { attachTo: document.body })
  await startHost(url, false)
  await settle()
  return {
    host,
    routes: () => getCurrentPages().map((page) => page.route),
    close: () => {
      host.unmount()
      resetHostForTests()
    },
  }
}

/** Lets a navigation land: a timer's turn, then what it sets off. */
export async function landed(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5))
  await settle()
}

/**
 * For a test file whose tests each open the host on pages of their own: after each test the host closes,
 * with the real timers back and the spies undone.
 */
export function hostForEachTest(pages: Record<string, PageLoader>): {
  open: (url: string) => Promise<VueWrapper>
  host: () => VueWrapper
  routes: () => string[] | undefined
  close: () => void
} {
  let opened: OpenedHost | undefined
  const close = () => {
    opened?.close()
    opened = undefined
  }
  afterEach(() => {
    close()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    open: async (url) => {
      opened = await openPage(url, pages)
      return opened.host
    },
    host: () => opened!.host,
    routes: () => opened?.routes(),
    close,
  }
}
