import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

interface Collected {
  errors: string[]
  rejections: () => Promise<string[]>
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
  return {
    ...collected,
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
