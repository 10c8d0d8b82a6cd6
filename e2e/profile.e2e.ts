/*
 * Drives the app's personal pages in a browser against a sandbox service: profile and avatar,
 * phone number, identity levels and company information. The tests start signed in through
 * `openCentre`, which puts a token in storage and opens the personal centre, and then work the
 * pages by accessible name and selector. What the app sent or stored is checked from outside the
 * page, through the sandbox's request log and state and the browser's storage. Those reads do not
 * wait, so they belong after the page has shown the outcome. Device pictures and permissions are
 * answered through `window.vovedurDevice`.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, readStorage, SANDBOX, test } from './fixtures'
import { guideTile, openDevicePanel, startSignedIn, tapTile } from './sign-in-helpers'

/**
 * One request as the sandbox recorded it. It carries a prefix of the token and not the whole, so
 * an expected token must be cut to the same length before comparing. `body` can be null, and a
 * lookup by path can find nothing, hence the `?.` in the tests.
 */
interface Logged {
  path: string
  method: string
  query: Record<string, string>
  tokenPrefix: string
  hasToken: boolean
  body: Record<string, unknown> | null
}

// A small picture padded to a size: image decoders stop at its end.
const SMALL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR42mN48fEfSYhhIDTI57+GI8IakFVj1TMcNZAcSjSLOO/+rwTRoNUAAL2ncatzm0fQAAAAAElFTkSuQmCC'
/**
 * The buffer starts as zeros and the picture's bytes are copied to its front, so the file has
 * exactly `size` bytes. A size below the picture's own length would cut the picture short, because
 * `copy` stops at the end of the target.
 */
function paddedPng(size: number): Buffer {
  const out = Buffer.alloc(size)
  Buffer.from(SMALL_PNG, 'base64').copy(out)
  return out
}

/**
 * Unwraps the `data` envelope. `T` is the caller's claim and is not checked at run time; the
 * status check makes a failed request stop the test here instead of as an odd value later.
 */
async function sandboxState<T>(request: APIRequestContext, key: string): Promise<T> {
  const res = await request.get(`${SANDBOX}/__sandbox/state/${key}`)
  expect(res.ok()).toBeTruthy()
  return ((await res.json()) as { data: T }).data
}

/**
 * Fetches the log once, without polling: a request still on its way would be missing from it.
 */
