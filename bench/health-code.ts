import type { Browser } from '@playwright/test'
import { newThrottledPage, openSettledOver, watchMainThread } from './measure'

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
    await openSettledOver(page, appUrl, HEALTH_CODE_PAGE, HEALTH_CODE_PICTURE)
    const watch = await watchMainThread(page)
    const began = Date.now()
    await page.waitForTimeout(seconds * 1000)
    const busy = await watch.busy()
    const elapsed = (Date.now() - began) / 1000
    const longTasks = await watch.longTasks()
    return { busyPerSecond: busy / elapsed, longTasks }
  } catch {
    return undefined
  } finally {
    await page.context().close()
  }
}
