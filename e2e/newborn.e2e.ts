/*
 * Runs the newborn area in a browser: binding a child by its code, the entrance and vaccination
 * lists, the proof picture, birth certificates and the ways in from the wallet. Each test signs in
 * with one of three prepared states built from the sandbox's seed users, which differ in the
 * number of bound children, and then opens pages through the device object or by tapping. Binding
 * and unbinding change what the same button opens next, so the steps inside a test depend on their
 * order. Routes are checked by URL as well as by content, since one page may take the place of
 * another.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, readStorage, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

interface SeedUser {
  id: string
  [field: string]: unknown
}

const users = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: SeedUser[] }).users
/**
 * The id must exist in the seed: find returns undefined for an unknown one, and the cast hides
 * that from the compiler.
 */
const record = (id: string) => users.find((user) => user.id === id) as SeedUser

/** The seeded resident without a bound child, whose own children the office knows. */
const parent = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: record('10001') }
/** A resident with one bound child, whose entrance check holds a negative status, and no birth certificate. */
const oneChild = { serviceObject: 'human', human: 'sandbox-token-human-level2', tokenTime: Date.now(), userInfo: record('10003') }
/** A resident with five bound children. */
const fiveChildren = { serviceObject: 'human', human: 'sandbox-token-human-level1', tokenTime: Date.now(), userInfo: record('10002') }

/**
 * 18 characters long. Of the lengths tried in these tests, 17 and 19 leave the bind button
 * disabled and 18 enables it.
 */
const CODE = '330105202005200018'
const newbornTile = { serviceId: 8101, serviceName: '新生儿专区', linksType: '1', appletPage: '/pages/service/newBorn/newBorn', operateUserType: 1, serviceObject: 1, isParty: 0 }

const on = (page: Page, route: string) => page.locator(`[data-route="pages/service/${route}"]`)

/**
 * Waits up to 4 s for the last toast to leave the page, so a picture can follow directly on a step
 * that raised one. Running transitions are brought to their end state before the picture is taken.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/**
 * openTile is typed as returning nothing, so the change of address is the sign that the page has
 * opened. It needs the app running, as the device object lives on window.
 */
async function openNewbornHome(page: Page): Promise<void> {
  await page.evaluate((t) => (window.vovedurDevice.openTile as (tile: unknown) => void)(t), newbornTile)
  await expect(page).toHaveURL(/#\/pages\/service\/newBorn\/newBorn$/)
}

/**
 * Opens an address directly, query included, so a test can reach a page without passing the
 * buttons and checks in front of it.
 */
async function openOver(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window.vovedurDevice.openPage as (address: string) => Promise<void>)(u), url)
}

/**
 * Tries the code one character short before the whole one, so code should be 18 long; fill
 * replaces what the field held, and a refused code need not be cleared first. The name is matched
 * exactly because 绑定 is also part of other labels such as 解除绑定.
 */
async function bindByCode(page: Page, route: string, code: string): Promise<void> {
  const form = on(page, route)
  await form.getByLabel('受种者编码', { exact: true }).fill(code.slice(0, 17))
  await expect(form.getByRole('button', { name: '绑定', exact: true })).toBeDisabled()
  await form.getByLabel('受种者编码', { exact: true }).fill(code)
  await form.getByRole('button', { name: '绑定', exact: true }).click()
}

