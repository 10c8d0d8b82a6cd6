/*
 * Takes the payment code screen through its states, from the first opening to paying, pausing and
 * failing. The test plays two parts: the payer, who taps in the browser, and the cashier, who
 * posts straight to the sandbox. The sandbox's own state supplies the text message code and the
 * newest payment number, and that number is compared with what the drawn QR code decodes to. Page
 * timers run on Playwright's installed clock and are moved with fastForward, whereas expect.poll
 * waits in real time. Sandbox state has to be set before the screen is opened, because the screen
 * chooses its state from the answers it gets then.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { readFileSync } from 'node:fs'
import { expect, presetStorage, readStorage, SANDBOX, test } from './fixtures'

/**
 * The path is relative to the working directory, so the tests must be started from the directory
 * that holds `sandbox`. Reading the seed keeps the stored record equal to the one the sandbox
 * knows.
 */
const person = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users.find((user) => user.id === '10001')

/** The seeded person, face-checked for the payment code a moment ago, on the main screen with Playwright's clock. */
async function startOnHome(page: Page): Promise<void> {
  // Stored before the page loads, so that the app finds the sign-in and the face check at launch.
  await presetStorage(page, { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: person, paymentCode: Date.now() })
  // Installed before goto, so that timers started while the app loads already belong to this clock
  // and fastForward can move them.
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // The navigation is awaited first: the app must be running, with its splash timers started,
  // before a jump in time can make them fire.
  await page.clock.fastForward(3000)
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

const screen = (page: Page) => page.locator('[data-route="pages/service/paymentCode/index"]').last()
const codes = (page: Page) => screen(page).locator('.codes')

async function openPaymentCode(page: Page): Promise<void> {
  await page.locator('[data-pane="home"]').getByRole('navigation', { name: '常用入口' }).getByRole('button', { name: '付款码' }).click()
  await expect(screen(page)).toBeVisible()
}

/**
 * With state 2 the tests below find the screen in "open", or in "bind" when the person has no
 * cards. The first test posts nothing and finds "close". A refused post fails the test here
 * instead of as a puzzling screen later.
 */
async function setDevice(request: APIRequestContext, state: 1 | 2 | 3): Promise<void> {
  expect((await request.post(`${SANDBOX}/web/pay/device`, { data: { userId: '10001', state } })).ok()).toBeTruthy()
}

/**
 * Gives what the sandbox holds at the moment of the call, and an empty string when it has no code
 * for the person.
 */
async function smsCode(request: APIRequestContext): Promise<string> {
  const body = (await (await request.get(`${SANDBOX}/__sandbox/state/paymentSmsCodes`)).json()) as { data: Record<string, { code: string }> }
  return body.data['10001']?.code ?? ''
}

/**
 * Sorts by issue time, newest first: of numbers issued at 100, 300 and 200 it gives the one from
 * 300. It returns an empty string before the first number is issued. The tests tell a renewed code
 * by this answer having changed.
 */
async function latestQrNo(request: APIRequestContext): Promise<string> {
  const body = (await (await request.get(`${SANDBOX}/__sandbox/state/paymentNumbers`)).json()) as { data: Record<string, { qrNo: string; issuedAt: number }> }
  return Object.values(body.data).sort((a, b) => b.issuedAt - a.issuedAt)[0]?.qrNo ?? ''
}

/**
 * `amount` matters for 'pay'. For the other actions it is undefined and drops out of the JSON
 * body.
 */
async function cashier(request: APIRequestContext, action: string, amount?: number): Promise<void> {
  expect((await request.post(`${SANDBOX}/web/pay/cashier`, { data: { action, amount, merName: 'Vorodo便民超市' } })).ok()).toBeTruthy()
}

/** The payment code screen asks the order status 2000 ms after each answer; the clock is moved instead of waited for. */
async function pollOnce(page: Page): Promise<void> {
  // The 100 ms beyond the interval make sure that the next question falls due, while the one after
  // it is still about 2000 ms away. One call therefore stands for one round of asking.
  await page.clock.fastForward(2100)
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Serves both dialogs that take a text message code: the one for opening the function and the
  // one for a payment.
  const modal = page.getByRole('dialog', { name: /开启验证|支付验证码/ })
  await expect(modal).toBeVisible()
  await modal.getByLabel('验证码').fill(code)
  // No confirm button is pressed, as filling in the code is enough. The short jump lets page
  // timers started by the input fire.
  await page.clock.fastForward(100)
}

/** What the QR code on the screen reads. */
async function readQr(page: Page): Promise<string> {
  const qr = screen(page).locator('canvas[data-code="qr"]')
  await expect(qr).toBeVisible()
  // The pixels leave the browser as a plain array of numbers and are turned back into the clamped
  // array that jsQR expects.
  const image = await qr.evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height)
    return { width: canvas.width, height: canvas.height, data: Array.from(data?.data ?? []) }
  })
  // An empty string means that no code could be read, for instance while the canvas is still being
  // drawn, so a polling caller can simply try again.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? ''
}

