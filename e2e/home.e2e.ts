/*
 * Covers the home tab as a resident or a signed-out visitor meets it: its regions, its tiles, the
 * scanner, and how it copes with very long lists. Tests start the app through startSignedIn, where
 * an empty session means signed out, then work inside the home pane. The device object in the
 * window plays the phone's part for scans, permissions and direct page openings. Results are
 * checked in the address, the storage and the sandbox's log. The long replies must be scripted
 * before the app starts, as it loads its lists on the way in.
 */
import type { Page } from '@playwright/test'
import { expect, hostFrame, readStorage, SANDBOX, swipe, test } from './fixtures'
import { LONG_COUNT, scriptLongReplies } from './long-replies'
import { tickerUntil } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: { id: '10001', level: 3, serviceObject: 'human', authUid: 'vrd-auth-10001' } }

function home(page: Page) {
  return page.locator('[data-pane="home"]')
}

/**
 * Plays the camera's part by handing the text to the simulated device. The scanner should already
 * be open when this is called. The text is passed as an argument because the callback runs in the
 * browser.
 */
async function scanResult(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (window.vovedurDevice as unknown as { scanResult: (x: string) => boolean }).scanResult(t), text)
}

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

test.describe('home tab', () => {
  test('renders every region with the sandbox data', async ({ page, sandbox }) => {
    void sandbox
    // Has to come before the app starts, so that the timers it sets use the controllable clock.
    await page.clock.install()
    await startSignedIn(page, resident)
    const pane = home(page)
    await expect(pane.getByRole('button', { name: '切换区域' })).toContainText('Vorodo市')
    await expect(pane.locator('[data-weather]')).toHaveText('16°C 多云')
    await expect(pane.getByRole('region', { name: '头图' }).locator('img').first()).toBeVisible()
    for (const name of ['城市码', '付款码', '档案袋', '扫一扫']) await expect(pane.getByRole('navigation', { name: '常用入口' })).toContainText(name)
    const grid = pane.getByRole('region', { name: '我的服务' })
    await expect(grid.getByRole('button', { name: '社保查询' }).first()).toBeVisible()
    // The button is found by its full name, while its visible text is cut: six characters become
    // the first four and three dots.
    await expect(grid.getByRole('button', { name: '义务教育入学' })).toContainText('义务教育...')
    const ticker = pane.getByRole('region', { name: '新闻' })
    // The ticker changes its item over time, so the test waits for one with this label before it
    // reads the text.
    await tickerUntil(page, ticker.locator('.ticker__label--yaoWen'))
    await expect(ticker).toContainText('要闻')
    await expect(pane.getByRole('region', { name: '区县频道' })).toContainText('青川县')
    await expect(pane.getByRole('region', { name: '部门专区' })).toContainText('公安专区')
    await screenshot(page, 'home-top')
    const classes = pane.getByRole('region', { name: '服务分类' })
    await expect(classes).toContainText('社保查询')
    await classes.getByRole('tab', { name: '便民查询' }).click()
    await expect(classes).toContainText('婚姻登记预约')
    await expect(pane.getByRole('region', { name: '关注民生 服务民众' })).toContainText('12345热线')

    const scroller = pane.locator('[data-home-scroll]')
    // The pane has a scroller of its own, so scrolling the window would do nothing here. At 420 px
    // down the bar must have its blue background.
    await scroller.evaluate((el) => el.scrollTo(0, 420))
    await expect(pane.locator('.home-bar')).toHaveAttribute('style', /rgb\(0, 104, 216\)/)
    await screenshot(page, 'home-middle')
    // scrollHeight is more than can be scrolled, and the browser stops at the end, so this reaches
    // the bottom whatever the length.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'home-bottom')
  })

  test('a tap on an open tile opens it', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {})
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '出入境' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
  })

  test('a tile that needs a sign-in leads through the one-tap sign-in and opens by itself', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {})
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '义务教育入学' }).click()
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen).toBeVisible()
    // The tapped service is stored while the dialog is open, which is how the app can open it
    // after the sign-in. The null check at the end makes sure the entry is used up and can't open
    // again later.
    expect(await readStorage(page, 'intoServiceAfterLogin')).toMatchObject({ serviceName: '义务教育入学' })
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
  })

  test('a scanned sign-in code opens the confirmation page; confirming binds it in the sandbox', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    // The permission is granted before the tap, so the scanner can open without an answer from the
    // user.
    await page.evaluate(() => (window.vovedurDevice as unknown as { setPermission: (n: string, s: string) => void }).setPermission('android.permission.CAMERA', 'granted'))
    await home(page).getByRole('navigation', { name: '常用入口' }).getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    await screenshot(page, 'scanner')
    // exp_at is in seconds, so the milliseconds are divided by 1000. The added 600 makes the code
    // valid for ten more minutes.
    await scanResult(page, JSON.stringify({ func: 1, from: 'Vorodo政务网', token: 'qr-demo', exp_at: Math.floor(Date.now() / 1000) + 600 }))
    await expect(page).toHaveURL(/#\/pages\/login\/scan-login\?/)
    await expect(page.getByText('Vorodo政务网登录确认')).toBeVisible()
    await screenshot(page, 'scan-login')
    await page.getByRole('button', { name: '确认登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    const log = (await sandbox.log()) as unknown as { data: { path: string; query?: Record<string, string> }[] }
    // Shows that the confirmation reached the server and that the success text wasn't just drawn
    // by the page.
    expect(log.data.map((entry) => entry.path)).toContain('/app/invoke/wx/user/bindCode')
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('an expired code shows the expired view', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, resident)
    // Opens the page directly, without a scan. An expAt of 1 is one second after the start of
    // 1970, so the code is long expired on any clock.
    await page.evaluate(() => (window.vovedurDevice as unknown as { openPage: (u: string) => Promise<void> }).openPage('/pages/login/scan-login?from=x&token=t&expAt=1'))
    await expect(page.getByText('二维码已失效')).toBeVisible()
    await screenshot(page, 'scan-login-expired')
  })
})

