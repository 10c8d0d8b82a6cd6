export const TAP_GUARD_MS = 500

/** One guard per tab: a guarded tap while a previous one is less than 500 ms old does nothing. */
export function createTapGuard(ms = TAP_GUARD_MS) {
  let blocked = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function pass(): boolean {
    if (blocked) return false
    blocked = true
    timer = setTimeout(() => {
      blocked = false
    }, ms)
    return true
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
    blocked = false
  }

  return { pass, dispose }
}

export type TapGuard = ReturnType<typeof createTapGuard>
