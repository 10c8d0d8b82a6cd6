import type { Component } from 'vue'
import { loadFrameParts, needsFrameParts } from './frame-parts'
import { holdFirstScreen, holdIdle } from './first-paint'
import type { PageEntry } from './page-types'
import {
  createPageInstance,
  hidePage,
  interceptBack,
  showPage,
  stack,
  topPage,
  unloadPage,
  type PageInstance,
  type PageQuery,
} from './page-stack'

export type PageLoader = () => Promise<Component | { default: Component }>

interface Registered {
  entry: PageEntry
  load: PageLoader
}

const registry = new Map<string, Registered>()
const entries = new Map<string, PageEntry>()

/**
 * Registers the page list and the screens that are built. A page of the list
 * without a screen stays unregistered, so opening it fails like an unknown path.
 */
export function configurePages(list: readonly PageEntry[], loaders: Record<string, PageLoader>): void {
  registry.clear()
  entries.clear()
  deferred = undefined
  for (const entry of list) {
    if (entries.has(entry.path)) continue
    entries.set(entry.path, entry)
    const load: PageLoader | undefined = loaders[entry.path]
    if (load !== undefined) registry.set(entry.path, { entry, load })
  }
}

let deferred: (() => Promise<void>) | Promise<void> | undefined

/**
 * The rest of the page list comes later: `load` configures it (with
 * `configurePages`) when `loadDeferredPages` is first called, or when a page
 * not registered yet is opened.
 */
export function deferPages(load: () => Promise<void>): void {
  deferred = load
}

/** Loads the deferred rest of the page list once; a failed load is tried again next time. */
export function loadDeferredPages(): Promise<void> {
  if (typeof deferred === 'function') {
    const load = deferred
    const loading = load().catch((error: unknown) => {
      if (deferred === loading) deferred = load
      throw error
    })
    deferred = loading
  }
  return deferred ?? Promise.resolve()
}

