/*
 * Follows a signed-in resident from a tile or card through its consent sheet to the framed page
 * behind it. Both tests start from the same stored resident, agree in the sheet, then take the
 * host frame and check its heading, its text and a parameter that was handed over. Screenshots are
 * taken along the way, once loading notices and toasts have gone.
 */
import { readFileSync } from 'node:fs'
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, hostFrame, test } from './fixtures'
import { picturesInViewLoaded } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

/**
 * Read while the module loads and relative to the working directory, so the tests must be started
 * from the folder that holds `sandbox`.
 */
const users = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users
/**
 * Built once and shared by both tests, so `tokenTime` is the moment of loading and not of each
 * start. The whole seed record goes into `userInfo`, although the cast names only its `id`.
 */
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: users.find((user) => user.id === '10001') }

const onTop = (page: Page): Locator => page.locator('.vd-page').last()

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0)
  await picturesInViewLoaded(page)
  await page.waitForTimeout(300)
  // With animations disabled, Playwright carries finite ones to their end, so a sheet is not
  // caught while sliding in.
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/** A stand-in reads as a page of the site it stands for, and fits the phone's width. */
async function expectStandIn(frame: Frame, site: string, standsFor: string): Promise<void> {
  await expect(frame.locator('header')).toHaveText(site)
  await expect(frame.getByText(standsFor, { exact: true })).toBeVisible()
  // Anything wider than the screen raises `scrollWidth`: at a width of 390, a block of 400 gives
  // 400 <= 390 and fails.
  expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
}

const sheetPicture = (sheet: Locator) => sheet.locator('img').first()

test.describe('stand-ins of outside pages, reached from the app', () => {
  test('the fixed top tiles show their picture in the consent sheet; "城市码" lands on the portal’s stand-in', async ({ page }) => {
    await startSignedIn(page, resident)
    const tiles = page.locator('[data-pane="home"]').getByRole('navigation', { name: '常用入口' })

    await tiles.getByRole('button', { name: '档案袋' }).click()
    const archive = page.getByRole('dialog', { name: '档案袋申请' })
    await expect(archive).toBeVisible()
    // `naturalWidth` stays 0 while a picture loads and also if it fails, so a value above 0 proves
    // that it arrived, which visibility would not.
    await expect.poll(() => sheetPicture(archive).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await archive.getByRole('button', { name: '拒绝' }).click()
    await expect(archive).toHaveCount(0)

    // The launcher takes one tap per half second.
    await page.waitForTimeout(600)
    await tiles.getByRole('button', { name: '城市码' }).click()
    const cityCode = page.getByRole('dialog', { name: '城市码申请' })
    await expect(cityCode).toBeVisible()
    await expect.poll(() => sheetPicture(cityCode).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'sheet-city-code')

    await cityCode.getByRole('button', { name: '允许' }).click()
    const frame = await hostFrame(page)
    await expectStandIn(frame, 'Vorodo政务服务网', '城市门户 · 城市码（示例页）')
    // The page must receive the id 'vrd-auth-10001' and not the plain '10001' by which the
    // resident was picked from the seed.
    await expect(frame.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await expect(frame.getByText('用户标识 uid：')).toBeVisible()
    await shot(page, 'standin-city-code')
  })

  test('the elderly area’s first card shows its name, and "去办理" lands on the portal’s stand-in of it', async ({ page }) => {
    await startSignedIn(page, resident)
    const classes = page.locator('[data-pane="home"]').getByRole('region', { name: '服务分类' })
    await classes.getByRole('tab', { name: '生活服务' }).click()
    await classes.getByRole('button', { name: /老年卡申领/ }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/elderly/elderly')
    // Still resolves to whatever page is on top, so `area` and `card` are good only until another
    // page opens.
    const area = onTop(page)
    const card = area.getByRole('button', { name: '去办理，老年优待证' })
    // The screenshot takes in only the visible part of the page, so the card has to be scrolled
    // there first.
    await card.scrollIntoViewIfNeeded()
    await shot(page, 'elderly-card-picture')

    await card.click()
    const sheet = page.getByRole('dialog', { name: '老年优待证申请' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '允许' }).click()
    const frame = await hostFrame(page)
    await expectStandIn(frame, 'Vorodo政务服务网', '城市门户 · 老年优待证（示例页）')
    // Any area code will do, but the parameter must not show as empty.
    await expect(frame.locator('[data-param="areacode"]')).not.toHaveText('（空）')
    await shot(page, 'standin-elderly-card')
  })
})
