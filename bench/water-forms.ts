/*
 * Reports what the ten water forms cost: the gzip sizes of their chunks, read from the build
 * manifest, and the time from a tap in the water zone to the transfer form. The sizes need a build
 * in dist that has its manifest; the timing needs a served app and the storage of a person with a
 * bound water account, since it waits for the account card first.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { gzipOf } from './chunks'
import { newThrottledPage, timeTapUntil } from './measure'

const FORM_PAGES = ['water-change', 'water-stop', 'water-dis', 'water-add', 'water-plus', 'water-edit', 'water-switch', 'water-apply', 'water-low', 'water-type']
const ZONE_CARD = '[data-route="pages/service/water"] .water__card--bound'
const TRANSFER_FORM = '[data-route="pages/service/water-switch"] .water-fields'

interface ManifestChunk {
  file: string
  imports?: string[]
}

/** The gzip size of each form page's own chunk and of the chunks they share (the engine), besides the start file. */
export function waterFormChunks(root = 'dist'): { pages: { page: string; bytes: number }[]; engine: { chunk: string; bytes: number }[] } {
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  // A form the manifest does not list has no chunk; it stays in the result with 0 bytes and adds
  // no imports.
  const entries = FORM_PAGES.map((name) => ({ name, chunk: manifest[`src/pages/service/${name}.vue`] }))
  const pages = entries.map(({ name, chunk }) => ({ page: `pages/service/${name}`, bytes: chunk ? gzipOf(root, chunk.file) : 0 }))
  // The set counts a chunk imported by several forms once. Only direct imports are followed, and
  // the start file is left out because it is already loaded.
  const shared = new Set(entries.flatMap(({ chunk }) => chunk?.imports ?? []).filter((key) => key !== 'index.html'))
  const engine = [...shared].map((key) => ({ chunk: manifest[key]?.file ?? key, bytes: gzipOf(root, manifest[key]?.file ?? '') }))
  return { pages, engine }
}

/** From a tap on the zone home's "水表过户" tile to the transfer form's first render. */
export async function timeWaterFormTile(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<number | undefined> {
  const page = await newThrottledPage(browser, storage)
  try {
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.locator('.vd-splash').waitFor({ state: 'detached', timeout: 15000 })
    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)('/pages/service/water'))
    await page.locator(ZONE_CARD).waitFor({ timeout: 15000 })
    // The tap is timed only after loading has ended.
    await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 15000 })
    return await timeTapUntil(page, '[data-route="pages/service/water"] .water__tile', '水表过户', TRANSFER_FORM)
  } catch {
    // A failed run becomes a missing sample instead of ending the bench.
    return undefined
  } finally {
    await page.context().close()
  }
}