export function pageEntry(path: string): PageEntry | undefined {
  return entries.get(path.replace(/^\//, ''))
}

export function isRegistered(path: string): boolean {
  return registry.has(path.replace(/^\//, ''))
}

export interface ParsedUrl {
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at >= 0 ? url.slice(0, at) : url).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    }
  }
  return { route: path, query }
}

export interface NavError {
  errMsg: string
}

interface Callbacks {
  success?: () => void
  fail?: (error: NavError) => void
  complete?: () => void
}

export interface NavigateOptions extends Callbacks {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions extends Callbacks {
  delta?: number
  animationType?: string
  animationDuration?: number
}

async function settle(name: string, options: Callbacks, work: () => Promise<void>): Promise<void> {
  try {
    await work()
    options.success?.()
  } catch (error) {
    const failure: NavError = { errMsg: `${name}:fail ${(error as Error).message ?? String(error)}` }
    options.fail?.(failure)
    options.complete?.()
    // Callers that gave callbacks learn of the failure there; the others through the promise.
    if (!options.fail && !options.complete) throw failure
    return
  }
  options.complete?.()
}

async function resolvePage(url: string, animation?: { type: string; duration: number }): Promise<PageInstance> {
  const { route, query } = parsePageUrl(url)
  if (!registry.has(route) && deferred) await loadDeferredPages()
  const found = registry.get(route)
  if (!found) throw new Error(`page "${route}" is not found`)
  const [module] = await Promise.all([found.load(), needsFrameParts(found.entry.style) ? loadFrameParts() : undefined])
  const component = 'default' in (module as object) ? (module as { default: Component }).default : (module as Component)
  const style = found.entry.style
  const anim = animation ?? (style.animation ? { type: style.animation.type, duration: style.animation.duration } : undefined)
  return createPageInstance(found.entry, query, component, anim)
}

// Browser history mirrors the stack: one entry per page above the bottom.
let ignoredPops = 0
let historyEnabled = false

function pageHash(page: PageInstance): string {
  const query = new URLSearchParams(page.options).toString()
  return `#/${page.route}${query ? `?${query}` : ''}`
}

function historyPush(page: PageInstance): void {
  if (historyEnabled) window.history.pushState({ vovedurPage: page.id }, '', pageHash(page))
}

function historyReplace(page: PageInstance): void {
  if (historyEnabled) window.history.replaceState({ vovedurPage: page.id }, '', pageHash(page))
}

function historyBack(count: number): void {
  if (historyEnabled && count > 0) {
    ignoredPops++
    window.history.go(-count)
  }
}

function afterChange(): void {
  const top = topPage()
  if (top) showPage(top)
}

/**
 * Serialises navigation: a second call waits for the first to finish. The start's own openings (the entry page
 * handing over to the guide or the main screen) are part of the first screen.
 */
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = holdIdle(queue.then(work, work))
  holdFirstScreen(next)
  queue = next.catch(() => undefined)
  return next
}

function animationOf(options: NavigateOptions): { type: string; duration: number } | undefined {
  return options.animationType ? { type: options.animationType, duration: options.animationDuration ?? 300 } : undefined
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return serial(() =>
    settle('navigateTo', options, async () => {
      const page = await resolvePage(options.url, animationOf(options))
      const below = topPage()
      if (below) hidePage(below)
      stack.push(page)
      historyPush(page)
    }),
  )
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return serial(() =>
    settle('redirectTo', options, async () => {
      const page = await resolvePage(options.url, animationOf(options))
      const old = stack.pop()
      if (old) unloadPage(old)
      stack.push(page)
      historyReplace(page)
    }),
  )
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return serial(() =>
    settle('reLaunch', options, async () => {
      const page = await resolvePage(options.url, animationOf(options))
      const depth = stack.length
      while (stack.length) unloadPage(stack.pop() as PageInstance)
      historyBack(depth - 1)
      stack.push(page)
      if (depth <= 1) historyReplace(page)
      else pendingReplace = page
    }),
  )
}

// After history.go() the browser moves asynchronously; the address is set once it has.
let pendingReplace: PageInstance | undefined

function popPages(count: number): number {
  const removable = Math.min(count, stack.length - 1)
  for (let i = 0; i < removable; i++) unloadPage(stack.pop() as PageInstance)
  return removable
}

export function navigateBack(options: BackOptions = {}): Promise<void> {
  return serial(() =>
    settle('navigateBack', options, async () => {
      const top = topPage()
      if (!top) throw new Error('no page')
      if (interceptBack(top, { from: 'navigateBack' })) return
      if (stack.length <= 1) throw new Error('cannot navigate back at first page')
      const removed = popPages(Math.max(1, options.delta ?? 1))
      historyBack(removed)
      afterChange()
    }),
  )
}

/** The back key or the title bar's back button. */
export function pressBack(): void {
  const top = topPage()
  if (!top) return
  if (interceptBack(top, { from: 'backbutton' })) return
  if (stack.length <= 1 || top.entry.meta?.isQuit) return
  void navigateBack().catch(() => undefined)
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops--
    if (pendingReplace) {
      historyReplace(pendingReplace)
      pendingReplace = undefined
    }
    return
  }
  const top = topPage()
  if (!top) return
  if (interceptBack(top, { from: 'backbutton' }) || stack.length <= 1 || top.entry.meta?.isQuit) {
    // The browser already moved; put the page that stays back into the address.
    window.history.pushState({ vovedurPage: top.id }, '', pageHash(top))
    return
  }
  void serial(async () => {
    popPages(1)
    afterChange()
  })
}

/** Opens the entry page; every load of the app starts there, whatever the address says. */
export async function startHost(entryUrl: string, useHistory = true): Promise<void> {
  historyEnabled = useHistory
  if (useHistory) window.addEventListener('popstate', onPopState)
  await reLaunch({ url: entryUrl })
}

/** Test helper: forget every page without running hooks. */
export function resetHostForTests(): void {
  while (stack.length) stack.pop()
  historyEnabled = false
  ignoredPops = 0
  pendingReplace = undefined
  window.removeEventListener('popstate', onPopState)
}