async function barDrawn(page: Page): Promise<boolean> {
  return screen(page)
    .locator('canvas[data-code="bar"]')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Reads a single row of pixels at half height, which crosses the bars at right angles.
      const data = canvas.getContext('2d')?.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data ?? new Uint8ClampedArray()
      let dark = 0
      // Each pixel takes four bytes, and the first one, red, is enough to judge black bars on a
      // light ground.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 60) dark++
      // On a canvas 500 pixels wide, 101 dark pixels are enough and 100 are not.
      return dark > canvas.width / 5
    })
}

/**
 * Waits in three steps before the picture is taken: the loading overlay is gone, the pictures in
 * view have loaded, and the running animations have ended. Endless animations are filtered out
 * because their `finished` promise would not resolve, and a cancelled one, whose promise rejects,
 * counts as ended.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  // Polled from here: the page's own timers run on the installed clock. Pictures out of view may load later.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          if (img.complete) return true
          const box = img.getBoundingClientRect()
          // An unloaded picture is excused when it has no width, lies above or below the window or
          // is hidden.
          return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || getComputedStyle(img).visibility === 'hidden'
        }),
      ),
    )
    .toBe(true)
  // Sheets, the modal and page changes slide in with transitions of their own.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The screen is in "open" with codes of the sandbox's newest number; "open" shows before the number has come. */
async function expectOpen(page: Page, request: APIRequestContext): Promise<string> {
  await expect(codes(page)).toHaveAttribute('data-state', 'open')
  // Kept outside the poll so that the number that finally matched can be returned to the caller.
  let qrNo = ''
  await expect
    .poll(async () => {
      // Asked again on every round, since a newer number may be issued while the canvas still
      // shows the one before.
      qrNo = await latestQrNo(request)
      // The check for an empty string is needed because readQr also answers with one when it can't
      // decode: no number and no code would otherwise count as a match.
      return qrNo !== '' && (await readQr(page)) === qrNo
    }, { timeout: 15000 })
    .toBe(true)
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  expect(await barDrawn(page)).toBe(true)
  return qrNo
}

