/*
 * Drives service tiles end to end, from the consent sheet through the H5 host page and its bridge
 * to the pay web container and mini-program launches. The tests start with signedIn, which seeds a
 * session and waits out the splash, then fire a tile through openTile and watch what the app
 * shows. The consent tests also read the sandbox's request log through grants to learn what was
 * recorded. Storage has to be seeded before the page loads, and the splash must be gone before
 * anything is tapped.
 */
import type { Page } from '@playwright/test'
import { expect, hostFrame, presetStorage, readStorage, SANDBOX, test } from './fixtures'

/**
 * Later assertions depend on these values. The ID card and phone are masked already and must show
 * on the consent sheet unchanged, while the name must come out as "**岚". As authUid differs from
 * id, a link filled with id instead would fail the uid checks.
 */
const person = {
  id: '10001',
  level: 3,
  serviceObject: 'human',
  realName: '林晓岚',
  idCard: '3301**********1234',
  phone: '138****5678',
  authUid: 'vrd-auth-10001',
  nickName: '晓岚',
}

/**
 * The three parameters are empty here. The first test expects the opened page to show uid as
 * vrd-auth-10001, app_source as vovedur and areacode as 330106000000, the last being the code
 * seeded in locationCodeArr.
 */
const portalPage = `${SANDBOX}/portal/zwfw/service.html?app_source=&uid=&areacode=`
const bridgePage = `${SANDBOX}/web/hybrid/index.html`

/**
 * `extra` is spread last, so a test can add a storage key or replace one of the defaults.
 */
async function signedIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await presetStorage(page, {
    launchFlag: true,
    human: 'sandbox-token-human',
    serviceObject: 'human',
    tokenTime: Date.now(),
    userInfo: person,
    locationCodeArr: ['330106000000'],
    ...extra,
  })
  // The storage is preset before this load so that the app starts with the session already in
  // place.
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // The launch keeps the splash for three seconds; taps before that land on it.
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

/** Opens a tile as a page does once the access decision has said yes. */
async function openTile(page: Page, tile: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the tile is passed as
  // an argument and must be serialisable.
  await page.evaluate((t) => (window.vovedurDevice.openTile as (tile: unknown) => void)(t), tile)
}

interface LoggedRequest {
  method: string
  path: string
  body: unknown
}

/**
 * Returns the bodies of the grant requests in log order: an empty array means that nothing was
 * granted, and the length is the number of grants sent.
 */
async function grants(log: () => Promise<unknown[]>): Promise<unknown[]> {
  // The log is typed as an array, but its entries are read from the `data` property of the reply,
  // hence the double cast.
  const body = (await log()) as unknown as { data: LoggedRequest[] }
  return body.data.filter((r) => r.method === 'POST' && r.path === '/app/service/info/auth').map((r) => r.body)
}

