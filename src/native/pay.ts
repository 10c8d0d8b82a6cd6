import { reactive } from 'vue'
import { extendDevice, record } from './device'

export interface PayWebPage {
  module: 'PayModule' | 'PayWebModule'
  url: string
  at: number
}

/** The native pay web containers, simulated: the open one is drawn over the app. */
export const payState = reactive({
  shown: null as PayWebPage | null,
  opened: [] as PayWebPage[],
})

function open(module: PayWebPage['module'], url: string): void {
  const page = { module, url, at: Date.now() }
  payState.opened.push(page)
  payState.shown = page
}

export function closePayWeb(): void {
  payState.shown = null
}

/** Android's native pay module. */
export const PayModule = {
  gotoPayPage(options: { appID: string; url: string }): void {
    record('pay', 'gotoPayPage', { appID: options.appID, url: options.url })
    open('PayModule', options.url)
  },
}

/** iOS's native pay web module. */
export const PayWebModule = {
  openPayWeb(options: { urlStr: string }): void {
    record('pay', 'openPayWeb', { urlStr: options.urlStr })
    open('PayWebModule', options.urlStr)
  },
}

extendDevice({
  payWebPages: () => payState.opened.map((page) => ({ ...page })),
  closePayWeb,
})
