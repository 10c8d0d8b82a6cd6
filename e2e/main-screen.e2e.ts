/*
 * Covers the main screen's five tabs and the two pages for choosing an area. The tab tests load
 * the app directly and switch panes through the navigation, whereas the area tests open a picker
 * on top of the main screen by the device hook and follow the app back to it. What was chosen is
 * checked twice, in the stored area codes and in the tab that is current afterwards. Screenshots
 * go through one helper, which waits for the splash and loading notices to clear.
 */
import type { Page } from '@playwright/test'
import { expect, presetStorage, readStorage, test } from './fixtures'

/** The tester methods this journey uses, with their arguments. */
interface Device {
  openPage: (url: string) => Promise<void>
  setWeChatInstalled: (installed: boolean) => void
}

function openPage(page: Page, url: string): Promise<void> {
  // evaluate waits for the promise openPage returns, so the caller goes on after the page has been
  // opened.
  return page.evaluate((u) => (window.vovedurDevice as unknown as Device).openPage(u), url)
}

/** Starts on the main screen, then opens `url` on top of it. */
async function openFromMainScreen(page: Page, url: string): Promise<void> {
  // launchFlag alone gives a start without a session and without a stored area.
  await presetStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await openPage(page, url)
}

/** Waits until the splash and loading notices are gone, then saves the screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * Holds a token but no userInfo, unlike the presets of the other journeys. tokenTime is set once,
 * when the module loads.
 */
const signedIn = { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false }

test.describe('main screen', () => {
  test('five tabs with the unread badge from the sandbox; panes stay alive while switching', async ({ page, sandbox }) => {
    void sandbox
    await presetStorage(page, signedIn)
    await page.goto('/')
    const nav = page.getByRole('navigation', { name: '主导航' })
    for (const name of ['首页', '办事', '乘车码', '资讯', '我的']) await expect(nav.getByRole('button', { name })).toBeVisible()
    // 3 personal and 2 system messages of the seeded resident.
    await expect(nav.locator('.tab-bar__badge')).toHaveText('5')
    // The app icon must carry the same number as the tab badge. The latest record counts, since an
    // earlier call may have set another value; until there is one, `?.` yields undefined and the
    // poll goes on.
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.records().filter((r) => r.action === 'setBadgeNumber').at(-1)?.detail)).toBe(5)
    // All five panes are in the DOM at once, whichever is showing.
    await expect(page.locator('.main-screen__pane')).toHaveCount(5)
    await screenshot(page, 'main-screen-home')

    // Unlike in the next test, WeChat is missing here, so the pane's picture is checked and not a
    // launch.
    await page.evaluate(() => (window.vovedurDevice as unknown as Device).setWeChatInstalled(false))
    await nav.getByRole('button', { name: '乘车码' }).click()
    const ridePicture = page.locator('.tab-data img')
    await expect(ridePicture).toBeVisible()
    // An image element can be visible while its picture failed to load; naturalWidth stays 0 in
    // that case.
    await expect.poll(() => ridePicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await nav.getByRole('button', { name: '办事' }).click()
    await expect(page.locator('[data-pane="work"]')).toBeVisible()
    await expect(ridePicture).toBeHidden()
    await nav.getByRole('button', { name: '乘车码' }).click()
    // The same pane, not a new one.
    await expect(page.locator('.tab-data')).toHaveCount(1)
    await expect(page.locator('.main-screen__pane')).toHaveCount(5)
  })

  test('the ride-code tab launches the mini program, which the device panel lists', async ({ page, sandbox }) => {
    void sandbox
    await presetStorage(page, { launchFlag: true })
    await page.goto('/')
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '乘车码' }).click()
    await expect(page.getByText('使用乘车码  刷码坐公交')).toBeVisible()
    // The single element means that one tap on the tab gives exactly one launch.
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.miniProgramLaunches() as { id: string; path: string }[])).toEqual([
      expect.objectContaining({ id: 'gh_ride0code01', path: 'pages/index/index', type: 0 }),
    ])
    await expect(page.locator('.tab-data img')).toBeVisible()
    // Waits for the picture to finish loading before the screenshot. While no image exists, `?.`
    // gives undefined and the wait continues.
    await page.waitForFunction(() => (document.querySelector('.tab-data img') as HTMLImageElement | null)?.complete)
    await screenshot(page, 'ride-code-pane')
    await page.getByRole('button', { name: '设备' }).click()
    await expect(page.getByRole('complementary', { name: '模拟设备' })).toContainText('wechat · launchMiniProgram')

    await page.getByRole('button', { name: '设备' }).click()
    // The failure is armed before the tap. The ride-code tab is already open, so this also shows
    // that tapping it again starts another launch.
    await page.evaluate(() => window.vovedurDevice.failNextMiniProgram())
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '乘车码' }).click()
    await expect(page.getByText('拉起外部小程序失败')).toBeVisible()
    // A failed launch must not throw the user back to another tab.
    await expect(page.getByRole('button', { name: '乘车码' })).toHaveAttribute('aria-current', 'page')
  })
})

test.describe('area switching', () => {
  test('a district chosen from the work tab is stored and the app comes back on the work tab', async ({ page, sandbox }) => {
    void sandbox
    await openFromMainScreen(page, '/pages/areaSelect/areaSwitch?backUrl=work')
    const city = page.getByRole('button', { name: 'Vorodo市' })
    // With no area stored, the city is the one marked.
    await expect(city).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('heading', { name: '区县站点' })).toBeVisible()
    await screenshot(page, 'area-switch')

    await page.getByRole('button', { name: '东湖区' }).click()
    // The page's backUrl=work returns as curIndex=work, which selects the tab checked next.
    await expect(page).toHaveURL(/#\/pages\/index\/index\?curIndex=work$/)
    await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '办事' })).toHaveAttribute('aria-current', 'page')
    expect(await readStorage(page, 'locationCodeArr')).toEqual(['471103000000'])
    expect(await readStorage(page, 'curAreaSelect')).toEqual([expect.objectContaining({ areaCode: '471103000000', areaShortName: '东湖区' })])
    // One page on the stack means that the picker and the old main screen were replaced, not
    // covered.
    await expect(page.locator('.vd-page')).toHaveCount(1)

    // Opened again, the page marks the stored district; without backUrl the app comes back on the home tab.
    await openPage(page, '/pages/areaSelect/areaSwitch')
    await expect(page.getByRole('button', { name: '东湖区' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '中城区' }).click()
    // The pattern ends right after the path, so a leftover curIndex would fail it.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    expect(await readStorage(page, 'locationCodeArr')).toEqual(['471102000000'])
  })

  test('the area selection page stores a district and an area below it', async ({ page, sandbox }) => {
    void sandbox
    await openFromMainScreen(page, '/pages/areaSelect/areaSelect?backUrl=work')
    await expect(page.getByText('已选：Vorodo市')).toBeVisible()
    await page.getByRole('button', { name: '中城区' }).click()
    await page.getByRole('button', { name: '中山街道' }).click()
    // The communities of the chosen street are offered, but none is picked, so the stored
    // selection ends at the street.
    await expect(page.getByRole('button', { name: '和平社区' })).toBeVisible()
    await expect(page.getByText('已选：中城区-中山街道')).toBeVisible()
    await screenshot(page, 'area-select')
    await page.getByRole('button', { name: '立即访问' }).click()
    await expect(page).toHaveURL(/curIndex=work$/)
    // Both levels are stored, the district first and then the street: 471102000000 and
    // 471102001000 share the prefix 471102.
    expect(await readStorage(page, 'locationCodeArr')).toEqual(['471102000000', '471102001000'])
  })
})
