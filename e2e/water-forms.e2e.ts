/*
 * Drives the water application forms from the zone's home page to the result page, then asks the
 * sandbox which applications arrived. A test seeds an account with withAccount if it needs one,
 * enters through openZone, opens a form with tile and submits it. Pages pile up in the DOM, so the
 * form locators start from the last page and follow the pile as it grows and shrinks. Scripted
 * replies for refusals, slow uploads and dropped connections have to be set before the click that
 * meets them.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

/**
 * Id 10001 also keys the binding seeded by withAccount and is the user id expected in the stored
 * application, so the three must change together.
 */
const person = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }).users.find((user) => user.id === '10001')
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: false, userInfo: person }
const ACCOUNT = { number: '3100012', address: '青川县水岸路8号' }
const UPLOAD = '/app/handle/file/uploadcp'

/**
 * Evaluated anew on each use: a locator built from it, such as personal in the tests, points into
 * whichever page is last at that moment. That is how personal finds the opening form again after
 * the result page was closed.
 */
const onTop = (page: Page): Locator => page.locator('.vd-page').last()
const zoneHome = (page: Page): Locator => page.locator('[data-route="pages/service/water"]').first()
/**
 * Bottom page first. It reads the pile once without waiting, so callers wrap it in expect.poll
 * while pages are still closing.
 */
const routes = (page: Page) => page.locator('.vd-page').evaluateAll((pages) => pages.map((el) => el.getAttribute('data-route')))
const form = (page: Page, name: '个人业务' | '单位业务'): Locator => onTop(page).getByRole('form', { name })

interface Received {
  path: string
  userId: string
  body: Record<string, unknown>
}

/**
 * Applications come in order of arrival: the last test reads its first one with [0] and a later
 * one with slice(-1). Nothing stored gives an empty list.
 */
async function received(page: Page): Promise<Received[]> {
  const res = await page.request.get(`${SANDBOX}/__sandbox/state/waterFormApplications`)
  return ((await res.json()) as { data: Received[] }).data
}

/**
 * Must run before openZone, so that the zone finds the account bound and current when it opens.
 * The address is not part of this seed; the forms have to show it on their own.
 */
async function withAccount(page: Page): Promise<void> {
  await page.request.post(`${SANDBOX}/__sandbox/state`, { data: { waterBindings: { '10001': { numbers: [ACCOUNT.number], current: ACCOUNT.number } } } })
}

/** From the home tab's service classes, as a resident reaches the zone. */
async function openZone(page: Page): Promise<void> {
  await startSignedIn(page, resident)
  const classes = page.locator('[data-pane="home"]').getByRole('region', { name: '服务分类' })
  await classes.getByRole('tab', { name: '生活服务' }).click()
  await classes.getByRole('button', { name: /水电气过户/ }).click()
  const sheet = page.getByRole('dialog', { name: '水电气过户申请' })
  await sheet.getByRole('button', { name: '允许' }).click()
  await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water')
}

/**
 * Needs the zone's home page on top, or its buttons are covered. A plain string would also match a
 * longer name holding the title, hence exact.
 */
async function tile(page: Page, title: string, route: string): Promise<void> {
  await zoneHome(page).getByRole('button', { name: title, exact: true }).click()
  await expect(onTop(page)).toHaveAttribute('data-route', route)
  await expect(page.locator('.vd-title-bar').last()).toContainText(title)
}

/** Taps a picture field's add button and lets the picker hand over `count` pictures. */
async function pick(scope: Locator, label: string, count = 1): Promise<void> {
  const page = scope.page()
  await scope.getByRole('button', { name: `${label}，上传图片` }).click()
  // The click may return before the app has asked for pictures; handing them over is held back
  // until the picker reports that it waits.
  await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureWaiting())).toBe(true)
  await page.evaluate((n) => window.vovedurDevice.pickPictures({ count: n, size: 3000 } as never), count)
  await expect(page.locator('.vd-loading')).toHaveCount(0)
}

