import type { Browser } from '@playwright/test'
import { newThrottledPage } from './measure'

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
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
    await page.evaluate((url) => (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url), POLICE_ZONE)
    await page.locator(SCROLL_VIEW).waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number }
      w.__longTasks = 0
      new PerformanceObserver((list) => {
        w.__longTasks += list.getEntries().length
      }).observe({ type: 'longtask' })
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const taskTime = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    const start = await taskTime()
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
    const busy = (await taskTime()) - start
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks)
    return events ? { perEvent: busy / events, events, longTasks } : undefined
  } catch {
    return undefined
  } finally {
    await page.context().close()
  }
}
