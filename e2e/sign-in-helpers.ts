import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, presetStorage } from './fixtures'

/** A small internal tile that opens the guide page. */
export function guideTile(fields: Record<string, unknown>): Record<string, unknown> {
  return { serviceId: 901, serviceName: '引导页', linksType: 1, appletPage: '/pages/guide/guide', isParty: 0, ...fields }
}

/** Opens the main screen with a stored sign-in state. */
export async function startSignedIn(page: Page, storage: Record<string, unknown>, query = ''): Promise<void> {
  await presetStorage(page, { launchFlag: true, ...storage })
  await page.goto(`/${query}`)
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // The launch keeps the splash for three seconds.
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

export async function tapTile(page: Page, tile: Record<string, unknown>): Promise<void> {
  await page.evaluate((t) => window.vovedurDevice.tapTile(t as never), tile)
}

export async function openDevicePanel(page: Page): Promise<void> {
  if (!(await page.locator('#vd-device-panel').isVisible())) await page.getByRole('button', { name: '设备' }).click()
}

/**
 * The launcher is built in parallel; until it is, a tile handed to it opens nothing,
 * and a test can only see that the sign-in module let it go.
 */
export const launcherBuilt = !/export function goServce\([^)]*\): void \{\}/.test(readFileSync('src/app/launcher/go-serve.ts', 'utf8'))

export async function expectTileOpened(page: Page, route: RegExp): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('intoServiceAfterLogin'))).toBeNull()
  if (launcherBuilt) await expect(page).toHaveURL(route)
}
