/*
 * Walks the zone pages and the city introduction in a browser, from the home tab, from the
 * catalogue and from a shared link, checking addresses, the page stack, toasts and the fading bar.
 * A test begins with startSignedIn, given a user's data or an empty object, then taps its way
 * along. Locators built on top are resolved at each use, so after a step back the same constant
 * points at the zone again. The sandbox fixture scripts single replies and gives a log of the
 * app's requests.
 */
import { existsSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, hostFrame, readStorage, test } from './fixtures'
import { startSignedIn } from './sign-in-helpers'

/**
 * Starting data for the tests that need a known user; the others pass an empty object. The token
 * time is taken once, when the module loads, so tests run by the same process share it.
 */
const resident = {
  serviceObject: 'human',
  human: 'sandbox-token-human',
  tokenTime: Date.now(),
  deviceAuth: false,
  userInfo: { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚', authUid: 'vrd-auth-10001' },
}

/**
 * Opened pages stay in the document one after another, so the last one is the page on top. The
 * locator is lazy: while another page lies over the zone, a constant made from it means that other
 * page.
 */
const top = (page: Page): Locator => page.locator('.vd-page').last()
const home = (page: Page): Locator => page.locator('[data-pane="home"]')
/**
 * The text matches as a substring, and the last match is taken because an earlier toast with the
 * same words may still be in the document.
 */
const toast = (page: Page, text: string) => page.locator('.vd-toast', { hasText: text }).last()
/**
 * Lists the page stack from the bottom up, which shows what the address alone cannot: how many
 * pages are open and whether one is there twice.
 */
const routes = (page: Page) => page.locator('.vd-page').evaluateAll((pages) => pages.map((el) => el.getAttribute('data-route')))

/**
 * Waits until the page is at rest. The loading check passes at once if no indicator has appeared
 * yet, so a caller that needs loaded content must also wait for that content.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  // With no animations the test is true straight away; one that runs forever would hold this until
  // the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page)
  // Only images of the top page are awaited. One that is already complete yields undefined and
  // costs nothing; the others hold the capture until their load event.
  await top(page)
    .locator('img')
    .evaluateAll((imgs) => Promise.all(imgs.map((img) => ((img as HTMLImageElement).complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true }))))))
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

async function openOver(page: Page, url: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the address
  // is handed over as an argument. The promise of openPage is awaited there before the page is
  // left to settle.
  await page.evaluate((target) => (window.vovedurDevice.openPage as (url: string) => Promise<void>)(target), url)
  await settled(page)
}

/** Scrolls the zone's own scroll view and waits for its handler to have seen the offset. */
async function scrollZone(page: Page, top: number): Promise<void> {
  await page
    .locator('.vd-page')
    .last()
    .locator('[data-zone-scroll]')
    .evaluate(async (el, to) => {
      // Setting the offset the view already has fires no scroll event, and the wait below would
      // never end. The 1 px margin allows for fractional offsets.
      if (Math.abs(el.scrollTop - to) < 1) return
      // The listener is in place before the view moves, so the event cannot be missed. Listeners
      // on one element run in the order they were added, so a handler the page added earlier has
      // run by then. The target must be within reach: a view that cannot move sends no event.
      const scrolled = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
      el.scrollTo({ top: to })
      await scrolled
    }, top)
}

/**
 * The ground's opacity follows the scroll offset over 200 px and stops at 1: 50 gives 0.25, 100
 * gives 0.5, and both 201 and 260 give 1. The title is still white at 0.5 and dark at 1.
 */
const ground = (page: Page) => top(page).locator('.fading-bar__ground')
const barTitle = (page: Page) => top(page).locator('.fading-bar__title')

test.describe('zones and the city introduction', () => {
  test('the home tab’s "企业帮扶" opens the help zone: tiles, policies, news, the fading bar and back', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    const classes = home(page).getByRole('region', { name: '服务分类' })
    await classes.getByRole('tab', { name: '主题服务' }).click()
    await classes.getByRole('button', { name: /^企业帮扶/ }).click()
    await expect(page).toHaveURL(/#\/pages\/help-company\/index$/)
    const zone = top(page)
    // A list given to toHaveText fixes the number and the order of the tiles as well as their
    // words.
    await expect(zone.getByRole('navigation', { name: '企业服务' }).getByRole('button')).toHaveText(['两新党建', '政务服务', '政策服务', '法律专区', '人才服务', '金融服务', '咨询投诉', '民营企业'])
    await expect(zone.locator('.help__slide')).toHaveCount(5)
    await expect(zone.locator('.help__dot')).toHaveCount(5)
    await expect(zone.locator('.help__dot--on')).toHaveCount(1)
    // Slide texts must show as plain words; a leftover angle bracket would mean markup reached the
    // reader.
    await expect(zone.locator('.help__slide-text').first()).not.toContainText('<')
    await expect(zone.locator('.doc-row')).toHaveCount(5)
    await expect(ground(page)).toHaveCSS('opacity', '0')
    await expect(barTitle(page)).toHaveCSS('color', 'rgb(255, 255, 255)')
    await screenshot(page, 'zones-help-top')
    const asked = ((await sandbox.log()) as { data?: { path: string; query: Record<string, string> }[] }).data ?? []
    // The two lists may be asked for in either order, hence the sort. The exact match also fails
    // if one of them is fetched twice.
    expect(asked.filter((r) => r.path === '/app/api/policy/list').map((r) => r.query.type).sort()).toEqual(['2', '3'])

    await scrollZone(page, 50)
    await expect(ground(page)).toHaveCSS('opacity', '0.25')
    await expect(barTitle(page)).toHaveCSS('color', 'rgb(255, 255, 255)')
    await scrollZone(page, 260)
    await expect(ground(page)).toHaveCSS('opacity', '1')
    await expect(barTitle(page)).toHaveCSS('color', 'rgb(51, 51, 51)')
    await screenshot(page, 'zones-help-scrolled')

    // This tile opens nothing: it answers with a toast, and the address must stay that of the
    // zone.
    await zone.getByRole('button', { name: '金融服务', exact: true }).click()
    await expect(toast(page, '该模块正在升级维护中')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/help-company\/index$/)

    await zone.getByRole('button', { name: '人才服务', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/talent\/service$/)
    // Each step back brings the help zone to the top again, which the next use of the zone locator
    // depends on.
    await page.goBack()
    await zone.getByRole('button', { name: '咨询投诉', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/consultComplain$/)
    await page.goBack()
    await zone.getByRole('button', { name: '更多新闻' }).click()
    await expect(page).toHaveURL(/#\/pages\/news\/newsList$/)
    await page.goBack()
    await zone.locator('.doc-row').first().click()
    await expect(page).toHaveURL(/#\/pages\/news\/newDetail\?id=\d+$/)
    await page.goBack()
    await zone.locator('.help__slide').first().click()
    await expect(page).toHaveURL(/#\/pages\/service\/talent\/policy\?id=\d+$/)
    await page.goBack()

    // This is the page's own back button, not the browser's history as in the steps before.
    await zone.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('opened from a shared link, signed out: "法律专区" goes through the one-tap sign-in, and back relaunches the home tab', async ({ page, sandbox }) => {
    void sandbox
    const errors: string[] = []
    // Collects uncaught page errors from before the first step, so the empty list expected at the
    // end covers the whole flow.
    page.on('pageerror', (error) => errors.push(error.message))
    // The fake clock must be in place before the app sets its timers; otherwise the later jump of
    // 1000 ms would not reach them.
    await page.clock.install()
    await startSignedIn(page, {})
    await openOver(page, '/pages/help-company/index?type=share')
    const zone = top(page)
    await zone.getByRole('button', { name: '金融服务', exact: true }).click()
    await expect(toast(page, '该模块正在升级维护中')).toBeVisible()

    // The device needs a phone number before the tile is tapped, as the one-tap sign-in works with
    // the number of this device.
    await page.evaluate(() => (window.vovedurDevice.setPhoneNumber as (phone: string) => void)('13600002222'))
    await zone.getByRole('button', { name: '法律专区', exact: true }).click()
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(screen).toBeHidden()
    // Fires the timers due within the next second without waiting for it, so that work delayed
    // after the sign-in can go on.
    await page.clock.fastForward(1000)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ level: 2, serviceObject: 'human' })
    // The stored note of what to open after signing in must be used up, or it could act again
    // later. It is polled because it is cleared at a moment of the app's choosing.
    await expect.poll(() => readStorage(page, 'intoServiceAfterLogin')).toBeNull()
    // The legal zone is another engineer's page: until it lands, its opening fails and is only logged.
    if (existsSync('src/pages/service/legalService.vue')) {
      // The condition looks up a path relative to the working directory, so the run has to start
      // at the project root for this branch to be taken.
      await expect(page).toHaveURL(/#\/pages\/service\/legalService$/)
      await page.goBack()
    }
    await expect(page).toHaveURL(/#\/pages\/help-company\/index\?type=share$/)

    await top(page).getByRole('button', { name: '返回' }).click()
    // A single entry proves a relaunch: the zone was opened over the home page, and a plain step
    // back would have kept the older stack.
    await expect.poll(() => routes(page)).toEqual(['pages/tabBar/home'])
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/)
    expect(errors).toEqual([])
  })

  test('the police zone: shortcuts scroll to their sections under the fixed row, items open their address', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    await home(page).getByRole('region', { name: '部门专区' }).getByRole('button', { name: /^公安专区/ }).click()
    await expect(page).toHaveURL(/#\/pages\/police\/index$/)
    await settled(page)
    const zone = top(page)
    const fixed = zone.getByRole('navigation', { name: '快捷入口（固定）' })
    await expect(fixed).toBeHidden()
    await expect(zone.getByRole('region')).toHaveCount(5)

    // The exact name is needed here, since the fixed row's name contains this one and would match
    // too.
    await zone.getByRole('navigation', { name: '快捷入口', exact: true }).getByRole('button', { name: '驾驶证' }).click()
    await expect(fixed).toBeVisible()
    await expect(fixed.locator('.police__shortcut--active')).toHaveText('驾驶证')
    // The section's top stands 200 px below the view's top, less the 20 px the shortcut adds.
    await expect
      .poll(() => zone.getByRole('region', { name: '驾驶证' }).evaluate((el) => Math.round(el.getBoundingClientRect().top - (el.closest('[data-zone-scroll]') as HTMLElement).getBoundingClientRect().top)))
      .toBe(180)
    const barBottom = await zone.locator('.fading-bar').evaluate((el) => el.getBoundingClientRect().bottom)
    // The fixed row must begin exactly where the bar ends, with neither a gap nor an overlap.
    expect(await fixed.evaluate((el) => el.getBoundingClientRect().top)).toBe(barBottom)
    await expect(barTitle(page)).toHaveCSS('color', 'rgb(51, 51, 51)')
    await screenshot(page, 'zones-police-fixed-row')

    await zone.getByRole('button', { name: '居住证申领' }).click()
    await expect(toast(page, '建设中')).toBeVisible()

    // The scripted reply serves one request only. A refusal with a message shows that message; the
    // next one, without a message, must fall back to the general failure text.
    await sandbox.script({ method: 'GET', path: '/app/traffic/getTraffic', times: 1, reply: { body: { code: '-2', message: '该业务暂停办理' } } })
    await zone.getByRole('button', { name: '快处快赔' }).click()
    await expect(toast(page, '该业务暂停办理')).toBeVisible()
    await sandbox.script({ method: 'GET', path: '/app/traffic/getTraffic', times: 1, reply: { body: { code: '-2' } } })
    await zone.getByRole('button', { name: '罚款缴纳' }).click()
    await expect(toast(page, '查询失败')).toBeVisible()

    // Both scripted replies are spent by now, so this third request gets the sandbox's ordinary
    // answer and the service opens in the host frame.
    await zone.getByRole('region', { name: '交通违法' }).getByRole('button', { name: '违法处理' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    const frame = await hostFrame(page)
    await expect(frame.locator('[data-address]')).toHaveText('/portal/traffic-police/violation/handle')
    const asked = ((await sandbox.log()) as { data?: { path: string; query: Record<string, string> }[] }).data ?? []
    // The list is not sorted, so it proves one request per tap, in the order of the taps; the two
    // refused ones are logged as well.
    expect(asked.filter((r) => r.path === '/app/traffic/getTraffic').map((r) => r.query.productId)).toEqual(['p00000000000000000024', 'p00000000000000000014', 'p00000000000000000005'])
  })

  test('the education area from the catalogue: closed tiles, the school search by stage, a policy and a missing one', async ({ page, sandbox }) => {
    await startSignedIn(page, {})
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
    await top(page).getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
    await top(page).getByRole('group', { name: '特色专区' }).getByRole('button', { name: /公安专区/ }).click()
    await expect(page).toHaveURL(/#\/pages\/police\/index$/)
    await settled(page)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all/)
    // This is real elapsed time, since no fake clock is installed in this test.
    await page.waitForTimeout(550)
    await top(page).getByRole('group', { name: '特色专区' }).getByRole('button', { name: /教育专区/ }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/educationArea\/index$/)
    const zone = top(page)
    const policies = zone.getByRole('region', { name: '政策' })
    // Waiting for a policy button makes sure the list has arrived before the picture is taken.
    await expect(policies.getByRole('button').first()).toBeVisible()
    await screenshot(page, 'zones-education')
    await zone.getByRole('button', { name: /^小学/ }).click()
    await expect(toast(page, '建设中')).toBeVisible()

    await zone.getByRole('button', { name: '自学考试' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/educationArea\/self-exam$/)
    await top(page).getByRole('button', { name: '成绩查询' }).click()
    await expect(toast(page, '建设中')).toBeVisible()
    await page.goBack()

    await zone.getByRole('button', { name: '立即查询' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/educationArea\/search$/)
    const search = top(page)
    // The patterns are anchored at the start only, because a region's text goes on with its
    // schools after the estate's name.
    await expect(search.getByRole('region')).toHaveText([/^沃河湾小区/, /^钟楼街社区/, /^北岭新城/])
    await expect(search.getByRole('region', { name: '北岭新城' }).locator('.school__name')).toHaveText(['北岭实验小学', 'Vorodo市实验小学北岭校区'])
    const box = search.getByRole('searchbox', { name: '搜索学校名称' })
    // A slow reply to an older text does not overwrite the newer one's.
    await sandbox.script({ method: 'POST', path: '/app/api/policy/querySchoolEstate', times: 1, reply: { delayMs: 1200 } })
    // The first request after the script gets the reply held back for 1200 ms; the text that
    // replaces it is answered normally.
    await box.pressSequentially('钟')
    await box.fill('北岭')
    await expect(search.getByRole('region')).toHaveText([/^北岭新城/])
    // The 1400 ms pause outlasts the 1200 ms delay, so the second check is made after the old
    // reply has come in. The first check alone would pass even if that reply later replaced the
    // list.
    await page.waitForTimeout(1400)
    await expect(search.getByRole('region')).toHaveText([/^北岭新城/])
    await screenshot(page, 'zones-school-search')
    await box.fill('')
    await expect(toast(page, '请输入学校名称进行搜索')).toBeVisible()
    // Clearing the box asks for a name but leaves the last results standing.
    await expect(search.getByRole('region')).toHaveText([/^北岭新城/])

    await search.getByRole('button', { name: /选择教育阶段/ }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('选择教育阶段')
    await sheet.getByRole('button', { name: '初中' }).click()
    await expect(search.locator('.school__name')).toHaveText(['Vorodo市第一中学', '中城区实验中学', '北岭中学'])
    // Choosing a stage also empties the search box, so the old text does not narrow the new list.
    await expect(box).toHaveValue('')
    await box.fill('不存在的学校')
    await expect(search.getByText('暂无数据')).toBeVisible()
    await page.goBack()

    await policies.getByRole('button').first().click()
    await expect(page).toHaveURL(/#\/pages\/service\/educationArea\/policy-detail\?id=\d+$/)
    await expect(top(page).locator('.vd-rich-text p').first()).toBeVisible()
    // This comes after the wait for a paragraph; on a page still empty, a count of zero would
    // prove nothing.
    await expect(top(page).locator('.vd-rich-text script')).toHaveCount(0)
    await page.goBack()

    // The reply reports success but carries no article, which the page must treat as a missing
    // one.
    await sandbox.script({ method: 'GET', path: '/app/api/policy/queryById', times: 1, reply: { body: { code: '0', message: 'success' } } })
    await policies.getByRole('button').first().click()
    const modal = page.getByRole('dialog').filter({ hasText: '文章不存在' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/educationArea\/index$/)
    // The address cannot tell a step back from a fresh opening. Two equal entries show that
    // confirming put a new index page where the detail page was, above the one it was opened from.
    expect((await routes(page)).slice(-2)).toEqual(['pages/service/educationArea/index', 'pages/service/educationArea/index'])
  })

  test('the home tab’s city introduction: the overview and a landmark whose bar fades in', async ({ page }) => {
    await startSignedIn(page, resident)
    const intro = home(page).getByRole('region', { name: '走进Vorodo' })
    await intro.scrollIntoViewIfNeeded()
    await intro.getByRole('button', { name: /概况/ }).click()
    await expect(page).toHaveURL(/#\/pages\/into-vorodo\/vorodo$/)
    await expect(top(page).locator('.intro-panel__text')).toHaveCount(6)
    await screenshot(page, 'city-overview')
    await page.goBack()
    // The constant assertion keeps each row a tuple of literals, so the route can be compared by
    // name and the paragraph count stays a number.
    for (const [name, route, paragraphs] of [
      ['地标塔', 'graystead', 4],
      ['岛屿', 'ostrel', 3],
      ['湖泊', 'selvorn', 4],
    ] as const) {
      await page.waitForTimeout(550)
      await intro.getByRole('button', { name }).click()
      await expect(page).toHaveURL(new RegExp(`#/pages/into-vorodo/${route}$`))
      await expect(top(page).locator('.intro-panel__text')).toHaveCount(paragraphs)
      if (route === 'graystead') {
        await expect(ground(page)).toHaveCSS('opacity', '0')
        await scrollZone(page, 100)
        await expect(ground(page)).toHaveCSS('opacity', '0.5')
        await expect(barTitle(page)).toHaveCSS('color', 'rgb(255, 255, 255)')
        await scrollZone(page, 201)
        await expect(ground(page)).toHaveCSS('opacity', '1')
        await expect(barTitle(page)).toHaveCSS('color', 'rgb(51, 51, 51)')
        await screenshot(page, 'city-landmark-scrolled')
        // Going back to 0 checks that the fade also works in reverse, and gives the second picture
        // an untouched bar.
        await scrollZone(page, 0)
        await expect(ground(page)).toHaveCSS('opacity', '0')
        await screenshot(page, 'city-landmark')
      }
      // The next round taps a button on the home tab, so each landmark must be closed first.
      await top(page).getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    }
  })
})
