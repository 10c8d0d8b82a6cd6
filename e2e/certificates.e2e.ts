import { readFileSync } from 'node:fs'
import type { APIRequestContext, Frame, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

interface SeedUser {
  id: string
  [field: string]: unknown
}

const users = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: SeedUser[] }).users
const record = (id: string) => users.find((user) => user.id === id) as SeedUser

/** The seeded face-verified resident, whose wallet starts empty. */
const resident = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: record('10001') }
/** A resident whose wallet the sandbox has filled, an unknown kind and a kind given as text among them. */
const filledWallet = { serviceObject: 'human', human: 'sandbox-token-human-level2', tokenTime: Date.now(), userInfo: record('10003') }

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await expect(page.locator('.vd-toast')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

async function points(request: APIRequestContext): Promise<Record<string, number>> {
  const res = await request.get(`${SANDBOX}/__sandbox/state/launcherCertificatePoints`)
  return ((await res.json()) as { data: Record<string, number> }).data
}

/** The stand-in portal page inside the message-detail page on top. */
async function portalFrame(page: Page): Promise<Frame> {
  const frame = page.locator('[data-route="pages/otherPaes/messageDetail"] iframe')
  await expect(frame).toBeVisible()
  const content = await (await frame.elementHandle())?.contentFrame()
  if (!content) throw new Error('no frame')
  return content
}

async function launchedMiniPrograms(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.vovedurDevice.miniProgramLaunches as () => { id: string }[])().map((launch) => launch.id))
}

async function openTile(page: Page, tile: Record<string, unknown>): Promise<void> {
  await page.evaluate((t) => (window.vovedurDevice.openTile as (tile: unknown) => void)(t), tile)
}

async function openOver(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window.vovedurDevice.openPage as (address: string) => Promise<void>)(u), url)
}

const wallet = (page: Page) => page.locator('[data-route="pages/service/elecCertificate/list"]')
const bindPage = (page: Page) => page.locator('[data-route="pages/service/elecCertificate/bind"]')
const detail = (page: Page) => page.locator('[data-route="pages/service/elecCertificate/detail"]')

