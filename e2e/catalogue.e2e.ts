import type { Locator, Page } from '@playwright/test'
import { expect, hostFrame, readStorage, test } from './fixtures'
import { startSignedIn } from './sign-in-helpers'

const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: { id: '10001', level: 3, serviceObject: 'human', authUid: 'vrd-auth-10001' } }

type Logged = { data: { path: string; body?: unknown }[] }

function home(page: Page): Locator {
  return page.locator('[data-pane="home"]')
}

function top(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/** The block's top lies on the sticky header's bottom edge. */
async function landsUnder(block: Locator, header: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [b, h] = [await block.boundingBox(), await header.boundingBox()]
      return b && h ? Math.round(b.y - (h.y + h.height)) : undefined
    })
    .toBe(0)
}

const themes = (page: Page) => top(page, 'pages/work/comment/more-all1')
const allServices = (page: Page) => top(page, 'pages/work/comment/more-all')

/** From the home tab's "全部", the theme catalogue's "全部服务" tile. */
async function openAllServices(page: Page): Promise<void> {
  await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
  await themes(page).getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
  await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all(\?|$)/)
}

test.describe('service catalogue', () => {
  test('"全部" opens the theme tab; the department and topic tabs keep their lists', async ({ page }) => {
    await startSignedIn(page, resident)
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all1$/)
    const pane = themes(page)
    await expect(pane.getByRole('tab', { name: '主题' })).toHaveAttribute('aria-selected', 'true')
    for (const heading of ['办事服务', '生活服务', '便民查询', '主题服务']) await expect(pane.getByRole('heading', { name: heading })).toBeVisible()
    const work = pane.getByRole('region', { name: '办事服务' })
    await expect(work.getByRole('button', { name: '社保查询' })).toBeVisible()
    // The class whose typeId came as text fills nothing.
    await expect(pane.getByRole('button', { name: '旧编号服务' })).toHaveCount(0)
    await expect(pane.getByRole('region', { name: '生活服务' }).getByRole('button', { name: 'Zuzirad' }).locator('img')).toHaveAttribute('src', /\/back\/pic\/file\/static\/zuzirad\.svg$/)
    await screenshot(page, 'catalogue-themes')
    await pane.getByRole('tab', { name: '部门' }).click()
    await expect(pane.getByRole('list', { name: '部门' })).toContainText('公安专区户政、出入境、交管')
    await screenshot(page, 'catalogue-departments')
    await pane.getByRole('tab', { name: '专题' }).click()
    await expect(pane.getByRole('button', { name: '营商环境一件事' })).toContainText('开办、变更、注销一...')
    await screenshot(page, 'catalogue-topics')
  })

  test('a class "更多" lands scrolled under the header, the zone "更多" on the department tab', async ({ page }) => {
    await startSignedIn(page, resident)
    const classes = home(page).getByRole('region', { name: '服务分类' })
    await classes.getByRole('tab', { name: '便民查询' }).click()
    await classes.getByRole('button', { name: '服务分类，更多' }).click()
    await expect(page).toHaveURL(/more-all1\?typeId=2003$/)
    await landsUnder(themes(page).locator('#type2003'), themes(page).locator('[data-themes-header]'))
    await page.goBack()
    await home(page).getByRole('button', { name: '部门专区，更多' }).click()
    await expect(page).toHaveURL(/more-all1\?typeId=special$/)
    await expect(themes(page).getByRole('tab', { name: '部门' })).toHaveAttribute('aria-selected', 'true')
    await expect(themes(page).getByRole('list', { name: '部门' })).toContainText('公安专区')
  })

  test('the district channel lists the first class of district services; a card opens its site', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    await home(page).getByRole('button', { name: '区县频道，更多' }).click()
    const cards = top(page, 'pages/work/comment/more-district').getByRole('list', { name: '区县频道' }).getByRole('button')
    await expect(cards).toHaveText(['青川县', '临江市', '中城区', '东湖区'])
    await expect(cards.first().locator('img')).toHaveJSProperty('complete', true)
    await screenshot(page, 'catalogue-district')
    const log = (await sandbox.log()) as unknown as { data: { path: string; query: Record<string, string> }[] }
    expect(log.data.filter((entry) => entry.path === '/app/service/info/classify' && entry.query.appliedange === '2').map((e) => e.query.areaCode)).toEqual([''])
    await cards.first().click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    await expect.poll(async () => (await hostFrame(page)).url()).toMatch(/\/portal\/site\/471121000000$/)
  })

  test('all services: my set collapsed and expanded, recent services, classes by sort, the special zone', async ({ page }) => {
    await startSignedIn(page, resident)
    await openAllServices(page)
    const pane = allServices(page)
    const mine = pane.getByRole('region', { name: '我的服务' })
    await expect(mine.locator('.tile-grid__tile')).toHaveCount(10)
    await expect(pane.locator('.catalogue__collapse')).toHaveText(/已收起\s*3\s*个服务/)
    await expect(pane.getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(pane.getByRole('region', { name: '最近使用' }).locator('.tile-grid__tile')).toHaveCount(10)
    await expect(pane.locator('.catalogue__class > [role="group"] h2')).toHaveText(['办事服务', '生活服务', '便民查询', '更多入口', '推荐服务', '特色专区'])
    await expect(pane.locator('.catalogue__assistant img')).toHaveJSProperty('naturalWidth', 96)
    await screenshot(page, 'catalogue-all-collapsed')
    await pane.locator('.catalogue__collapse').click()
    await expect(mine.locator('.tile-grid__tile')).toHaveCount(13)
    await expect(pane.locator('.catalogue__collapse img')).toHaveAttribute('src', '/static/arrow_top.svg')
    await screenshot(page, 'catalogue-all-expanded')
    const zone = pane.getByRole('group', { name: '特色专区' })
    // A colour that is no colour keeps the card's own.
    await expect(zone.getByRole('button', { name: /信用专区/ })).toHaveCSS('background-color', 'rgb(241, 245, 251)')
    await expect(zone.getByRole('button', { name: /交通专区/ })).toHaveCSS('background-color', 'rgb(245, 255, 250)')
    await pane.locator('[data-catalogue-bar]').scrollIntoViewIfNeeded()
    await zone.scrollIntoViewIfNeeded()
    await screenshot(page, 'catalogue-all-zone')
  })

  test('a tile that needs a sign-in leads through the one-tap sign-in and opens by itself', async ({ page }) => {
    await startSignedIn(page, {})
    await openAllServices(page)
    const pane = allServices(page)
    await expect(pane.getByRole('region', { name: '推荐服务' })).toBeVisible()
    await expect(pane.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await pane.getByRole('group', { name: '办事服务' }).getByRole('button', { name: '居住证办理' }).click()
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen).toBeVisible()
    expect(await readStorage(page, 'intoServiceAfterLogin')).toMatchObject({ serviceName: '居住证办理' })
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    await expect.poll(async () => (await hostFrame(page)).url()).toContain('service=residence')
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
    // The sign-in refreshed the page below: now it is the user's own set.
    await page.goBack()
    await expect(allServices(page).getByRole('region', { name: '我的服务' })).toBeVisible()
  })

  test('a second tile tapped within 500 ms opens nothing', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
    const work = themes(page).getByRole('region', { name: '办事服务' })
    await expect(work.getByRole('button', { name: '社保查询' })).toBeVisible()
    await work.evaluate((block) => {
      const [first, second] = block.querySelectorAll<HTMLButtonElement>('.tile-grid__tile')
      first?.click()
      second?.click()
    })
    await expect(page).toHaveURL(/#\/pages\/work\/workshenbao/)
    await expect.poll(async () => (await hostFrame(page)).url()).toContain('social-insurance')
    await page.waitForTimeout(600)
    // The usage records after the "全部" tile's own.
    const recorded = ((await sandbox.log()) as unknown as Logged).data.filter((entry) => entry.path === '/app/service/info/log').slice(1)
    expect(recorded.map((entry) => (entry.body as { serviceId?: unknown }).serviceId)).toEqual([10101])
  })

  test('a failed catalogue leaves the headings and the collapse row, without a message', async ({ page, sandbox }) => {
    await startSignedIn(page, resident)
    await sandbox.script({ path: '/app/app/index/moreV3', reply: { status: 500, body: { code: '500', message: '服务异常' } } })
    await openAllServices(page)
    const pane = allServices(page)
    await expect(pane.getByRole('region', { name: '我的服务' })).toBeVisible()
    await expect(pane.locator('.catalogue__collapse')).toHaveText(/已收起\s*0\s*个服务/)
    await expect(pane.locator('.tile-grid__tile')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
