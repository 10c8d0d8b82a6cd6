/*
 * Drives the health code page by the ways that lead to it: the epidemic-prevention zone, the
 * wallet and a direct opening. The sandbox server supplies the records and scripted failures,
 * while window.vovedurDevice stands in for the phone (its number, page opening, mini program
 * launches). A test first sets up the clock or the server records if it needs them, then starts a
 * session, then navigates, because the app reads these on the way. The small helpers at the top
 * find pages by their route and hold pictures back until the screen is quiet.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, hostFrame, readStorage, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

/**
 * The path is relative to the working directory, so the run has to start from the folder that
 * holds sandbox. It is read while the tests are being collected, so a missing file stops them all.
 */
const users = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users
/** The seeded face-verified resident, whose wallet starts empty. */
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: users.find((user) => user.id === '10001') }

/**
 * Covered pages can stay in the document, so a lookup starts from the route instead of the whole
 * page. Playwright refuses to act on a locator with two matches, so a route stacked twice would
 * fail here.
 */
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const healthPage = (page: Page) => top(page, 'pages/service/health_qr_code')
const zonePage = (page: Page) => top(page, 'pages/antiepidemicZone/index')

/**
 * Waits for the loader, then for toasts, then for the top page's entry animation, so that the
 * picture doesn't catch a passing state.
 */
async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast')).toHaveCount(0, { timeout: 4000 })
  // getAnimations without options covers the element itself and not its children. An endless
  // animation on the page element would never finish and would hang this wait.
  await page.locator('.vd-page').last().evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled', fullPage })
}

async function openOver(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the address is
  // handed over as an argument. evaluate waits for the promise that openPage returns.
  await page.evaluate((u) => (window.vovedurDevice.openPage as (address: string) => Promise<void>)(u), url)
}

/**
 * Picks by name the records the sandbox serves for one user. Call it before the page that loads
 * them is opened; a refused request fails the test here rather than later as a wrong colour.
 */
async function chooseRecords(request: APIRequestContext, userId: string, choice: Record<string, string>): Promise<void> {
  const res = await request.post(`${SANDBOX}/__sandbox/state`, { data: { healthCodeUsers: { [userId]: choice } } })
  expect(res.ok()).toBeTruthy()
}

/** "2027.01.01 19:30:05" as milliseconds, read as local time like the page writes it. */
function clockTime(text: string): number {
  const match = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) throw new Error(`not a clock text: ${text}`)
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  // Date counts months from 0, so the "01" of January has to become 0.
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

