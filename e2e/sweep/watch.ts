import { readFileSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'

/** How long no request may be in flight before a page's replies count as handled. */
const QUIET_MS = 300

interface Collected {
  errors: string[]
  rejections: () => Promise<string[]>
  /** Resolves once none of the page's own requests has been in flight for a moment, or after `limit` ms. */
  requestsDone: (limit?: number) => Promise<void>
  console: string[]
  addresses: string[]
}

/** Collects what a sweep holds the page to: thrown errors, unhandled rejections, console output, addresses. */
export async function watchPage(page: Page): Promise<Collected> {
  const collected = { errors: [] as string[], console: [] as string[], addresses: [] as string[] }
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[]; __addresses: string[] }
    w.__rejections = []
    w.__addresses = [location.href]
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: string; errMsg?: string } | undefined
      w.__rejections.push(String(reason?.message ?? reason?.errMsg ?? JSON.stringify(reason)))
    })
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method]
      history[method] = function (this: History, data: unknown, unused: string, url?: string | URL | null) {
        if (url !== undefined && url !== null) w.__addresses.push(String(url))
        return original.call(this, data, unused, url)
      }
    }
    window.addEventListener('hashchange', () => w.__addresses.push(location.href))
  })
  page.on('pageerror', (error) => collected.errors.push(error.message))
  page.on('console', (message) => collected.console.push(message.text()))
  page.on('framenavigated', (frame) => collected.addresses.push(frame.url()))
  page.on('request', (request) => {
    if (request.isNavigationRequest()) collected.addresses.push(request.url())
  })
  // Playwright's "networkidle" holds once it was reached: a page opened later is not waited for by it, and
  // a reply that lands after the check would be judged under the next fault, or not at all.
  const inFlight = new Set<Request>()
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) inFlight.add(request)
  })
  page.on('requestfinished', (request) => inFlight.delete(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  const requestsDone = async (limit = 5000): Promise<void> => {
    const until = Date.now() + limit
    let calmSince = Date.now()
    while (Date.now() < until) {
      if (inFlight.size > 0) calmSince = Date.now()
      else if (Date.now() - calmSince >= QUIET_MS) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
  return {
    ...collected,
    requestsDone,
    rejections: () => page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections).catch(() => []),
  }
}

export async function historyAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses).catch(() => [])
}

function envValue(name: string): string | undefined {
  for (const file of ['.env.local', '.env']) {
    try {
      const line = readFileSync(file, 'utf8')
        .split('\n')
        .find((l) => l.startsWith(`${name}=`))
      const value = line?.slice(name.length + 1).trim()
      if (value) return value
    } catch {
      // a missing file holds nothing
    }
  }
  return undefined
}

/** What must never show in the console or an address. */
export const secrets: { name: string; value: string }[] = [
  { name: 'a seeded token', value: 'sandbox-token-' },
  ...['VITE_SIGN_KEY', 'VITE_SWITCH_KEY', 'VITE_UPLOAD_SALT', 'VITE_REVIEW_PASSWORD', 'VITE_ENTERPRISE_INVITE_CODE']
    .map((name) => ({ name, value: envValue(name) }))
    .filter((s): s is { name: string; value: string } => Boolean(s.value)),
]

/** Each secret found (the fixed ones and `more`), with where; in addresses also in their decoded form. */
export function leaks(texts: { where: string; text: string }[], more: { name: string; value: string }[] = []): string[] {
  const found: string[] = []
  const all = [...secrets, ...more.filter((s) => s.value)]
  for (const { where, text } of texts) {
    let decoded = text
    try {
      decoded = decodeURIComponent(text)
    } catch {
      // not an encoded text
    }
    for (const secret of all) if (text.includes(secret.value) || decoded.includes(secret.value)) found.push(`${secret.name} in ${where}: ${text.slice(0, 200)}`)
  }
  return found
}
