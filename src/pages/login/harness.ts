/** What the sign-in page tests share: a page host with a page below the page under test. */
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { pageList } from '@/app/pages'
import PageHost from '@/host/PageHost.vue'
import { configurePages, getCurrentPages, navigateTo, resetHostForTests, startHost } from '@/host/router'

const Below = defineComponent({ render: () => h('div', { class: 'below' }, 'below') })

/**
 * Ten rounds of one microtask and one Vue flush let chained promises and the renders they cause
 * run. No timer is involved, so it also works while a test has faked setTimeout.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Opens the page on top of a stand-in main screen. */
export async function openPage(url: string): Promise<VueWrapper> {
  configurePages(pageList, {
    'pages/index/index': async () => Below,
    'pages/login/phoneLogin': () => import('./phoneLogin.vue'),
    'pages/login/noNetPhoneLogin': () => import('./noNetPhoneLogin.vue'),
    'pages/login/wxBindPhone': () => import('./wxBindPhone.vue'),
    'pages/login/sbk-login': () => import('./sbk-login.vue'),
    'pages/login/scan-login': () => import('./scan-login.vue'),
  })
  const host = mount(PageHost, { attachTo: document.body })
  // The main screen opens first, so when the page under test closes, routes() is left with
  // pages/index/index alone.
  await startHost('/pages/index/index', false)
  await navigateTo({ url })
  await settle()
  return host
}

/**
 * Takes undefined so that an afterEach can call it even when the test failed before a page was
 * open.
 */
export function closeHost(host: VueWrapper | undefined): void {
  host?.unmount()
  resetHostForTests()
}

export const routes = (): string[] => getCurrentPages().map((page) => page.route)

export function button(host: VueWrapper, text: string): DOMWrapper<Element> {
  // Compares the whole trimmed text, so a button known only by its aria-label is not found here.
  const found = host.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button “${text}”`)
  return found
}
