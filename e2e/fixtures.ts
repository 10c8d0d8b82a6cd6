import { test as base, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test'
import { leaks } from './sweep/watch'
import { sandboxUrlOf, startWorkerServices, workerSlot, type WorkerServices } from './worker-services'

/** This worker's own sandbox. */
export const SANDBOX = sandboxUrlOf(workerSlot())

/** Presets storage the way the app writes it: every value JSON-encoded under its own key. */
export async function presetStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Framed pages (sandboxed, some without storage) keep what they have.
    if (window !== window.top) return
    if (sessionStorage.getItem('vd-preset')) return
    sessionStorage.setItem('vd-preset', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The tokens of the sandbox's open sessions: the seeded ones and those its sign-ins handed out. */
async function sessionTokens(request: APIRequestContext): Promise<{ name: string; value: string }[]> {
  const res = await request.get(`${SANDBOX}/__sandbox/state/sessions`).catch(() => undefined)
  if (!res?.ok()) return []
  const body = (await res.json()) as { data?: Record<string, unknown> }
  return Object.keys(body.data ?? {}).map((value) => ({ name: 'a session token', value }))
}

interface WorkerFixtures {
  services: WorkerServices
}

interface Fixtures {
  sandbox: { script: (body: unknown) => Promise<void>; log: () => Promise<unknown[]> }
  /** Every browser test: no token, password or signing key in the console or in an address the app went to. */
  leakCheck: void
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  services: [
    async ({}, use, workerInfo) => {
      const services = await startWorkerServices(workerInfo.parallelIndex)
      if (services.sandboxUrl !== SANDBOX) throw new Error(`worker ${workerInfo.parallelIndex} started its sandbox on ${services.sandboxUrl}, its tests expect ${SANDBOX}`)
      await use(services)
      await services.close()
    },
    { scope: 'worker', auto: true, timeout: 120000 },
  ],
  baseURL: async ({ services }, use) => {
    await use(services.appUrl)
  },
  leakCheck: [
    async ({ page, request }, use) => {
      const texts: { where: string; text: string }[] = []
      page.on('console', (message) => texts.push({ where: 'the console', text: message.text() }))
      page.on('framenavigated', (frame) => texts.push({ where: 'an address', text: frame.url() }))
      page.on('request', (req) => {
        if (req.isNavigationRequest()) texts.push({ where: 'an address', text: req.url() })
      })
      await use()
      expect(leaks(texts, await sessionTokens(request))).toEqual([])
    },
    { auto: true },
  ],
  // Every test starts from the seed, whichever tests its worker ran before.
  sandbox: [
    async ({ request }, use) => {
      const res = await request.post(`${SANDBOX}/__sandbox/reset`)
      expect(res.ok(), `the sandbox at ${SANDBOX} did not reset`).toBeTruthy()
      await use({
        script: async (body) => {
          const res = await request.post(`${SANDBOX}/__sandbox/script`, { data: body })
          expect(res.ok()).toBeTruthy()
        },
        log: async () => (await (await request.get(`${SANDBOX}/__sandbox/log`)).json()) as unknown[],
      })
    },
    { auto: true },
  ],
})

export { expect }

/** The frame of the H5 host page on top, once it shows. */
export async function hostFrame(page: Page): Promise<Frame> {
  const frame = page.locator('[data-route="pages/work/workshenbao"] iframe')
  await expect(frame).toBeVisible()
  const content = await (await frame.elementHandle())?.contentFrame()
  if (!content) throw new Error('no frame')
  return content
}

/**
 * A finger swipe, through the browser's touch input (the carousels and the pull-down listen to touches);
 * `whileHeld` runs once the finger has arrived, before it lifts.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8, whileHeld?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  try {
    await whileHeld?.()
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}
