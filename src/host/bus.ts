type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

/** App-wide event bus. */
export function $on(name: string, listener: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
}

export function $once(name: string, listener: Listener): void {
  const wrapper: Listener = (...args) => {
    $off(name, wrapper)
    listener(...args)
  }
  $on(name, wrapper)
}

/** With a name alone, removes every listener of that name. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l !== listener)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // A listener may remove itself or others while we call them.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
