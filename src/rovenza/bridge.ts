import type { RovenzaAmap } from '@/native/rovenza-amap'

/** What the traffic page lends the site: the plug-in, a call-back, the status bar and the system's opener. */
export interface BridgeNeeds {
  plugin: () => RovenzaAmap | undefined
  /** Calls the site back; false when the page holds no web view yet. */
  notifyWebview: (...values: unknown[]) => void
  statusBarHeight: () => number
  openOutside: (address: unknown, fail: () => void) => void
  toast: (title: string) => void
}

export type BridgeAction = 'setApiKey' | 'startNavigation' | 'getStatusBarHeight' | 'openURL'

/** The four actions by name, looked up in a table of their own so a posted name never reaches anything else. */
export function bridgeActions(needs: BridgeNeeds): Record<BridgeAction, (...params: unknown[]) => void> {
  return {
    setApiKey: (...params) => needs.plugin()?.setApiKey(...params),
    startNavigation: (...params) => needs.plugin()?.startNavigation(...params),
    getStatusBarHeight: () => needs.notifyWebview(needs.statusBarHeight()),
    openURL: (address, failText) =>
      needs.openOutside(address, () => needs.toast(typeof failText === 'string' ? failText : failText === undefined || failText === null ? '' : String(failText))),
  }
}

/** The web view's message event: the first posted message, its action run with `params` as arguments. */
export function onPostMessage(list: unknown, actions: Record<BridgeAction, (...params: unknown[]) => void>): void {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const message = first !== null && typeof first === 'object' ? (first as { action?: unknown; params?: unknown }) : {}
  const { action } = message
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(actions, action)) return
  const params = Array.isArray(message.params) ? message.params : []
  actions[action as BridgeAction](...params)
}
