import type { Browser } from '@playwright/test'
import { LONG_COUNT, scriptLongReplies } from '../e2e/long-replies'
import { newThrottledPage } from './measure'

const TILE = '[data-pane="home"] .grid__tile'
const TOP_DOTS = '[data-pane="home"] .banner--top .banner__dots'
const NEXT_PAGE = '.vd-page ~ .vd-page .vd-page__body > *'
const MARK_PREFIX = 'vovedur-bench-long '

export interface LongRepliesSample {
  /** From navigation to the page a tile opens drawn, the tile tapped once the long lists are on the screen. */
  tapAnswered?: number
  /** The longest main-thread task from navigation until then (0 when none took over 50 ms). */
  longestTask: number
}

const clearScripts = (sandboxUrl: string) => fetch(`${sandboxUrl}/__sandbox/script`, { method: 'DELETE' })

/**
 * The main screen while the service answers every list of the home tab with 3,000 records (about 1 MB a
 * reply): a tap on the first tile of the service grid, made from inside the page once the grid is filled and
 * the top banners' dots count all 3,000, and the time from navigation until the page it opens is drawn; the
 * longest task (the browser's long-task entries) meanwhile. The scripts are taken away afterwards.
 */
export async function timeLongReplies(browser: Browser, appUrl: string, sandboxUrl: string, storage: Record<string, unknown>): Promise<LongRepliesSample> {
  await clearScripts(sandboxUrl)
  await scriptLongReplies(sandboxUrl)
  const page = await newThrottledPage(browser, storage)
  try {
    const answered = new Promise<number | undefined>((resolve) => {
      page.on('console', (message) => {
        const text = message.text()
        if (text.startsWith(MARK_PREFIX)) resolve(Number(text.slice(MARK_PREFIX.length)))
      })
      setTimeout(() => resolve(undefined), 60000).unref()
    })
    // Written without named inner functions: the script runner's name helpers do not exist in the page.
    await page.addInitScript(
      ([tile, dots, next, count, prefix]) => {
        const w = window as unknown as { __longestTask: number }
        w.__longestTask = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, entry.duration)
        }).observe({ type: 'longtask', buffered: true })
        let tapped = false
        new MutationObserver((_m, observer) => {
          if (!tapped) {
            const row = document.querySelector<HTMLElement>(dots)
            const target = document.querySelector<HTMLElement>(tile)
            if (!target || row?.style.getPropertyValue('--n') !== String(count)) return
            tapped = true
            target.click()
          }
          if (!document.querySelector(next)) return
          observer.disconnect()
          requestAnimationFrame(() => console.debug(`${prefix}${performance.now()}`))
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
      },
      [TILE, TOP_DOTS, NEXT_PAGE, LONG_COUNT, MARK_PREFIX] as const,
    )
    await page.goto(appUrl, { waitUntil: 'commit' })
    const tapAnswered = await answered
    const longestTask = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask)
    return { tapAnswered, longestTask }
  } finally {
    await page.context().close()
    await clearScripts(sandboxUrl)
  }
}
