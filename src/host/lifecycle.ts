import { getCurrentInstance, inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import { readyPage, startPage, type BackPressEvent, type PageHooks, type PageInstance, type PageQuery } from './page-stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

const attached = new WeakSet<object>()

/**
 * The page this component belongs to. Hooks registered from the page's own
 * setup run load and show before its child components are created, and ready
 * once they are mounted.
 */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page hooks are only available inside a page')
  const instance = getCurrentInstance()
  if (instance && !attached.has(instance)) {
    attached.add(instance)
    onBeforeMount(() => startPage(page))
    onMounted(() => readyPage(page))
  }
  return page
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  ;(usePage().hooks[kind] as PageHooks[K][number][]).push(hook)
}

export const onLoad = (hook: (query: PageQuery) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', hook)
export const onReady = (hook: () => void): void => register('ready', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void): void => register('pageScroll', hook)
/** Return true to keep the page. */
export const onBackPress = (hook: (event: BackPressEvent) => boolean | void): void => register('backPress', hook)

/** Operations other code may call on this page, found through the page stack. */
export function definePageOps(ops: Record<string, (...args: never[]) => unknown>): void {
  Object.assign(usePage().ops, ops)
}
