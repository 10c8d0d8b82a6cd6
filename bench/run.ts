import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { startSandbox } from '../sandbox/server'
import { serveApp } from '../scripts/serve-app'
import { chromiumPath } from '../e2e/chromium'

/**
 * Measures, in headless Chromium with the CPU slowed four times, what the
 * entry page and the main screen cost: compressed bytes before the first
 * render and the time from navigation to it (median of several runs).
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_JS = 150 * 1024

interface Sample {
  ms: number
  js: number
  css: number
}

function gzipOf(urlPath: string): number {
  try {
    return gzipSync(readFileSync(join('dist', decodeURIComponent(urlPath)))).length
  } catch {
    return 0
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

async function measure(page: Page, url: string, selector: string): Promise<Sample> {
  await page.addInitScript((sel) => {
    new MutationObserver((_m, observer) => {
      if (document.querySelector(sel)) {
        ;(window as unknown as { __firstRender?: number }).__firstRender = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __firstRender?: number }).__firstRender !== undefined)
  const { ms, loaded } = await page.evaluate(() => {
    const at = (window as unknown as { __firstRender: number }).__firstRender
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < at)
    return { ms: at, loaded: before.map((e) => new URL(e.name).pathname).filter((p) => p.startsWith('/assets/')) }
  })
  const bytes = (suffix: string): number => loaded.filter((p) => p.endsWith(suffix)).reduce((sum, p) => sum + gzipOf(p), 0)
  return { ms, js: bytes('.js'), css: bytes('.css') }
}

async function main(): Promise<void> {
  // The build calls the sandbox at its configured address.
  const sandbox = await startSandbox()
  const app = await serveApp({ port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const cases = [
    { name: 'entry page', url: app.url, selector: '[data-route="pages/guide/judge"]', flag: false },
    { name: 'main screen', url: app.url, selector: '.tab-bar', flag: true },
    { name: 'home tab', url: app.url, selector: '[data-pane="home"] .home-pane', flag: true },
    { name: 'home service grid filled', url: app.url, selector: '[data-pane="home"] .grid__tile', flag: true },
  ]
  const rows: string[] = []
  const results: Record<string, { ms: number; jsKiB: number; cssKiB: number }> = {}
  let overBudget = false
  for (const c of cases) {
    const samples: Sample[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      if (c.flag) await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
      samples.push(await measure(page, c.url, c.selector))
      await context.close()
    }
    const result = { ms: median(samples.map((s) => s.ms)), jsKiB: median(samples.map((s) => s.js)) / 1024, cssKiB: median(samples.map((s) => s.css)) / 1024 }
    results[c.name] = result
    if (result.jsKiB * 1024 > BUDGET_JS) overBudget = true
    rows.push(`| ${c.name} | ${result.ms.toFixed(0)} ms | ${result.jsKiB.toFixed(1)} KiB | ${result.cssKiB.toFixed(1)} KiB |`)
  }
  await browser.close()
  await app.close()
  await sandbox.close()

  const table = [
    `Runs: ${RUNS} each, CPU slowed 4x, median. Budget: at most 150 KiB gzip JavaScript before the main screen renders.`,
    '',
    '| page | navigation to first render | JS before render (gzip) | CSS before render (gzip) |',
    '|---|---|---|---|',
    ...rows,
  ].join('\n')
  console.log(table)
  mkdirSync('bench/results', { recursive: true })
  writeFileSync('bench/results/latest.md', `${table}\n`)
  writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`)
  if (overBudget) {
    console.error('over budget')
    process.exitCode = 1
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