test.describe('certificate wallet', () => {
  test('binds a driving licence from the empty wallet and shows it on the portal', async ({ page, sandbox, request }) => {
    void sandbox
    await startSignedIn(page, resident)
    const classes = page.locator('[data-pane="home"]').getByRole('region', { name: '服务分类' })
    await classes.getByRole('tab', { name: '生活服务' }).click()
    await classes.getByRole('button', { name: /电子证照/ }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list/)
    await expect(wallet(page)).toContainText('您还未绑定卡证')
    await screenshot(page, 'certificates-wallet-empty-cards')
    await wallet(page).getByRole('tab', { name: '证明' }).click()
    await expect(wallet(page)).toContainText('您还未绑定证明')
    await screenshot(page, 'certificates-wallet-empty-proofs')

    await wallet(page).getByRole('button', { name: '添加证照' }).click()
    await expect(page).toHaveURL(/elecCertificate\/bind\?fromPage=list/)
    await expect(bindPage(page).getByRole('tabpanel', { name: '常用' }).getByRole('button')).toHaveCount(15)
    await screenshot(page, 'certificates-bind')
    await bindPage(page).getByRole('button', { name: '电子驾驶证' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()

    // Back on the card tab, although the proof tab was last chosen: the bound kind's category chose it.
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list/)
    await expect(wallet(page).getByRole('tab', { name: '卡证' })).toHaveAttribute('aria-selected', 'true')
    const card = wallet(page).getByRole('button', { name: /电子驾驶证/ })
    await expect(card).toContainText('3301**********1234')
    await screenshot(page, 'certificates-wallet-card')

    await card.click()
    await expect(page).toHaveURL(/elecCertificate\/detail\?type=2/)
    await expect(detail(page).locator('.vd-title-bar')).toContainText('电子驾驶证')
    await expect(detail(page).locator('.detail__holder')).toHaveText('林晓岚')
    await expect(detail(page).locator('.detail__number')).toHaveText('330106199003151234')
    await detail(page).getByRole('button', { name: '隐藏证照信息' }).click()
    await expect(detail(page).locator('.detail__holder')).toHaveText('**岚')
    await expect(detail(page).locator('.detail__number')).toHaveText('3301**********1234')
    await screenshot(page, 'certificates-detail')
    await expect.poll(() => points(request)).toEqual({ '2:1': 1 })

    await detail(page).getByRole('button', { name: '查看电子证件' }).click()
    const portal = await portalFrame(page)
    await expect(portal.locator('[data-param="num"]')).toHaveText('335')
    await expect(portal.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await expect(portal.locator('[data-param="app_source"]')).toHaveText('vovedur')
    await expect.poll(() => points(request)).toEqual({ '2:1': 1, '2:2': 1 })

    // The mask flag lasts: the next visit of the kind starts masked.
    await page.goBack()
    await page.goBack()
    await wallet(page).getByRole('button', { name: /电子驾驶证/ }).click()
    await expect(detail(page).locator('.detail__holder')).toHaveText('**岚')
  })

  test('refusals, a proof and a child proof without a child', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, resident)
    await openOver(page, '/pages/service/elecCertificate/list')
    await wallet(page).getByRole('button', { name: '添加证照' }).click()
    await bindPage(page).getByRole('button', { name: '电子护照' }).click()
    const modal = page.locator('.vd-modal')
    await expect(modal).toContainText('系统查不到您的证照信息，请确认是否已在Vorodo市颁布！')
    await modal.getByRole('button', { name: '确定' }).click()
    await bindPage(page).getByRole('tab', { name: '综合' }).click()
    await bindPage(page).getByRole('button', { name: '电子港澳通行证' }).click()
    await expect(modal).toContainText('您的电子港澳通行证尚未签发')
    await modal.getByRole('button', { name: '确定' }).click()

    // No child yet: the child binding page opens, and no notice stays up.
    await bindPage(page).getByRole('button', { name: '儿童预防接种证' }).click()
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    await expect(page).toHaveURL(/newBorn\/bindVaccinate\?from=cardBind$/)
    await page.goBack()

    await bindPage(page).getByRole('button', { name: '出生医学证明' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list/)
    await expect(wallet(page).getByRole('tab', { name: '证明' })).toHaveAttribute('aria-selected', 'true')
    await expect(wallet(page).getByRole('button', { name: /出生医学证明/ })).toContainText('子女出生医学证明查询')
  })

  test('a filled wallet: cards, proofs, a launched card and an unbinding', async ({ page, sandbox, request }) => {
    void sandbox
    await startSignedIn(page, filledWallet)
    await openOver(page, '/pages/service/elecCertificate/list')
    const cards = wallet(page).locator('.wallet__name')
    await expect(cards).toHaveText(['电子身份证', '电子行驶证', '电子社保卡'])
    await screenshot(page, 'certificates-wallet-cards')
    await wallet(page).getByRole('tab', { name: '证明' }).click()
    await expect(cards).toHaveText(['出生医学证明', '儿童预防接种证'])
    await screenshot(page, 'certificates-wallet-proofs')
    await wallet(page).getByRole('tab', { name: '卡证' }).click()

    await wallet(page).getByRole('button', { name: /电子社保卡/ }).click()
    await expect.poll(() => launchedMiniPrograms(page)).toEqual(['gh_s0cial0card10'])
    await expect.poll(() => points(request)).toEqual({ '10:1': 1, '10:2': 1 })

    await wallet(page).getByRole('button', { name: /电子身份证/ }).click()
    await detail(page).getByRole('button', { name: '解绑证照' }).click()
    const modal = page.locator('.vd-modal')
    await expect(modal).toContainText('确定要解绑该证照吗？')
    await modal.getByRole('button', { name: '解绑' }).click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/service\/elecCertificate\/list/)
    await expect(cards).toHaveText(['电子行驶证', '电子社保卡'])

    // The bind page offers unbinding for a bound kind.
    await wallet(page).getByRole('button', { name: '添加证照' }).click()
    await expect(bindPage(page).getByRole('button', { name: /电子行驶证/ })).toContainText('已绑定')
    await bindPage(page).getByRole('button', { name: /电子行驶证/ }).click()
    await expect(modal).toContainText('您已绑定该证照，是否需要解绑？')
    await modal.getByRole('button', { name: '解绑' }).click()
    await expect(bindPage(page).getByRole('button', { name: /电子行驶证/ })).not.toContainText('已绑定')
    await expect(page).toHaveURL(/elecCertificate\/bind/)
  })

  test('a failing list says "异常" and keeps the cards it had', async ({ page, sandbox }) => {
    await startSignedIn(page, filledWallet)
    await openOver(page, '/pages/service/elecCertificate/list')
    await expect(wallet(page).locator('.wallet__name')).toHaveCount(3)
    await wallet(page).getByRole('button', { name: '添加证照' }).click()
    await sandbox.script({ path: '/app/api/card/queryUserCardList', times: 1, reply: { body: { code: '500', message: '服务繁忙', data: null } } })
    await page.goBack()
    await expect(toast(page, '异常')).toBeVisible()
    await expect(wallet(page).locator('.wallet__name')).toHaveCount(3)
  })
})

test.describe('licence guide', () => {
  const guideTile = { serviceName: '我的证照', linksType: '1', appletPage: '/pages/work/guide/Idphoto', operateUserType: 1, serviceObject: 1 }

  test('signed in: every card shows the masked number and opens its licence', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, resident)
    await openTile(page, guideTile)
    const guide = page.locator('[data-route="pages/work/guide/Idphoto"]')
    await expect(guide.locator('.guide__card')).toHaveCount(14)
    await expect(guide.locator('.guide__line').first()).toHaveText('3301**********1234')
    await screenshot(page, 'certificates-licence-guide')

    await guide.getByRole('button', { name: /电子护照/ }).click()
    const portal = await portalFrame(page)
    await expect(portal.locator('[data-param="num"]')).toHaveText('401')
    await expect(portal.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await page.goBack()

    await guide.getByRole('button', { name: /结婚证/ }).click()
    const marriage = await portalFrame(page)
    await expect(marriage.locator('[data-param="uid"]')).toHaveText('vrd-auth-10001')
    await expect(marriage.locator('[data-param="num"]')).toHaveCount(0)
    await page.goBack()

    await guide.getByRole('button', { name: /居民健康卡/ }).click()
    await expect.poll(() => launchedMiniPrograms(page)).toEqual(['gh_health0card04'])
  })

  test('signed out: samples and slogans, and taps do nothing', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {})
    await openTile(page, guideTile)
    const guide = page.locator('[data-route="pages/work/guide/Idphoto"]')
    await expect(guide.locator('.guide__line').nth(1)).toHaveText('出行便捷、办事轻松')
    await guide.getByRole('button', { name: /电子驾驶证/ }).click()
    await guide.getByRole('button', { name: /社保卡/ }).click()
    await page.waitForTimeout(700)
    await expect(page).toHaveURL(/guide\/Idphoto/)
    expect(await launchedMiniPrograms(page)).toEqual([])
  })
})