test.describe('newborn area', () => {
  test('binds a first child from the home, masks it, checks its entrance and saves the proof picture', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, parent)
    await openNewbornHome(page)
    await expect(on(page, 'newBorn/newBorn')).toContainText('上午好')
    await screenshot(page, 'newborn-home')

    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童入学查验证明' }).click()
    // No child is bound yet, so the home button opens the form; after the binding the same button
    // opens the list.
    await expect(page).toHaveURL(/newBorn\/bindEntrace$/)
    // The wrong child of someone else's family is refused and the form keeps the code.
    await bindByCode(page, 'newBorn/bindEntrace', '330105202103150021')
    await expect(toast(page, '未查询到该儿童信息，请核对后重试')).toBeVisible()
    await expect(on(page, 'newBorn/bindEntrace').getByLabel('受种者编码', { exact: true })).toHaveValue('330105202103150021')
    await bindByCode(page, 'newBorn/bindEntrace', CODE)
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/newBorn\/entranceProveList$/)
    const list = on(page, 'newBorn/entranceProveList')
    await expect(list.locator('.prove-list__card')).toHaveCount(1)
    await expect(list).toContainText('林小满')

    // The binding form was replaced by the list, so going back leads home.
    await page.goBack()
    await expect(page).toHaveURL(/newBorn\/newBorn$/)
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童入学查验证明' }).click()
    await expect(page).toHaveURL(/newBorn\/entranceProveList$/)

    await list.getByRole('button', { name: '隐藏林小满的信息' }).click()
    await expect(list.locator('[data-field="name"]')).toHaveText('**满')
    // The first 3 and last 4 characters stay and eight stars stand between, fewer than the 11
    // characters they hide: the mask does not keep the length.
    await expect(list.locator('[data-field="code"]')).toHaveText('330********0018')
    expect(await readStorage(page, 'entranceInfoStatus')).toHaveLength(1)
    await screenshot(page, 'newborn-list-masked')
    // The mask outlives a restart of the app.
    await page.reload()
    // The reload ends on the main screen. Waiting for its navigation makes sure the app is up
    // before openNewbornHome calls the device object.
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await openNewbornHome(page)
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童入学查验证明' }).click()
    await expect(list.locator('[data-field="name"]')).toHaveText('**满')

    await list.locator('.prove-list__body').click()
    const check = on(page, 'newBorn/entranceProveDetail')
    await expect(check.locator('[data-result]')).toHaveText('经查验，该儿童当前月龄已按国家免疫规划程序完成接种。')
    await expect(check.locator('tbody tr')).toHaveCount(5)
    await check.getByRole('button', { name: '生成证明文件' }).click()
    await expect(page).toHaveURL(/newBorn\/createProve\?numberx=330105202005200018&baseInfo=/)
    const proof = on(page, 'newBorn/createProve')
    const picture = proof.getByRole('img', { name: 'Vorodo市入学查验证明' })
    await expect(picture).toBeVisible()
    // Natural size is that of the drawn picture, not of its box on the page. The expected height
    // goes with the five table rows counted above; 1196 / 686 is about 1.743, and precision 2
    // allows less than 0.005 off.
    const size = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
    // 686 × 1196 rpx (five rows) at 375 px and the device's ratio.
    expect(size.height / size.width).toBeCloseTo(1196 / 686, 2)
    await screenshot(page, 'newborn-proof-picture')

    // Listens before the tap and is awaited after it; a listener added later could miss the
    // download.
    const download = page.waitForEvent('download')
    await proof.getByRole('button', { name: '保存证明' }).click()
    expect((await download).suggestedFilename()).toBe('Vorodo市入学查验证明.png')
    await expect(toast(page, '已保存到相册')).toBeVisible()
    await page.evaluate(() => (window.vovedurDevice.failNextAlbumSave as () => void)())
    await proof.getByRole('button', { name: '保存证明' }).click()
    await expect(toast(page, '保存失败，请检查相册权限')).toBeVisible()

    // Back past the proof and the check to the list, and on to the home.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/newBorn\/entranceProveList$/)
    await page.goBack()
    await expect(page).toHaveURL(/newBorn\/newBorn$/)

    // The same child is on the vaccination list, shown in full there: the masks are per kind.
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童预防接种证' }).click()
    const vaccination = on(page, 'newBorn/bindChildProveList')
    await expect(vaccination.locator('[data-field="name"]')).toHaveText('林小满')
    await vaccination.locator('.prove-list__body').click()
    const records = on(page, 'newBorn/inoculateRecord')
    await expect(records.locator('.record__vaccine')).toHaveText(['乙肝疫苗', '卡介苗', '脊灰疫苗'])
    await records.getByRole('button', { name: '乙肝疫苗' }).click()
    await expect(on(page, 'newBorn/inoculateDetail').locator('tbody tr')).toHaveCount(3)
    await expect(on(page, 'newBorn/inoculateDetail').locator('tbody tr').first()).toContainText('2020-05-20')
    await page.goBack()
    await page.goBack()

    // Unbinding the last child replaces the list by the binding form.
    await vaccination.getByRole('button', { name: '解除绑定林小满' }).click()
    await page.locator('.vd-modal').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '解除绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/newBorn\/bindVaccinate$/)
  })

  test('a code one character too long, typed or pasted, stays whole and binds nothing', async ({ page, context, sandbox }) => {
    void sandbox
    const binds: string[] = []
    // The listener is attached before the sign-in, so it also sees the first requests; postData is
    // null for a request without a body, hence the empty string.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/weijian/vaccine')) binds.push(request.postData() ?? '')
    })
    await startSignedIn(page, parent)
    await openNewbornHome(page)
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童入学查验证明' }).click()
    const form = on(page, 'newBorn/bindEntrace')
    const input = form.getByLabel('受种者编码', { exact: true })
    const bind = form.getByRole('button', { name: '绑定', exact: true })
    const tooLong = `${CODE}7`

    await input.pressSequentially(tooLong)
    // A field that cut its input to 18 characters would be left with CODE itself, a code that can
    // be bound, so the extra character has to stay visible.
    await expect(input).toHaveValue(tooLong)
    await expect(bind).toBeDisabled()
    // force skips Playwright's wait for an enabled button, so the tap is really tried on the
    // disabled one.
    await bind.click({ force: true })

    await input.fill('')
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Goes through the real clipboard and a key press, since fill would set the value without a
    // paste event. Writing needs the permission granted just before.
    await page.evaluate((text) => navigator.clipboard.writeText(text), tooLong)
    await input.focus()
    await page.keyboard.press('ControlOrMeta+V')
    await expect(input).toHaveValue(tooLong)
    await expect(bind).toBeDisabled()
    await bind.click({ force: true })

    // End puts the caret behind the last character, so Backspace takes away the added 7 and leaves
    // CODE. The enabled button is not tapped, and the list of bind requests must stay empty.
    await input.press('End')
    await input.press('Backspace')
    await expect(bind).toBeEnabled()
    expect(binds).toEqual([])
  })

  test('from the wallet without a child: binds one and lands on the proofs tab', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, parent)
    await openOver(page, '/pages/service/elecCertificate/list')
    await page.locator('[data-route="pages/service/elecCertificate/list"]').getByRole('button', { name: '添加证照' }).click()
    const bind = page.locator('[data-route="pages/service/elecCertificate/bind"]')
    await bind.getByRole('tab', { name: '综合' }).click()
    await bind.getByRole('button', { name: '儿童预防接种证' }).click()
    await expect(page).toHaveURL(/newBorn\/bindVaccinate\?from=cardBind$/)
    await bindByCode(page, 'newBorn/bindVaccinate', CODE)
    // from=cardBind changes where a binding leads: here back to the wallet, from the home to the
    // list of children.
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list$/)
    const wallet = page.locator('[data-route="pages/service/elecCertificate/list"]')
    await expect(wallet.getByRole('tab', { name: '证明' })).toHaveAttribute('aria-selected', 'true')
    await expect(wallet.getByRole('button', { name: /儿童预防接种证/ })).toBeVisible()

    await wallet.getByRole('button', { name: /儿童预防接种证/ }).click()
    await expect(page).toHaveURL(/bindChildProveList\?from=cardList$/)
    await expect(on(page, 'newBorn/bindChildProveList')).toContainText('林小满')
    await page.goBack()

    // With a child bound the wallet binds the entrance proof itself; its entry opens the entrance list.
    await wallet.getByRole('button', { name: '添加证照' }).click()
    await bind.getByRole('tab', { name: '综合' }).click()
    await bind.getByRole('button', { name: 'Vorodo市入学查验证明' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list$/)
    await wallet.getByRole('button', { name: /Vorodo市入学查验证明/ }).click()
    await expect(page).toHaveURL(/entranceProveList\?from=cardList$/)
    // Unbinding the only child there leads back to the wallet's proofs.
    await on(page, 'newBorn/entranceProveList').getByRole('button', { name: '解除绑定林小满' }).click()
    await page.locator('.vd-modal').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list$/)
    await expect(wallet.getByRole('tab', { name: '证明' })).toHaveAttribute('aria-selected', 'true')
  })

  test('wallet entries of a user with one child; an incomplete check gives no proof', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, oneChild)
    await openOver(page, '/pages/service/elecCertificate/list')
    const wallet = page.locator('[data-route="pages/service/elecCertificate/list"]')
    await wallet.getByRole('tab', { name: '证明' }).click()
    await wallet.getByRole('button', { name: /出生医学证明/ }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/birthProve$/)
    await expect(on(page, 'birthProve')).toContainText('没有查询到出生医学证明')
    await page.goBack()

    await wallet.getByRole('button', { name: /儿童预防接种证/ }).click()
    await expect(page).toHaveURL(/bindChildProveList\?from=cardList$/)
    await expect(on(page, 'newBorn/bindChildProveList')).toContainText('陈小禾')

    // The entrance proof: a negative status is not done, in the table as in the test.
    await openOver(page, '/pages/service/newBorn/entranceProveList')
    const list = on(page, 'newBorn/entranceProveList')
    // Two ways lead on from a card: the proof button refuses and stays on the list, while a tap on
    // the card body opens the check even for a child with incomplete vaccinations.
    await list.getByRole('button', { name: '查看电子证明' }).click()
    await expect(toast(page, '该儿童还未完成接种，无法生成电子证明')).toBeVisible()
    await expect(page).toHaveURL(/entranceProveList$/)
    await list.locator('.prove-list__body').click()
    const check = on(page, 'newBorn/entranceProveDetail')
    await expect(check.locator('[data-result]')).toContainText('未按国家免疫规划程序完成接种')
    await expect(check.locator('tbody tr').nth(1).locator('td').last()).toHaveText('否')
    await expect(check.getByRole('button', { name: '生成证明文件' })).toHaveCount(0)
    // Asked for directly, the proof page draws nothing either.
    await openOver(page, '/pages/service/newBorn/createProve?numberx=330105202103150021')
    // The address holds the code that the first test tries as another family's child, and no
    // baseInfo, so the page has to find out by itself that the check is incomplete.
    await expect(toast(page, '该儿童还未完成接种，无法生成电子证明')).toBeVisible()
    await expect(on(page, 'newBorn/createProve').getByRole('button', { name: '保存证明' })).toBeDisabled()
  })

  test('birth certificates, the schedule and the vaccine service from the home', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, parent)
    await openNewbornHome(page)
    const home = on(page, 'newBorn/newBorn')
    await home.getByRole('button', { name: '去查询' }).click()
    const births = on(page, 'birthProve')
    await expect(births.locator('.born__card')).toHaveCount(2)
    await expect(births.locator('.born__card').first()).toContainText('2020年05月20日 08:30')
    // The two cards write their dates differently, so no common format may be expected; the detail
    // repeats the form of its card.
    await expect(births.locator('.born__card').nth(1)).toContainText('2022/08/09 14:05')
    const cake = await births.locator('.born__birthday img').first().evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src'), loaded: img.naturalWidth > 0 }))
    // getAttribute gives the src as written, with its percent escapes, so the exact spelling of
    // the file name is compared; loaded tells that this spelling finds a picture. stringMatching
    // returns a matcher and no string, hence the cast.
    expect(cake).toEqual({ src: expect.stringMatching(/\/static\/born-icon-%C9%FAcake\.png$/) as unknown as string, loaded: true })
    await screenshot(page, 'newborn-birth-list')
    await births.locator('.born__card').nth(1).click()
    const detail = on(page, 'birthProveDetail')
    await expect(detail).toContainText('林小川')
    await expect(detail.locator('.born-detail__field', { hasText: '出生孕周（天）' }).locator('dd')).toHaveText('---')
    await expect(detail.locator('.born-detail__field', { hasText: '出生时间' }).locator('dd')).toHaveText('2022/08/09 14:05')
    await page.goBack()
    await births.locator('.born__card').first().click()
    await expect(detail).toContainText('林小满')
    await screenshot(page, 'newborn-birth-certificate')
    await page.goBack()
    await page.goBack()

    await home.getByRole('button', { name: '疫苗接种参考' }).click()
    await expect(on(page, 'newBorn/inoculateRefer').locator('tbody th')).toHaveCount(14)
    await page.goBack()

    await home.getByRole('button', { name: '疫苗服务' }).click()
    // toEqual on the array also fixes the number of launches at one, while objectContaining lets
    // an entry hold further fields.
    await expect.poll(() => page.evaluate(() => (window.vovedurDevice.miniProgramLaunches as () => { id: string; path: string }[])())).toEqual([expect.objectContaining({ id: 'gh_vacc1ne0serv', path: '' })])
    await page.evaluate(() => (window.vovedurDevice.setWeChatInstalled as (installed: boolean) => void)(false))
    // With WeChat absent the tap ends silently: no toast and the same page.
    await home.getByRole('button', { name: '疫苗服务' }).click()
    await expect(page.locator('.vd-toast')).toHaveCount(0)
    await expect(page).toHaveURL(/newBorn\/newBorn$/)
  })

  test('a failing list says why; five children hide "新增"', async ({ page, sandbox }) => {
    await startSignedIn(page, fiveChildren)
    await openNewbornHome(page)
    // Set after the home is open and for one request only, so the second tap gets the seeded list.
    // The failure is in the body's code, and its message is the text the toast has to show.
    await sandbox.script({ path: '/app/weijian/vaccine', method: 'GET', times: 1, reply: { body: { code: '500', message: '服务繁忙，请稍后再试', data: null } } })
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童预防接种证' }).click()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(page).toHaveURL(/newBorn\/newBorn$/)
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    await on(page, 'newBorn/newBorn').getByRole('button', { name: '儿童预防接种证' }).click()
    const list = on(page, 'newBorn/bindChildProveList')
    await expect(list.locator('.prove-list__card')).toHaveCount(5)
    await expect(list.getByRole('button', { name: '新增' })).toHaveCount(0)
  })
})
