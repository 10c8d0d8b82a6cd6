/*
 * Takes a signed-in resident through claiming a coupon, binding a promotion area and inviting
 * friends. Most tests reach their page through the all-services catalogue, while the repeat claim
 * opens the coupon detail by address through the device object. That same object stands in for the
 * clipboard and the chat share, so the tests read what the app handed over and answer in its
 * place. Pages are found by route rather than by position, which keeps a page addressable while
 * another covers it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

const resident = {
  serviceObject: 'human',
  human: 'sandbox-token-human',
  tokenTime: Date.now(),
  deviceAuth: false,
  userInfo: { id: '10001', level: 3, serviceObject: 'human', authUid: 'vrd-auth-10001', realName: '林晓岚', code: '' },
}

/**
 * Matches every open page with this route. With the same route open twice, an action on the page
 * itself would fail as ambiguous.
 */
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/** Every picture of the page came from the image service and was drawn. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a zero `naturalWidth` is what
  // catches those. Mapping to `src` makes a failure list the addresses at fault; a scope without
  // pictures passes.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).map((img) => (img as HTMLImageElement).src)))
    .toEqual([])
}

/** The tiles that name these pages sit in the all-services catalogue's "更多入口". */
async function openFromCatalogue(page: Page, tile: string): Promise<void> {
  // `exact` keeps 全部 from also matching longer names such as 全部服务. Two catalogue pages follow,
  // `more-all1` and then `more-all`, and the tile is on the second.
  await page.locator('[data-pane="home"]').getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
  await top(page, 'pages/work/comment/more-all1').getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
  await top(page, 'pages/work/comment/more-all').getByRole('group', { name: '更多入口' }).getByRole('button', { name: tile }).click()
}

test.describe('coupons', () => {
  test('a claimed activity shows as a usable coupon under "我的券"', async ({ page }) => {
    await startSignedIn(page, resident)
    await openFromCatalogue(page, '优惠券')
    const coupons = top(page, 'pages/service/coupon/index')
    const activities = coupons.getByRole('region', { name: '优惠券' })
    await expect(activities.locator('.activity')).toHaveCount(10)
    await expect(activities.locator('.vd-load-more')).toHaveText('上拉加载更多')
    await expect(activities.locator('.activity').nth(1)).toContainText('已领取')
    await picturesLoaded(coupons)
    await screenshot(page, 'coupons-activities')

    await activities.getByRole('button', { name: /Vorodo惠付满减券第1期/ }).click()
    const detail = top(page, 'pages/service/coupon/detail')
    // A string in `toHaveText` must match the whole heading, so this checks the activity name and
    // the amount joined to it.
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Vorodo惠付满减券第1期满100减10.5')
    await detail.getByRole('button', { name: '免费领' }).click()
    const popup = page.getByRole('dialog', { name: '领取成功' })
    await expect(popup).toContainText('恭喜您领取成功')
    await picturesLoaded(detail)
    await picturesLoaded(popup)
    await screenshot(page, 'coupons-detail-claimed')

    await popup.getByRole('button', { name: '查看票券' }).click()
    // 查看票券 closes the detail instead of opening another page on top, so the coupon page underneath
    // is the same one as before, now showing the resident's own coupons.
    await expect(detail).toHaveCount(0)
    const mine = coupons.getByRole('region', { name: '我的券' })
    await expect(mine.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(mine.locator('.my-coupon').first()).toContainText('Vorodo惠付满减券第1期')
    await screenshot(page, 'coupons-mine')

    await mine.getByRole('tab', { name: '已使用' }).click()
    await expect(mine.locator('.my-coupon')).toHaveCount(10)
    await expect(mine.locator('.my-coupon__stamp').first()).toHaveAttribute('alt', '已使用')
  })

  test('a second claim of the same activity is refused', async ({ page }) => {
    await startSignedIn(page, resident)
    // Opened by address with a fixed activity. This test claims nothing beforehand, so its first
    // tap already meets the limit, which therefore comes from the sandbox's data.
    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)('/pages/service/coupon/detail?actId=A2702'))
    await top(page, 'pages/service/coupon/detail').getByRole('button', { name: '免费领' }).click()
    await expect(toast(page)).toContainText('很遗憾,您已达到领取上限')
  })
})

test.describe('promotion area', () => {
  test('a chosen department is bound and then shown', async ({ page }) => {
    await startSignedIn(page, resident)
    await openFromCatalogue(page, '我的推广')
    const promo = top(page, 'pages/myCenter/promo')
    await promo.getByRole('button', { name: '请选择您的推广区域' }).click()
    // The picker is searched on the whole page, as it need not lie inside the promotion page's
    // element.
    await page.locator('.van-picker-column__item', { hasText: '沃罗多市东湖区' }).click()
    await page.locator('.van-picker__confirm').click()
    // The button is found by its label, so this passes once the chosen area has replaced the
    // prompt.
    await expect(promo.getByRole('button', { name: '沃罗多市东湖区' })).toBeVisible()
    await screenshot(page, 'promo-choice')
    await promo.getByRole('button', { name: '马上提交' }).click()
    await expect(promo).toContainText('您的推广区域是沃罗多市东湖区')
    await screenshot(page, 'promo-bound')
  })
})

test.describe('invite friends', () => {
  test('"复制链接" copies the download page; "微信" shares it once to a chat', async ({ page }) => {
    await startSignedIn(page, resident)
    await openFromCatalogue(page, '邀请好友')
    const friends = top(page, 'pages/myCenter/myFriends')
    await picturesLoaded(friends)
    await screenshot(page, 'invite-friends')
    await friends.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => page.evaluate(() => (window.vovedurDevice.clipboard as () => string)())).toBe(`${SANDBOX}/back/pic/down/appDown.html`)

    await friends.getByRole('button', { name: '微信' }).click()
    await expect.poll(() => page.evaluate(() => (window.vovedurDevice.wechatShares as () => unknown[])().length)).toBe(1)
    // The poll is satisfied by the first share. The pause gives a second one time to appear, and
    // the full list is then compared with exactly one address.
    await page.waitForTimeout(600)
    expect(await page.evaluate(() => (window.vovedurDevice.wechatShares as () => { href: string }[])().map((s) => s.href))).toEqual([`${SANDBOX}/back/pic/down/appDown.html`])
    // The share stays open until the device answers, so the success toast is expected only after
    // this line.
    await page.evaluate(() => (window.vovedurDevice.answerShare as (o: string) => boolean)('ok'))
    await expect(toast(page)).toContainText('分享成功')
    // Fetches the shared address itself, so a link that leads nowhere fails the test.
    const download = await page.request.get(`${SANDBOX}/back/pic/down/appDown.html`)
    expect(download.ok()).toBe(true)
  })
})
