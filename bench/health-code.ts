import type { Browser } from '@playwright/test'
import { newThrottledPage } from './measure'

export const HEALTH_CODE_PAGE = '/pages/service/health_qr_code'
export const HEALTH_CODE_PICTURE = '[data-route="pages/service/health_qr_code"] .code-card__code[src^="data:image"]'

export interface SteadyLoad {
  /** Main-thread task time per second of wall time, in ms. */
  busyPerSecond: number
  longTasks: number
}

/**
 * Ten seconds on the health code page once its code shows, with its clock and the code's pulse
 * running: the main thread's task time per second (from the browser's own task counter) and the
 * long tasks (over 50 ms) in that time.
 */
export async function steadyHealthCode(browser: Browser, appUrl: string, storage: Record<string, unknown>, seconds = 10): Promise<SteadyLoad | undefined> {
  const page = await newThrottledPage(browser, storage)
  try {
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
    await page.evaluate((url) => (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url), HEALTH_CODE_PAGE)
    await page.locator(HEALTH_CODE_PICTURE).waitFor({ timeout: 15000 })
    // Let the opening's own work (slide-in, replies) end before the quiet stretch is measured.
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
    const began = Date.now()
    await page.waitForTimeout(seconds * 1000)
    const busy = (await taskTime()) - start
    const elapsed = (Date.now() - began) / 1000
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks)
    return { busyPerSecond: busy / elapsed, longTasks }
  } catch {
    return undefined
  } finally {
    await page.context().close()
  }
}
