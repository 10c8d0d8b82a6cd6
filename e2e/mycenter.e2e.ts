/*
 * Walks through the personal centre and the work tab in a browser, checking both the page and the
 * values the app keeps in storage. One test starts as a person, changes to a company through the
 * device panel and signs out; the other gives consent once in the work tab and then opens two
 * portal pages inside the host frame. The storage checks show which identity is active and whose
 * token is kept.
 */
import type { Page } from '@playwright/test'
import { expect, hostFrame, readStorage, test } from './fixtures'
import { picturesInViewLoaded, startAsSeededPerson } from './page-helpers'
import { openDevicePanel } from './sign-in-helpers'

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })

/**
 * Waits for toasts too, which would otherwise cover part of the picture; :visible leaves out a
 * toast element that stays in the page hidden.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0)
  await picturesInViewLoaded(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

test.describe('personal centre', () => {
  test('shows the person, switches to the company through the sheet, and signs out on the main screen', async ({ page, sandbox }) => {
    void sandbox
    await startAsSeededPerson(page)
    await tab(page, '我的').click()
    const pane = page.locator('[data-pane="mycenter"]')
    await expect(pane.locator('.center__name')).toHaveText('林晓岚')
    await expect(pane.locator('.center__badge')).toHaveText('实人认证')
    await expect(pane.getByRole('region', { name: '最近使用' })).toContainText('公积金查询')
    await screenshot(page, 'mycenter-person')

    await pane.getByRole('button', { name: '法人登录' }).click()
    await expect(page.getByText('请选择法人登录方式')).toBeVisible()
    await expect(page.getByRole('button', { name: '电子营业执照' })).toBeVisible()
    await screenshot(page, 'mycenter-corp-sheet')
    await page.getByRole('button', { name: 'Pelmark' }).click()

    await openDevicePanel(page)
    const panel = page.locator('#vd-device-panel')
    await panel.getByRole('combobox', { name: '平台账号' }).selectOption('20001')
    await panel.getByRole('button', { name: '平台登录并返回' }).click()
    await page.getByRole('button', { name: '设备' }).click()

    // Polled because readStorage reads only once and the company sign-in ends some time after the
    // taps.
    await expect.poll(() => readStorage(page, 'serviceObject')).toBe('corp')
    await expect(pane.locator('.center__name')).toHaveText('沃罗多青禾科技有限公司')
    await expect(pane.locator('.center__badge')).toHaveCount(0)
    await expect(pane.getByRole('button', { name: '个人登录' })).toBeVisible()
    // Changing to the company leaves the person's token in place.
    expect(await readStorage(page, 'human')).toBe('sandbox-token-human')
    await screenshot(page, 'mycenter-company')

    await pane.getByRole('button', { name: '退出登录' }).click()
    await expect(pane.locator('.center__name')).toHaveText('请登录')
    await expect(pane.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page')
    // The key is passed as the message of expect, so a failure names the entry that was left
    // behind.
    for (const key of ['serviceObject', 'userInfo', 'corp', 'backupHumanUserId', 'backupCorpUserId']) expect(await readStorage(page, key), key).toBeNull()
    // The person's token is kept, as the other identity's token always is.
    expect(await readStorage(page, 'human')).toBe('sandbox-token-human')
    await screenshot(page, 'mycenter-signed-out')
  })
})

test.describe('work tab', () => {
  test('asks consent once for the tab, and its tiles open the portal pages with the user filled in', async ({ page, sandbox }) => {
    await startAsSeededPerson(page)
    await tab(page, '办事').click()
    const pane = page.locator('[data-pane="work"]')
    await expect(pane.locator('.work__area')).toHaveText('Vorodo市')
    expect(await readStorage(page, 'locationCode')).toBe('471100000000')
    await screenshot(page, 'work-pane')

    await pane.getByRole('button', { name: /^我要开店/ }).click()
    const sheet = page.getByRole('dialog', { name: /申请$/ })
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(300)
    await sheet.getByRole('button', { name: '允许' }).click()
    let frame = await hostFrame(page)
    await expect(frame.locator('h1')).toHaveText('一件事一次办')
    await expect(frame.locator('[data-param="type"]')).toHaveText('10')
    await expect(frame.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await screenshot(page, 'work-portal-page')

    const body = (await sandbox.log()) as unknown as { data: { method: string; path: string; body: { servicesName: string }[] }[] }
    const grants = body.data.filter((r) => r.method === 'POST' && r.path === '/app/service/info/auth')
    // One request carries the consent for 19 services, so the whole tab is settled by a single tap
    // on 允许.
    expect(grants).toHaveLength(1)
    expect(grants[0]?.body).toHaveLength(19)

    await page.locator('[data-route="pages/work/workshenbao"] .van-nav-bar__left').click()
    await pane.getByRole('button', { name: /^户籍办理/ }).click()
    // The frame is fetched again because the second tile opens a new portal page.
    frame = await hostFrame(page)
    await expect(frame.locator('h1')).toHaveText('热门事项')
    await expect(frame.locator('[data-param="ztbh"]')).toHaveText('ZT2001')
    await expect(frame.locator('[data-param="areacode"]')).not.toHaveText('（空）')
    // A count of 0 can be true at once, so this stands after the portal page has loaded, by which
    // time a second consent sheet would have shown itself.
    await expect(page.getByRole('dialog', { name: /申请$/ })).toHaveCount(0)
  })
})
