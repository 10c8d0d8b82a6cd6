import { hidePage, showPage, topPage } from './page-stack'

export interface ShowOptions {
  path?: string
  query?: Record<string, string>
  /** Launch arguments the runtime was started with, if any. */
  arguments?: string
}

interface AppHooks {
  launch: ((options: ShowOptions) => void)[]
  show: ((options: ShowOptions) => void)[]
  hide: (() => void)[]
}

const hooks: AppHooks = { launch: [], show: [], hide: [] }
let inForeground = false

export const onAppLaunch = (hook: AppHooks['launch'][number]): void => void hooks.launch.push(hook)
export const onAppShow = (hook: AppHooks['show'][number]): void => void hooks.show.push(hook)
export const onAppHide = (hook: AppHooks['hide'][number]): void => void hooks.hide.push(hook)

function run<T extends unknown[]>(list: ((...args: T) => void)[], ...args: T): void {
  for (const hook of list) {
    try {
      hook(...args)
    } catch (error) {
      console.error('app hook failed', error)
    }
  }
}

export function appLaunch(options: ShowOptions = {}): void {
  run(hooks.launch, options)
  appForeground(options)
}

/** The app comes to the front: the app's show hook, then the top page's. */
export function appForeground(options: ShowOptions = {}): void {
  if (inForeground) return
  inForeground = true
  run(hooks.show, options)
  const page = topPage()
  if (page) showPage(page)
}

export function appBackground(): void {
  if (!inForeground) return
  inForeground = false
  const page = topPage()
  if (page) hidePage(page)
  run(hooks.hide)
}

export function isInForeground(): boolean {
  return inForeground
}

/** Follows the browser tab's visibility, the nearest thing a browser has to an app going to the background. */
export function followDocumentVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appBackground()
    else appForeground()
  })
}

export function resetAppLifecycleForTests(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  inForeground = false
}
