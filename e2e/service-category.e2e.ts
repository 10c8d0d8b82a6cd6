/*
 * Drives the category pages, the traffic directory, the cross-province page and the embedded
 * Rovenza site in a browser against the sandbox. Tests seed a user through `startSignedIn`, reach
 * a page by tapping tiles or through `window.vovedurDevice`, and judge the result by the DOM, the
 * URL hash, the embedded frame's address and the stored keys. Opened pages are stacked over the
 * home pane, so `top` resolves to the last one in the document, and `back` has to run before
 * anything underneath can be tapped. Scripted replies and routes must be in place before the tap
 * or page opening that uses them.
 */
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, hostFrame, readStorage, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

/**
 * Signed-in person at level 3. The portal pages must receive `userInfo.authUid` ('vrd-auth-10001')
 * as `uid`, not `userInfo.id` ('10001'), so keep the two different. `tokenTime` is taken once,
 * when the module loads.
 */
const resident = {
  serviceObject: 'human',
  human: 'sandbox-token-human',
  tokenTime: Date.now(),
  deviceAuth: false,
  userInfo: { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚', authUid: 'vrd-auth-10001' },
}

/**
 * A locator is resolved again at each use, so one built from this follows the stack: after a page
 * opens it points into that page, and after `back` into the one below.
 */
const top = (page: Page): Locator => page.locator('.vd-page').last()
const home = (page: Page): Locator => page.locator('[data-pane="home"]')

/**
 * Waits for the loading mark to go and for running animations to end, so the picture shows a
 * settled screen. Finished or paused animations do not hold it up.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/**
 * The address is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test process. `evaluate` waits for the promise of `openPage`, so a rejection
 * there fails the test here.
 */
async function openOver(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => (window.vovedurDevice.openPage as (url: string) => Promise<void>)(target), url)
}

/** Back one page, and past the tiles' guard against a second tap within 500 ms. */
async function back(page: Page): Promise<void> {
  await top(page).locator('.van-nav-bar__left').click()
  await page.waitForTimeout(550)
}

/** The frame of the generic web page on top. */
async function genericFrame(page: Page): Promise<Frame> {
  // `elementHandle` waits until the iframe is attached. The returned Frame belongs to that one
  // element, so call this again after the page has been left and reopened.
  const handle = await top(page).locator('iframe').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('the generic page shows no frame')
  // Waiting for the load event lets callers read `frame.url()` once, without polling.
  await frame.waitForLoadState()
  return frame
}


