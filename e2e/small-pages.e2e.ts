/*
 * Opens pages by their paths on top of the running main screen and checks their texts, the data
 * they ask for and the pages they frame. A shared helper starts the app without a sign-in state,
 * waits out the launch and then has the simulated phone open the path, with any query as part of
 * it. Replies are scripted only for the special zones, and there before the app starts, because
 * the home tab calls the same endpoint. Most tests end with a screenshot taken once the top page
 * has stopped moving.
 */
import type { Page } from '@playwright/test'
import { expect, presetStorage, SANDBOX, test } from './fixtures'

/** Pages that no other page opens: reached the way a tile would, on top of the main screen. */
async function openFromMainScreen(page: Page, url: string): Promise<void> {
  await presetStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // The launch keeps its splash screen for three seconds.
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
  await page.evaluate((target) => (window.vovedurDevice.openPage as (path: string) => Promise<void>)(target), url)
}

/** Waits for the top page's slide-in to end, so that the screenshot shows it in place. */
async function shot(page: Page, name: string): Promise<void> {
  // Covers the animations of the page element itself, not those of its children. With none
  // running, the list is empty and the wait ends at once.
  await page.locator('.vd-page').last().evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * Builds one service record as the classify reply carries it. The name doubles as the id, so names
 * must differ within a list, and `extra` is spread last so that it can override any field.
 */
const zone = (serviceName: string, subtitle: string, icon: string, backgroundPath: string, extra: Record<string, unknown> = {}) => ({
  serviceId: serviceName,
  serviceName,
  subtitle,
  iconPath: `file/static/zones/${icon}.svg`,
  linksType: '1',
  appletPage: '/pages/work/comment/more',
  operateUserType: 1,
  serviceObject: 3,
  backgroundPath,
  ...extra,
})

test.describe('pages reached by their paths', () => {
  test('the search page marks one tag of both sections and toasts it', async ({ page, sandbox }) => {
    // Naming the fixture in the arguments is what makes Playwright set it up; `void` marks it as
    // used where the test needs nothing from it.
    void sandbox
    await openFromMainScreen(page, 'pages/search/search')
    const searchPage = page.locator('[data-route="pages/search/search"]')
    await expect(searchPage.getByText('历史记录')).toBeVisible()
    await expect(searchPage.getByText('大家都在搜')).toBeVisible()
    // Counting starts at zero, so this is the second section. The tag is pressed there, while the
    // next count looks at both sections.
    const popular = searchPage.locator('.search__section').nth(1)
    await popular.getByRole('button', { name: '公积金' }).click()
    await expect(page.getByText('搜索：公积金')).toBeVisible()
    // One pressed tag on the whole page, and the line after it says which: together they rule out
    // a second mark in the history section.
    await expect(searchPage.locator('[aria-pressed="true"]')).toHaveCount(1)
    await expect(popular.getByRole('button', { name: '公积金' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'search')

    await searchPage.getByPlaceholder('请输入您想搜索的关键词').fill('居住证')
    await searchPage.getByPlaceholder('请输入您想搜索的关键词').press('Enter')
    await expect(page.getByText('搜索：居住证')).toBeVisible()
    // The bar's back arrow returns to the main screen.
    await searchPage.locator('.van-nav-bar__left').click()
    await expect(page.locator('.vd-page')).toHaveCount(1)
  })

  test('the special zones list the area’s zones as coloured cards', async ({ page, sandbox }) => {
    await sandbox.script({
      method: 'GET',
      path: '/app/service/info/classify',
      // The home tab asks for its classes too; every answer of this test lists the zones.
      times: 20,
      reply: {
        body: {
          code: '0',
          message: 'success',
          data: [
            {
              typeName: '特色专区',
              servicesModels: [
                zone('企业服务专区', '开办、纳税、融资一站办', 'enterprise', '#1F6FEB'),
                zone('为老服务专区', '养老、医保、社保查询', 'elderly', '#E8833A'),
                zone('教育服务专区', '入学报名与学位查询', 'education', ''),
              ],
            },
          ],
        },
      },
    })
    await openFromMainScreen(page, 'pages/index/special-list')
    const zones = page.locator('[data-route="pages/index/special-list"]')
    await expect(zones.locator('.vd-title-bar')).toContainText('特色专区')
    // The third zone has an empty background colour and must still get its card.
    await expect(zones.locator('.zones__card')).toHaveCount(3)
    await expect(zones.getByText('养老、医保、社保查询')).toBeVisible()
    const log = (await sandbox.log()) as unknown as { data: { path: string; query: Record<string, string> }[] }
    // The zones page asks last; the home tab below it asked first.
    const request = log.data.filter((entry) => entry.path.endsWith('/service/info/classify')).at(-1)
    // Compares only these three parameters, as strings. No area was stored beforehand, so the area
    // code has to come from the app itself.
    expect(request?.query).toMatchObject({ appliedange: '1', typeAId: '2', areaCode: '471100000000' })
    // `complete` turns true once the browser has finished with the image, which keeps the
    // screenshot from catching it halfway. Only the first card is waited for.
    await expect(zones.locator('.zones__picture').first()).toHaveJSProperty('complete', true)
    await shot(page, 'special-list')
  })

  test('the scan result shows a plain text, or "扫码结果为空"', async ({ page, sandbox }) => {
    void sandbox
    await openFromMainScreen(page, `pages/scan-results/scan-results?msg=${encodeURIComponent('沃罗多市民卡 No.20270101')}`)
    const result = page.locator('[data-route="pages/scan-results/scan-results"]')
    await expect(result.getByText('沃罗多市民卡 No.20270101')).toBeVisible()
    await shot(page, 'scan-results')
    await result.getByRole('button', { name: '关闭' }).click()
    // Opens the page directly, as the helper would load the whole app again. Without `msg` in the
    // path, the page has to fall back to its text for an empty result.
    await page.evaluate(() => (window.vovedurDevice.openPage as (path: string) => Promise<void>)('pages/scan-results/scan-results'))
    await expect(page.locator('[data-route="pages/scan-results/scan-results"]').getByText('扫码结果为空')).toBeVisible()
  })

  test('a scanned web address opens in a child web view over the scan result', async ({ page, sandbox }) => {
    void sandbox
    const address = `${SANDBOX}/portal-search/ghwd/znwdapp/index.html?uid=scan`
    // Encoding keeps the address in one piece: its '?uid=scan' becomes '%3Fuid%3Dscan' and stays
    // inside `msg` instead of mixing with the page's own query.
    await openFromMainScreen(page, `pages/scan-results/scan-results?msg=${encodeURIComponent(address)}`)
    const result = page.locator('[data-route="pages/scan-results/scan-results"]')
    await expect(result.locator('.scan__web .scan__title')).toHaveText(address)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '智能问答' })).toBeVisible()
    await shot(page, 'scan-results-web')
  })

  test('the assistant shows the portal’s assistant page for the user', async ({ page, sandbox }) => {
    void sandbox
    await openFromMainScreen(page, 'pages/tabBar/kefu/kefu?uid=vrd-auth-10001')
    // The id is looked for inside the frame, which shows that the page passed its `uid` on to the
    // portal.
    await expect(page.frameLocator('iframe').getByText('vrd-auth-10001')).toBeVisible()
    await shot(page, 'kefu')
  })

  test('the review sign-in page refuses a wrong password and keeps the texts', async ({ page, sandbox }) => {
    void sandbox
    await openFromMainScreen(page, 'pages/login/login')
    const login = page.locator('[data-route="pages/login/login"]')
    await expect(login.getByText('欢迎来到VovedurAPP')).toBeVisible()
    await login.getByPlaceholder('请输入用户名').fill('review')
    await login.getByPlaceholder('请输入密码').fill('not-the-password')
    await shot(page, 'review-login')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('帐号或密码不匹配')).toBeVisible()
    await expect(login.getByPlaceholder('请输入用户名')).toHaveValue('review')
    // Searches the whole storage as one string, so the password would be found under any key. It
    // runs after the refusal is shown, when the attempt is over.
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('not-the-password')
  })
})
