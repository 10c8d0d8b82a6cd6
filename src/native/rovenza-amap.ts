import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'
import { getSystemInfoSync } from './system-info'

/** The navigation plug-in as the traffic page calls it; what the arguments mean is the site's and the plug-in's affair. */
export interface RovenzaAmap {
  setApiKey(...params: unknown[]): void
  startNavigation(...params: unknown[]): void
}

export interface AmapCall {
  method: 'setApiKey' | 'startNavigation'
  params: unknown[]
  at: number
}

export const PLUGIN_NAME = 'Rovenza-Amap'

/** What the simulated plug-in was asked; the device panel lists it. */
export const amapState = reactive({ calls: [] as AmapCall[] })

function call(method: AmapCall['method'], params: unknown[]): void {
  // Recorded as sent: the panel shows the site's values, not ours.
  const copy = JSON.parse(JSON.stringify(params ?? [])) as unknown[]
  record('rovenzaAmap', method, copy)
  amapState.calls.push({ method, params: copy, at: Date.now() })
}

const plugin: RovenzaAmap = {
  setApiKey: (...params) => call('setApiKey', params),
  startNavigation: (...params) => call('startNavigation', params),
}

/** The plug-in is built into the Android app only; elsewhere there is no handle. */
export function requireNativePlugin(name: string): RovenzaAmap | undefined {
  if (name !== PLUGIN_NAME) return undefined
  return getSystemInfoSync().platform === 'android' ? plugin : undefined
}

extendDevice({
  amapCalls: () => amapState.calls.map((entry) => ({ ...entry })),
})

registerPanelSection({ id: 'rovenza-amap', title: 'Rovenza 导航插件', component: defineAsyncComponent(() => import('./AmapPanel.vue')) })