test.describe('service category pages', () => {
  test('the home tab’s and the catalogue’s tiles open their category pages', async ({ page }) => {
    await startSignedIn(page, resident)
    const zone = home(page).getByRole('region', { name: '部门专区' })
    // A tile's label and the title of its page can differ: 医保专区 leads to the route `hospital`,
    // titled 医疗健康. That is why label, route and title are listed separately.
    for (const [tile, route, title] of [
      ['社会组织', 'social', '社会组织'],
      ['医保专区', 'hospital', '医疗健康'],
      ['交通专区', 'trafficService', '交通服务'],
      ['海关服务', 'customs', '海关服务'],
      ['信用服务', 'credit', '信用信息服务'],
    ]) {
      await zone.getByRole('button', { name: new RegExp(`^${tile}`) }).click()
      // The doubled backslash leaves an escaped question mark in the pattern, so for `social` it
      // must find `#/pages/service/social?`. The route without a query would not match.
      await expect(page).toHaveURL(new RegExp(`#/pages/service/${route}\\?`))
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title!)
      // The title alone could stand above an empty list; a visible row shows that the services
      // arrived too.
      await expect(top(page).locator('.category__row').first()).toBeVisible()
      await back(page)
    }
    const classes = home(page).getByRole('region', { name: '服务分类' })
    for (const [tab, tile, title] of [
      ['办事服务', '户籍办理', '公安服务'],
      ['便民查询', '婚姻登记预约', '婚育服务'],
      ['便民查询', '义务教育入学', '教育服务'],
    ]) {
      // The tab is clicked in each round, even if it is already selected, so the rows do not
      // depend on their order.
      await classes.getByRole('tab', { name: tab }).click()
      await classes.getByRole('button', { name: new RegExp(`^${tile}`) }).click()
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title!)
      await expect(top(page).locator('.category__row').first()).toBeVisible()
      await back(page)
    }

    // Without `exact`, the name 全部 would also match longer names that contain it, such as 全部服务.
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
    await top(page).getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
    // Built on `top`, so it finds the catalogue again in each round once `back` has closed the
    // category page.
    const special = top(page).getByRole('group', { name: '特色专区' })
    for (const [tile, title] of [
      ['社会组织', '社会组织'],
      ['医保专区', '医疗健康'],
      ['交通专区', '交通服务'],
      ['信用专区', '信用信息服务'],
    ]) {
      await special.getByRole('button', { name: new RegExp(tile!) }).click()
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title!)
      await expect(top(page).locator('.category__row').first()).toBeVisible()
      await back(page)
    }
  })

  test('a web tile opens the generic page on the link’s whole address; an empty link says so', async ({ page }) => {
    await startSignedIn(page, resident)
    await home(page).getByRole('region', { name: '部门专区' }).getByRole('button', { name: /^海关服务/ }).click()
    await expect(top(page).locator('.category__time')).toHaveText('您好，海关服务为您提供通关便利')
    await expect(top(page).locator('.category__name')).toHaveText(['报关单查询', '通关指南', '海关预约'])
    // The empty link is tapped first: the next tap on the same page succeeds only if this one
    // opened nothing over it.
    await top(page).getByRole('button', { name: '海关预约' }).click()
    await expect(toast(page, '服务暂未开通')).toBeVisible()
    await top(page).getByRole('button', { name: '报关单查询' }).click()
    await expect(page).toHaveURL(/#\/pages\/otherPaes\/otherPaes\?/)
    const frame = await genericFrame(page)
    // The comparison is exact because the link carries its own `&` and `#`. Put unencoded into the
    // route's query, it could lose `item=A01` or `#top`. The checks below read what the portal
    // page itself received.
    expect(frame.url()).toBe(`${SANDBOX}/portal/any/customs/declare?type=2&item=A01#top`)
    await expect(frame.locator('[data-param="type"]')).toHaveText('2')
    await expect(frame.locator('[data-param="item"]')).toHaveText('A01')
    await expect(frame.locator('[data-hash]')).toHaveText('#top')
  })

  test('a grouped page lists every group; the marriage page hands the link’s keys and the user id to the portal page', async ({ page }) => {
    await startSignedIn(page, resident)
    await openOver(page, '/pages/service/supervision?id=310&subGroup=0')
    // An array given to `toHaveText` fixes number and order as well as text, so an extra or
    // missing group fails here.
    await expect(top(page).locator('.category__group-title')).toHaveText(['企业服务', '消费维权'])
    await screenshot(page, 'service-category-grouped')

    await openOver(page, '/pages/service/wedding?id=307&subGroup=')
    await top(page).getByRole('button', { name: '婚育登记预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/otherPaes\/messageDetail\?/)
    const frame = await genericFrame(page)
    // `type` and `itemCode` come from the link, while `uid` is the seeded `authUid`; the portal
    // page must get both sources together.
    await expect(frame.locator('[data-param="type"]')).toHaveText('2')
    await expect(frame.locator('[data-param="itemCode"]')).toHaveText('A01')
    await expect(frame.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
  })

  test('a payments tile of access level 4, tapped signed out, goes through the one-tap sign-in and opens', async ({ page, sandbox }) => {
    await startSignedIn(page, {})
    await openOver(page, '/pages/service/pay?id=316&subGroup=0')
    // The greeting depends on the clock, so any of the listed times of day is accepted.
    await expect(top(page).locator('.category__time')).toHaveText(/^(早上|上午|中午|下午|晚上)好!$/)
    await expect(top(page).locator('.category__sub').first()).toHaveText('Vorodo水务集团')
    await top(page).getByRole('button', { name: /^水费缴纳/ }).click()
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen).toBeVisible()
    // The tapped tile is kept in storage while the sign-in is on screen. It is read here, before
    // the sign-in ends, to show that the later opening comes from this stored tile.
    expect(await readStorage(page, 'intoServiceAfterLogin')).toMatchObject({ serviceName: '水费缴纳', operateUserType: 4 })
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    const frame = await hostFrame(page)
    // The user comes from the one-tap sign-in and not from `resident`, so `uid` merely has to be
    // non-empty.
    await expect.poll(() => frame.url()).toMatch(new RegExp(`^${SANDBOX}/portal/any/pay/water\\?uid=.+`))
    const log = (await sandbox.log()) as unknown as { data: { path: string; query: Record<string, string> }[] }
    // `find` takes the earliest list request. The `id=316` of the page address must reach the
    // service as `parentId`, and query values are compared as strings.
    expect(log.data.find((r) => r.path === '/app/service/info/sub')?.query).toMatchObject({ appliedange: '2', subGroup: '0', parentId: '316', objectId: '' })
  })

  test('a failed list leaves the page empty and silent', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    // Must be scripted before the page opens, since opening it sends the request. The body is
    // plain text, so the page has to cope with a reply that is not JSON.
    await sandbox.script({ method: 'GET', path: '/app/service/info/sub', times: 1, reply: { status: 500, raw: 'Internal Server Error' } })
    await openOver(page, '/pages/service/customs?id=301&subGroup=')
    await expect(top(page).locator('[role="status"]')).toHaveCount(0)
    await expect(top(page).locator('.category__row')).toHaveCount(0)
    // The scripted reply holds no such wording, so this welcome has to come from the app itself.
    await expect(top(page).locator('.category__welcome')).toHaveText('欢迎使用海关服务')
    await expect(page.locator('.vd-toast')).toHaveCount(0)
  })
})

