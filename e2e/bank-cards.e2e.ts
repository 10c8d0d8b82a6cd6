/*
 * Drives the bank card and bill pages through the app against the sandbox: listing, adding and
 * unbinding cards, then browsing bills by month and opening one. Each test starts from the main
 * screen through startOnHome, and the bill tests go on through openPaymentCode. Pages are stacked
 * in the document, so onPage looks for the newest page of a route and routes tells what lies
 * beneath it. Where the screen alone would not prove a change, cardNos asks the sandbox for the
 * cards it really holds.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, presetStorage, readStorage, SANDBOX, swipe, test } from './fixtures'
import { toast } from './page-helpers'

const person = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users.find((user) => user.id === '10001')

const LIST = 'pages/service/bankCard/myBankCardList'
const DETAIL = 'pages/service/bankCard/cardDetail'
const ADD = 'pages/service/bankCard/addIndex'
const BANK_HOST = 'pages/otherPaes/bankCardWebview'
const BILLS = 'pages/service/paymentCode/billList'
const BILL = 'pages/service/paymentCode/billDetail'

/**
 * The same route can be in the document more than once, for example the card list before and after
 * adding a card; the last one is the newest.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Listed in document order, so the final entries are the top of the page stack.
 */
const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route')))

/** The seeded person, face-checked for the payment code a moment ago, on the main screen. */
async function startOnHome(page: Page): Promise<void> {
  // Storage has to be set before the page is opened, as the app reads its sign-in at start.
  await presetStorage(page, { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: person, paymentCode: Date.now() })
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // The splash has to be gone before a test taps anything.
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
  await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10001' })
}

/**
 * Takes a screenshot only once the page is at rest, so that pictures from different runs can be
 * compared. It waits in turn for loading signs, toasts, images and animations.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0)
  // An image without width is not displayed and may never load, so it is not waited for.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete || img.getBoundingClientRect().width === 0)))
    .toBe(true)
  // Endless animations are left out, since their finished promise would never settle. A cancelled
  // animation rejects that promise, which is caught so that it does not fail the test.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}


/**
 * Reads the sandbox's own state, bypassing the app. A user without an entry gives an empty list.
 */
async function cardNos(request: APIRequestContext): Promise<string[]> {
  const body = (await (await request.get(`${SANDBOX}/__sandbox/state/paymentCards`)).json()) as { data: Record<string, { cardNo: string }[]> }
  return (body.data['10001'] ?? []).map((card) => card.cardNo)
}

/**
 * The device state is posted before the tap, and checking the reply keeps a refused post from
 * surfacing later as a missing page.
 */
async function openPaymentCode(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post(`${SANDBOX}/web/pay/device`, { data: { userId: '10001', state: 2 } })).ok()).toBeTruthy()
  await page.locator('[data-pane="home"]').getByRole('navigation', { name: '常用入口' }).getByRole('button', { name: '付款码' }).click()
  await expect(onPage(page, 'pages/service/paymentCode/index')).toBeVisible()
}

