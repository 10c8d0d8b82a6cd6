/**
 * Draws the water zone's pictures of the image service for the sandbox (the tile icons, the account card's
 * art, the address pin) by rendering small SVG drawings in headless Chromium to the PNG and JPEG files the
 * zone names. Run it again after changing a drawing: `npx tsx scripts/draw-water-pictures.ts`.
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'public', 'pic', 'file', 'static')
/**
 * The tip is at (48, 18); the sides widen to x 26 and x 70 at y 58, where a half circle of radius
 * 22 closes the drop down to y 80. These coordinates assume a 96-unit viewBox.
 */
const drop = (c: string): string => `<path d="M48 18c-9 13-22 27-22 40a22 22 0 0 0 44 0c0-13-13-27-22-40z" fill="${c}"/>`
/**
 * The glyph comes after the rectangle, so it is painted on top of it. Glyph parts that repeat the
 * background colour look cut through to the tile, so both colours have to change together.
 */
const tile = (bg: string, glyph: string): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="24" fill="${bg}"/>${glyph}</svg>`
const W = '#fff'
/**
 * The key plus `.png` becomes the file name. A drawing must carry no width or height on its svg
 * tag, because `main` inserts them there from `sizes`.
 */
const icons: Record<string, string> = {
  'water-search': tile('#1f6feb', `<rect x="26" y="22" width="38" height="48" rx="6" fill="${W}"/><path d="M33 36h24M33 46h18" stroke="#1f6feb" stroke-width="5" stroke-linecap="round"/><circle cx="60" cy="62" r="11" fill="#1f6feb" stroke="${W}" stroke-width="5"/><path d="M68 70l8 8" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`),
  'water-add': tile('#12a37f', `${drop(W)}<path d="M48 50v18M39 59h18" stroke="#12a37f" stroke-width="6" stroke-linecap="round"/>`),
  'water-switch': tile('#f08c2b', `<path d="M26 38h40l-10-10M70 58H30l10 10" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'water-change': tile('#3b82f6', `<circle cx="48" cy="50" r="20" fill="none" stroke="${W}" stroke-width="7"/><path d="M48 18v12M48 70v12M16 50h12M68 50h12" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`),
  'water-stop': tile('#e5484d', `<circle cx="48" cy="48" r="24" fill="none" stroke="${W}" stroke-width="7"/><path d="M40 38v20M56 38v20" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`),
  'water-plus': tile('#7c5cf5', `<circle cx="48" cy="48" r="12" fill="${W}"/><circle cx="48" cy="48" r="26" fill="none" stroke="${W}" stroke-width="5" stroke-dasharray="8 7"/>`),
  'water-apply': tile('#0ea5a4', `<path d="M22 72h16V56h16V40h18" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="72" cy="28" r="6" fill="${W}"/>`),
  'water-dis': tile('#8a6d3b', `<rect x="24" y="30" width="48" height="40" rx="6" fill="${W}"/><path d="M38 44l20 14M58 44L38 58" stroke="#8a6d3b" stroke-width="6" stroke-linecap="round"/>`),
  'water-low': tile('#d9467c', `<path d="M48 72S22 56 22 38a13 13 0 0 1 26-4 13 13 0 0 1 26 4c0 18-26 34-26 34z" fill="${W}"/>`),
  'water-type': tile('#2f9e44', `<path d="M30 30h36v36H30z" fill="none" stroke="${W}" stroke-width="6" stroke-linejoin="round"/><path d="M40 48l7 7 11-13" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'water-status': tile('#1c7ed6', `<rect x="24" y="20" width="48" height="58" rx="6" fill="${W}"/><path d="M34 36h28M34 48h28M34 60h16" stroke="#1c7ed6" stroke-width="5" stroke-linecap="round"/>`),
  'water-circle': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="#e8f1fe"/>${drop('#1f6feb')}<path d="M38 60a10 10 0 0 0 10 10" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  'water-account': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M10 18h26l-7-7M38 30H12l7 7" fill="none" stroke="#0d5bd7" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'water-addplace': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#0d5bd7"/><path d="M24 14v20M14 24h20" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/></svg>`,
  'water-flow': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 192"><path d="M0 140c40-20 80 20 120 0s80 20 120 0v52H0z" fill="#e8f1fe"/><path d="M0 160c40-20 80 20 120 0s80 20 120 0v32H0z" fill="#cfe0fc"/><path d="M150 24c-12 18-30 36-30 54a30 30 0 0 0 60 0c0-18-18-36-30-54z" fill="#4d8ff2"/><path d="M200 70c-6 9-14 17-14 26a14 14 0 0 0 28 0c0-9-8-17-14-26z" fill="#9cc0f8"/></svg>`,
}

/**
 * Needed for each drawing whose viewBox is not 96 by 96. Without its entry water-flow would be
 * fitted into a 96 by 96 picture at scale 0.4, so 96 by 76.8 with empty bands above and below.
 */
const sizes: Record<string, [number, number]> = { 'water-flow': [240, 192], 'water-account': [48, 48], 'water-addplace': [48, 48] }
/**
 * Has its own width and height, unlike the icons, because `main` puts it into the page unchanged.
 */
const pin =
  '<svg width="32" height="32" viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><path d="M16 3a9 9 0 0 0-9 9c0 7 9 17 9 17s9-10 9-17a9 9 0 0 0-9-9z" fill="#8a919c"/><circle cx="16" cy="12" r="3.5" fill="#fff"/></svg>'

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  // At scale factor 1 a CSS pixel is one pixel of the file, so water-flow comes out at exactly 240
  // by 192.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, svg] of Object.entries(icons)) {
    const [width, height] = sizes[name] ?? [96, 96]
    // The screenshot takes the viewport, not the drawing, so the two sizes must agree or the
    // picture is cropped or padded.
    await page.setViewportSize({ width, height })
    // Only the first svg tag gets the size. The zero margin removes the browser's default one,
    // which would shift the drawing and cut off its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`)
    // Without `omitBackground` the browser's white page would fill the corners around the rounded
    // tiles.
    await page.screenshot({ path: join(out, `${name}.png`), omitBackground: true })
  }
  // The page still has the size of the last icon drawn, so it is set again for the pin.
  await page.setViewportSize({ width: 32, height: 32 })
  // JPEG has no transparency, so the pin gets an explicit white ground.
  await page.setContent(`<html><body style="margin:0;background:#fff">${pin}</body></html>`)
  await page.screenshot({ path: join(out, 'address-g.jpg'), type: 'jpeg', quality: 90 })
  // An open browser would keep the script from ending.
  await browser.close()
}

void main()
