import { reactive } from 'vue'

/** One call the app made into a capability the browser cannot perform; kept for testers. */
export interface DeviceRecord {
  at: number
  capability: string
  action: string
  detail?: unknown
}

/**
 * The simulated phone: what it answers and what the app asked of it. The device
 * panel shows it; tests and the console drive it through `window.vovedurDevice`.
 */
export const deviceState = reactive({
  records: [] as DeviceRecord[],
  panelOpen: false,
})

export function record(capability: string, action: string, detail?: unknown): void {
  deviceState.records.push({ at: Date.now(), capability, action, detail })
  if (deviceState.records.length > 200) deviceState.records.splice(0, deviceState.records.length - 200)
}

export type DeviceMethods = Record<string, (...args: never[]) => unknown>

declare global {
  interface Window {
    vovedurDevice: DeviceMethods & { records: () => DeviceRecord[] }
  }
}

const methods: DeviceMethods = {}

/** Each adapter adds the methods through which a tester answers for the phone. */
export function extendDevice(more: DeviceMethods): void {
  Object.assign(methods, more)
  if (typeof window !== 'undefined') {
    window.vovedurDevice = Object.assign(window.vovedurDevice ?? {}, methods, {
      records: () => deviceState.records.map((r) => ({ ...r })),
    })
  }
}

export function recordsOf(capability: string): DeviceRecord[] {
  return deviceState.records.filter((r) => r.capability === capability)
}