async function logged(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${SANDBOX}/__sandbox/log`)).json()) as { data: Logged[] }).data
}

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
/**
 * An earlier toast may still be in the document, so the last one is taken. The locator is resolved
 * anew at each use, so it follows the newest toast.
 */
const toast = (page: Page) => page.locator('.vd-toast').last()
/**
 * Finds a page by its route whether or not it is in front, so a locator made once can be used
 * again after another page was opened over it and left.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Lets the page come to rest before the picture is taken: no loading mark, no visible toast and no
 * running animation. An animation that never ends would keep the last wait going until it times
 * out.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * `serviceObject` serves twice, as the stored choice and as the key the token is stored under:
 * with 'corp' the token goes to `corp`, by default to `human`. `tokenTime` is the present moment
 * in milliseconds.
 */
async function openCentre(page: Page, token: string, serviceObject = 'human'): Promise<void> {
  await startSignedIn(page, { serviceObject, [serviceObject]: token, tokenTime: Date.now() })
  // The user record reaches storage some time after the start; the centre is opened only once it
  // is there.
  await expect.poll(() => readStorage(page, 'userInfo')).not.toBeNull()
  await tab(page, '我的').click()
}

test.describe('profile', () => {
  test('the avatar opens the profile; a picked picture and a new e-mail address are saved and the main screen shows them', async ({ page, request }) => {
    await openCentre(page, 'sandbox-token-human')
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '个人信息' }).click()
    const profile = top(page, 'pages/myCenter/personalinformation')
    await expect(profile.getByText('林晓岚')).toBeVisible()
    await expect(profile.getByText('浙江省-杭州市-西湖区')).toBeVisible()
    await expect(profile.getByRole('combobox', { name: '民族' })).toHaveValue('0')
    await expect(profile.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路90号')
    await screenshot(page, 'profile')

    // This address has no dot after the `@` and is refused on save. The corrected one then stays
    // in the form, unsaved, through the avatar and region steps, and goes out with them in the
    // second save.
    await profile.getByRole('textbox', { name: '电子邮箱' }).fill('xiao.lan@vorodo')
    await profile.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('联系人邮箱格式错误..')
    await profile.getByRole('textbox', { name: '电子邮箱' }).fill('xiaolan@vorodo.gov.cn')

    await profile.getByRole('button', { name: /^头像/ }).click()
    await expect(page.getByRole('button', { name: '拍照/从相册选择图片' })).toBeVisible()
    await screenshot(page, 'profile-sheet')
    await page.getByRole('button', { name: '查看头像' }).click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
    await page.getByRole('button', { name: '关闭预览' }).click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0)
    await profile.getByRole('button', { name: /^头像/ }).click()
    // A picture of a megabyte is refused, the avatar stays.
    await page.getByRole('button', { name: '拍照/从相册选择图片' }).click()
    // The permission has not been granted yet, so the app asks first. Further down it is set to
    // granted, and the second pick goes on without this prompt.
    await expect(page.getByText('权限申请')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The device can hand over a picture only when the page is waiting for one, so the request has
    // to be seen before `pickPicture` is called.
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
    // The limit is decimal: 1000000 bytes are refused here, while the 999999 bytes of the next
    // test are accepted. A limit of 1024 * 1024 would let this picture through.
    await page.evaluate(() => window.vovedurDevice.pickPicture({ size: 1000000 } as never))
    await expect(toast(page)).toHaveText('上传图片不能大于1M!')
    await expect(profile.getByRole('img', { name: '当前头像' })).toHaveAttribute('src', /head\.svg$/)

    await page.evaluate(() => window.vovedurDevice.setPermission('android.permission.READ_EXTERNAL_STORAGE' as never, 'granted' as never))
    await profile.getByRole('button', { name: /^头像/ }).click()
    await page.getByRole('button', { name: '拍照/从相册选择图片' }).click()
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
    await page.evaluate(() => window.vovedurDevice.pickPicture({ size: 200 * 1024 } as never))
    // A `blob:` address is a local preview held by the browser. The upload itself belongs to the
    // save.
    await expect(profile.getByRole('img', { name: '当前头像' })).toHaveAttribute('src', /^blob:/)

    await profile.getByRole('button', { name: /^所在地区/ }).click()
    const picker = page.locator('.van-area')
    await expect(picker.getByText('西湖区')).toBeVisible()
    await picker.getByText('上城区', { exact: true }).click()
    // The wheel needs time to settle on the tapped district. Confirming before the third column
    // has it selected could take the old one, and `textContent` reads just once, hence the poll.
    await expect.poll(() => picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected').textContent()).toBe('上城区')
    await screenshot(page, 'profile-region')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(profile.getByRole('button', { name: /^所在地区/ })).toContainText('浙江省-杭州市-上城区')

    await profile.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await tab(page, '我的').click()
    // After the save the centre shows the address the service gave the picture, no longer the
    // local preview.
    await expect(page.locator('[data-pane="mycenter"] .center__avatar-img')).toHaveAttribute('src', /\/back\/pic\/upload\/avatar\/.+\.png$/)
    await screenshot(page, 'profile-saved-centre')

    const log = await logged(request)
    const upload = log.find((entry) => entry.path === '/app/handle/file/upload')
    // The signature must be 32 hexadecimal digits in capitals; small letters would fail the
    // pattern.
    expect(upload?.query).toMatchObject({ uid: 'vrd-auth-10001', sign: expect.stringMatching(/^[0-9A-F]{32}$/) as unknown })
    expect(upload?.body).toMatchObject({ user: 'test', file: { type: 'image/png', size: 200 * 1024 } })
    const saved = log.find((entry) => entry.path === '/app/user/info/save')?.body
    // `toMatchObject` passes over fields not listed here. The region appears twice in the record:
    // joined with dashes in `address`, and split into province, area and area id beside the street
    // in `appUserRecipientAddress`.
    expect(saved).toMatchObject({
      email: 'xiaolan@vorodo.gov.cn',
      birthday: '1990-03-15 00:00:00',
      daysFree: 0,
      avatarUrl: expect.stringMatching(/\/back\/pic\/upload\/avatar\//) as unknown,
      address: '浙江省-杭州市-上城区',
      appUserRecipientAddress: { address: '文三路90号', province: '浙江省', area: '上城区', areaId: '330102' },
      appUserUrgent: { name: '林建国', phone: '13900001234' },
    })
    expect(await readStorage(page, 'userInfo')).toMatchObject({ email: 'xiaolan@vorodo.gov.cn' })
  })

  test('a failed upload keeps the picture pending and says so', async ({ page, sandbox }) => {
    await openCentre(page, 'sandbox-token-human')
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '个人信息' }).click()
    const profile = top(page, 'pages/myCenter/personalinformation')
    await page.evaluate(() => window.vovedurDevice.setPermission('android.permission.READ_EXTERNAL_STORAGE' as never, 'granted' as never))
    await profile.getByRole('button', { name: /^头像/ }).click()
    await page.getByRole('button', { name: '拍照/从相册选择图片' }).click()
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
    // The browser's own file dialog behind the album row.
    await page.getByRole('dialog', { name: '选择图片' }).getByLabel('从相册选择').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: paddedPng(999999) })
    // The refusal has to be in place before the save, since the upload starts with it. The service
    // answers with a failure code in the body, so the app must look at `code` and not just at
    // whether a reply came.
    await sandbox.script({ path: '/app/handle/file/upload', reply: { body: { code: '-1', message: '签名错误', data: null } } })
    await profile.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('头像上传失败')
    // The button must come back to life, and the preview stay, so that the user can save again
    // without picking the picture anew.
    await expect(profile.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(profile.getByRole('img', { name: '当前头像' })).toHaveAttribute('src', /^blob:/)
  })
})

test.describe('phone change', () => {
  test('the profile row opens the three steps; the sandbox code changes the number and the next request carries the new token', async ({ page, request }) => {
    await openCentre(page, 'sandbox-token-human')
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '个人信息' }).click()
    const profile = top(page, 'pages/myCenter/personalinformation')
    // Without `exact` the name would also match longer names that contain it. The text is left
    // unsaved on purpose for the check at the end of the test.
    await profile.getByRole('textbox', { name: '紧急联系人', exact: true }).fill('未保存')
    await profile.getByRole('button', { name: /手机号/ }).click()

    const phone = top(page, 'pages/myCenter/changePhone')
    await expect(phone.getByRole('heading', { name: '手机号' })).toBeVisible()
    await expect(phone.getByText('138****5678')).toBeVisible()
    await screenshot(page, 'phone-step-1')
    await phone.getByRole('button', { name: '修改手机号' }).click()
    const input = phone.getByRole('textbox', { name: '新手机号' })
    // Ten digits beginning with 2, so not a mobile number: the step stays where it is and shows
    // the error.
    await input.fill('2390000999')
    await phone.getByRole('button', { name: '下一步' }).click()
    await expect(phone.getByRole('alert')).toHaveText('手机号码格式错误')
    await screenshot(page, 'phone-step-2')
    // Back goes one step, not out of the page.
    await phone.getByRole('button', { name: '返回' }).click()
    await expect(phone.getByRole('button', { name: '修改手机号' })).toBeVisible()
    await phone.getByRole('button', { name: '修改手机号' }).click()
    await input.fill('13900009999')
    await phone.getByRole('button', { name: '下一步' }).click()
    await expect(phone.getByText('验证码已发送至139 0000 9999')).toBeVisible()
    await expect(phone.getByText(/s后可以重新发送$/)).toBeVisible()
    await screenshot(page, 'phone-step-3')

    const codes = await sandboxState<Record<string, { code: string }>>(request, 'profilePhoneCodes')
    // Codes are kept by user id. A missing one becomes an empty string, so the test fails on the
    // pattern below with a clear message.
    const code = codes['10001']?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
    // No button follows: filling in the sixth digit is enough to send the code.
    await phone.getByRole('textbox', { name: '验证码' }).fill(code)
    await expect(phone.getByText('139****9999')).toBeVisible()
    // Read only after the new number is shown, because the token is replaced as part of the
    // change.
    const token = String(await readStorage(page, 'human'))
    expect(token).not.toBe('sandbox-token-human')
    expect(Number(await readStorage(page, 'tokenTime'))).toBeGreaterThan(Date.now() - 60000)
    // The log is read before the test makes its own request to the same path below, so the last
    // entry is still the page's refresh. If there were none, `slice` would return the whole token
    // and the comparison with undefined would fail.
    const refresh = (await logged(request)).filter((entry) => entry.path === '/app/user/info/usercenter').at(-1)
    expect(refresh?.tokenPrefix).toBe(token.slice(0, refresh?.tokenPrefix.length))
    // The old token must have stopped working. The refusal is read from `code` in the body, not
    // from the HTTP status.
    const old = await request.get(`${SANDBOX}/app/user/info/usercenter`, { headers: { token: 'sandbox-token-human' } })
    expect(((await old.json()) as { code: string }).code).toBe('401')

    await phone.getByRole('button', { name: '返回' }).click()
    await expect(profile.getByRole('button', { name: /手机号/ })).toContainText('139****9999')
    // The unsaved edit gave way to the stored record.
    await expect(profile.getByRole('textbox', { name: '紧急联系人', exact: true })).toHaveValue('林建国')
  })
})

test.describe('identity levels', () => {
  test('the level badge opens the cards; a face upgrade lights the second one in place', async ({ page }) => {
    await openCentre(page, 'sandbox-token-human-level2')
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: '实名认证' }).click()
    const levels = top(page, 'pages/myCenter/certificationList')
    await expect(levels.getByRole('button', { name: '实名认证：已认证' })).toBeVisible()
    await expect(levels.getByRole('button', { name: '实人认证：去认证' })).toBeVisible()
    await screenshot(page, 'levels')
    // A level already reached answers with a toast and leads nowhere, so the cards are still there
    // for the next tap.
    await levels.getByRole('button', { name: '实名认证：已认证' }).click()
    await expect(toast(page)).toHaveText('已认证')

    await levels.getByRole('button', { name: '实人认证：去认证' }).click()
    await openDevicePanel(page)
    const panel = page.locator('#vd-device-panel')
    // The upgrade happens on the platform's side, played by the device panel. On return the card
    // must change without the page being opened again, which the route check at the end confirms.
    await panel.getByRole('combobox', { name: '平台账号' }).selectOption('10003')
    await panel.getByRole('button', { name: '平台登录并返回' }).click()
    await page.getByRole('button', { name: '设备' }).click()
    await expect(levels.getByRole('button', { name: '实人认证：已认证' })).toBeVisible()
    await expect(page).toHaveURL(/certificationList/)
  })
})

test.describe('company information', () => {
  test('the "去补充" line opens the form; the rules speak in order, a taken account is refused, a good one is saved', async ({ page, request }) => {
    await openCentre(page, 'sandbox-token-corp-licence', 'corp')
    await page.locator('[data-pane="mycenter"]').getByRole('button', { name: /帐户信息不全/ }).click()
    const corp = top(page, 'pages/myCenter/corpInfo')
    await expect(corp.locator('#corp-username')).toBeVisible()
    await corp.locator('.van-nav-bar__left').click()
    // The form must be gone before the second way in is tried, or the later visibility check could
    // be met by the first one.
    await expect(corp).toHaveCount(0)
    // A company tile stops a level-1 company with the sign-in module's prompt, whose button opens the form too.
    await tapTile(page, guideTile({ operateUserType: 2, serviceObject: 2 }))
    const prompt = page.getByRole('dialog').filter({ hasText: '企业信息完善提示' })
    await prompt.getByRole('button', { name: '补充信息' }).click()
    await expect(corp.locator('#corp-username')).toBeVisible()
    await screenshot(page, 'corp-info')

    const save = corp.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(page)).toHaveText('请输入统一认证帐号')
    // The spaces around the name do not hold it up: the next complaint is already about the
    // password.
    await corp.locator('#corp-username').fill(' qinghe2027 ')
    // Eight letters satisfy the length of 8 to 20 but contain no digit, so the rule on mixing
    // fails. `abc12345` has the same length and passes.
    await corp.locator('#corp-password').fill('abcdefgh')
    await save.click()
    await expect(toast(page)).toHaveText('密码只能为8-20位字母数字组合')
    await corp.locator('#corp-password').fill('abc12345')
    await corp.locator('#corp-password2').fill('abc12345')
    await corp.locator('#corp-operatorphone').fill('13900002468')
    // The closing letter is a small `x`, which the form refuses; the same number with a capital
    // `X` is accepted below.
    await corp.locator('#corp-legal_person_cid').fill('33010619900315123x')
    await save.click()
    await expect(toast(page)).toHaveText('法人证件号格式不正确')
    await corp.locator('#corp-legal_person_cid').fill('33010619900315123X')
    // The pickers are confirmed without turning a wheel, so the dates they open with are the ones
    // taken.
    await corp.getByRole('button', { name: '法人证件起始日期' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await corp.getByRole('button', { name: '法人证件结束日期' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(corp.getByRole('button', { name: '法人证件结束日期' })).not.toContainText('请选择')
    await screenshot(page, 'corp-info-filled')

    await save.click()
    // This refusal comes only once the form's own rules are met. The form keeps its other entries,
    // so changing the account name is enough for the second attempt.
    await expect(page.getByRole('dialog')).toContainText('该统一认证帐号已被注册')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await corp.locator('#corp-username').fill('yutong2027')
    await save.click()
    await expect(page.getByRole('dialog')).toContainText('提交成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The refused attempt may have left an entry on the same path, so the last one is taken.
    const body = (await logged(request)).filter((entry) => entry.path === '/app/user/info/corp/save').at(-1)?.body
    expect(body).toMatchObject({ username: 'yutong2027', operatorphone: '13900002468', legal_person_cid: '33010619900315123X' })
    // The repeated password serves the form alone and is not sent; nor may the password be left
    // readable in local storage.
    expect(body).not.toHaveProperty('password2')
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('abc12345')
  })
})
