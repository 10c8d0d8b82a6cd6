import type { Browser, Page } from '@playwright/test'
import { gzipOf } from './chunks'

export interface LoadSample {
  first: number
  filled?: number
  tap?: number
  js: number
  css: number
}

export interface LoadCase {
  url: string
  /** The files the served address maps to, for the gzip sizes. */
  root: string
  storage: Record<string, unknown>
  first: string
  filled?: string
  /** Tapped once `filled` is there and the browser has had an idle moment; the figure is the time to `next`. */
  tap?: { target: string; next: () => string }
}

export async function newThrottledPage(browser: Browser, storage: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  return page
}

const MARK_PREFIX = 'vovedur-bench-mark '

/**
 * Marks the moment each selector first matches, from the first byte of the document on, and reports each mark
 * on the console. The bench waits on those reports from outside: anything it evaluated in the page meanwhile
 * (a polling function) would bring Playwright's own script into the page while it loads, some 25 ms of main
 * thread with the CPU slowed 4x, in the middle of what is measured.
 */
async function watch(page: Page, selectors: Record<string, string>): Promise<Map<string, number>> {
  const marks = new Map<string, number>()
  page.on('console', (message) => {
    const text = message.text()
    if (!text.startsWith(MARK_PREFIX)) return
    const [name, at] = text.slice(MARK_PREFIX.length).split(' ')
    if (name && !marks.has(name)) marks.set(name, Number(at))
  })
  // Written without named inner functions: the script runner's name helpers do not exist in the page.
  await page.addInitScript(
    ([wanted, prefix]) => {
      const seen = new Set<string>()
      new MutationObserver((_m, observer) => {
        for (const [name, sel] of Object.entries(wanted)) {
          if (seen.has(name) || !document.querySelector(sel)) continue
          seen.add(name)
          console.debug(`${prefix}${name} ${performance.now()}`)
        }
        if (seen.size < Object.keys(wanted).length) return
        observer.disconnect()
        // Where a person would tap: once everything is there and the browser has its first idle moment.
        requestIdleCallback(() => console.debug(`${prefix}settled ${performance.now()}`), { timeout: 2000 })
      }).observe(document, { childList: true, subtree: true })
    },
    [selectors, MARK_PREFIX] as const,
  )
  return marks
}

/** Waits, outside the page, until the mark has been reported; false when it never is. */
async function mark(marks: Map<string, number>, name: string, timeout = 15000): Promise<boolean> {
  const until = Date.now() + timeout
  while (!marks.has(name)) {
    if (Date.now() > until) return false
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  return true
}

/** Time from a tap on `target` to `next` matching, both inside the page. */
function timeTap(page: Page, target: string, next: string): Promise<number | undefined> {
  return page.evaluate(
    ([tgt, nxt]) =>
      new Promise<number | undefined>((resolve) => {
        const el = document.querySelector<HTMLElement>(tgt)
        if (!el) return resolve(undefined)
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!document.querySelector(nxt)) return
          observer.disconnect()
          resolve(performance.now() - start)
        })
        observer.observe(document, { childList: true, subtree: true, attributes: true })
        setTimeout(() => {
          observer.disconnect()
          resolve(undefined)
        }, 15000)
        el.click()
      }),
    [target, next] as const,
  )
}

export async function measureLoad(browser: Browser, c: LoadCase): Promise<LoadSample> {
  const page = await newThrottledPage(browser, c.storage)
  const marks = await watch(page, { first: c.first, ...(c.filled ? { filled: c.filled } : {}) })
  await page.goto(c.url, { waitUntil: 'commit' })
  if (!(await mark(marks, 'first'))) throw new Error(`${c.first} never appeared at ${c.url}`)
  const filled = c.filled && (await mark(marks, 'filled'))
  const first = marks.get('first') as number
  const loaded = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/assets/')),
    first,
  )
  const bytes = (suffix: string): number => loaded.filter((p) => p.endsWith(suffix)).reduce((sum, p) => sum + gzipOf(c.root, p), 0)
  const sample: LoadSample = { first, js: bytes('.js'), css: bytes('.css') }
  if (filled) {
    sample.filled = marks.get('filled')
    if (c.tap && (await mark(marks, 'settled'))) sample.tap = await timeTap(page, c.tap.target, c.tap.next())
  }
  await page.context().close()
  return sample
}

/** Whether the pane root shows up on the main screen at all (the home tab may not be built yet). */
export async function appears(browser: Browser, url: string, storage: Record<string, unknown>, selector: string): Promise<boolean> {
  const page = await browser.newPage()
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  await page.goto(url)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  const found = await page
    .locator(selector)
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(
      () => true,
      () => false,
    )
  await page.close()
  return found
}

/**
 * Time from asking the device to open `pageUrl` over the main screen to
 * `ready` matching inside it; undefined when it never does.
 */
export async function measureOpen(browser: Browser, url: string, storage: Record<string, unknown>, pageUrl: string, ready: string): Promise<number | undefined> {
  const page = await newThrottledPage(browser, storage)
  await page.goto(url)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  // The launch keeps the splash for three seconds.
  await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
  const time = await page.evaluate(
    ([target, sel]) =>
      new Promise<number | undefined>((resolve) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return
          observer.disconnect()
          resolve(performance.now() - start)
        })
        observer.observe(document, { childList: true, subtree: true, attributes: true })
        setTimeout(() => {
          observer.disconnect()
          resolve(undefined)
        }, 15000)
        const device = (window as unknown as { vovedurDevice: { openPage: (u: string) => unknown } }).vovedurDevice
        void device.openPage(target)
      }),
    [pageUrl, ready] as const,
  )
  await page.context().close()
  return time
}

/** Opens a page over the signed-in main screen, waits for `ready` and lets the opening's own work end. */
export async function openSettledOver(page: Page, appUrl: string, pageUrl: string, ready: string): Promise<void> {
  await page.goto(appUrl)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
  await page.evaluate((url) => (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url), pageUrl)
  await page.locator(ready).waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
}

export interface MainThreadWatch {
  /** Main-thread task time since the watch began (the browser's own task counter), in ms. */
  busy: () => Promise<number>
  /** Tasks over 50 ms since the watch began. */
  longTasks: () => Promise<number>
}

export async function watchMainThread(page: Page): Promise<MainThreadWatch> {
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
  return {
    busy: async () => (await taskTime()) - start,
    longTasks: () => page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks),
  }
}

/**
 * Taps the first element of `target` whose text holds `text` and times, in the page's own clock, until
 * `ready` is in the document and a frame has been drawn; undefined when there is nothing to tap or it never shows.
 */
export function timeTapUntil(page: Page, target: string, text: string, ready: string): Promise<number | undefined> {
  return page.evaluate(
    ([selector, label, shown]) =>
      new Promise<number | undefined>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(label))
        if (!button) return resolve(undefined)
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return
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
    [target, text, ready] as const,
  )
}
