import { reactive } from 'vue'
import { topPage, type PageInstance } from './page-stack'

/** Colours the page asked of the status bar; the browser has none, so they are only kept. */
export const statusBar = reactive({ frontColor: '#000000', backgroundColor: '#ffffff' })

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title.value = options.title
}

export function setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): void {
  statusBar.frontColor = options.frontColor
  statusBar.backgroundColor = options.backgroundColor
}

export function stopPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.refreshing.value = true
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topPage()?.scrollTo?.(options.scrollTop, options.duration ?? 300)
}
