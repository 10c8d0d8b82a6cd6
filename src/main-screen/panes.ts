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

/** The panes that exist at the moment, as the template's refs report them. */
export function createPaneSlots() {
  const live: { [K in PaneName]?: PaneOperations[K] } = {}
  const binders = new Map<PaneName, (el: PaneRef) => void>()

  function bind(name: PaneName): (el: PaneRef) => void {
    let binder = binders.get(name)
    if (!binder) {
      binder = (el) => {
        if (el) (live as Record<PaneName, unknown>)[name] = el
        else delete live[name]
      }
      binders.set(name, binder)
    }
    return binder
  }

  function get<K extends PaneName>(name: K): PaneOperations[K] | undefined {
    return live[name]
  }

  return { bind, get }
}