/**
 * Gives the pictures a field has kept. The text filter matches part of a row, so a label works
 * without its ending, as 不动产证明文件 does for the field 不动产证明文件(4张).
 */
const grid = (scope: Locator, label: string): Locator => scope.locator('.water-fields__row', { hasText: label }).locator('.van-uploader__preview')

async function expectToast(page: Page, text: string): Promise<void> {
  // A dropped submission fails only after the browser has tried it again, later still on a loaded machine.
  await expect(toast(page, text)).toBeVisible({ timeout: 15000 })
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

async function back(page: Page): Promise<void> {
  // Counted before the click, so that exactly one page must have closed: with three open, two
  // remain. Callers can then rely on the page beneath being the top one.
  const count = await page.locator('.vd-page').count()
  await onTop(page).locator('.vd-title-bar .van-nav-bar__left').click()
  await expect(page.locator('.vd-page')).toHaveCount(count - 1)
}

test.describe('water application forms', () => {
  test('a holder applies for a transfer with four ID pictures and three of four proofs', async ({ page, sandbox }) => {
    await withAccount(page)
    await openZone(page)
    await tile(page, '水表过户', 'pages/service/water-switch')
    const personal = form(page, '个人业务')
    await expect(personal.locator('output')).toHaveText(ACCOUNT.address)
    await expect(personal.getByLabel('用户编号')).toHaveValue(ACCOUNT.number)
    await expect(personal.getByLabel('用户编号')).toBeDisabled()

    // The blanks around the name must be gone in the stored body, which is checked for the bare
    // name below.
    await personal.getByLabel('姓名').fill('  林晓岚  ')
    // Ten digits, one short of a mobile number. The phone complaint comes although the pictures
    // are missing too, so the form reports one fault at a time, text before pictures.
    await personal.getByLabel('手机号码').fill('1380000567')
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '手机号码格式错误')
    await personal.getByLabel('手机号码').fill('13800005678')
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传原户主身份证正面照')

    for (const label of ['原户主身份证正面', '原户主身份证背面', '新户主身份证正面', '新户主身份证背面']) await pick(personal, label)
    for (const label of ['原户主身份证正面', '新户主身份证背面']) await expect(grid(personal, label)).toHaveCount(1)
    // A one-picture field offers no more room once filled.
    await expect(personal.getByRole('button', { name: '原户主身份证正面，上传图片' })).toBeHidden()
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传其他相关证明')

    // Of four proofs picked at once, the first to reach the service is refused; the notice waits for the slowest.
    await sandbox.script({ method: 'POST', path: UPLOAD, reply: { body: { code: '-1', message: '文件过大', data: null } } })
    // This reply has no body of its own: it only holds one upload back by 800 ms, and that picture
    // still counts among the three kept.
    await sandbox.script({ method: 'POST', path: UPLOAD, reply: { delayMs: 800 } })
    // Done by hand instead of with pick, which waits for the loading notice to go; here the room
    // offered and the notice's text are checked in between.
    await personal.getByRole('button', { name: '不动产证明文件(4张)，上传图片' }).click()
    await expect.poll(() => page.evaluate(() => window.vovedurDevice.pictureRoom())).toBe(4)
    await page.evaluate(() => window.vovedurDevice.pickPictures({ count: 4, size: 3000 } as never))
    await expect(page.locator('.vd-loading')).toContainText('图片上传中...')
    await expectToast(page, '图片上传失败')
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    // Four picked less one refused leaves three, and with room for a fourth the add button stays.
    await expect(grid(personal, '不动产证明文件')).toHaveCount(3)
    await expect(personal.getByRole('button', { name: '不动产证明文件(4张)，上传图片' })).toBeVisible()
    await shot(page, 'water-switch-filled')

    // The unit tab keeps what is typed there.
    await onTop(page).getByRole('tab', { name: '单位业务' }).click()
    await form(page, '单位业务').getByLabel('单位名称').fill('Vorodo水务科技')
    await onTop(page).getByRole('tab', { name: '个人业务' }).click()

    await personal.getByRole('button', { name: '提交申请' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-success')
    await expect(onTop(page)).toContainText('当前业务申请提交成功，具体办理结果请咨询当地自来水公司')

    const [application] = await received(page)
    expect(application?.path).toBe('/water/transfer')
    expect(application?.userId).toBe('10001')
    const body = application?.body ?? {}
    // Comparing the arrays also fixes the order of the keys, which toMatchObject below would not
    // notice.
    expect(Object.keys(body)).toEqual(['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Idcard3', 'Idcard4', 'Prove1', 'Prove2', 'Prove3', 'Prove4', 'Type', 'deviceCode'])
    // Three proofs fill Prove1 to Prove3 without a gap, although one upload was refused; the
    // missing fourth is still sent, as an empty text.
    expect(body).toMatchObject({ Name1: '林晓岚', Phone: '13800005678', Address: ACCOUNT.address, Number: ACCOUNT.number, Prove4: '', Type: '个人业务' })
    for (const key of ['Idcard1', 'Idcard2', 'Idcard3', 'Idcard4', 'Prove1', 'Prove2', 'Prove3']) expect(body[key]).toMatch(/^upload\/water\/.+\.png$/)
    // Four ID pictures and three proofs make seven distinct paths, so no upload ended up under two
    // keys.
    expect(new Set(['Idcard1', 'Idcard2', 'Idcard3', 'Idcard4', 'Prove1', 'Prove2', 'Prove3'].map((key) => body[key])).size).toBe(7)

    await onTop(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])
  })

  test('a resident without an account opens one', async ({ page }) => {
    await openZone(page)
    await expect(zoneHome(page)).toContainText('绑定户号即可办理相关业务')
    // Without an account, another form's tile leads to the binding page.
    await zoneHome(page).getByRole('button', { name: '水表移位', exact: true }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-bind')
    await back(page)

    await tile(page, '水表立户', 'pages/service/water-add')
    const personal = form(page, '个人业务')
    await personal.getByLabel('姓名').fill('林晓岚')
    await personal.getByLabel('手机号码').fill('13800005678')
    await personal.getByRole('button', { name: '提交申请' }).click()
    // With no account to take the address from, the form asks for it, and does so before it asks
    // for the ID pictures.
    await expectToast(page, '请输入用水地址')
    await personal.getByLabel('用水地址').fill(' 青川县新区水岸路20号 ')
    await pick(personal, '身份证正面')
    await pick(personal, '身份证背面')
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-success')
    const [application] = await received(page)
    expect(application?.path).toBe('/water/meteraccount')
    // There is no Number key, unlike in the other bodies checked here: the account does not exist
    // yet.
    expect(Object.keys(application?.body ?? {})).toEqual(['Name1', 'Phone', 'Address', 'Idcard1', 'Idcard2', 'Type', 'deviceCode'])
    expect(application?.body).toMatchObject({ Address: '青川县新区水岸路20号', Type: '个人业务' })

    // The opening form empties entirely, the address too.
    await back(page)
    await expect(personal.getByLabel('用水地址')).toHaveValue('')
    await expect(personal.getByLabel('姓名')).toHaveValue('')
  })

  test('every form tile opens its form with the account; failures keep the entries', async ({ page, sandbox }) => {
    await withAccount(page)
    await openZone(page)
    const tiles: [string, string][] = [
      ['水表移位', 'water-change'],
      ['水表报停', 'water-stop'],
      ['水表扩缩径', 'water-plus'],
      ['阶梯用水申报', 'water-apply'],
      ['水表销户', 'water-dis'],
      ['低保业务', 'water-low'],
    ]
    for (const [title, name] of tiles) {
      await tile(page, title, `pages/service/${name}`)
      await expect(form(page, '个人业务').locator('output')).toHaveText(ACCOUNT.address)
      // Two of these forms have no unit variant, so no tabs are expected there; the others show
      // two.
      await expect(onTop(page).getByRole('tab')).toHaveCount(['water-apply', 'water-low'].includes(name) ? 0 : 2)
      if (name === 'water-low') await shot(page, 'water-low')
      await back(page)
    }

    // The nature change, without pictures: a refusal with and without a message, then no reply.
    await tile(page, '水表性质变更', 'pages/service/water-type')
    const personal = form(page, '个人业务')
    await personal.getByLabel('姓名').fill('林晓岚')
    await personal.getByLabel('手机号码').fill('13800005678')
    const modal = page.locator('.vd-modal')
    // A refusal that brings a message is shown with that message in a modal; the next one brings
    // none and falls back to 提交失败.
    await sandbox.script({ method: 'POST', path: '/app/water/nature', reply: { body: { code: '1', message: '该户号有未完成的业务', data: null } } })
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expect(modal).toContainText('该户号有未完成的业务')
    await modal.getByRole('button', { name: '确定' }).click()
    await sandbox.script({ method: 'POST', path: '/app/water/nature', reply: { body: { code: '1' } } })
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expect(modal).toContainText('提交失败')
    await modal.getByRole('button', { name: '确定' }).click()
    // The browser sends a POST again on a dropped connection before it gives up, as often as it sees fit:
    // every try is dropped until the toast has shown.
    await sandbox.script({ method: 'POST', path: '/app/water/nature', times: 1000, reply: { drop: true } })
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '提交失败')
    // Takes away what is left of the 1000 drops; otherwise the good submission below would be
    // dropped as well.
    await page.request.delete(`${SANDBOX}/__sandbox/script`)
    await expect(personal.getByLabel('姓名')).toHaveValue('林晓岚')
    await expect(personal.getByRole('button', { name: '提交申请' })).toBeEnabled()
    // None of the three failed tries may have been stored, which also makes index 0 below the good
    // one.
    expect(await received(page)).toEqual([])
    await personal.getByRole('button', { name: '提交申请' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-success')
    expect(Object.keys((await received(page))[0]?.body ?? {})).toEqual(['Name1', 'Phone', 'Address', 'Number', 'Type', 'deviceCode'])
    await onTop(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/service/water'])

    // The closing form's unit tab: an upload answered with the number 0 or no JSON fails; the body goes in screen order.
    await tile(page, '水表销户', 'pages/service/water-dis')
    await onTop(page).getByRole('tab', { name: '单位业务' }).click()
    const unit = form(page, '单位业务')
    await unit.getByLabel('姓名').fill('林晓岚')
    await unit.getByLabel('手机号码').fill('13800005678')
    await unit.getByLabel('单位名称').fill('Vorodo水务科技')
    await unit.getByLabel('纳税人识别号').fill('91310000123456')
    // The first reply even carries a path, yet its code is the number 0 and not the text, so it
    // counts as a failure. Neither reply leaves a preview, so the add button is still there for
    // the next pick.
    for (const reply of [{ body: { code: 0, data: 'upload/water/x.png' } }, { raw: '<html>502 Bad Gateway</html>', status: 502 }]) {
      await sandbox.script({ method: 'POST', path: UPLOAD, reply })
      await pick(unit, '营业执照')
      await expectToast(page, '图片上传失败')
      await expect(grid(unit, '营业执照')).toHaveCount(0)
    }
    await unit.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传营业执照')
    await pick(unit, '营业执照')
    await unit.getByRole('button', { name: '提交申请' }).click()
    await expect(onTop(page)).toHaveAttribute('data-route', 'pages/service/water-success')
    // The nature change is already in the list, so the newest entry is taken from its end.
    const [closing] = (await received(page)).slice(-1)
    expect(closing?.path).toBe('/water/pinhouse')
    expect(Object.keys(closing?.body ?? {})).toEqual(['Name1', 'Phone', 'Address', 'Number', 'Unit11', 'Taxpayer', 'License1', 'Type', 'deviceCode'])
  })
})