test.describe('service launcher', () => {
  test('an outside service asks first, records the grant on “允许” and opens in the H5 host page', async ({ page, sandbox }) => {
    await signedIn(page)
    await openTile(page, {
      serviceId: '601',
      serviceName: 'Tamsey公积金',
      isParty: 1,
      operateUserType: 3,
      serviceObject: 1,
      linksType: '2',
      links: portalPage,
    })
    const sheet = page.getByRole('dialog', { name: 'Tamsey公积金申请' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('获取你的姓名、身份证号、手机号')
    // The name 林晓岚 is shown with its first two characters starred.
    await expect(sheet).toContainText('**岚')
    await expect(sheet).toContainText('3301**********1234')
    await expect(sheet).toContainText('138****5678')
    // The page below stays in view under the mask.
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/auth-sheet.png' })

    await sheet.getByRole('button', { name: '允许' }).click()
    const frame = await hostFrame(page)
    await expect(frame.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await expect(frame.locator('[data-param="app_source"]')).toHaveText('vovedur')
    await expect(frame.locator('[data-param="areacode"]')).toHaveText('330106000000')
    // The outer array is the list of requests and the inner one the body of the single request.
    // The recorded name is the category 公积金, not the tile's Tamsey公积金, which is why another
    // county's tile is covered too.
    expect(await grants(sandbox.log)).toEqual([[{ servicesName: '公积金' }]])
    expect(await readStorage(page, 'links')).toBeNull()
    await page.screenshot({ path: 'test-results/screens/h5-host-portal.png' })

    // The grant covers the whole category: the next county's tile opens without asking.
    await page.locator('[data-route="pages/work/workshenbao"] .van-nav-bar__left').click()
    // The old host must be gone before the next tile opens, or hostFrame could pick up the frame
    // of the first one.
    await expect(page.locator('[data-route="pages/work/workshenbao"]')).toHaveCount(0)
    await openTile(page, { serviceId: '602', serviceName: 'Corlaith公积金', isParty: 1, operateUserType: 3, serviceObject: 1, linksType: '2', links: portalPage })
    await hostFrame(page)
    // A count of zero passes at once, so it means something only after hostFrame has found the new
    // page. The pattern matches a consent sheet of whatever service name.
    await expect(page.getByRole('dialog', { name: /申请$/ })).toHaveCount(0)
    expect(await grants(sandbox.log)).toHaveLength(1)
  })

  test('“拒绝” opens nothing, records nothing and drops the pending tile', async ({ page, sandbox }) => {
    // The pending tile is seeded so that the null check at the end shows a removal and not a key
    // that was never there.
    await signedIn(page, { intoServiceAfterLogin: { serviceName: 'Kestrin医保' } })
    await openTile(page, { serviceId: '603', serviceName: 'Kestrin医保', isParty: 1, operateUserType: 3, serviceObject: 1, linksType: '2', links: portalPage })
    const sheet = page.getByRole('dialog', { name: 'Kestrin医保申请' })
    await sheet.getByRole('button', { name: '拒绝' }).click()
    await expect(sheet).toHaveCount(0)
    // The checks for absence would pass immediately. This pause gives a late opening the time to
    // show up.
    await page.waitForTimeout(300)
    await expect(page.locator('[data-route="pages/work/workshenbao"]')).toHaveCount(0)
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
    expect(await grants(sandbox.log)).toEqual([])
  })

  test('the bridge obeys the page it loaded, and no other origin', async ({ page, sandbox }) => {
    // Naming the fixture in the parameters makes Playwright set it up; `void` marks the value
    // itself as unused.
    void sandbox
    const errors: string[] = []
    // The listener is attached before the first load, so console errors from the whole journey are
    // collected.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await signedIn(page)
    // linksType is a number here and the string '2' in the consent tests; both forms must lead to
    // the host page.
    await openTile(page, { serviceId: '701', serviceName: '测试', linksType: 2, links: bridgePage, operateUserType: 1 })
    const frame = await hostFrame(page)
    await expect(frame.getByRole('heading', { name: '测试' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/h5-host-bridge.png' })

    // Android's prompt has its buttons the other way round: "允许" is the cancel button.
    await frame.getByRole('button', { name: '打开小程序' }).click()
    const prompt = page.getByRole('dialog').filter({ hasText: '即将打开“Pelmark”微信小程序' })
    await expect(prompt).toBeVisible()
    await expect(prompt.locator('.van-dialog__cancel')).toHaveText('允许')
    await expect(prompt.locator('.van-dialog__confirm')).toHaveText('取消')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/h5-host-mini-program.png' })
    await prompt.getByRole('button', { name: '允许' }).click()
    await expect(prompt).toBeHidden()
    // An overlay left behind would catch the next click meant for the frame.
    await expect(page.locator('.van-overlay')).toBeHidden()

    // closeWv puts the bank-card list in the host's place.
    const cardList = page.locator('[data-route="pages/service/bankCard/myBankCardList"]')
    // Locators are resolved at each use, so this one also finds the hosts opened later in the
    // test.
    const host = page.locator('[data-route="pages/work/workshenbao"]')
    await frame.getByRole('button', { name: '关闭页面' }).click()
    await expect(cardList).toBeVisible()
    await expect(host).toHaveCount(0)

    // The same page, now on another origin in the same frame, and the app window itself are ignored.
    await openTile(page, { serviceId: '701', serviceName: '测试', linksType: 2, links: bridgePage, operateUserType: 1 })
    const again = await hostFrame(page)
    // Just the host name changes. Both names reach the same machine but count as different
    // origins, so the page and its buttons work as before and the origin is what differs.
    await again.goto(bridgePage.replace('127.0.0.1', 'localhost'))
    await expect(again.getByRole('heading', { name: '测试' })).toBeVisible()
    await again.getByRole('button', { name: '打开小程序' }).click()
    await again.getByRole('button', { name: '关闭页面' }).click()
    // evaluate runs in the top window, so these well-formed messages come from the app's own
    // window and not from the frame.
    await page.evaluate(() => window.postMessage({ action: 'toMiniProgram', data: '{"id":"gh_1"}' }, '*'))
    await page.evaluate(() => window.postMessage({ action: 'closeWv' }, '*'))
    await page.waitForTimeout(500)
    await expect(page.getByRole('dialog').filter({ hasText: '微信小程序' })).toHaveCount(0)
    await expect(host).toBeVisible()

    // A host on its own origin again: closeWv goes back to the bank-card list below.
    // (the title bar's back: the browser's would first walk the frame's own history)
    await host.locator('.van-nav-bar__left').click()
    await expect(host).toHaveCount(0)
    await openTile(page, { serviceId: '701', serviceName: '测试', linksType: 2, links: bridgePage, operateUserType: 1 })
    await (await hostFrame(page)).getByRole('button', { name: '关闭页面' }).click()
    await expect(host).toHaveCount(0)
    await expect(cardList).toBeVisible()
    // Exactly one list shows that the app returned to the existing page and did not put a second
    // copy on top.
    await expect(cardList).toHaveCount(1)
    // Console errors that do not mention closeWv are let through.
    expect(errors.filter((e) => e.includes('closeWv'))).toEqual([])
  })

  test('a pay-page service opens in the native pay web container', async ({ page, sandbox }) => {
    void sandbox
    await signedIn(page)
    await openTile(page, { serviceId: '801', serviceName: '民营企业', linksType: '2', links: `${SANDBOX}/portal/zwfw/service.html?uid=`, operateUserType: 2 })
    const container = page.getByRole('dialog', { name: '支付页面' })
    await expect(container).toBeVisible()
    // The container shows the address with the uid filled in, and the next check confirms that the
    // framed page received the same value.
    await expect(container).toContainText(`${SANDBOX}/portal/zwfw/service.html?uid=vrd-auth-10001`)
    await expect(container.frameLocator('iframe').locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await expect(page.locator('[data-route="pages/work/workshenbao"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/pay-web.png' })
    await container.getByRole('button', { name: '关闭' }).click()
    await expect(container).toHaveCount(0)
  })

  test('a mini-program tile launches once, half a second later, and the device panel lists it', async ({ page, sandbox }) => {
    void sandbox
    await signedIn(page)
    await openTile(page, { serviceId: '901', serviceName: '公交', linksType: '3', originalId: 'gh_bus0city', appletPage: 'pages/index/index?uid=', operateUserType: 1 })
    // The wait is well past the half second of delay, so a second launch would also have been
    // recorded by now.
    await page.waitForTimeout(1200)
    const launches = await page.evaluate(() => (window.vovedurDevice.miniProgramLaunches as () => { id: string; path: string }[])())
    // The array must hold exactly one launch, while objectContaining tolerates further fields on
    // it.
    expect(launches).toEqual([expect.objectContaining({ id: 'gh_bus0city', path: 'pages/index/index?uid=vrd-auth-10001' })])
    await page.getByRole('button', { name: '设备' }).click()
    await expect(page.getByRole('list', { name: '已打开的小程序' })).toContainText('gh_bus0city pages/index/index?uid=vrd-auth-10001')
    await page.screenshot({ path: 'test-results/screens/device-mini-programs.png' })
  })
})
