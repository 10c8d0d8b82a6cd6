import { reactive } from 'vue'
import { topPage, type ElementBox, type PageInstance } from './page-stack'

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

/** Scrolls the top page, or the page given; a duration of 0 jumps at once. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }, page: PageInstance | undefined = topPage()): void {
  page?.scrollTo?.(options.scrollTop, options.duration ?? 300)
}

/**
 * Measures the first element of the top page (or of the page given) that matches
 * `selector`; null when there is none, or the page or element is not drawn.
 */
export function measureBox(selector: string, page: PageInstance | undefined = topPage()): ElementBox | null {
  return page?.measure?.(selector) ?? null
}
