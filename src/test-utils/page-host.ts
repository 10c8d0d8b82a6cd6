import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageList } from '@/app/pages'
import PageHost from '@/host/PageHost.vue'
import { configurePages, resetHostForTests, startHost, type PageLoader } from '@/host/router'

/** Stands in for the main screen: the page that pages under test open over. */
const Below = defineComponent({ render: () => h('div', { class: 'below' }, 'page below') })

/** The page host with the given screens, started on a stand-in main screen. */
export async function openPageHost(screens: Record<string, PageLoader>): Promise<VueWrapper> {
  configurePages(pageList, { 'pages/index/index': async () => Below, ...screens })
  const host = mount(PageHost, { attachTo: document.body })
  await startHost('/pages/index/index', false)
  return host
}

export function closePageHost(host: VueWrapper | undefined): void {
  host?.unmount()
  resetHostForTests()
}