test.describe('home tab with replies of 3,000 items', () => {
  test('answers a tap within seconds and draws a few slides; a banner swiped back from the first opens the last', async ({ page, sandbox }) => {
    void sandbox
    // Scripted before the start, so the first load already gets the long lists.
    await scriptLongReplies(SANDBOX)
    // Taken before the app starts, so the ten-second limit below covers loading, drawing and the
    // tap together.
    const started = Date.now()
    await startSignedIn(page, resident)
    const pane = home(page)
    const top = pane.getByRole('region', { name: '头图' })
    // Every top banner and every ticker record is kept; the carousels and the ticker draw the few near the one shown.
    await expect(top.locator('.banner__dots')).toHaveAttribute('style', new RegExp(`--n: ?${LONG_COUNT};`))
    // The number drawn must not grow with the number received: three ticker items stand for the
    // whole list.
    await expect(pane.getByRole('region', { name: '新闻' }).locator('.ticker__item')).toHaveCount(3)
    await expect(top.locator('.van-swipe-item')).toHaveCount(3)
    // The sum is 10 and covers the carousels' slides and the elements inside the dots over the
    // whole pane. One element per banner would already give thousands.
    expect(await pane.locator('.van-swipe-item, .banner__dots *').count()).toBeLessThanOrEqual(3 + 1 + 3 + 1 + 2)
    await pane.getByRole('region', { name: '我的服务' }).locator('.grid__tile').first().click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    expect(Date.now() - started).toBeLessThan(10000)
    await screenshot(page, 'home-long-replies-tap')

    await page.goBack()
    // The main screen reloads the lists when it is shown again; the swipe comes after their replies.
    await page.waitForLoadState('networkidle')
    // Measured only after the return and the reload, as the swipe needs the banner's present
    // position.
    const box = await top.boundingBox()
    if (!box) throw new Error('no top banner')
    const y = box.y + box.height / 2
    // The finger moves right, from 15% to 85% of the width, which asks for the slide before the
    // first, so the carousel has to wrap round to the end.
    await swipe(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y })
    // The position counts from 0, so the last of 3,000 banners is 2999.
    await expect(top.locator('.banner__dots')).toHaveAttribute('style', new RegExp(`--at: ?${LONG_COUNT - 1}`))
    await screenshot(page, 'home-long-replies-last-banner')
    // The last of 3,000 is the third seeded top banner again, numbered 3000.
    await top.getByRole('img', { name: `惠企政策 免申即享 #${LONG_COUNT}` }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    // The address bar shows only the page that hosts the frame, so the frame's own URL tells
    // whether the right banner was opened.
    expect((await hostFrame(page)).url()).toContain('service=policy')
  })
})
