/*
 * Follows a resident through the water zone: binding accounts, switching and removing them,
 * reading a bill and checking the state of applications. Bindings are either made through the
 * pages or written into the sandbox's state, and the latter has to happen before the zone is
 * opened. Pages pile up with the zone's home page beneath the others, so the tests read its card
 * for the account in use and compare the whole pile to see how far a button went back.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

const person = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users.find((user) => user.id === '10001')
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: person }

/** The zone's tile as the app service lists it on the home tab. */
const zoneTile = { serviceId: 10204, serviceName: '水电气过户', linksType: '1', appletPage: '/pages/service/water', operateUserType: 3, serviceObject: 1, isParty: 1 }

/**
 * A locator looks up its page anew on each use, and the tests rely on it: status and detail below
 * are the same lookup, and mean the status list or the detail depending on which is on top.
 */
const onTop = (page: Page): Locator => page.locator('.vd-page').last()
const zoneHome = (page: Page): Locator => page.locator('[data-route="pages/service/water"]').first()
const card = (page: Page): Locator => zoneHome(page).getByRole('region', { name: '当前户号' })

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/**
 * Shared by both ways in, the tile on the home tab and the tile record opened through the device
 * object: either way the consent sheet comes first.
 */
async function consent(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '水电气过户申请' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '允许' }).click()
  await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water')
}

/** From the home tab's service classes, as a resident reaches the zone. */
async function openFromHome(page: Page): Promise<void> {
  await startSignedIn(page, resident)
  const classes = page.locator('[data-pane="home"]').getByRole('region', { name: '服务分类' })
  await classes.getByRole('tab', { name: '生活服务' }).click()
  await classes.getByRole('button', { name: /水电气过户/ }).click()
  await consent(page)
}

/**
 * Starts on the binding page and ends on the result page; the caller still has to press 确定 there
 * to get back to the zone. The field is labelled 户名 but is given the account number.
 */
async function bind(page: Page, number: string): Promise<void> {
  await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-bind')
  await onTop(page).getByLabel('户名').fill(number)
  await onTop(page).getByRole('button', { name: '绑定' }).click()
  await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-success')
}

async function back(page: Page): Promise<void> {
  const count = await page.locator('.vd-page').count()
  await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
  await expect(page.locator('.vd-page')).toHaveCount(count - 1)
}

/**
 * Bottom page first, read once without waiting, hence the expect.poll around it.
 */
const routes = (page: Page) => page.locator('.vd-page').evaluateAll((pages) => pages.map((el) => el.getAttribute('data-route')))

