/**
 * Renders the SVG drawings of the icons on the main screen's first screen (the tab bar, the home tab's top tiles
 * and top bar) to PNG files beside them, at three times the size they are shown. Chromium parses every SVG picture
 * as a document of its own on the main thread, some 9 ms each on a slow phone, while a PNG is decoded off it: the
 * first screen shows the PNGs. Run it again after changing one of these drawings:
 * `npx tsx scripts/draw-first-screen-icons.ts`. The files are then squeezed (`squeeze-png.ts`).
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { squeezePng } from './squeeze-png'

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const DENSITY = 3

/** Each drawing (under `public/static`, without `.svg`) and the CSS pixels it is shown at. */
const firstScreenIcons: Record<string, number> = {
  ...Object.fromEntries(['1', '11', '2', '22', '3', '33', '4', '44', '5', '55'].map((n) => [`tab/${n}`, 26])),
  'home/icon-show-code': 44,
  'home/icon-paycode': 44,
  'home/icon-zhengZhao': 44,
  'home/icon-scan': 44,
  'home/icon-area-select-arrow': 14,
  'home/icon-search-b': 16,
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: DENSITY })
  for (const [name, size] of Object.entries(firstScreenIcons)) {
    const svg = readFileSync(join(staticDir, `${name}.svg`), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `)
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.screenshot({ path: join(staticDir, `${name}.png`), omitBackground: true })
  }
  await browser.close()
  squeezePng(
    Object.keys(firstScreenIcons).map((name) => join(staticDir, `${name}.png`)),
    'icons',
  )
}

void main()
