import type { Browser } from '@playwright/test'
import { newThrottledPage } from './measure'

const CUSTOMS_TILE = '[data-pane="home"] [aria-label="部门专区"] .zone__card'
const CUSTOMS_ROW = '[data-route="pages/service/customs"] .category__row'

/**
 * From a tap on the home tab's customs tile (through the access decision and the
 * launcher) to the category page's list filled from its reply.
 */
export async function timeCategoryTile(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<number | undefined> {
  const page = await newThrottledPage(browser, storage)
  try {
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
    const tile = page.locator(CUSTOMS_TILE, { hasText: '海关服务' })
    await tile.waitFor({ timeout: 15000 })
    await tile.scrollIntoViewIfNeeded()
    // Past the tiles' guard against a second tap within 500 ms of the last.
    await page.waitForTimeout(600)
    return await page.evaluate(
      ([target, ready]) =>
        new Promise<number | undefined>((resolve) => {
          const button = [...document.querySelectorAll<HTMLElement>(target)].find((el) => el.textContent?.includes('海关服务'))
          if (!button) return resolve(undefined)
          const start = performance.now()
          const observer = new MutationObserver(() => {
            if (!document.querySelector(ready)) return
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - start))
          })
          observer.observe(document, { childList: true, subtree: true })
          setTimeout(() => {
            observer.disconnect()
            resolve(undefined)
          }, 15000)
          button.click()
        }),
      [CUSTOMS_TILE, CUSTOMS_ROW] as const,
    )
  } finally {
    await page.context().close()
  }
}