test.describe('water zone', () => {
  test('a resident without an account binds two, switches between them and reads a bill', async ({ page }) => {
    await openFromHome(page)
    await expect(card(page)).toContainText('绑定户号即可办理相关业务')
    await shot(page, 'water-zone-none')

    // Until an account is shown, the bill tile leads to the binding page.
    await zoneHome(page).getByRole('button', { name: '水费查询' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-bind')
    // An empty field is answered with a toast and leaves the binding page open, where bind then
    // starts.
    await onTop(page).getByRole('button', { name: '绑定' }).click()
    await expect(toast(page)).toHaveText('请输入户名')
    await bind(page, ' 3100012 ')
    await expect(page.locator('.vd-title-bar').last()).toContainText('帐号绑定')
    await expect(onTop(page)).toContainText('绑定成功')
    await shot(page, 'water-success')
    await onTop(page).getByRole('button', { name: '确定' }).click()
    // The button closes the result page and the binding page together.
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
    await expect(card(page).locator('.water__name')).toHaveText('*晓岚')
    await expect(card(page)).toContainText('户名: 3100012')
    await expect(card(page)).toContainText('56.20')
    // The unbind button shows while there is a single account; once a second one is bound it is
    // gone, as checked below.
    await expect(card(page).getByRole('button', { name: '解绑' })).toBeVisible()
    await shot(page, 'water-zone-bound')

    // A second account through the list: the result page goes back past it.
    await card(page).getByRole('button', { name: '切换' }).click()
    await onTop(page).getByRole('button', { name: '添加帐号' }).click()
    await bind(page, '3100027')
    // Three pages close at once here: the list, the binding page and the result. The account bound
    // last becomes the current one.
    await onTop(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
    await expect(card(page)).toContainText('户名: 3100027')
    await expect(card(page).getByRole('button', { name: '解绑' })).toHaveCount(0)

    await card(page).getByRole('button', { name: '切换' }).click()
    const entries = onTop(page).locator('.water-account__entry')
    await expect(entries).toHaveCount(2)
    await expect(entries.nth(0).locator('.water-account__address')).toHaveText('')
    // The ampersand must appear as itself in the masked address. Entries stand in the order they
    // were bound, so the second is the current one.
    await expect(entries.nth(1).locator('.water-account__address')).toHaveText('临江市北街*****元&商铺')
    await expect(entries.nth(1)).toContainText('当前')
    await shot(page, 'water-account')
    // Without exact, the name would also match a button whose longer name contains it. Choosing an
    // entry returns to the zone by itself.
    await entries.nth(0).getByRole('button', { name: '*晓岚', exact: true }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
    await expect(card(page)).toContainText('户名: 3100012')

    await zoneHome(page).getByRole('button', { name: '水费查询' }).click()
    const bill = onTop(page)
    await expect(bill).toHaveAttribute('data-route', 'pages/service/water-search')
    await expect(bill.getByRole('heading')).toHaveText('2026年12月')
    // Given a list, toHaveText checks the number, order and text of all seven values, so one left
    // out or moved fails.
    await expect(bill.locator('dd')).toHaveText(['1270', '1289', '---', '19', '19', '---', '---'])
    await back(page)
  })

  test('the bill query reports a failed request and goes back', async ({ page, sandbox }) => {
    // Seeded before the zone opens, so that the bill tile leads to the query and not to the
    // binding page.
    await page.request.post(`${SANDBOX}/__sandbox/state`, { data: { waterBindings: { '10001': { numbers: ['3100012'], current: '3100012' } } } })
    // The browser sends a GET again on a dropped connection a few times before it gives up.
    await sandbox.script({ method: 'GET', path: '/app/water/todoitem2', times: 10, reply: { drop: true } })
    await openFromHome(page)
    await expect(card(page)).toContainText('户名: 3100012')
    await zoneHome(page).getByRole('button', { name: '水费查询' }).click()
    const modal = page.locator('.vd-modal')
    await expect(modal).toContainText('查询失败，请重试!')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
  })

  test('at five accounts “添加帐号” only toasts; removing the current one re-picks', async ({ page }) => {
    // Four accounts with the third as current, so one more can be bound through the pages before
    // the limit of five is met.
    await page.request.post(`${SANDBOX}/__sandbox/state`, {
      data: { waterBindings: { '10001': { numbers: ['3100012', '3100027', '3100035', '3100101'], current: '3100035' } } },
    })
    await startSignedIn(page, resident)
    // The tile record goes in as an argument, since the function runs in the browser and cannot
    // see zoneTile.
    await page.evaluate((tile) => (window.vovedurDevice.openTile as (t: unknown) => void)(tile), zoneTile)
    await consent(page)
    await expect(card(page)).toContainText('户名: 3100035')
    await card(page).getByRole('button', { name: '切换' }).click()
    await onTop(page).getByRole('button', { name: '添加帐号' }).click()
    await bind(page, '3100102')
    await onTop(page).getByRole('button', { name: '确定' }).click()
    await expect(card(page)).toContainText('户名: 3100102')
    await card(page).getByRole('button', { name: '切换' }).click()
    await expect(onTop(page).locator('.water-account__entry')).toHaveCount(5)
    await onTop(page).getByRole('button', { name: '添加帐号' }).click()
    await expect(toast(page)).toHaveText('最多可绑定5个帐号')
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-account')

    // nth counts from 0, so 4 is the fifth entry, 3100102, which is current because it was bound
    // last.
    await onTop(page).getByRole('button', { name: /^删除/ }).nth(4).click()
    await page.locator('.vd-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
    // The first of the four left is taken, 3100012, and not 3100035, which was current before the
    // fifth was bound.
    await expect(card(page)).toContainText('户名: 3100012')
  })

  test('the status tile lists coloured entries without an account and opens a detail', async ({ page }) => {
    await openFromHome(page)
    // Unlike the bill tile, this one does not lead to the binding page when no account is bound.
    await zoneHome(page).getByRole('button', { name: '业务办理状态' }).click()
    const status = onTop(page)
    await expect(status).toHaveAttribute('data-route', 'pages/service/water-status')
    const states = status.locator('.water-status__state')
    await expect(states).toHaveText(['申请审核中', '审核通过', '审核未通过：户籍材料不全'])
    await expect(states.nth(0)).toHaveCSS('color', 'rgb(100, 108, 121)')
    await expect(states.nth(1)).toHaveCSS('color', 'rgb(19, 115, 51)')
    await expect(states.nth(2)).toHaveCSS('color', 'rgb(197, 34, 31)')
    await expect(status.locator('.water-status__date').first()).toHaveText('申请时间 2026-12-28')
    await shot(page, 'water-status')
    await status.getByRole('tab', { name: '单位业务' }).click()
    await expect(status.locator('.water-status__business')).toHaveText(['水表扩缩径', '水表销户'])
    await status.getByRole('button', { name: /水表扩缩径/ }).click()
    const detail = onTop(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/service/water-detail')
    await expect(page.locator('.vd-title-bar').last()).toContainText('水表扩缩径')
    await expect(detail.locator('.my-step__title')).toHaveText(['2026-12-30 提交申请', '单位申请审核中'])
    await expect(detail.locator('dt')).toHaveText(['申请人姓名', '申请人预留手机号', '业务类型', '备注'])
    await shot(page, 'water-detail')
    await back(page)
    // Back on the list, the tab chosen before the detail was opened must still be selected.
    await expect(status.getByRole('tab', { name: '单位业务' })).toHaveAttribute('aria-selected', 'true')
  })
})