/** From the home tab's "全部", the full catalogue's special zones, to the epidemic-prevention zone. */
async function openZoneFromCatalogue(page: Page): Promise<void> {
  // exact keeps out longer names that contain "全部", such as "全部服务". first is needed because the
  // home grid can show the "全部" tile more than once.
  await page.locator('[data-pane="home"]').getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
  await top(page, 'pages/work/comment/more-all1').getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
  const zones = top(page, 'pages/work/comment/more-all').getByRole('group', { name: '特色专区' })
  await zones.getByRole('button', { name: /防疫专区/ }).click()
  await expect(page).toHaveURL(/#\/pages\/antiepidemicZone\/index$/)
}

test.describe('health code and epidemic-prevention zone', () => {
  test('signed out, the zone’s health code leads through the one-tap sign-in to a green code that ticks', async ({ page, sandbox }) => {
    void sandbox
    // Installed before the app starts, so that the timers it sets run on the clock this test moves
    // by hand.
    await page.clock.install()
    await startSignedIn(page, {})
    await openZoneFromCatalogue(page)
    const zone = zonePage(page)
    await expect(zone.locator('.zone__placeholder')).toHaveCount(0)
    // A count that retries, so it also waits for the list. The image check after it makes sure
    // that at least the first icon has loaded before the picture.
    await expect(zone.locator('.zone__tile')).toHaveCount(16)
    await expect(zone.locator('img').first()).toHaveJSProperty('complete', true)
    await screenshot(page, 'health-zone')

    // The number has to be in place before the tap, since the sign-in dialog shows it masked:
    // 13600002222 becomes 136****2222. It also decides the account, here user 10003.
    await page.evaluate(() => (window.vovedurDevice.setPhoneNumber as (phone: string) => void)('13600002222'))
    await zone.getByRole('button', { name: /健康码/ }).click()
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen).toContainText('136****2222')
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(screen).toBeHidden()
    // The sign-in replays the tile 800 ms later.
    await page.clock.fastForward(1000)
    await expect(page).toHaveURL(/#\/pages\/service\/health_qr_code$/)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ id: '10003', level: 2 })

    const health = healthPage(page)
    // A drawn code is an inline SVG. The failure case in the next test has a static picture in the
    // same element.
    await expect(health.locator('.code-card__code')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
    await expect(health.locator('.code-card__status strong')).toHaveText('绿码')
    await expect(health.locator('.code-card__badge')).toBeVisible()
    // Given an array, toHaveText compares the number of rows and their order as well as the texts.
    // The name, the identity number and the phone number must be the only rows.
    await expect(health.locator('.code-card__row dd')).toHaveText(['陈雨桐', '3301**********6626', '136****2222'])
    await expect(health.locator('.nucleic__result')).toContainText('阴性')
    await expect(health.locator('.nucleic__tag')).toHaveText('24小时内')
    await expect(health.locator('.doses__row')).toHaveText(['首针完成(北京生物) 2021年 05月 06日', '第二针完成(北京生物) 2021年 06月 10日'])

    // Held still, the clock moves by exactly the time let pass.
    await page.clock.pauseAt(Date.now() + 60000)
    // The pause time comes from the test process's clock, while the page's clock has been pushed
    // ahead by a second. The added minute keeps the target in the page's future, which pauseAt
    // needs because it can't go back.
    const clock = health.locator('.code-card__clock')
    const before = clockTime(await clock.innerText())
    // runFor fires a repeating timer for each interval that passes, whereas fastForward fires a
    // due timer at most once. A clock that ticks by timer needs the former.
    await page.clock.runFor(3000)
    // Polled because the new text may be drawn slightly after the timers have fired. From 19:30:05
    // the clock has to read 19:30:08.
    await expect.poll(async () => clockTime(await clock.innerText()) - before).toBe(3000)
    // Lets the page's timers run again; a toast that leaves by timer would otherwise hold up the
    // screenshot helper.
    await page.clock.resume()
    await screenshot(page, 'health-code-pass')
    await healthPage(page).locator('.tips').scrollIntoViewIfNeeded()
    await screenshot(page, 'health-code-pass-tips')

    // Counted as viewed and shown by the page itself.
    const points = (await (await page.request.get(`${SANDBOX}/__sandbox/state/launcherCertificatePoints`)).json()) as { data: Record<string, number> }
    // Further counters are allowed, but these two must be exactly 1, so reporting the same event
    // twice fails.
    expect(points.data).toMatchObject({ '12:1': 1, '12:2': 1 })
  })

  test('the wallet’s health card opens the page; a failure shows "获取失败" and "重新获取" brings the code back', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    await openOver(page, '/pages/service/elecCertificate/list')
    const wallet = top(page, 'pages/service/elecCertificate/list')
    await wallet.getByRole('button', { name: '添加证照' }).click()
    await top(page, 'pages/service/elecCertificate/bind').getByRole('button', { name: '电子健康卡' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list/)

    // Only one request is answered with the failure, so the tap on "重新获取" below gets the normal
    // reply. It has to be scripted before the card is tapped, as opening the page sends that
    // request.
    await sandbox.script({ method: 'GET', path: '/app/jkk/show', times: 1, reply: { body: { code: '-2', message: '健康码服务暂不可用', data: null } } })
    await wallet.getByRole('button', { name: /电子健康卡/ }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/health_qr_code$/)
    const health = healthPage(page)
    await expect(health.locator('.code-card__failed')).toHaveText('获取失败')
    await expect(health.locator('.code-card__code')).toHaveAttribute('src', /\/static\/jkk\/error_qr_code\.png$/)
    await expect(health.locator('.code-card__badge')).toHaveCount(0)
    await screenshot(page, 'health-code-error')

    await health.getByRole('button', { name: '重新获取' }).click()
    await expect(health.locator('.code-card__failed')).toHaveCount(0)
    await expect(health.locator('.code-card__status strong')).toHaveText('绿码')
    await expect(health.locator('.code-card__badge')).toBeVisible()

    await health.getByRole('button', { name: '刷新数据' }).click()
    await expect(toast(page, '已刷新')).toBeVisible()
    await expect(health.locator('.doses__row')).toHaveCount(2)
  })

  // Makes one test per row. as const keeps state a literal type, which the comparison in the body
  // narrows. A test 30 hours old is past the 24-hour tag and falls under "48小时内".
  for (const [state, code, nucleic, vaccination, text] of [
    ['warning', 'yellow-text', 'negative-30h', 'maker-82-two', '黄码'],
    ['danger', 'red', 'positive', 'empty', '红码'],
  ] as const) {
    test(`a ${state} code in its colour, with the test and doses it has`, async ({ page, request, sandbox }) => {
      void sandbox
      await chooseRecords(request, '10001', { code, nucleic, vaccination })
      await startSignedIn(page, resident)
      await openOver(page, '/pages/service/health_qr_code')
      const health = healthPage(page)
      await expect(health.locator('.code-card__status strong')).toHaveText(text)
      // The badge belongs to the green code alone, so it must be missing for both colours.
      await expect(health.locator('.code-card__badge')).toHaveCount(0)
      if (state === 'warning') {
        await expect(health.locator('.nucleic__tag')).toHaveText('48小时内')
        await expect(health.locator('.doses__row')).toHaveCount(2)
      } else {
        // A positive result is marked by a class. With no vaccination records the page shows a
        // sentence in place of dose rows.
        await expect(health.locator('.nucleic__result')).toHaveClass(/nucleic__result--alert/)
        await expect(health.getByText('无接种记录')).toBeVisible()
      }
      await screenshot(page, `health-code-${state}`)
    })
  }

  test('signed out, the zone’s other tiles open at once: a web page and a mini program', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {})
    await openZoneFromCatalogue(page)
    const zone = zonePage(page)
    await zone.getByRole('button', { name: /行程查询/ }).click()
    const frame = await hostFrame(page)
    await expect(frame.locator('h1')).toHaveText('通信大数据行程卡')
    await page.goBack()
    await zone.getByRole('button', { name: '客运售票' }).click()
    // Polled because the launch may be noted after the click returns. toEqual on the whole list
    // also rules out a second launch.
    await expect
      .poll(() => page.evaluate(() => (window.vovedurDevice.miniProgramLaunches as () => { id: string; path: string }[])()))
      .toEqual([expect.objectContaining({ id: 'gh_bus0ticket02', path: '' })])
    // This key holds a service that waits for a sign-in. Null shows that neither tile was put on
    // hold.
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
  })

  test('a company meets the switch prompt on the zone’s health code, and after the switch the page opens', async ({ page, sandbox }) => {
    void sandbox
    // The session belongs to company 20001 but also carries a person's token and the user id
    // 10001, so there is a personal identity to switch to.
    await startSignedIn(page, {
      serviceObject: 'corp',
      corp: 'sandbox-token-corp',
      human: 'sandbox-token-human',
      backupHumanUserId: '10001',
      userInfo: users.find((user) => user.id === '20001'),
    })
    await openZoneFromCatalogue(page)
    await zonePage(page).getByRole('button', { name: /健康码/ }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('当前登录身份无法使用该功能，是否切换身份')
    // Checked while the prompt is open: the health page must not open before the question is
    // answered.
    await expect(page).toHaveURL(/#\/pages\/antiepidemicZone\/index$/)
    await dialog.getByRole('button', { name: '是' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/health_qr_code$/)
    await expect(healthPage(page).locator('.code-card__row dd').first()).toHaveText('林晓岚')
  })
})
