/*
 * Walks a person through settings, about, privacy and account cancellation, and a signed-out one
 * through filing and querying an appeal. `start` seeds storage before the first load, the tests
 * then act through the app's own pages and the simulated device, and results are checked on
 * screen, in storage and on the sandbox's side through `logged` and `sandboxState`. Locators from
 * `top` are tied to a route, so they stay usable while other pages open above and close again.
 * Sandbox state is read after the app has shown the outcome of a request, because those reads do
 * not retry.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, presetStorage, readStorage, SANDBOX, test } from './fixtures'

/**
 * One request as the sandbox recorded it. `path` comes without the query, which is kept apart in
 * `query`, so paths can be compared exactly. `body` is unknown because its shape depends on the
 * request; readers cast it. `hasToken` lets a test prove that a call went out signed out.
 */
interface Logged {
  path: string
  method: string
  query: Record<string, string>
  hasToken: boolean
  body: unknown
}

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
/**
 * Several toasts can be in the document at once; the last one is the newest.
 */
const toast = (page: Page) => page.locator('.vd-toast').last()
/**
 * A page is found by its route and not by its place in the stack, so a count of 0 means that it
 * was really removed and not merely covered.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const centre = (page: Page) => page.locator('[data-pane="mycenter"]')

/**
 * Waits in turn for loading marks, toasts, pictures and animations, so that screens are comparable
 * between runs. A toast may need a while to fade, hence the longer limit.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // Pictures that load when they come into view and are not in view are not part of the screen.
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      // A complete image passes, and an unfinished eager one holds the picture back. An unfinished
      // lazy one is excused if it has no width or lies outside the window: in a window 800 high,
      // one whose top is at 900 is passed over, one at 700 is waited for.
      if (img.complete || img.loading !== 'lazy') return img.complete
      const box = img.getBoundingClientRect()
      return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
    }),
  )
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * Returns the log as it stands at this moment. Call it after the screen shows that the request was
 * answered, or the entry may not be there yet.
 */
