import type { Browser } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { newThrottledPage } from './measure'

/** Where the opening of the payment code goes: the page with its replies, and the drawers' own time for both codes. */
export interface PaymentSample {
  drawn: number
  /** The page, its requests and their answers, and drawing the screen around the codes. */
  replies: number
  /** The time the barcode and QR drawers took, measured around them in the page. */
  drawing: number
  /** The drawing libraries' chunk was loaded before the payment code was opened. */
  librariesEarly: boolean
}

export const PAYMENT_PAGE = '/pages/service/paymentCode/index'

/** The chunk that holds the code drawers (and with them the drawing libraries). */
export function drawerChunk(root = 'dist'): string | undefined {
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; name?: string }>
  return Object.values(manifest).find((chunk) => chunk.name === 'CodeCanvas' && chunk.file.endsWith('.js'))?.file
}

/** The seeded person may open the payment code on any device: opened, with a fresh face check. */
export async function openPaymentFor(sandboxUrl: string): Promise<void> {
  const res = await fetch(`${sandboxUrl}/web/pay/device`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001', state: 2 }) })
  if (!res.ok) throw new Error('the sandbox did not open the payment code')
}

export async function measurePaymentCode(browser: Browser, url: string, storage: Record<string, unknown>, homeRoot: string, chunk: string | undefined): Promise<PaymentSample> {
  const page = await newThrottledPage(browser, { ...storage, paymentCode: Date.now() })
  await page.goto(url)
  await page.locator(homeRoot).first().waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  const librariesEarly = await page.evaluate(
    (file) => !!file && performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === `/${file}`),
    chunk ?? '',
  )
  // Written without named inner functions: the script runner's name helpers do not exist in the page.
  const sample = await page.evaluate(
    (path) =>
      new Promise<{ drawn: number; drawing: number }>((resolve, reject) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          const canvases = [...document.querySelectorAll<HTMLCanvasElement>('[data-route="pages/service/paymentCode/index"] canvas[data-code]')]
          if (canvases.length !== 2 || !canvases.every((c) => !!c.dataset.drawn)) return
          observer.disconnect()
          const drawn = performance.now() - start
          resolve({ drawn, drawing: canvases.reduce((sum, c) => sum + Number(c.dataset.drawMs ?? 0), 0) })
        })
        observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] })
        setTimeout(() => reject(new Error('the payment codes were never drawn')), 20000)
        void (window as unknown as { vovedurDevice: { openPage: (u: string) => Promise<void> } }).vovedurDevice.openPage(path)
      }),
    PAYMENT_PAGE,
  )
  await page.context().close()
  return { ...sample, replies: sample.drawn - sample.drawing, librariesEarly }
}