/** Scrolls the bill list to its end and waits out the throttles. */
async function scrollToEnd(page: Page): Promise<void> {
  await onPage(page, BILLS)
    .locator('.vd-page__body')
    .evaluate((body) => {
      // Setting the position fires no scroll event if the list is already at its end, so one is
      // dispatched by hand as well.
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
  await page.waitForTimeout(900)
}

/**
 * The texts of these headers tell which months are loaded, and in what order.
 */
const monthHeads = (page: Page) => onPage(page, BILLS).locator('.bills__picker')

test.describe('bank cards', () => {
  test('from the "银行卡" tile: the list, adding a card through the bank page, its detail and unbinding it', async ({ page, request }) => {
    await startOnHome(page)
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '银行卡' }).first().click()
    const list = onPage(page, LIST)
    // The seed gives this person two cards; the counts of 3 and 2 further down build on that.
    await expect(list.locator('.card-face')).toHaveCount(2)
    await expect(list.locator('.card-face').first()).toContainText('Vorodo银行')
    await expect(list.locator('.card-face').first()).toContainText('储蓄卡')
    await expect(list.locator('.card-face__number').first()).toHaveText(/^\*{4} \*{4} \*{4} 0123$/)
    await shot(page, 'bank-card-list')

    await list.getByRole('button', { name: '添加银行卡' }).click()
    const add = onPage(page, ADD)
    const number = add.getByLabel('银行卡号')
    // Fifteen digits, one short of the number used below, filled in a single step.
    await number.fill('0258 0911 9988 776')
    await expect(number).toHaveValue('0258 0911 9988 776')
    await add.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入正确的银行卡号')).toBeVisible()
    // The field is emptied first, so that the next digits do not follow the refused ones.
    await number.fill('')
    // Typed key by key, so the field groups the digits as they come: after each four it adds a
    // space, which also leaves one at the end after 7766.
    await number.pressSequentially('6258091199887766')
    await expect(number).toHaveValue('6258 0911 9988 7766 ')
    await shot(page, 'bank-card-add')

    await add.getByRole('button', { name: '下一步' }).click()
    const frame = onPage(page, BANK_HOST).locator('iframe')
    // The dots of the sandbox address are escaped to match literally. The pattern has no end mark,
    // so whatever follows pageHtml= is accepted.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${SANDBOX.replace(/[.]/g, '\\.')}/back/pic/file/static/service/bankCardLoadPage\\.html\\?pageHtml=`))
    // The storage entry that hands the bank's page over must be gone once that page is shown.
    expect(await readStorage(page, 'goBindBankCardPageHtml')).toBeNull()
    const bank = page.frameLocator(`[data-route="${BANK_HOST}"] iframe`)
    await expect(bank.getByRole('heading', { name: '银联在线开通' })).toBeVisible()
    await expect(bank.getByText('卡号尾号 7766')).toBeVisible()
    await shot(page, 'bank-card-bank-page')
    await bank.getByRole('button', { name: '完成' }).click()

    await expect(onPage(page, LIST).locator('.card-face')).toHaveCount(3)
    expect(await cardNos(request)).toContain('6258091199887766')
    // The bank page has left the stack, and the card-number page lies directly under the new list.
    // That is why going back at the end of this test lands on the number page.
    expect((await routes(page)).slice(-2)).toEqual([ADD, LIST])
    const added = onPage(page, LIST).locator('.card-face').filter({ hasText: '7766' })
    await expect(added).toContainText('信用卡')
    // Kept to compare with the detail page, where the same card must have the same background.
    const background = await added.evaluate((el) => (el as HTMLElement).style.background)

    await onPage(page, LIST).getByRole('button', { name: /7766/ }).click()
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.card-face')).toContainText('Qarelin农商银行')
    await expect(detail.locator('.card-face__number')).toHaveText('**** **** **** 7766')
    expect(await detail.locator('.card-face').evaluate((el) => (el as HTMLElement).style.background)).toBe(background)
    await shot(page, 'bank-card-detail')

    await detail.getByRole('button', { name: '解除绑定' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '确定解除绑定?' })
    // Declining must close the question and leave the card bound in the sandbox too, not just on
    // the screen.
    await ask.getByRole('button', { name: '点错了' }).click()
    await expect(ask).toHaveCount(0)
    expect(await cardNos(request)).toContain('6258091199887766')

    await detail.getByRole('button', { name: '解除绑定' }).click()
    await page.getByRole('dialog').filter({ hasText: '确定解除绑定?' }).getByRole('button', { name: '仍要解除' }).click()
    const done = page.getByRole('dialog').filter({ hasText: '银行卡解绑成功' })
    await done.getByRole('button', { name: '我知道了' }).click()
    await expect(onPage(page, LIST).locator('.card-face')).toHaveCount(2)
    // Two cards on the screen could be any two; this makes sure the added one is the one removed.
    expect(await cardNos(request)).not.toContain('6258091199887766')

    // Back from the list: the card-number page, with the number still typed.
    await page.goBack()
    await expect(onPage(page, ADD).getByLabel('银行卡号')).toHaveValue('6258 0911 9988 7766 ')
  })

  test('a refused unbinding keeps the card; a refused binding says why', async ({ page, sandbox }) => {
    await startOnHome(page)
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '银行卡' }).first().click()
    await onPage(page, LIST).locator('.cards__card').first().click()
    // Set up before the tap, and for one request only, so later calls get the sandbox's normal
    // replies.
    await sandbox.script({ path: '/app/api/bank/unbindBankCard', times: 1, reply: { body: { code: '500', message: '服务繁忙', data: null } } })
    await onPage(page, DETAIL).getByRole('button', { name: '解除绑定' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '仍要解除' }).click()
    await expect(toast(page, '解除绑定失败，请稍后重试')).toBeVisible()
    await expect(onPage(page, DETAIL).locator('.card-face')).toContainText('Vorodo银行')

    await page.goBack()
    await onPage(page, LIST).getByRole('button', { name: '添加银行卡' }).click()
    // Sixteen digits, so this number is not turned down as malformed; the refusal is about a card
    // already bound, and the page stays open.
    await onPage(page, ADD).getByLabel('银行卡号').pressSequentially('6258091122334455')
    await onPage(page, ADD).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '该银行卡已绑定')).toBeVisible()
    await expect(onPage(page, ADD)).toBeVisible()
  })

  test('from the payment code without a card: "添加银行卡" opens the card-number page', async ({ page, request }) => {
    // Both seeded cards are unbound by direct requests before the app starts, so it meets a person
    // without any card. The code is checked because a refused request would leave a card and spoil
    // the rest.
    for (const id of ['card-10001-1', 'card-10001-2']) {
      const res = await request.get(`${SANDBOX}/app/api/bank/unbindBankCard?bindCardId=${id}&deviceCode=x`, { headers: { token: 'sandbox-token-human' } })
      expect(((await res.json()) as { code: string }).code).toBe('0')
    }
    await startOnHome(page)
    await openPaymentCode(page, request)
    await onPage(page, 'pages/service/paymentCode/index').getByRole('button', { name: '添加银行卡' }).click()
    await expect(onPage(page, ADD).getByRole('heading', { name: '输入卡号添加' })).toBeVisible()
    // The first step back leaves the card-number page, the second the payment code, which brings
    // the main screen and its navigation back.
    await page.goBack()
    await page.goBack()
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '银行卡' }).first().click()
    await expect(onPage(page, LIST).getByText('您还没有添加银行卡')).toBeVisible()
    await expect(onPage(page, LIST).getByRole('button', { name: '添加银行卡' })).toBeVisible()
    await shot(page, 'bank-card-list-empty')
  })
})