test.describe('payment code', () => {
  test('a device in "close": the agreement, the opening code, the success screen, then codes of the issued number', async ({ page, request }) => {
    await startOnHome(page)
    await openPaymentCode(page)
    await expect(codes(page)).toHaveAttribute('data-state', 'close')
    await expect(codes(page)).toContainText('您未开启付款功能，开启后向商家出示付款码即可完成快速支付。')
    // The bill button is missing before the function was ever opened; the "reopen" state further
    // down does show it.
    await expect(screen(page).getByRole('button', { name: '账单' })).toHaveCount(0)
    const start = codes(page).getByRole('button', { name: '立即开启' })
    // Ticking the agreement below is what enables the button.
    await expect(start).toBeDisabled()
    await shot(page, 'payment-close')

    await codes(page).getByRole('button', { name: '《付款用户服务协议》' }).click()
    const agreement = page.locator('[data-route="pages/work/webview"] iframe')
    await expect(agreement).toHaveAttribute('src', `${SANDBOX}/back/pic/file/static/unipay-userprotocol.html`)
    await expect(page.frameLocator('[data-route="pages/work/webview"] iframe').getByRole('heading', { name: '付款用户服务协议' })).toBeVisible()
    await page.goBack()
    await expect(codes(page)).toHaveAttribute('data-state', 'close')

    await codes(page).getByRole('checkbox').check()
    await start.click()
    const modal = page.getByRole('dialog', { name: '开启验证' })
    await expect(modal).toContainText('已发送至尾号138****5678的手机')
    // One second on the page's clock brings the resend countdown to 59.
    await page.clock.fastForward(1000)
    await expect(modal).toContainText('59秒后重新获取')
    await shot(page, 'payment-modal')
    // A wrong code must leave the dialog open: the second typeCode fills in the same dialog
    // without the opening being started again.
    await typeCode(page, '000000')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await typeCode(page, await smsCode(request))
    await expect(codes(page)).toHaveAttribute('data-state', 'success')
    await expect(codes(page)).toContainText('该功能用于向商家付款时出示使用，请不要将付款码及数字发送给他人。')
    await expect(modal).toBeHidden()
    await page.clock.fastForward(2000)
    await shot(page, 'payment-success')

    await codes(page).getByRole('button', { name: '知道了' }).click()
    const qrNo = await expectOpen(page, request)
    await expect(codes(page).getByRole('button', { name: '选择支付银行卡' })).toContainText('Vorodo银行**** **** **** 0123')
    await shot(page, 'payment-open')

    // The number page, and back to a fresh number.
    await codes(page).getByRole('button', { name: '点击可查看付款码数字' }).click()
    const numberPage = page.locator('[data-route="pages/service/paymentCode/number-code"]')
    // The digits must be those that the QR code decoded to, not merely some number.
    await expect(numberPage.getByLabel('付款码数字')).toHaveText(qrNo)
    await shot(page, 'payment-number')
    await page.goBack()
    // Waits for the number to change before expectOpen is called. Until then the old number is
    // still the newest and still matches the canvas, so expectOpen could pass on the code that is
    // about to be replaced.
    await expect.poll(() => latestQrNo(request)).not.toBe(qrNo)
    const renewed = await expectOpen(page, request)

    // Another card: its number, remembered by id only.
    await codes(page).getByRole('button', { name: '选择支付银行卡' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付银行卡' })
    await expect(sheet.locator('.pay-cards__row--on')).toContainText('Vorodo银行')
    await shot(page, 'payment-cards')
    await sheet.getByRole('button', { name: /Qarelin农商银行/ }).click()
    await expect(sheet).toBeHidden()
    await expect(codes(page).getByRole('button', { name: '选择支付银行卡' })).toContainText('Qarelin农商银行**** **** **** 4455')
    // Choosing another card has to bring a new number as well, so this waits for the change in the
    // same way as the return from the number page.
    await expect.poll(() => latestQrNo(request)).not.toBe(renewed)
    await expectOpen(page, request)
    // Compared as exact text, so the order of the keys counts, and any further card detail in the
    // stored value would fail the test.
    expect(await readStorage(page, 'bankSelectIndex')).toBe(JSON.stringify({ id: 'card-10001-2', index: 1 }))
  })

  test('the cashier takes 500 yuan: the payment code, the success page, "完成" and a fresh code', async ({ page, request }) => {
    await setDevice(request, 2)
    await startOnHome(page)
    await openPaymentCode(page)
    const qrNo = await expectOpen(page, request)
    // One round with nothing paid yet: the screen must go on asking after an answer that brings no
    // result.
    await pollOnce(page)
    // 500 yuan makes the screen ask for a code. The 18 yuan in the next test go through without
    // one.
    await cashier(request, 'pay', 500)
    // The screen learns of the cashier's action from its next status question, so the clock has to
    // move after the post.
    await pollOnce(page)
    const modal = page.getByRole('dialog', { name: '支付验证码' })
    await expect(modal).toBeVisible()
    await typeCode(page, await smsCode(request))
    await expect(modal).toBeHidden()
    // The accepted code closes the dialog, but the success page comes with the status answer that
    // follows.
    await pollOnce(page)
    const result = page.locator('[data-route="pages/service/paymentCode/paySuccess"]')
    await expect(result.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(result).toContainText('Vorodo便民超市')
    await expect(result).toContainText('￥500.00')
    // The payment number doubles as the order number on the success page.
    expect(page.url()).toContain(`orderNo=${qrNo}`)
    await shot(page, 'payment-paid')
    await result.getByRole('button', { name: '完成' }).click()
    await expect(result).toHaveCount(0)
    await expect.poll(() => latestQrNo(request)).not.toBe(qrNo)
    await expectOpen(page, request)
  })

  test('small payments, expired and failed numbers, a status sent as text', async ({ page, request }) => {
    await setDevice(request, 2)
    await startOnHome(page)
    await openPaymentCode(page)
    // Reassigned after each renewal, so that every later comparison is made against the number
    // that was on the screen just before.
    let qrNo = await expectOpen(page, request)

    // An expired number keeps the person on the code screen: a message appears and a new number
    // replaces the old one.
    await cashier(request, 'expire')
    await pollOnce(page)
    await expect(page.getByText('二维码已失效，即将刷新')).toBeVisible()
    await expect.poll(() => latestQrNo(request)).not.toBe(qrNo)
    qrNo = await expectOpen(page, request)

    await cashier(request, 'fail')
    await pollOnce(page)
    const fail = page.locator('[data-route="pages/service/paymentCode/payFail"]')
    await expect(fail.locator('.fail__text')).toHaveText('支付失败')
    await shot(page, 'payment-failed')
    // A failed payment opens a page of its own, and the code is renewed on the way back from it.
    await fail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => latestQrNo(request)).not.toBe(qrNo)
    qrNo = await expectOpen(page, request)

    // Sent before the payment, so that the status answer reporting the 18 yuan is already in text
    // form. The success page must open all the same.
    await cashier(request, 'text')
    await cashier(request, 'pay', 18)
    await pollOnce(page)
    const result = page.locator('[data-route="pages/service/paymentCode/paySuccess"]')
    await expect(result).toContainText('￥18.00')
  })

  test('"暂停使用" leads to "reopen", which opens again with its code', async ({ page, request }) => {
    await setDevice(request, 2)
    await startOnHome(page)
    await openPaymentCode(page)
    await expectOpen(page, request)
    await screen(page).getByRole('button', { name: '更多' }).click()
    // The locator is resolved at each use, so it also serves when the menu is opened a second time
    // in "reopen".
    const menu = page.getByRole('dialog', { name: '更多操作' })
    await shot(page, 'payment-menu')
    await menu.getByRole('button', { name: '暂停使用' }).click()
    await expect(page.getByText('付款码已暂停使用')).toBeVisible()
    await expect(codes(page)).toHaveAttribute('data-state', 'reopen')
    await expect(screen(page).getByRole('button', { name: '账单' })).toBeVisible()
    await shot(page, 'payment-reopen')
    await screen(page).getByRole('button', { name: '更多' }).click()
    // What is already paused can't be paused again, so the entry is gone while the instructions
    // remain.
    await expect(menu.getByRole('button', { name: '暂停使用' })).toHaveCount(0)
    await menu.getByRole('button', { name: '使用说明' }).click()
    const tips = page.locator('[data-route="pages/service/paymentCode/useTip"]')
    await expect(tips.getByRole('heading', { name: '二、付款额度' })).toBeVisible()
    await shot(page, 'payment-use-tip')
    await page.goBack()

    // Opening again takes the agreement and a text message code, just as the first opening did.
    await codes(page).getByRole('checkbox').check()
    await codes(page).getByRole('button', { name: '立即开启' }).click()
    await typeCode(page, await smsCode(request))
    await expect(codes(page)).toHaveAttribute('data-state', 'success')
  })

  test('no cards, a failed opening state and the network coming back', async ({ page, request, sandbox }) => {
    await setDevice(request, 2)
    // Replaces the whole card table with an empty one, so the person has none. Although the device
    // is in state 2, the screen must then ask for a card instead of showing a code.
    expect((await request.post(`${SANDBOX}/__sandbox/state`, { data: { paymentCards: {} } })).ok()).toBeTruthy()
    await startOnHome(page)
    await openPaymentCode(page)
    await expect(codes(page)).toHaveAttribute('data-state', 'bind')
    await expect(codes(page)).toContainText('您还没有添加银行卡')
    await shot(page, 'payment-bind')

    await page.goBack()
    // The home tab's tap guard lets the next tap through 500 ms after the last.
    await page.clock.fastForward(600)
    // Limited to one reply: the next query fails and shows "fail", and the one sent when the
    // network returns gets the real answer.
    await sandbox.script({ path: '/app/api/bank/queryUserQrcodeBind', times: 1, reply: { status: 500, body: { code: '500', message: 'error' } } })
    await openPaymentCode(page)
    await expect(codes(page)).toHaveAttribute('data-state', 'fail')
    await expect(codes(page)).toContainText('网络异常')
    await shot(page, 'payment-fail')
    // Going offline and online again is the whole trigger. No button is pressed, so the screen
    // must ask again by itself, and it ends in "bind" because there are still no cards.
    await page.evaluate(() => (window.vovedurDevice.setNetwork as (c: boolean) => void)(false))
    await page.evaluate(() => (window.vovedurDevice.setNetwork as (c: boolean) => void)(true))
    await expect(codes(page)).toHaveAttribute('data-state', 'bind')
  })

  test('a phone that gives no device code: "无法获取设备信息" leads back', async ({ page, request }) => {
    await setDevice(request, 2)
    await startOnHome(page)
    // The device functions are put on the window by the page, so the test waits for them before
    // calling one.
    await expect.poll(() => page.evaluate(() => typeof window.vovedurDevice.setDeviceInfo)).toBe('function')
    // Set before the screen opens: the device information comes back empty and the second source
    // is held back for 5000 ms.
    await page.evaluate(() => {
      ;(window.vovedurDevice.setDeviceInfo as (b: object) => void)({ answer: 'empty' })
      ;(window.vovedurDevice.setOaid as (b: object) => void)({ answer: 'answer', delayMs: 5000 })
    })
    await openPaymentCode(page)
    const notice = page.getByRole('dialog', { name: '无法获取设备信息' })
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(screen(page)).toHaveCount(0)
    // No identifier may be stored when the phone gave none; a stored value could pass for a real
    // one at the next opening.
    expect(await readStorage(page, 'uuid')).toBeNull()
  })
})
