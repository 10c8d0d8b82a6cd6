import { launch, type LaunchedChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

export interface LighthouseScreen {
  name: string
  url: string
  /** Stored before the audit's load (its own storage reset is skipped then; the HTTP cache is still cleared). */
  storage?: Record<string, unknown>
}

export interface LighthouseResult {
  name: string
  url: string
  /** Category scores, 0 to 100. */
  scores: Record<string, number | undefined>
  fcp?: number
  lcp?: number
  /** What Lighthouse still finds to save on the page, by audit id. */
  savings: Record<string, string | undefined>
  runtimeError?: string
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
const SAVINGS = ['uses-text-compression', 'unused-javascript', 'unused-css-rules', 'render-blocking-resources', 'uses-long-cache-ttl']

/** Puts the values into the origin's local storage and empties the HTTP cache, through the audited browser itself. */
async function prepare(port: number, screen: LighthouseScreen): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // A missing picture: the server's 404 opens the origin without starting the app on it (a server that
    // answers every address with the app starts it: the cache is emptied afterwards, so it warms nothing).
    await page.goto(new URL('/static/bench-storage-seed.txt', screen.url).href)
    await page.evaluate((values) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, screen.storage ?? {})
    await page.goto('about:blank')
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // Leaves the browser running: it was not launched through this connection.
    await browser.close().catch(() => undefined)
  }
}

/**
 * Lighthouse, mobile with its default (simulated) throttling, on each screen,
 * in Debian's chromium started by chrome-launcher.
 */
export async function runLighthouse(screens: LighthouseScreen[]): Promise<LighthouseResult[]> {
  const chromePath = chromiumPath()
  if (!chromePath) throw new Error('no chromium found: set CHROMIUM_PATH')
  const results: LighthouseResult[] = []
  let chrome: LaunchedChrome | undefined
  try {
    chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking'],
    })
    for (const screen of screens) {
      if (screen.storage) await prepare(chrome.port, screen)
      const run = await lighthouse(screen.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        disableStorageReset: screen.storage !== undefined,
      })
      const lhr = run?.lhr
      if (!lhr) throw new Error(`Lighthouse gave no result for ${screen.url}`)
      const scores: Record<string, number | undefined> = {}
      for (const id of CATEGORIES) {
        const score = lhr.categories[id]?.score
        scores[id] = typeof score === 'number' ? Math.round(score * 100) : undefined
      }
      const savings: Record<string, string | undefined> = {}
      for (const id of SAVINGS) {
        const audit = lhr.audits[id]
        if (audit && audit.score !== null && audit.score < 1) savings[id] = audit.displayValue || 'flagged'
      }
      // What costs the accessibility score, by audit, so that a lower score says why.
      for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id]
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) savings[ref.id] = 'accessibility'
      }
      results.push({
        name: screen.name,
        url: screen.url,
        scores,
        fcp: lhr.audits['first-contentful-paint']?.numericValue,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue,
        savings,
        runtimeError: lhr.runtimeError?.message,
      })
    }
  } finally {
    await chrome?.kill()
  }
  return results
}
