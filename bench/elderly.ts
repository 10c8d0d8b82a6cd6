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
    // No named functions inside: the page would not know the helper the bundler wraps them in.
    return await page.evaluate(
      async ([url, root]) => {
        const start = performance.now()
        const sample: { tiles?: number; pictures?: number } = {}
        void (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url)
        while (performance.now() - start < 15000) {
          await new Promise((resolve) => requestAnimationFrame(resolve))
          const el = document.querySelector(root)
          if (!el) continue
          if (sample.tiles === undefined && el.querySelectorAll('.elderly__btn, .elderly__column').length >= 21) sample.tiles = performance.now() - start
          const pictures = [...el.querySelectorAll('img')]
          if (sample.tiles !== undefined && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
            sample.pictures = performance.now() - start
            break
          }
        }
        return sample
      },
      [ELDERLY_HOME, ROOT] as const,
    )
  } finally {
    await page.context().close()
  }
}
