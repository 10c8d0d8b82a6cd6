/*
 * Keeps one connected flag and tells listeners whenever it is set. The browser's events, the
 * panel's two buttons and the tester's `setNetwork` end in `emit`, which updates the state and the
 * record before listeners run, so a listener that reads `networkState` sees the new value.
 */
import { defineComponent, h, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | 'none'
}

type Listener = (status: NetworkStatus) => void

export const networkState = reactive({ connected: typeof navigator === 'undefined' ? true : navigator.onLine !== false })

const listeners = new Set<Listener>()

function emit(connected: boolean): void {
  networkState.connected = connected
  record('network', 'change', { connected })
  const status: NetworkStatus = { isConnected: connected, networkType: connected ? 'wifi' : 'none' }
  // Walks a copy, so a listener may add or remove listeners meanwhile without changing who is told
  // this time.
  for (const listener of [...listeners]) listener(status)
}

/** Network status changes: the browser's own online and offline events, or a tester's. */
export function onNetworkStatusChange(listener: Listener): void {
  listeners.add(listener)
}

export function offNetworkStatusChange(listener: Listener): void {
  listeners.delete(listener)
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => emit(true))
  window.addEventListener('offline', () => emit(false))
}

const NetworkPanel = defineComponent({
  name: 'NetworkPanel',
  setup: () => () =>
    h('div', { class: 'vd-device__row' }, [
      h('span', networkState.connected ? '已连接' : '已断开'),
      h('button', { type: 'button', onClick: () => emit(false) }, '断开网络'),
      h('button', { type: 'button', onClick: () => emit(true) }, '恢复网络'),
    ]),
})

registerPanelSection({ id: 'network', title: '网络', component: NetworkPanel })

extendDevice({
  // Whatever is not false counts as connected, so a call without an argument restores the network.
  setNetwork: (connected: boolean) => emit(connected !== false),
})