test.describe('traffic directory, cross-province and waste sorting', () => {
  test('the directory’s three sections open web tiles, pages with their keys, and nothing for an empty link', async ({ page }) => {
    await startSignedIn(page, resident)
    await openOver(page, '/pages/service/traffic?id=311&subGroup=')
    await expect(top(page).locator('.traffic__cell')).toHaveText(['实时公交', '路况地图', '垃圾分类', '定制公交'])
    await expect(top(page).locator('.traffic__title')).toHaveText(['出行服务', '出行资讯'])
    await expect(top(page).getByText('第四组服务')).toHaveCount(0)
    // `evaluateAll` waits for the returned promise: images already complete pass at once, the
    // others are awaited through their load event. Otherwise the screenshot could catch
    // half-loaded icons.
    await top(page)
      .locator('img')
      .evaluateAll((imgs) => Promise.all(imgs.map((img) => ((img as HTMLImageElement).complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true }))))))
    await screenshot(page, 'service-category-traffic')

    await top(page).getByRole('button', { name: '定制公交' }).click()
    await expect(toast(page, '服务暂未开通')).toBeVisible()
    await top(page).getByRole('button', { name: '实时公交' }).click()
    expect((await genericFrame(page)).url()).toBe(`${SANDBOX}/portal/any/traffic/bus?line=1&dir=0`)
    await back(page)
    await top(page).getByRole('button', { name: '垃圾分类' }).click()
    // The closing `$` makes the keys exact: `id=53` and `subGroup=g1` belong to the tapped item,
    // not to the directory, which was opened with `id=311`.
    await expect(page).toHaveURL(/#\/pages\/service\/garbage\?id=53&subGroup=g1$/)
    await expect(top(page).getByRole('img', { name: '垃圾分类指南' })).toHaveJSProperty('complete', true)
    await back(page)
    await top(page).getByRole('button', { name: '跨省通办' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/cross-province\?id=55&subGroup=kstb$/)
  })

  test('cross-province: the city’s entry gets the user id, the partner’s its code after the route', async ({ page }) => {
    await startSignedIn(page, resident)
    await openOver(page, '/pages/service/cross-province')
    await expect(top(page).locator('.cross__time')).toHaveText(/^(早上|中午|下午|晚上)好!$/)
    await top(page).getByRole('button', { name: /^Vorodo-跨省通办/ }).click()
    let frame = await hostFrame(page)
    // `frame.url()` is a plain read without a retry of its own, hence the poll.
    await expect.poll(() => frame.url()).toBe(`${SANDBOX}/portal/kstb/index.html?uid=vrd-auth-10001`)
    await back(page)
    await top(page).getByRole('button', { name: /^Vorodo-Corbask通办/ }).click()
    frame = await hostFrame(page)
    // The code varies, so the pattern asks for a non-empty last value without `&`. It stands
    // behind `#/?`, that is inside the hash, where the partner's route reads its parameters.
    await expect.poll(() => frame.url()).toMatch(new RegExp(`^${SANDBOX}/web/corbask/tb/index\\.html#/\\?version=tb\\.vorodo&idtype=code&code=[^&]+$`))
  })

  test('a signed-in user who is not real-name verified is asked for the upgrade and nothing opens', async ({ page }) => {
    // The spread is shallow: `userInfo` replaces the whole object of `resident`, so its fields are
    // given again and `realName` is gone.
    await startSignedIn(page, { ...resident, human: 'sandbox-token-human-level1', userInfo: { id: '10002', level: 1, serviceObject: 'human', authUid: 'vrd-auth-10002' } })
    await openOver(page, '/pages/service/cross-province')
    await top(page).getByRole('button', { name: /^Vorodo-跨省通办/ }).click()
    // The refused tile is still stored for after the upgrade. The unchanged address below shows
    // that it did not open meanwhile.
    await expect.poll(() => readStorage(page, 'intoServiceAfterLogin')).toMatchObject({ name: 'Vorodo-跨省通办' })
    await expect(page).toHaveURL(/#\/pages\/service\/cross-province$/)
  })
})

