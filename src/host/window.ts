import { reactive } from 'vue'
import { topPage, type ElementBox, type PageInstance } from './page-stack'

/** Colours the page asked of the status bar; the browser has none, so they are only kept. */
export const statusBar = reactive({ frontColor: '#000000', backgroundColor: '#ffffff' })

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title.value = options.title
}

export interface BarColorOptions {
  /** Text and icons of the bar: "#ffffff" or "#000000". */
  frontColor: string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' }
}

const timings: Record<string, string> = { linear: 'linear', easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' }

/** Colours the status bar and the top page's title bar, moving to them over the animation's duration. */
export function setNavigationBarColor(options: BarColorOptions): void {
  statusBar.frontColor = options.frontColor
  statusBar.backgroundColor = options.backgroundColor
  const page = topPage()
  if (!page) return
  page.barColor.value = {
    frontColor: options.frontColor,
    backgroundColor: options.backgroundColor,
    duration: options.animation?.duration ?? 0,
    timingFunc: timings[options.animation?.timingFunc ?? 'linear'] ?? 'linear',
  }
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
