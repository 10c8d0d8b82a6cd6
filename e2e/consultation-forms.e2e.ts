/*
 * Drives the consultation, enterprise and complaint forms as a signed-in resident, from the tile
 * that opens them to the page shown after sending. Each test signs in, taps a tile, fills the form
 * through the helpers below and then compares the screen with what the sandbox server received.
 * The helpers work on whichever page is topmost, so they follow navigation without being told
 * where the app is. Upload plans and scripted replies have to reach the sandbox before the tap
 * that uses them. The seed and `.env` are read by relative path when the module loads, so the run
 * must start in the project root.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, hostFrame, SANDBOX, test } from './fixtures'
import { startSignedIn, tapTile } from './sign-in-helpers'

/**
 * `find` leaves this undefined when the seed has no user 10001, and the session would then carry
 * no `userInfo`.
 */
const person = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users.find((user) => user.id === '10001')
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: person }
/**
 * The `m` flag lets `^` and `$` match at any line of the file. `||` rather than `??` makes a blank
 * value fall back as well as an absent one; a missing `.env` still throws.
 */
const inviteCode = /^VITE_ENTERPRISE_INVITE_CODE=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1]?.trim() || 'vrdqyf'

/** The enterprise help zone's tiles, as the zone hands them to the access decision. */
const helpTile = (serviceName: string, appletPage: string) => ({ serviceName, linksType: 1, appletPage, operateUserType: 2, serviceObject: 1, needLogin: true, subTitle: '', bgUrl: '' })
const lawTile = helpTile('法律专区', '/pages/service/legalService')
const consultTile = helpTile('咨询投诉', '/pages/service/consultComplain')
/** The complaint page's tile as the app service supplies it. */
const complainTile = { serviceId: 10902, serviceName: '找茬', linksType: '1', appletPage: '/pages/service/complain', operateUserType: 2, serviceObject: 1 }

/**
 * A locator is resolved again on each use, so a variable holding this one means the page on top at
 * that moment, not the page that was there when it was assigned.
 */
const onTop = (page: Page): Locator => page.locator('.vd-page').last()
const toast = (page: Page): Locator => page.locator('.vd-toast:visible').last()
/**
 * Routes come in document order, the main screen first and the current page last. This reads once
 * without retrying, hence the `expect.poll` around its uses.
 */
const routes = (page: Page) => page.locator('.vd-page').evaluateAll((pages) => pages.map((el) => el.getAttribute('data-route')))

/**
 * Spinners and toasts must be gone first or they would end up in the picture; a toast gets up to 5
 * seconds to leave by itself.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/**
 * Reads the log once, so call it only after the screen shows that the request was answered.
 */
async function sandboxLog(page: Page): Promise<{ path: string; body: unknown; tokenPrefix: string }[]> {
  return ((await (await page.request.get(`${SANDBOX}/__sandbox/log`)).json()) as { data: { path: string; body: unknown; tokenPrefix: string }[] }).data
}

/**
 * Keys are picture sizes in bytes: a test plans size 2001 and then picks a picture of 2001 bytes,
 * which is how an upload is matched to its outcome.
 */
async function planUploads(page: Page, plan: Record<number, { delayMs?: number; fail?: boolean }>): Promise<void> {
  const res = await page.request.post(`${SANDBOX}/__sandbox/consult/upload-plan`, { data: plan })
  expect(res.ok()).toBe(true)
}

/**
 * The picture can be handed over only once the device reports that it is waiting for one, so the
 * poll must stay between the tap and the answer. It returns without waiting for the upload, which
 * lets two overlap.
 */
async function pickPicture(page: Page, form: Locator, size: number): Promise<void> {
  await form.getByRole('button', { name: '添加图片' }).click()
  await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
  await page.evaluate((bytes) => window.vovedurDevice.pickPicture({ size: bytes } as never), size)
}

/**
 * The picker is looked up on the page rather than inside the row. Waiting for the row to show the
 * text proves the choice was applied before the next step.
 */
async function pick(page: Page, row: Locator, text: string): Promise<void> {
  await row.click()
  await page.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm').click()
  await expect(row).toContainText(text)
}

async function fill(form: Locator, title: string, content: string): Promise<void> {
  await form.getByLabel('标题').fill(title)
  await form.getByLabel('内容').fill(content)
}

