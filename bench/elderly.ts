import type { Browser } from '@playwright/test'
import { newThrottledPage } from './measure'

export const ELDERLY_HOME = '/pages/service/elderly/elderly'
const ROOT = '[data-route="pages/service/elderly/elderly"] .elderly'

export interface ElderlySample {
  /** From asking for the page to its 21 tiles drawn. */
  tiles?: number
  /** … to every picture of the page loaded and decoded. */
  pictures?: number
}

/** Opens the elderly area home over the main screen: its first render with the tiles, then with all its pictures. */
export async function timeElderlyHome(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<ElderlySample> {
  const page = await newThrottledPage(browser, storage)
  try {
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
    return await page.evaluate(
      ([url, root]) =>
        new Promise<ElderlySample>((resolve) => {
          const start = performance.now()
          const sample: ElderlySample = {}
          const tileCount = (el: Element) => el.querySelectorAll('.elderly__btn, .elderly__column').length
          const check = () => {
            const el = document.querySelector(root)
            if (el && sample.tiles === undefined && tileCount(el) >= 21) sample.tiles = performance.now() - start
            const pictures = el ? [...el.querySelectorAll('img')] : []
            if (sample.tiles !== undefined && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
              sample.pictures = performance.now() - start
              return resolve(sample)
            }
            if (performance.now() - start > 15000) return resolve(sample)
            requestAnimationFrame(check)
          }
          void (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url)
          requestAnimationFrame(check)
        }),
      [ELDERLY_HOME, ROOT] as const,
    )
  } finally {
    await page.context().close()
  }
}