test.describe('the traffic page and its bridge', () => {
  // A frame locator looks the iframe up afresh, so it goes on working after the frame has moved to
  // another origin.
  const site = (page: Page) => page.frameLocator('[data-route="pages/rovenza/index"] iframe')

  async function openTraffic(page: Page, query = ''): Promise<void> {
    await startSignedIn(page, resident, query)
    // Goes through the app's tile handling instead of opening the route directly; the URL check
    // below then covers the tile's way to the page.
    await page.evaluate(() => (window.vovedurDevice.openTile as (tile: unknown) => void)({ serviceId: '7', serviceName: 'Rovenza', linksType: '2', links: '' }))
    await expect(page).toHaveURL(/#\/pages\/rovenza\/index$/)
    await expect(site(page).locator('header')).toHaveText('Rovenza 智慧出行')
    await expect(page.locator('.vd-loading')).toHaveCount(0)
  }

  test('the site gets the status bar, opens addresses outside, navigates on Android; another origin gets nothing', async ({ page, context }) => {
    await openTraffic(page)
    // The iframe starts below the status bar, and the same 24 must come back when the site asks
    // for the height. On iOS the reply is 44.
    await expect(page.locator('[data-route="pages/rovenza/index"] iframe')).toHaveCSS('top', '24px')
    await screenshot(page, 'rovenza-site')
    await site(page).getByRole('button', { name: '状态栏高度' }).click()
    await expect(site(page).getByRole('list', { name: '应用回复' }).locator('li')).toHaveText(['24'])

    // Routed on the context because the address opens in a new tab, which a route set on `page`
    // would not cover.
    await context.route('https://www.vorodo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Vorodo公交</title>' }))
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = context.waitForEvent('page')
    await site(page).getByRole('button', { name: '打开外部网站' }).click()
    const tab = await popup
    await tab.waitForURL('https://www.vorodo.test/bus')
    // A null opener means the outside page has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    await tab.close()
    await site(page).getByRole('button', { name: '打开无效地址' }).click()
    await expect(toast(page, '无法打开该地址')).toBeVisible()

    await site(page).getByRole('button', { name: '设置导航密钥' }).click()
    await site(page).getByRole('button', { name: '开始导航' }).click()
    await site(page).getByRole('button', { name: '无参数导航' }).click()
    await site(page).getByRole('button', { name: '未知动作' }).click()
    // Reduces the records to method and parameters, so the exact comparison below does not depend
    // on other fields.
    const calls = () => page.evaluate(() => (window.vovedurDevice.amapCalls as () => { method: string; params: unknown[] }[])().map(({ method, params }) => ({ method, params })))
    // Four taps give three calls: the unknown action leaves none, and navigation without arguments
    // is passed on with an empty parameter list.
    await expect
      .poll(calls)
      .toEqual([
        { method: 'setApiKey', params: ['rvz-site-key'] },
        { method: 'startNavigation', params: [{ lat: 31.23, lng: 121.47, name: 'Vorodo站' }, 'drive'] },
        { method: 'startNavigation', params: [] },
      ])

    // The same site, led to another origin inside the frame.
    const html = await (await page.request.get(`${SANDBOX}/web/rovenza/index.html`)).text()
    // Serves the sandbox's own markup from a second origin, so the buttons behave the same and the
    // sender's origin is what differs.
    await page.route('http://other.vorodo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: html }))
    const frame = page.frames().find((f) => f.url().startsWith(`${SANDBOX}/web/rovenza/`))
    await frame?.evaluate(() => location.assign('http://other.vorodo.test/rovenza/index.html'))
    await expect(site(page).locator('header')).toHaveText('Rovenza 智慧出行')
    // The header reads the same on both origins, so the frame's address is what proves the move
    // happened before the taps.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('http://other.vorodo.test/'))).toBe(true)
    const pages = context.pages().length
    for (const name of ['状态栏高度', '开始导航', '打开外部网站', '打开无效地址']) await site(page).getByRole('button', { name }).click()
    // Nothing visible marks an ignored message, so a fixed pause gives a wrong reaction time to
    // appear. Replies, calls, tabs and toasts are then checked against their state before the
    // taps.
    await page.waitForTimeout(300)
    await expect(site(page).getByRole('list', { name: '应用回复' }).locator('li')).toHaveCount(0)
    expect(await calls()).toHaveLength(3)
    expect(context.pages()).toHaveLength(pages)
    await expect(page.locator('.vd-toast')).toHaveCount(0)
  })

  test('on iOS the navigation actions do nothing and the others still answer', async ({ page }) => {
    await openTraffic(page, '?platform=ios')
    await site(page).getByRole('button', { name: '开始导航' }).click()
    await site(page).getByRole('button', { name: '状态栏高度' }).click()
    // Waiting for the reply to the later tap gives the earlier navigation tap time to leave a
    // trace before the call list is read once.
    await expect(site(page).getByRole('list', { name: '应用回复' }).locator('li')).toHaveText(['44'])
    expect(await page.evaluate(() => (window.vovedurDevice.amapCalls as () => unknown[])())).toEqual([])
  })
})
