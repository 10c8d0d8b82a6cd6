import type { Browser } from '@playwright/test'
import { newThrottledPage, openSettledOver, watchMainThread } from './measure'

const POLICE_ZONE = '/pages/police/index'
const SCROLL_VIEW = '[data-route="pages/police/index"] [data-zone-scroll]'

export interface ScrollCost {
  /** Main-thread task time per scroll event while scrolling through every section, in ms. */
  perEvent: number
  events: number
  longTasks: number
}

/**
 * The police zone scrolled from its top to its end in steps of 40 px, one scroll event a frame, with its
 * bar fading, the scroll-spy and the fixed row following: the main thread's task time per scroll event
 * (the browser's own task counter) and the long tasks (over 50 ms) meanwhile.
 */
export async function scrollPoliceZone(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<ScrollCost | undefined> {
  const page = await newThrottledPage(browser, storage)
  try {
    await openSettledOver(page, appUrl, POLICE_ZONE, SCROLL_VIEW)
    const watch = await watchMainThread(page)
    const events = await page.locator(SCROLL_VIEW).evaluate(async (view) => {
      let count = 0
      view.addEventListener('scroll', () => count++)
      const end = view.scrollHeight - view.clientHeight
      for (let top = 40; top <= end + 40; top += 40) {
        view.scrollTop = Math.min(top, end)
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      }
      return count
    })
    const busy = await watch.busy()
    const longTasks = await watch.longTasks()
    return events ? { perEvent: busy / events, events, longTasks } : undefined
  } catch {
    return undefined
  } finally {
    await page.context().close()
  }
}