test.describe('bills', () => {
  test('from the payment code: older months at the bottom, a month picked, a bill’s detail', async ({ page, request }) => {
    await startOnHome(page)
    await openPaymentCode(page, request)
    await onPage(page, 'pages/service/paymentCode/index').getByRole('button', { name: '账单' }).click()
    const bills = onPage(page, BILLS)
    const now = new Date()
    // Months count from 0, hence the 1 added, and there is no leading zero: March 2024 is
    // "2024-3".
    const head = (at: Date) => `${at.getFullYear()}-${at.getMonth() + 1}`
    // A negative month rolls over into the year before: in January 2024 this gives 1 December
    // 2023, so "2023-12". Using day 1 avoids spilling into the next month when today is the 31st.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const twoBefore = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    await expect(monthHeads(page)).toHaveText([head(now)])
    // The current month has 16 bills: 15 come at first, and the last one only after a scroll to
    // the end.
    await expect(bills.locator('.bills__month').first().locator('.bills__row')).toHaveCount(15)
    await shot(page, 'bills')

    await scrollToEnd(page)
    await expect(bills.locator('.bills__month').first().locator('.bills__row')).toHaveCount(16)
    await scrollToEnd(page)
    // With the current month used up, the next scroll adds the month before. It has no bills but
    // still gets its header, and does not stop the next scroll from reaching further back.
    await expect(monthHeads(page)).toHaveText([head(now), head(before)])
    await expect(bills.locator('.bills__month').nth(1)).toContainText('暂无数据')
    await scrollToEnd(page)
    await expect(monthHeads(page)).toHaveText([head(now), head(before), head(twoBefore)])
    // The header of the month scrolled under stays at the top.
    const top = await bills.locator('.vd-page__body').evaluate((body) => {
      body.scrollTop = 400
      return body.getBoundingClientRect().top
    })
    const stuck = await bills.locator('.bills__head').first().evaluate((el) => el.getBoundingClientRect().top)
    // A small tolerance covers fractions of a pixel.
    expect(Math.abs(stuck - top)).toBeLessThan(2)
    await shot(page, 'bills-scrolled')

    await monthHeads(page).first().click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').filter({ hasText: '2022年01月' }).click()
    // Gives the picker column time to settle on the month before it is confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    // A picked month replaces the months loaded so far instead of joining them.
    await expect(monthHeads(page)).toHaveText(['2022-1'])
    // The shorter list moved the scroll position itself, which started a load at the bottom (the list was empty then).
    await page.waitForTimeout(900)
    await scrollToEnd(page)
    await expect(toast(page, '暂无更多数据')).toBeVisible()
    await expect(monthHeads(page)).toHaveText(['2022-1'])

    // Pulled down, the month after the newest one comes on top.
    await bills.locator('.vd-page__body').evaluate((body) => (body.scrollTop = 0))
    // A pull of 320 pixels downwards, made with the list at its very top.
    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 12)
    await expect(monthHeads(page)).toHaveText(['2022-2', '2022-1'])

    const row = bills.locator('.bills__row').first()
    // Time and merchant are read from the row before it is opened, so the detail can be checked
    // without assuming which bill comes first.
    const time = (await row.locator('.bills__time').textContent()) ?? ''
    const merchant = (await row.locator('.bills__merchant').textContent()) ?? ''
    await row.click()
    const detail = onPage(page, BILL)
    await expect(detail.locator('.bill__merchant')).toHaveText(merchant)
    await expect(detail.getByText(time)).toBeVisible()
    await expect(detail).toContainText('交易成功')
    await shot(page, 'bill-detail')
    await page.goBack()
    // Going back must show the months as they were, not start again from the current one.
    await expect(monthHeads(page)).toHaveText(['2022-2', '2022-1'])
  })

  test('a refused bill detail says so and goes back to the list', async ({ page, request, sandbox }) => {
    await startOnHome(page)
    await openPaymentCode(page, request)
    await onPage(page, 'pages/service/paymentCode/index').getByRole('button', { name: '账单' }).click()
    // Scripted after the list is open, and for one request only, so just the detail asked for next
    // is refused.
    await sandbox.script({ path: '/app/api/pay/invoke/queryOrderDetail', times: 1, reply: { body: { code: '-1', message: '', data: null } } })
    await onPage(page, BILLS).locator('.bills__row').first().click()
    const modal = page.getByRole('dialog').filter({ hasText: '订单查询失败' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(onPage(page, BILLS)).toBeVisible()
    // The list being visible is not enough, as it could lie under the detail; the last route
    // proves that the detail page has gone.
    expect((await routes(page)).at(-1)).toBe(BILLS)
  })
})
