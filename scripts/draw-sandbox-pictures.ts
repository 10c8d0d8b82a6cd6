/**
 * The image service sends raster pictures; the sandbox's stand-ins for its banners, district cards and service
 * icons are drawn as SVG beside them (`sandbox/public/pic/file/{banner,district,service}/*.svg`) and rendered here
 * to the files its seed names: banners and district cards as JPEG at their drawing's size (twice the size they are
 * shown), service icons as PNG at three times the 38 px they are shown, squeezed (`squeeze-png.ts`). A
 * browser parses every SVG picture as a document of its own on the main thread, which a real image service's
 * pictures never cost. Run it again after changing a drawing: `npx tsx scripts/draw-sandbox-pictures.ts`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { squeezePng } from './squeeze-png'

const fileDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'public', 'pic', 'file')
const ICON_SIZE = 38
const ICON_DENSITY = 3
const JPEG_QUALITY = 80

function viewBoxOf(svg: string): { width: number; height: number } {
  const box = /viewBox="\s*[\d.]+\s+[\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg)
  if (!box) throw new Error('a drawing without a viewBox')
  return { width: Number(box[1]), height: Number(box[2]) }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const photos = await browser.newPage()
  const icons = await browser.newPage({ deviceScaleFactor: ICON_DENSITY })
  const drawn: string[] = []
  for (const folder of ['banner', 'district', 'service']) {
    for (const file of readdirSync(join(fileDir, folder)).filter((name) => name.endsWith('.svg'))) {
      const source = readFileSync(join(fileDir, folder, file), 'utf8')
      const base = join(fileDir, folder, file.replace(/\.svg$/, ''))
      if (folder === 'service') {
        const svg = source.replace('<svg ', `<svg width="${ICON_SIZE}" height="${ICON_SIZE}" `)
        await icons.setViewportSize({ width: ICON_SIZE, height: ICON_SIZE })
        await icons.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
        await icons.screenshot({ path: `${base}.png`, omitBackground: true })
        drawn.push(`${base}.png`)
      } else {
        const { width, height } = viewBoxOf(source)
        const svg = source.replace('<svg ', `<svg width="${width}" height="${height}" `)
        await photos.setViewportSize({ width, height })
        await photos.setContent(`<html><body style="margin:0">${svg}</body></html>`)
        await photos.screenshot({ path: `${base}.jpg`, type: 'jpeg', quality: JPEG_QUALITY })
      }
    }
  }
  await browser.close()
  squeezePng(drawn, 'the service icons')
}

void main()
