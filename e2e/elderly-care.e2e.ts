/*
 * Walks the elderly-care area in a browser: its home tiles, the insurance and pension accounts,
 * the institution list and the tiles that leave for other pages. Each test starts with `openArea`,
 * which signs `resident` in and goes through the home tab. Opened pages pile up as `.vd-page`
 * elements and the last one is the page in use, so `onTop`, `route` and `back` all depend on that
 * order. A tile with a consent sheet must have it accepted before its page can be awaited. The
 * sandbox is reset before each test, so a test may change its state halfway.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { startSignedIn } from './sign-in-helpers'

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `sandbox`. It is read while the module loads: a missing file fails all tests here at once.
 */
const users = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users
/**
 * If the seed had no user 10001, this would be undefined and `resident` would go out without user
 * info.
 */
const person = users.find((user) => user.id === '10001')
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: person }

/**
 * A locator is looked up again at each use, so a saved `onTop(page)` means whichever page is last
 * at that moment. `wallet` points at the insurance page while that is open, and at the wallet
 * again after `back`.
 */
const onTop = (page: Page): Locator => page.locator('.vd-page').last()
/**
 * Returns the assertion object, not a promise: callers add a matcher and await it. The matcher
 * retries, which is how the tests wait for a navigation to arrive.
 */
const route = (page: Page) => expect(onTop(page))

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0, { timeout: 5000 })
  // Counts visible toasts alone, so one left hidden in the DOM does not hold up the picture. A
  // test that cares about a toast must check it before calling `shot`.
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

async function back(page: Page): Promise<void> {
  // `count()` does not wait, so it has to be read before the click. With 3 pages open, the check
  // below waits for 2, and from then on `onTop` finds the page underneath.
  const count = await page.locator('.vd-page').count()
  await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
  await expect(page.locator('.vd-page')).toHaveCount(count - 1)
}

/** The consent sheet of a tile that shares the user's data with its service. */
async function consent(page: Page, name: string): Promise<void> {
  // The sheet is looked up on the whole page by the tile's name plus "申请", so `name` must be the
  // service name without the "去查询，" that starts the button's label.
  const sheet = page.getByRole('dialog', { name: `${name}申请` })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '允许' }).click()
}

/** From the home tab's service classes, as a face-verified resident reaches the area. */
async function openArea(page: Page): Promise<Locator> {
  await startSignedIn(page, resident)
  const classes = page.locator('[data-pane="home"]').getByRole('region', { name: '服务分类' })
  await classes.getByRole('tab', { name: '生活服务' }).click()
  await classes.getByRole('button', { name: /老年卡申领/ }).click()
  // Without this wait the caller could start working on the main screen, as `onTop` would still
  // find the earlier page.
  await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly')
  return onTop(page)
}

/**
 * A single reading of the device's call records, without waiting. A call that is expected has to
 * be polled for.
 */
const calls = (page: Page) =>
  page.evaluate(() => window.vovedurDevice.records().filter((r) => r.capability === 'phone').map((r) => (r.detail as { phoneNumber: string }).phoneNumber))