test.describe('consultation forms', () => {
  test('a resident writes to a lawyer from the legal zone behind the invite code and finds it in the records', async ({ page }) => {
    await startSignedIn(page, resident)
    await tapTile(page, lawTile)
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/legalService')
    const zone = onTop(page)
    await expect(zone.locator('.legal__lawyer')).toHaveCount(10)
    await expect(zone.locator('.legal__lawyer img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'legal-zone')

    // The portal's legal service, with the user's id filled in by the launcher.
    await zone.getByRole('button', { name: '立即使用' }).click()
    // Polled because the frame takes time to arrive at its address. The `uid` here is the
    // launcher's substitution under test.
    await expect.poll(async () => (await hostFrame(page)).url()).toMatch(/\/portal\/legal\/index\.html\?type=6&uid=vrd-auth-10001/)
    await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/legalService')

    const first = zone.locator('.legal__lawyer').first()
    // Read before leaving the zone, because `first` resolves through the topmost page. The
    // trailing 律师 is cut off here and put back in the expected mail title below.
    const lawyer = (await first.locator('.legal__name').textContent())!.replace(/律师$/, '')
    await first.getByRole('button', { name: /^咨询我/ }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/legalConsult')
    const form = onTop(page)
    await expect(form.getByRole('button', { name: /^类型/ })).toContainText('建议')
    await expect(form).toContainText('林**')

    // Title and content are filled first, so the missing legal type is what the submit below is
    // refused for.
    await fill(form, '押金不退', '房东拒绝退还押金')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请选择法律类型')
    await pick(page, form.getByRole('button', { name: /^法律类型/ }), '房产纠纷')

    // Two pictures, the second slower than the first.
    await planUploads(page, { 2001: { delayMs: 600 } })
    // Size 2001 has the 600 ms delay and 2002 has no plan, so the upload started first can finish
    // last. Both must still end up in the grid.
    await pickPicture(page, form, 2001)
    await pickPicture(page, form, 2002)
    await expect(form.locator('.picture-grid__busy')).toHaveCount(0)
    await expect(form.getByRole('img', { name: /^附件/ })).toHaveCount(2)
    await shot(page, 'legal-form')

    await form.getByRole('button', { name: '提交' }).click()
    const dialog = page.getByRole('dialog', { name: '请输入企业邀请码' })
    await expect(dialog).toBeVisible()
    await shot(page, 'legal-invite')
    // The dialog judges the code without a confirm tap, once the characters are typed. The emptied
    // first box shows that the wrong entry was cleared, so the right code starts from the first
    // position.
    await dialog.getByRole('textbox').pressSequentially('abcdeg')
    await expect(toast(page)).toHaveText('邀请码错误')
    await expect(dialog.locator('.invite__char').first()).toHaveText('')
    await dialog.getByRole('textbox').pressSequentially(inviteCode)

    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/consultSuccess')
    await expect(page.locator('.vd-title-bar').last()).toContainText('法律咨询')
    await shot(page, 'consult-success')
    await onTop(page).getByRole('button', { name: '前往查看' }).click()
    // The success page is absent from the stack: the records page took its place directly above
    // the form. The two back taps further down rely on this, going from detail to records and from
    // records to the form.
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/legalService', 'pages/service/legalConsult', 'pages/myCenter/consultComplain/index'])
    const records = onTop(page)
    await expect(records.locator('.consult-list__item').first()).toContainText('押金不退')

    await records.locator('.consult-list__item').first().click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/myCenter/consultComplain/detail')
    await expect(onTop(page)).toContainText('房产纠纷')
    await expect(onTop(page)).toContainText('房东拒绝退还押金')
    await expect(onTop(page).locator('img[src*="/portal/upload/refer/kc/"]')).toHaveCount(2)
    // The code stays in the app: no request carries it.
    expect(JSON.stringify(await sandboxLog(page))).not.toContain(inviteCode)
    // Only one mail has been sent so far, so `find` cannot pick up another one. The legal type
    // travels twice, as a number and as the 【房产纠纷】 prefix of the content.
    const mail = (await sandboxLog(page)).find((entry) => entry.path === '/app/refer/sendEmail')
    expect(mail?.body).toMatchObject({ title: `【${lawyer}律师】押金不退`, content: '【房产纠纷】房东拒绝退还押金', legalType: 9, source: '法律咨询' })
    // The first six characters of `sandbox-token-human`, showing that the mail went out under the
    // resident's token.
    expect(mail?.tokenPrefix).toBe('sandbo')

    // Back on the reset form, the right code still holds: the next mail goes without the dialog.
    await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
    await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/legalConsult')
    await expect(form.getByRole('button', { name: /^法律类型/ })).toContainText('请选择')
    await expect(form.getByLabel('标题')).toHaveValue('')
    await pick(page, form.getByRole('button', { name: /^法律类型/ }), '劳动纠纷')
    await fill(form, '加班费', '公司不支付加班费')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/consultSuccess')
    // Checked after the success page is up, when a dialog would already have blocked the submit.
    await expect(dialog).toHaveCount(0)
    // "返回" goes back past the form and the zone.
    await onTop(page).getByRole('button', { name: '返回"助力民企"首页' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
  })

  test('the enterprise form sends one mail for a double tap, keeps the pictures that uploaded and reports refusals', async ({ page }) => {
    await startSignedIn(page, resident)
    await tapTile(page, consultTile)
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/consultComplain')
    const form = onTop(page)
    await expect(page.locator('.vd-title-bar').last()).toContainText('涉企咨询投诉')
    await expect(form).toContainText('提交记录请前往“个人中心/我的-咨询投诉”查看')
    await expect(form.getByRole('button', { name: /^类型/ })).toContainText('建议')
    await shot(page, 'consult-form')

    await planUploads(page, { 3002: { fail: true } })
    await pickPicture(page, form, 3001)
    // The first result is awaited before the second pick, so the two toasts cannot be confused.
    await expect(toast(page)).toHaveText('上传成功')
    await pickPicture(page, form, 3002)
    await expect(toast(page)).toHaveText('图片上传失败')
    await expect(form.getByRole('img', { name: /^附件/ })).toHaveCount(1)

    await fill(form, '办事窗口排队太久', '希望增加周末窗口')

    // The refusal arrives inside a reply whose `code` is '0'; `data.state` false is what marks it.
    // The page must show the server's message and keep what was typed.
    await page.request.post(`${SANDBOX}/__sandbox/script`, { data: { method: 'POST', path: '/app/refer/sendEmail', reply: { body: { code: '0', message: '', data: { state: false, message: '今日提交次数已达上限' } } } } })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('今日提交次数已达上限')
    await expect(form.getByLabel('标题')).toHaveValue('办事窗口排队太久')

    // The 800 ms delay keeps the first request open while the second click lands; a quick reply
    // could leave the form before that click tested anything.
    await page.request.post(`${SANDBOX}/__sandbox/script`, { data: { method: 'POST', path: '/app/refer/sendEmail', reply: { delayMs: 800, body: { code: '0', message: '', data: { state: true } } } } })
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/consultSuccess')
    // One refused mail plus one for the double tap makes 2; a third entry would mean that both
    // clicks had sent.
    expect((await sandboxLog(page)).filter((entry) => entry.path === '/app/refer/sendEmail')).toHaveLength(2)
    await expect(page.locator('.vd-title-bar').last()).toContainText('涉企咨询投诉')
    await onTop(page).getByRole('button', { name: '返回"助力民企"首页' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
  })

  test('the complaint page thanks and goes back by itself', async ({ page }) => {
    await startSignedIn(page, resident)
    await tapTile(page, complainTile)
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/complain')
    const form = onTop(page)
    await expect(page.locator('.vd-title-bar').last()).toContainText('找茬')
    await expect(form).not.toContainText('提交记录请前往')
    await pick(page, form.getByRole('button', { name: /^类型/ }), '投诉')
    await fill(form, '公交站牌字迹模糊', '湖滨路站站牌看不清')
    await form.getByText('不公开').click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // Nothing is tapped after the toast, so reaching the main screen proves the page left by
    // itself.
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    // This request bypasses the app, so the token header is set by hand. The rows sit two levels
    // down, in the `data` of the envelope's `data`.
    const list = (await page.request.get(`${SANDBOX}/app/refer/personList`, { headers: { token: 'sandbox-token-human' } }).then((r) => r.json())) as { data: { data: { title: string }[] } }
    expect(list.data.data[0]?.title).toBe('公交站牌字迹模糊')
  })
})
