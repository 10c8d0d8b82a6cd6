import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { PageEntry } from './page-types'

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((event: BackPressEvent) => boolean | void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
}

/** One open page: its route, its query and what its component registered. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: PageQuery
  readonly entry: PageEntry
  readonly component: Component
  readonly hooks: PageHooks
  /** Operations the page offers to others, such as `refreshPage`. */
  readonly ops: Record<string, (...args: never[]) => unknown>
  readonly title: Ref<string | undefined>
  /** Title-bar colours set at run time over the page's window settings. */
  readonly barColor: Ref<BarColor | undefined>
  readonly refreshing: Ref<boolean>
  readonly animation?: { type: string; duration: number }
  started: boolean
  readied: boolean
  visible: boolean
  unloaded: boolean
  scrollTo?: (top: number, duration: number) => void
  /** The box of the first element of the page that matches `selector`, while the page is drawn. */
  measure?: (selector: string) => ElementBox | null
}

export interface BarColor {
  frontColor: string
  backgroundColor: string
  /** How the bar moves to the new colours; 0 ms changes them at once. */
  duration: number
  timingFunc: string
}

/** An element's box in the viewport, as the page draws it now. */
export interface ElementBox {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

let nextId = 1

export function createPageInstance(
  entry: PageEntry,
  options: PageQuery,
  component: Component,
  animation?: { type: string; duration: number },
): PageInstance {
  return {
    id: nextId++,
    route: entry.path,
    options,
    entry,
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [] },
    ops: {},
    title: ref(undefined),
    barColor: ref(undefined),
    refreshing: ref(false),
    animation,
    started: false,
    readied: false,
    visible: false,
    unloaded: false,
  }
}

/** The open pages, bottom first. Every page of the stack stays mounted. */
export const stack = shallowReactive<PageInstance[]>([])

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function run<T extends unknown[]>(page: PageInstance, list: ((...args: T) => unknown)[], ...args: T): void {
  for (const hook of list) {
    try {
      hook(...args)
    } catch (error) {
      console.error(`page hook failed in ${page.route}`, error)
    }
  }
}

/** Load then show, once, before the page's own components are created. */
export function startPage(page: PageInstance): void {
  if (page.started || page.unloaded) return
  page.started = true
  run(page, page.hooks.load, page.options)
  if (topPage() === page) showPage(page)
}

export function readyPage(page: PageInstance): void {
  if (page.readied || page.unloaded) return
  page.readied = true
  run(page, page.hooks.ready)
}

export function showPage(page: PageInstance): void {
  if (!page.started || page.visible || page.unloaded) return
  page.visible = true
  run(page, page.hooks.show)
}

export function hidePage(page: PageInstance): void {
  if (!page.visible) return
  page.visible = false
  run(page, page.hooks.hide)
}

export function unloadPage(page: PageInstance): void {
  if (page.unloaded) return
  hidePage(page)
  page.unloaded = true
  if (page.started) run(page, page.hooks.unload)
}

export function pullDown(page: PageInstance): void {
  // A page that takes no action on a pull never stops its indicator: the pull is answered and let go.
  if (!page.hooks.pullDownRefresh.length) setTimeout(() => (page.refreshing.value = false), 500)
  run(page, page.hooks.pullDownRefresh)
}

export function reachBottom(page: PageInstance): void {
  run(page, page.hooks.reachBottom)
}

export function pageScrolled(page: PageInstance, scrollTop: number): void {
  if (page.hooks.pageScroll.length) run(page, page.hooks.pageScroll, { scrollTop })
}

/** True when a hook of the page asked to keep the page. */
export function interceptBack(page: PageInstance, event: BackPressEvent): boolean {
  let kept = false
  for (const hook of page.hooks.backPress) {
    try {
      if (hook(event) === true) kept = true
    } catch (error) {
      console.error(`back-press hook failed in ${page.route}`, error)
    }
  }
  return kept
}