test.describe('elderly-care area', () => {
  test('the area home shows its tiles and health news; the accounts reveal a card at a time and list the years', async ({ page }) => {
    const area = await openArea(page)
    await expect(page.locator('.vd-title-bar').last()).toContainText('敬老爱老服务专区')
    await expect(area.getByRole('region', { name: '电子健康码' })).toBeVisible()
    await expect(area.getByRole('region', { name: '健康资讯' })).toBeVisible()
    // Only a button opens a tile: the name of a plain tile does nothing.
    await area.getByText('养老机构查询', { exact: true }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly')
    // Playwright scrolls an element into view before clicking it, so the page may have moved; the
    // picture is taken from the top.
    await onTop(page).locator('.vd-page__body').evaluate((el) => el.scrollTo(0, 0))
    await shot(page, 'elderly-home')

    await area.getByRole('button', { name: '去查询，养老、医疗保险服务' }).click()
    await consent(page, '养老、医疗保险服务')
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-wallet')
    const wallet = onTop(page)
    await expect(wallet).toContainText('林晓岚，你好')
    await expect(wallet).toContainText('正常参保')
    const pension = wallet.getByRole('region', { name: '养老保险' })
    const medical = wallet.getByRole('region', { name: '医疗保险' })
    await expect(pension.locator('.wallet__amount')).toHaveText('****.**')
    await expect(pension).toContainText('最近缴存日 2026年3月')
    await expect(medical).toContainText('最近缴存日 2026年12月')
    await pension.getByRole('button', { name: '显示养老保险金额' }).click()
    await expect(pension.locator('.wallet__amount')).toHaveText('58321.46')
    // Still masked after the pension amount was revealed: each card keeps its own state.
    await expect(medical.locator('.wallet__amount')).toHaveText('****.**')
    await medical.getByRole('button', { name: '显示医疗保险金额' }).click()
    await expect(medical.locator('.wallet__amount')).toHaveText('2356.80')
    await shot(page, 'elderly-wallet')

    await pension.getByRole('button', { name: '查看缴存明细' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-insurance')
    const years = onTop(page).locator('.year-records__heading')
    // The short years come one a second until the screen is full.
    await expect(years.first()).toHaveText('2026年')
    await expect(years.nth(1)).toHaveText('2025年', { timeout: 4000 })
    const first = onTop(page).locator('.year-records__year').first()
    // An array makes `toHaveText` check number and order too: 2026 has exactly these three months.
    await expect(first.locator('.year-records__part--0')).toHaveText(['1月', '2月', '3月'])
    await expect(first.locator('.van-collapse-item').first()).toContainText('缴存基数4860.00')
    await shot(page, 'elderly-insurance')
    await back(page)

    // `medical` hangs on `onTop`, so it finds its card again now that `back` has removed the page
    // above.
    await medical.getByRole('button', { name: '查看缴存明细' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-medical')
    await expect(onTop(page).locator('.year-records__heading')).toHaveText(['2026年', '2025年'])
    const months2025 = onTop(page).locator('.year-records__year').nth(1).locator('.year-records__part--0')
    await expect(months2025).toHaveText(['10月', '11月', '12月'])
    // Page 2 brings 2025's earlier months: the year stays in month order.
    await onTop(page).locator('.vd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The three months already shown plus nine from the next page make 12. The count is awaited
    // first, so that the checks on the first and last month read the completed year.
    await expect(months2025).toHaveCount(12)
    await expect(months2025.first()).toHaveText('1月')
    await expect(months2025.last()).toHaveText('12月')
    await expect(onTop(page).locator('.year-records__year').first().locator('.van-collapse-item').first()).toContainText('划账金额150.50')
  })

  test('the pension summary, its payments and adjustments; a person who is not insured sees the empty view', async ({ page }) => {
    const area = await openArea(page)
    await area.getByRole('button', { name: '去查询，养老金查询' }).click()
    await consent(page, '养老金查询')
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-money')
    const money = onTop(page)
    await expect(money).toContainText('林晓岚，你好')
    await money.getByRole('button', { name: '显示金额' }).click()
    // The first amount is the total of the other seven: 3980.00 + 60.00 + 281.50 = 4321.50, the
    // rest being zero.
    await expect(money.locator('.money__line dd')).toHaveText(['4321.50', '3980.00', '0.00', '60.00', '0.00', '0.00', '0.00', '281.50'])
    await money.getByRole('button', { name: '待遇发放查询' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-dyff')
    await expect(onTop(page).locator('.year-records__heading')).toHaveText(['2026年'])
    await expect(onTop(page).locator('.van-collapse-item').first()).toContainText('结算月2026年1月')
    await back(page)
    await money.getByRole('button', { name: '待遇调整查询' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-dytz')
    await expect(onTop(page).locator('.year-records__heading')).toHaveText(['2025年'])
    await back(page)
    // The first `back` leaves the adjustments, this one the summary, so that `area` means the area
    // home again.
    await back(page)

    // Empties the insured people while the user stays signed in, so the same resident now has no
    // record. It has to follow the pension steps, which need the seeded data.
    await page.request.post(`${SANDBOX}/__sandbox/state`, { data: { socityPeople: {} } })
    await area.getByRole('button', { name: '去查询，养老、医疗保险服务' }).click()
    await consent(page, '养老、医疗保险服务')
    await expect(onTop(page)).toContainText('没有查询到您的参保信息')
    // The bar turns to the empty view's colours.
    await expect(page.locator('.vd-title-bar').last()).toHaveCSS('background-color', 'rgb(226, 240, 255)')
  })

  test('a lost request offers a retry on the accounts page', async ({ page, sandbox }) => {
    const area = await openArea(page)
    // Set before the tile is opened, because the accounts page asks for the insurance data as it
    // opens. Ten drops leave room for more than one attempt.
    await sandbox.script({ method: 'GET', path: '/app/socity/insurance', times: 10, reply: { drop: true } })
    await area.getByRole('button', { name: '去查询，养老、医疗保险服务' }).click()
    await consent(page, '养老、医疗保险服务')
    const notice = onTop(page).getByRole('alert')
    await expect(notice).toContainText('网络异常，请稍后重试', { timeout: 15000 })
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    // Drops that are not used up would hit the retry as well, so the script is removed before the
    // button is pressed.
    await page.request.delete(`${SANDBOX}/__sandbox/script`)
    await notice.getByRole('button', { name: '重试' }).click()
    await expect(onTop(page)).toContainText('林晓岚，你好')
  })

  test('institutions: filter by district, call after the permission modal, open a detail and share it', async ({ page }) => {
    const area = await openArea(page)
    await area.getByRole('button', { name: '去查询，养老机构查询' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-address')
    const list = onTop(page)
    const rows = list.locator('.agencies__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('最近')
    await onTop(page).locator('.vd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(20)

    await list.getByRole('button', { name: '全部机构，选择区县' }).click()
    const popup = page.getByRole('dialog', { name: '选择区县' })
    await popup.getByRole('button', { name: 'Vorodo市中城区' }).click()
    // The 20 loaded rows give way to the district's 6: choosing a district starts the list afresh
    // instead of adding to it.
    await expect(rows).toHaveCount(6)
    await expect(list.locator('.agencies__district')).toContainText('Vorodo市中城区')
    await expect(rows.first()).toContainText('最近')
    await shot(page, 'elderly-address')

    // Searching keeps the district; nothing found shows the empty result.
    await list.getByRole('searchbox').fill('不存在的机构')
    await list.getByRole('searchbox').press('Enter')
    await expect(list).toContainText('暂无结果')
    // The ampersand is deliberate test data: put unencoded into a query string, it would cut the
    // keyword down to "康乐".
    await list.getByRole('searchbox').fill('康乐&颐年')
    await list.getByRole('searchbox').press('Enter')
    await expect(rows).toHaveCount(1)

    await rows.first().getByRole('button', { name: '康乐&颐年养老院' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-address-detail')
    const detail = onTop(page)
    // The full name in the title shows that the ampersand also survived the step from list to
    // detail.
    await expect(page.locator('.vd-title-bar').last()).toContainText('康乐&颐年养老院')
    await expect(detail.locator('.agency__counter')).toHaveText('1/3')
    await expect(detail.locator('.agency__intro')).toContainText('位于城区中心')
    // The flag would be defined if a script carried by the page's content had set it. The
    // introduction's text is awaited above, so neither this check nor the element count below
    // passes on an introduction that is still blank.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(detail.locator('.agency__intro script, .agency__intro iframe')).toHaveCount(0)
    await detail.getByRole('button', { name: '导航' }).click()
    await expect(page.locator('.vd-toast')).toHaveText('建设中..')
    await shot(page, 'elderly-address-detail')

    await detail.getByRole('button', { name: '分享' }).click()
    const shares = (await page.evaluate(() => window.vovedurDevice.wechatShares())) as Record<string, unknown>[]
    // The newest share is the last record. `toMatchObject` ignores further fields, so the record
    // may hold more than is listed here.
    expect(shares.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '康乐&颐年养老院',
      miniProgram: { id: 'gh_7d31e0b95a6c', path: '/packageA/pages/service/elderly/elderly-address-detail?JGMC=康乐&颐年养老院&TYSHXYDM=52471100MJ1000X0', type: 0 },
    })
    await back(page)

    // The phone number calls without opening the detail; declining the explanation calls nothing.
    const phone = rows.first().locator('.agencies__phone')
    await phone.click()
    await expect(page.getByText('权限申请')).toBeVisible()
    await page.locator('.vd-modal').getByRole('button', { name: '取消' }).click()
    // Together with the single call further down, this shows that the call waits for "确定" and that
    // the declined attempt is not made up for later.
    expect(await calls(page)).toEqual([])
    await phone.click()
    await page.locator('.vd-modal').getByRole('button', { name: '确定' }).click()
    // Polled, because the call may be recorded a moment after the modal is confirmed.
    await expect.poll(() => calls(page)).toHaveLength(1)
    await route(page).toHaveAttribute('data-route', 'pages/service/elderly/elderly-address')
  })

  test('the health-code and water tiles open their pages through the launcher', async ({ page }) => {
    const area = await openArea(page)
    await area.getByRole('button', { name: '去亮码' }).click()
    await consent(page, '电子健康码')
    await route(page).toHaveAttribute('data-route', 'pages/service/health_qr_code')
    // `area` and the next tile are reachable only once the opened page is gone, which `back` waits
    // for.
    await back(page)
    await area.getByRole('button', { name: '去查询，自来水专区' }).click()
    await consent(page, '自来水专区')
    await route(page).toHaveAttribute('data-route', 'pages/service/water')
    await back(page)
    // "政务地图" needs no consent: the portal page opens in the H5 host page.
    await area.getByRole('button', { name: '去查询，政务地图' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/work/workshenbao')
  })
})