async function logged(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${SANDBOX}/__sandbox/log`)).json()) as { data: Logged[] }).data
}

/**
 * `T` is a cast and not a check: a wrong shape shows up later, where the value is used.
 */
async function sandboxState<T>(request: APIRequestContext, key: string): Promise<T> {
  return ((await (await request.get(`${SANDBOX}/__sandbox/state/${key}`)).json()) as { data: T }).data
}

async function start(page: Page, storage: Record<string, unknown>): Promise<void> {
  // Storage has to be filled before `goto`, so that the app finds the keys on its first start.
  // `launchFlag` comes first in the object, so a test can override it through `storage`.
  await presetStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // Tests begin tapping right after this returns, so the splash has to be gone as well as the
  // navigation visible.
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

async function pickPhoto(page: Page, side: '正面' | '背面'): Promise<void> {
  await top(page, 'pages/myCenter/accountAppeal').getByRole('button', { name: `上传身份证${side}照片` }).click()
  // The picture can be handed over only once the app is asking for one, so the waiting request is
  // polled for first.
  await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
  await page.evaluate(() => window.vovedurDevice.pickPicture({ size: 40 * 1024 } as never))
  // The preview stands for a finished upload: after a refused one the side still shows its upload
  // button.
  await expect(top(page, 'pages/myCenter/accountAppeal').getByRole('img', { name: `身份证${side}照片` })).toBeVisible()
}

test.describe('settings and account cancellation', () => {
  test('a person opens settings, about and privacy, and cancels the account with the sandbox code', async ({ page, request }) => {
    // A company token is seeded beside the person's so that the end of the test can show which
    // keys the cancellation clears and which it leaves alone.
    await start(page, { serviceObject: 'human', human: 'sandbox-token-human', corp: 'sandbox-token-corp', tokenTime: Date.now(), lastFaceTime: Date.now() })
    // `userInfo` is not seeded here, so its arrival shows that the app has loaded the person by
    // token. The masked name and phone number checked later depend on it.
    await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10001' })
    await tab(page, '我的').click()
    await centre(page).getByRole('button', { name: '设置' }).click()

    const settings = top(page, 'pages/myCenter/loginConfig')
    await expect(settings.getByRole('button', { name: /^手机号/ })).toContainText('138****5678')
    await expect(settings.getByRole('button', { name: /^关于Vovedur/ })).toContainText('版本')
    await screenshot(page, 'settings')

    await settings.getByRole('button', { name: /^关于Vovedur/ }).click()
    const about = top(page, 'pages/myCenter/help')
    await expect(about.getByRole('heading', { name: '关于Vovedur' })).toBeVisible()
    await expect(about.getByText(/^Version /)).toBeVisible()
    await screenshot(page, 'about')
    // Android without the call permission: the explanation first; "取消" ends the tap.
    await about.getByRole('button', { name: '12345', exact: true }).click()
    await expect(page.getByText('权限申请')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await page.evaluate(() => window.vovedurDevice.records().filter((r) => r.capability === 'phone'))).toEqual([])
    await about.getByRole('button', { name: '返回' }).click()
    await expect(about).toHaveCount(0)

    await settings.getByRole('button', { name: '隐私与安全' }).click()
    const privacy = top(page, 'pages/myCenter/privacySecurity/index')
    // The array also fixes the number and order of the entries, so a fourth button would fail.
    await expect(privacy.getByRole('button')).toHaveText(['用户协议', '隐私政策', '注销帐号'])
    await screenshot(page, 'privacy')
    await privacy.getByRole('button', { name: '用户协议' }).click()
    await expect(page.locator('[data-route="pages/work/workshenbao"] iframe')).toHaveAttribute('src', /\/static\/myCenter\/userAgreement\.html$/)
    await page.goBack()
    await privacy.getByRole('button', { name: '注销帐号' }).click()

    const notice = top(page, 'pages/myCenter/privacySecurity/applyCancel')
    await expect(notice.getByText('帐号注销后无法恢复，请谨慎操作')).toBeVisible()
    await screenshot(page, 'cancel-notice')
    await notice.getByRole('button', { name: '申请注销' }).click()

    const form = top(page, 'pages/myCenter/privacySecurity/accountCancel')
    // The name keeps its last character and the phone number its first three and last four digits;
    // neither may appear in full.
    await expect(form.getByText('**岚')).toBeVisible()
    await expect(form.getByText('138****5678')).toBeVisible()
    await expect(form.getByRole('button', { name: '申请注销' })).toBeDisabled()
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('发送成功')
    // The countdown may already have ticked once by the time it is checked, so 59 is accepted
    // beside 60.
    await expect(form.getByText(/^(60|59)s后重试$/)).toBeVisible()
    // The sandbox keeps the codes by user id, and this one exists only after the app has asked for
    // it, so the read follows the success toast. The empty fallback makes a missing code fail at
    // the pattern below instead of as an error on undefined.
    const code = (await sandboxState<Record<string, { code: string }>>(request, 'withdrawCodes'))['10001']?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
    // Five of six digits must leave the button disabled. `fill` replaces the field's content, so
    // the next one enters the whole code instead of appending to it.
    await form.getByRole('textbox', { name: '验证码' }).fill(code.slice(0, 5))
    await expect(form.getByRole('button', { name: '申请注销' })).toBeDisabled()
    await form.getByRole('textbox', { name: '验证码' }).fill(code)
    await screenshot(page, 'cancel-form')
    await form.getByRole('button', { name: '申请注销' }).click()
    await expect(page.getByRole('dialog', { name: '确认注销“Vovedur”帐号？' })).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('注销成功')

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The form must have left the stack, not just be covered; otherwise going back could lead to a
    // cancelled account's page.
    await expect(top(page, 'pages/myCenter/privacySecurity/accountCancel')).toHaveCount(0)
    await tab(page, '我的').click()
    await expect(centre(page).locator('.center__name')).toHaveText('请登录')
    // The second argument names the key in the failure message, since all five share this one
    // line.
    for (const key of ['human', 'serviceObject', 'userInfo', 'lastFaceTime', 'accountCodeTime']) expect(await readStorage(page, key), key).toBeNull()
    expect(await readStorage(page, 'corp')).toBe('sandbox-token-corp')

    const cancel = (await logged(request)).find((entry) => entry.path === '/app/api/withdraw/regexMobile')
    // An exact comparison: the request carries the code and a device code and nothing more. The
    // device code varies, so its type is all that is checked.
    expect(cancel?.body).toEqual({ code, deviceCode: expect.any(String) as unknown })
    // Sends the old token straight to the service, past the app, to show that it is refused there
    // too and not merely deleted from the phone. The refusal is read from the `code` in the body,
    // not from the HTTP status.
    const gone = await request.get(`${SANDBOX}/app/user/info/usercenter`, { headers: { token: 'sandbox-token-human' } })
    expect(((await gone.json()) as { code: string }).code).toBe('401')
  })

  test('the about page dials the city hotline with its area code once the call permission is granted', async ({ page }) => {
    await start(page, {})
    // Granted before the tap, so the explanation step of the previous test is skipped and the
    // number is dialled directly.
    await page.evaluate(() => window.vovedurDevice.setPermission('android.permission.CALL_PHONE' as never, 'granted' as never))
    await page.evaluate(() => (window.vovedurDevice as unknown as { openPage: (u: string) => Promise<void> }).openPage('/pages/myCenter/help'))
    const about = top(page, 'pages/myCenter/help')
    await about.getByRole('button', { name: '12345', exact: true }).click()
    await expect(page.getByText('权限申请')).toHaveCount(0)
    // The button reads 12345, but the number handed to the phone is 0471 followed by 12345, giving
    // 047112345. A list of one also rules out a second call.
    await expect
      .poll(() => page.evaluate(() => window.vovedurDevice.records().filter((r) => r.capability === 'phone').map((r) => (r.detail as { phoneNumber: string }).phoneNumber)))
      .toEqual(['047112345'])
  })

  test('a wrong code is refused with the service message and the person stays signed in', async ({ page, sandbox }) => {
    await start(page, { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now() })
    await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10001' })
    await page.evaluate(() => (window.vovedurDevice as unknown as { openPage: (u: string) => Promise<void> }).openPage('/pages/myCenter/privacySecurity/accountCancel'))
    const form = top(page, 'pages/myCenter/privacySecurity/accountCancel')
    // The service's own text 发送太频繁 must not reach the person: a failed send shows the app's fixed
    // wording. A wrong code further down is the opposite case and shows the service's message.
    await sandbox.script({ path: '/app/api/withdraw/sendWithDrawVififyCode', reply: { body: { code: '-1', message: '发送太频繁', data: null } } })
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('发送失败，请重试')
    // The field accepts input although no code was sent, which lets the test reach the service's
    // refusal.
    await form.getByRole('textbox', { name: '验证码' }).fill('000000')
    await form.getByRole('button', { name: '申请注销' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    // The entry stays after the refusal, so the person can correct it without retyping.
    await expect(form.getByRole('textbox', { name: '验证码' })).toHaveValue('000000')
    expect(await readStorage(page, 'human')).toBe('sandbox-token-human')
  })
})

test.describe('account appeal', () => {
  test('signed out, an appeal with two photos is filed and the query by ID number shows it', async ({ page, request, sandbox }) => {
    await start(page, {})
    await tab(page, '我的').click()
    await centre(page).getByRole('button', { name: '设置' }).click()
    // Signed out, the phone number row is missing. The string must equal the whole text, while the
    // pattern leaves the version number open.
    await expect(top(page, 'pages/myCenter/loginConfig').getByRole('button')).toHaveText(['隐私与安全', /^关于Vovedur版本/])
    await page.goBack()
    await centre(page).getByRole('button', { name: '帐号申诉' }).click()

    const appeal = top(page, 'pages/myCenter/accountAppeal')
    await appeal.getByRole('textbox', { name: '姓名' }).fill('李文博')
    // Ten digits, one short of a mobile number. Photos and description are missing as well at this
    // point, so the toast shows that the number's format is reported ahead of them.
    await appeal.getByRole('textbox', { name: '手机号码' }).fill('1350000444')
    await appeal.getByRole('textbox', { name: '身份证号' }).fill('330102199205203019')
    await appeal.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('手机号码格式错误')
    await appeal.getByRole('textbox', { name: '手机号码' }).fill('13500004444')

    // A refused upload leaves the side empty.
    await sandbox.script({ path: '/app/handle/file/uploadcp', reply: { body: { code: '-1', message: '文件过大', data: null } } })
    // The steps of `pickPhoto` are written out because that helper waits for a preview, which a
    // refused upload never brings.
    await appeal.getByRole('button', { name: '上传身份证正面照片' }).click()
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
    await page.evaluate(() => window.vovedurDevice.pickPicture({ size: 40 * 1024 } as never))
    await expect(toast(page)).toHaveText('图片上传失败')
    await expect(appeal.getByRole('button', { name: '上传身份证正面照片' })).toBeVisible()

    // The scripted refusal was used up by the first attempt, so these two uploads get the
    // sandbox's normal reply.
    await pickPhoto(page, '正面')
    await pickPhoto(page, '背面')
    await appeal.getByRole('textbox', { name: '问题描述' }).fill('实人认证一直失败，无法办理业务')
    await appeal.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请勾选《个人信息授权协议》')
    await appeal.getByRole('button', { name: '《个人信息授权协议》' }).click()
    const agreement = top(page, 'pages/myCenter/accountAppealAgreement')
    await expect(agreement.getByRole('heading', { name: '《个人信息授权及保护声明》' })).toBeVisible()
    await screenshot(page, 'appeal-agreement')
    // The filled form has to survive the visit to the agreement; the values compared in the filed
    // appeal below were entered before it.
    await page.goBack()
    await appeal.getByRole('checkbox', { name: '您已阅读' }).check()
    // Filling the lower fields has scrolled the form, so it is brought back to its head for the
    // picture.
    await appeal.locator('.vd-page__body').evaluate((body) => body.scrollTo(0, 0))
    await screenshot(page, 'appeal')
    await appeal.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    const log = await logged(request)
    const uploads = log.filter((entry) => entry.path === '/app/handle/file/uploadcp')
    // Three entries: the refused upload and the two accepted sides. None carries a token, as the
    // appeal must work for someone who cannot sign in.
    expect(uploads.map((entry) => entry.hasToken)).toEqual([false, false, false])
    const filed = log.find((entry) => entry.path === '/app/userappeal/info/save')?.body as Record<string, string>
    expect(filed).toMatchObject({ realName: '李文博', phone: '13500004444', idCard: '330102199205203019', remark: '实人认证一直失败，无法办理业务' })
    // The appeal carries the stored paths of the two photos, not the pictures themselves.
    expect([filed.idPhotoFront, filed.idPhotoBehind]).toEqual([expect.stringMatching(/^upload\/appeal\//), expect.stringMatching(/^upload\/appeal\//)])

    await centre(page).getByRole('button', { name: '帐号申诉' }).click()
    await appeal.getByRole('button', { name: '查询已提交的记录' }).click()
    const query = top(page, 'pages/myCenter/accountAppealResult')
    // Has the right length and differs from the valid number only in the check digit. The weighted
    // sum of the first 17 digits is 223, and 223 mod 11 is 3, which calls for a 9 at the end, so
    // the final 0 is refused.
    await query.getByRole('textbox', { name: '身份证号' }).fill('330102199205203010')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('身份证格式错误')
    await query.getByRole('textbox', { name: '身份证号' }).fill('330102199205203019')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(query.getByText('查询结果共(1)条')).toBeVisible()
    // Of the 18 characters the first four and last four stay readable, with ten asterisks between
    // them.
    await expect(query.getByRole('heading', { name: '3301**********3019' })).toBeVisible()
    await expect(query.getByText('实人认证一直失败，无法办理业务')).toBeVisible()
    await expect(query.getByText('未处理')).toBeVisible()
    const sent = (await logged(request)).find((entry) => entry.path === '/app/userappeal/info/get')
    // The signature varies between requests, so its form is checked: 32 uppercase hexadecimal
    // digits.
    expect(sent?.query).toMatchObject({ idCard: '330102199205203019', sign: expect.stringMatching(/^[0-9A-F]{32}$/) as unknown })

    // The seeded records: one handled, one whose state is "0" as text.
    await query.getByRole('textbox', { name: '身份证号' }).fill('110105198807124418')
    await query.getByRole('button', { name: '查询' }).click()
    // The count goes from 1 to 2, so the second query replaces the first result instead of adding
    // to it.
    await expect(query.getByText('查询结果共(2)条')).toBeVisible()
    await expect(query.getByText('已处理')).toBeVisible()
    await expect(query.getByText('未处理')).toBeVisible()
    await query.locator('.vd-page__body').evaluate((body) => body.scrollTo(0, 0))
    await screenshot(page, 'appeal-query')

    // A refusal without records is a failure, not an empty result.
    await sandbox.script({ path: '/app/userappeal/info/get', reply: { status: 500, body: { code: '500', message: '服务繁忙', data: null } } })
    await query.getByRole('button', { name: '查询' }).click()
    await expect(query.getByText('查询失败,请稍后再试')).toBeVisible()
  })
})
