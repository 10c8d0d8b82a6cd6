/*
 * Puts one child with a full entrance vaccine check into the running sandbox and times how long
 * that child's proof page needs to paint its picture. Both halves meet in BENCH_CHILD: the page is
 * opened with that number in its query, so the seeding has to run before the timing. The time is
 * read from the picture's data-paint-ms attribute, and a failure while the page is driven yields
 * undefined.
 */
import type { Browser } from '@playwright/test'
import type { RunningSandbox } from '../sandbox/server'

export const BENCH_CHILD = '330105201801010099'
const ROWS = 20

/** A child of the seeded person whose entrance check has 20 vaccines, all done. */
export function seedBenchChild(sandbox: RunningSandbox, userId = '10001'): void {
  const { db } = sandbox.sandbox
  const records = db.childRecords as Record<string, unknown>[]
  records.push({
    numberx: BENCH_CHILD,
    guardians: [userId],
    info: { NAME: '基准儿童', CHILDNO: BENCH_CHILD, BIRTH: '2018-01-01', SEX: '男', BOOKINGDATE: '2018-01-03', FCHILDNO: BENCH_CHILD },
    doses: [],
    entrance: Array.from({ length: ROWS }, (_, i) => ({ namex: `疫苗${i + 1}`, actual: 2, should: 2, status: 1 })),
  })
  // The record alone names the guardian; this list binds the child from the user's side and starts
  // empty for a user who has none yet.
  const bound = db.certificateChildren as Record<string, unknown[]>
  ;(bound[userId] ??= []).push({ id: 'vc-bench', namex: '基准儿童', numberx: BENCH_CHILD })
}

/** Painting and exporting the proof board of 20 rows at device pixel ratio 3, as the page measures it. */
export async function timeProofBoard(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The slowdown is set before the page is opened, so loading is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  try {
    await page.goto(appUrl)
    await page.locator('.tab-bar').waitFor({ timeout: 15000 })
    await page.evaluate((u) => (window.vovedurDevice.openPage as (url: string) => Promise<void>)(u), `/pages/service/newBorn/createProve?numberx=${BENCH_CHILD}`)
    const picture = page.locator('[data-route="pages/service/newBorn/createProve"] img[data-paint-ms]')
    await picture.waitFor({ timeout: 20000 })
    return Number(await picture.getAttribute('data-paint-ms'))
  } catch (error) {
    console.warn('proof board not painted', error)
    return undefined
  } finally {
    await context.close()
  }
}
