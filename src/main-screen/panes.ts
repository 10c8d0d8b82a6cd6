/**
 * The main screen's panes. A pane is a component; the main screen creates every
 * listed pane with the page, keeps it alive and calls the operations below
 * when the pane exposes them (`defineExpose`). A pane talks back through the
 * component events `callbackFromIndex` (a tab index) and `afterLoginOut`.
 *
 * To add a pane, list it in `paneComponents`; a tab whose pane is not listed
 * stays empty.
 */
import { defineAsyncComponent, type Component } from 'vue'
import TabHome from '@/home/TabHome.vue'
import type { PaneName } from './tabs'

export interface PaneOperations {
  home: { ontrueGetLists?: () => void; refreshPage?: () => void }
  work: { init?: () => void; refreshPage?: () => void }
  game: Record<string, never>
  information: { ontrueGetLists?: () => void }
  mycenter: { ontrueGetLists?: () => void; refreshPage?: () => void; setUnreadMessageCount?: (count: number) => void }
}

/** The events a pane may emit to the main screen. */
export interface PaneEvents {
  callbackFromIndex: [index: number]
  afterLoginOut: []
}

export const paneComponents: Partial<Record<PaneName, Component>> = {
  work: defineAsyncComponent(() => import('@/work-tab/TabWork.vue')),
  // The home pane is what most users see first: it comes with the main screen.
  home: TabHome,
  game: defineAsyncComponent(() => import('./tab-data/TabData.vue')),
  information: defineAsyncComponent(() => import('@/news/TabInformation.vue')),
  mycenter: defineAsyncComponent(() => import('@/mycenter/TabMycenter.vue')),
}

type PaneRef = Element | { [op: string]: unknown } | null
type Operation<K extends PaneName> = keyof PaneOperations[K] & string
type Args<K extends PaneName, O extends Operation<K>> = PaneOperations[K][O] extends ((...args: infer A) => unknown) | undefined ? A : never

/**
 * The panes that exist at the moment, as the template's refs report them.
 * Once the page is mounted (`open`), a call to a pane that is not there yet
 * waits for it (the latest call of each operation), so a pane created after
 * the first screen still hears what the main screen told it; before that, as
 * when every pane came with the page, such a call reaches nobody.
 */
export function createPaneSlots() {
  const live: { [K in PaneName]?: PaneOperations[K] } = {}
  let opened = false
  const waiting = new Map<PaneName, Map<string, unknown[]>>()
  const binders = new Map<PaneName, (el: PaneRef) => void>()

  function invoke(pane: object, op: string, args: unknown[]): void {
    const fn = (pane as Record<string, unknown>)[op]
    if (typeof fn === 'function') fn(...args)
  }

  function bind(name: PaneName): (el: PaneRef) => void {
    let binder = binders.get(name)
    if (!binder) {
      binder = (el) => {
        if (!el) {
          delete live[name]
          return
        }
        ;(live as Record<PaneName, unknown>)[name] = el
        const calls = waiting.get(name)
        waiting.delete(name)
        for (const [op, args] of calls ?? []) invoke(el, op, args)
      }
      binders.set(name, binder)
    }
    return binder
  }

  function get<K extends PaneName>(name: K): PaneOperations[K] | undefined {
    return live[name]
  }

  function call<K extends PaneName, O extends Operation<K>>(name: K, op: O, ...args: Args<K, O>): void {
    const pane = live[name]
    if (pane) return invoke(pane, op, args)
    if (!opened) return
    let calls = waiting.get(name)
    if (!calls) waiting.set(name, (calls = new Map()))
    calls.delete(op)
    calls.set(op, args)
  }

  function open(): void {
    opened = true
  }

  return { bind, get, call, open }
}
