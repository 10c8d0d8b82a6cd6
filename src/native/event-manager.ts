import { getSystemInfoSync } from './system-info'
import { extendDevice, record } from './device'

/** An event of the app's Android native part. */
export interface MyEvent {
  getSource(): string
  getData(): string
}

export interface MyListener {
  onChange(event: MyEvent): void
}

export interface EventManager {
  addListener(source: string, listener: MyListener): void
}

const listeners = new Map<string, MyListener[]>()

const manager: EventManager = {
  addListener(source, listener) {
    listeners.set(source, [...(listeners.get(source) ?? []), listener])
  },
}

/** The Android native event manager; there is none on iOS. */
export const MyEventManager = {
  getMyEventManager(): EventManager | null {
    return getSystemInfoSync().platform === 'android' ? manager : null
  },
}

/** The native part hands something back, as the city platform or WeChat would. */
export function emitNative(source: string, data: string): void {
  record('native-event', 'emit', { source })
  const event: MyEvent = { getSource: () => source, getData: () => data }
  for (const listener of [...(listeners.get(source) ?? [])]) listener.onChange(event)
}

export function resetEventManagerForTests(): void {
  listeners.clear()
}

extendDevice({
  emitNative: (source: string, data: string) => emitNative(source, data),
})
