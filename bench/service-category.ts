import type { Browser } from '@playwright/test'
import { newThrottledPage, timeTapUntil } from './measure'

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
    return await timeTapUntil(page, CUSTOMS_TILE, '海关服务', CUSTOMS_ROW)
  } finally {
    await page.context().close()
  }
}
