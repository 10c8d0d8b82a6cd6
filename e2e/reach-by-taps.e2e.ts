/*
 * Turns a table of tap sequences into end-to-end tests, one per group of rows. A row lists its
 * taps, the route they must end on and a text that page must show. Within a test one signed-in
 * page is shared: `walk` makes a row's taps and checks where they led, then `home` returns to the
 * home tab, where the next row's taps begin. A `Tap` holds a label and a function, so its locators
 * are resolved when the step runs, against the page on top at that moment.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, swipe, test } from './fixtures'
import { startAsSeededPerson } from './page-helpers'
import { openDevicePanel } from './sign-in-helpers'

/**
 * A newcomer signed in as the seeded resident reaches every area of the app from the main screen
 * by taps alone: what the city's service sends must lead there, each entry where its name says.
 */

const MAIN = 'pages/index/index'

/**
 * Pages are stacked in the document, and the last one is taken as the one in front.
 */
const top = (page: Page): Locator => page.locator('.vd-page').last()
/**
 * Gives the last page with this route even if another page lies over it, so `walk` checks the
 * route of the page on top before relying on it.
 */
const onTop = (page: Page, route: string): Locator => page.locator(`.vd-page[data-route="${route}"]`).last()

/**
 * `what` labels the step in the report; `run` does the tap.
 */
interface Tap {
  what: string
  run: (page: Page) => Promise<void>
}

/**
 * Escapes the characters that mean something in a pattern, so `a.b` becomes `^a\.b` and matches
 * only a real dot. The end is left open.
 */
const startsWith = (name: string): RegExp => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)

/** The page on top, or the part of it that carries an accessible name. */
const scope = (page: Page, within?: string): Locator => (within ? top(page).getByLabel(within, { exact: true }) : top(page))

/** A button whose accessible name begins with `name` (tiles add their subtitle to it). */
const tap = (name: string, within?: string): Tap => ({
  what: within ? `${within} → ${name}` : name,
  // A beginning can fit several buttons: `全部` also fits `全部服务`. Naming the part of the page in
  // `within` narrows the search, and of what remains the first is tapped.
  run: async (page) => {
    await scope(page, within).getByRole('button', { name: startsWith(name) }).first().click()
  },
})

const tab = (name: string): Tap => ({
  what: `tab ${name}`,
  // The navigation bar is looked up in the whole document, not in the page on top.
  run: async (page) => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name }).click()
  },
})

const classTab = (name: string): Tap => ({
  what: `class ${name}`,
  // Choosing a class changes the tiles of the same region, which is why the taps that follow it
  // look within `服务分类`.
  run: async (page) => {
    await top(page).getByRole('region', { name: '服务分类' }).getByRole('tab', { name }).click()
  },
})

/**
 * The area banners do not turn by themselves: the finger brings the wanted one into view. The carousel draws
 * only the slides next to the one shown, so the wanted one may not be drawn until the finger comes near it.
 */
const banner = (title: string): Tap => ({
  what: `banner ${title}`,
  run: async (page) => {
    const carousel = top(page).locator('.banner--area')
    const picture = carousel.getByRole('img', { name: title })
    await carousel.scrollIntoViewIfNeeded()
    // Eight turns at most. If the banner never comes into place the loop just ends, and the click
    // after it fails on the action timeout.
    for (let turn = 0; turn < 8; turn++) {
      const box = await carousel.boundingBox()
      if (!box) throw new Error('no area banners')
      // `boundingBox` would wait for a slide that is not drawn, so the count is asked first.
      const shown = (await picture.count()) > 0 ? await picture.boundingBox() : null
      // The wanted slide is in place when its left edge lies within 2 pixels of the carousel's. A
      // neighbour that is drawn but off to the side does not pass.
      if (shown && Math.abs(shown.x - box.x) < 2) break
      const y = box.y + box.height / 2
      // A leftward swipe over 70% of the width: on a carousel 360 pixels wide starting at 0, from
      // 306 to 54.
      await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
      // The slide must settle before it is measured again, or its position would be read in
      // mid-move.
      await page.waitForTimeout(400)
    }
    await picture.click()
  },
})

/** The face check in the city platform's mini program, passed on the device panel. */
const faceCheck: Tap = {
  what: 'live face check',
  // The dialog's button starts the check, and only then can the panel pass it. The last tap, on
  // the device button, comes before `walk` looks at the page.
  run: async (page) => {
    await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click()
    await openDevicePanel(page)
    await page.locator('#vd-device-panel').getByRole('button', { name: '刷脸通过' }).click()
    await page.getByRole('button', { name: '设备' }).click()
  },
}

/** Consent for an outside service to receive the resident's data. */
const allow: Tap = {
  what: 'allow',
  run: async (page) => {
    await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  },
}

/**
 * `area` names the report step, the failure messages and the screenshot file, so two rows with the
 * same area would overwrite each other's picture.
 */
interface Row {
  area: string
  taps: Tap[]
  route: string
  /** What the first page of the area shows; a page that is one web view shows it inside. */
  shows: string | RegExp
  inFrame?: boolean
}

/**
 * Shared openings that rows spread in front of their own taps. They start from the home tab, and
 * since spreading copies them, no row changes them for another.
 */
const allServices = [tap('全部', '我的服务'), tap('全部服务', '办事服务')]
const moreZones = [tap('部门专区，更多')]
const helpZone = [classTab('主题服务'), tap('企业帮扶', '服务分类')]

/** Pages slide in; some areas keep a pulse or a spinner going for as long as they show, which is no slide. */
async function slidIn(page: Page): Promise<void> {
  // An animation repeating without end has an `endTime` of Infinity and is let pass. One without
  // an effect gives undefined and must finish like a slide. The `undefined` argument below fills
  // the place of the function's parameter, so that the timeout is read as an option.
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 5000 },
  )
}

async function walk(page: Page, row: Row): Promise<void> {
  await test.step(row.area, async () => {
    for (const step of row.taps) {
      await test.step(step.what, () => step.run(page))
      // Tiles take one tap per 500 ms.
      await page.waitForTimeout(550)
    }
    const first = onTop(page, row.route)
    // The route comes first, so a tap that led astray is reported as a wrong page and not as a
    // missing text.
    await expect(top(page), `${row.area}: the page on top`).toHaveAttribute('data-route', row.route)
    // For a web view the text is inside the iframe, which locators on the outer page do not reach.
    const content = row.inFrame ? first.frameLocator('iframe').locator('body') : first
    // A string must match the whole text. For a pattern `exact` has no effect, so a row whose
    // title is followed by more text can give one anchored at the start.
    await expect(content.getByText(row.shows, { exact: true }).first(), `${row.area}: its first page`).toBeVisible()
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    await slidIn(page)
    // Spaces in the area become dashes: `payment code` is saved as `reach-payment-code.png`.
    // Animations are switched off for the endless ones that `slidIn` lets pass.
    await page.screenshot({ path: `test-results/screens/reach-${row.area.replaceAll(' ', '-')}.png`, animations: 'disabled' })
  })
}

/** Back to the main screen with the phone's back key, and to its home tab. */
async function home(page: Page): Promise<void> {
  // Goes back no more than six times and not at all when the main screen is already on top. The
  // route is read again after each pause; the check below fails if six were not enough.
  for (let i = 0; i < 6 && (await top(page).getAttribute('data-route')) !== MAIN; i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await expect(top(page)).toHaveAttribute('data-route', MAIN)
  // The main screen may still show another tab, as after the personal centre rows, while the other
  // rows expect the home tab.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click()
  // Keeps the spacing between taps for the first tap of the next row as well.
  await page.waitForTimeout(550)
}

/**
 * A row gives the full way from the home tab, even through another row's area: the health code is
 * reached by way of the epidemic zone. `shows` is the wording on the page itself, which can differ
 * from the tile's: `企业帮扶` opens `助力民企`.
 */
const groups: { name: string; rows: Row[] }[] = [
  {
    name: 'the home tab’s fixed entries and banners',
    rows: [
      { area: 'payment code', taps: [tap('付款码', '常用入口'), faceCheck], route: 'pages/service/paymentCode/index', shows: '付款码' },
      { area: 'elderly-care area', taps: [banner('敬老爱老专区')], route: 'pages/service/elderly/elderly', shows: '敬老爱老服务专区' },
      { area: 'epidemic zone', taps: [banner('春节防疫专区')], route: 'pages/antiepidemicZone/index', shows: '防疫专区' },
      { area: 'health code', taps: [banner('春节防疫专区'), tap('健康码', '防疫出行')], route: 'pages/service/health_qr_code', shows: '电子健康码' },
      { area: 'city introduction', taps: [tap('走进Vorodo，概况')], route: 'pages/into-vorodo/vorodo', shows: 'Vorodo概况' },
      { area: 'catalogue', taps: [tap('全部', '我的服务')], route: 'pages/work/comment/more-all1', shows: '全部服务' },
    ],
  },
  {
    name: 'the home tab’s service classes',
    rows: [
      { area: 'certificate wallet', taps: [classTab('生活服务'), tap('电子证照', '服务分类')], route: 'pages/service/elecCertificate/list', shows: '我的证照' },
      { area: 'newborn area', taps: [classTab('生活服务'), tap('出生一件事', '服务分类')], route: 'pages/service/newBorn/newBorn', shows: '新生儿专区' },
      { area: 'water zone', taps: [classTab('生活服务'), tap('水电气过户', '服务分类'), allow], route: 'pages/service/water', shows: '自来水服务专区' },
      { area: 'enterprise help zone', taps: helpZone, route: 'pages/help-company/index', shows: '助力民企' },
      { area: 'category security', taps: [classTab('办事服务'), tap('户籍办理', '服务分类')], route: 'pages/service/security', shows: '公安服务' },
      { area: 'category wedding', taps: [classTab('便民查询'), tap('婚姻登记预约', '服务分类')], route: 'pages/service/wedding', shows: '婚育服务' },
      { area: 'category education', taps: [classTab('便民查询'), tap('义务教育入学', '服务分类')], route: 'pages/service/education', shows: '教育服务' },
    ],
  },
  {
    name: 'the department zone',
    rows: [
      { area: 'police zone', taps: [tap('公安专区', '部门专区')], route: 'pages/police/index', shows: '公安服务专区' },
      { area: 'category social', taps: [tap('社会组织', '部门专区')], route: 'pages/service/social', shows: '社会组织' },
      { area: 'category hospital', taps: [tap('医保专区', '部门专区')], route: 'pages/service/hospital', shows: '医疗健康' },
      { area: 'category trafficService', taps: [tap('交通专区', '部门专区')], route: 'pages/service/trafficService', shows: '交通服务' },
      { area: 'category customs', taps: [tap('海关服务', '部门专区')], route: 'pages/service/customs', shows: '海关服务' },
      { area: 'category credit', taps: [tap('信用服务', '部门专区')], route: 'pages/service/credit', shows: '信用信息服务' },
      { area: 'category disabled', taps: [...moreZones, tap('助残服务', '部门')], route: 'pages/service/disabled', shows: '助残服务' },
      { area: 'category police', taps: [...moreZones, tap('交警服务', '部门')], route: 'pages/service/police', shows: '交警服务' },
      { area: 'category supervision', taps: [...moreZones, tap('市场监管', '部门')], route: 'pages/service/supervision', shows: '市场监督' },
      { area: 'category oldperson', taps: [...moreZones, tap('养老服务', '部门')], route: 'pages/service/oldperson', shows: '养老服务' },
      { area: 'category newChild', taps: [...moreZones, tap('新生儿服务', '部门')], route: 'pages/service/newChild', shows: '新生儿服务' },
      { area: 'category publick', taps: [...moreZones, tap('公共服务', '部门')], route: 'pages/service/publick', shows: '公共服务' },
      { area: 'category pay', taps: [...moreZones, tap('生活缴费', '部门')], route: 'pages/service/pay', shows: '生活缴费' },
    ],
  },
  {
    name: 'the full service list',
    rows: [
      { area: 'home-set editor', taps: [...allServices, tap('编辑')], route: 'pages/work/comment/addto-all', shows: '我的服务' },
      { area: 'education area', taps: [...allServices, tap('教育专区', '特色专区')], route: 'pages/service/educationArea/index', shows: '教育专区' },
      { area: 'category traffic', taps: [...allServices, tap('出行服务', '特色专区')], route: 'pages/service/traffic', shows: 'Rovenza' },
      { area: 'cross-province', taps: [...allServices, tap('出行服务', '特色专区'), tap('跨省通办')], route: 'pages/service/cross-province', shows: '跨省通办' },
      { area: 'waste sorting', taps: [...allServices, tap('出行服务', '特色专区'), tap('垃圾分类')], route: 'pages/service/garbage', shows: '垃圾分类' },
      { area: 'traffic page', taps: [...allServices, tap('Rovenza', '特色专区')], route: 'pages/rovenza/index', shows: 'Rovenza 智慧出行', inFrame: true },
      { area: 'coupons', taps: [...allServices, tap('优惠券', '更多入口')], route: 'pages/service/coupon/index', shows: '优惠券' },
      { area: 'promotion area', taps: [...allServices, tap('我的推广', '更多入口')], route: 'pages/myCenter/promo', shows: '我的推广' },
    ],
  },
  {
    name: 'the enterprise help zone',
    rows: [
      { area: 'legal zone', taps: [...helpZone, tap('法律专区', '企业服务')], route: 'pages/service/legalService', shows: '法律专区' },
      { area: 'talent services', taps: [...helpZone, tap('人才服务', '企业服务')], route: 'pages/service/talent/service', shows: '人才服务' },
      { area: 'policy documents', taps: [...helpZone, tap('更多新闻')], route: 'pages/news/newsList', shows: '新闻动态' },
    ],
  },
  {
    name: 'the personal centre',
    rows: [
      { area: 'profile', taps: [tab('我的'), tap('个人信息')], route: 'pages/myCenter/personalinformation', shows: '个人信息' },
      { area: 'bank cards', taps: [tab('我的'), tap('银行卡', '常用功能')], route: 'pages/service/bankCard/myBankCardList', shows: '我的银行卡' },
      { area: 'message centre', taps: [tab('我的'), tap('消息中心', '其他')], route: 'pages/myCenter/info', shows: /^\s*消息中心/ },
      { area: 'feedback', taps: [tab('我的'), tap('意见反馈', '其他')], route: 'pages/myCenter/feedBack', shows: '意见反馈' },
      { area: 'consultation records', taps: [tab('我的'), tap('咨询投诉', '其他')], route: 'pages/myCenter/consultComplain/index', shows: '咨询投诉' },
      { area: 'settings', taps: [tab('我的'), tap('设置', '其他')], route: 'pages/myCenter/loginConfig', shows: '设置' },
      { area: 'account appeal', taps: [tab('我的'), tap('帐号申诉', '其他')], route: 'pages/myCenter/accountAppeal', shows: '账号申诉' },
    ],
  },
]

test.describe('every area is reached by taps from the main screen', () => {
  // A tap that cannot land names its row soon, not at the end of the group's time.
  test.use({ actionTimeout: 10000 })

  // The tests are created while the file loads, and their titles are built from the area names, so
  // renaming an area also renames its test.
  for (const group of groups) {
    test(`through ${group.name}: ${group.rows.map((row) => row.area).join(', ')}`, async ({ page }) => {
      // 30 seconds for the start and 12 for each row: six rows get 102 seconds, thirteen get 186.
      test.setTimeout(30000 + group.rows.length * 12000)
      // Signs in once for the group. The rows then run in order on the same page, so what one
      // leaves behind is there for the next, and a failing row ends the test before those after
      // it.
      await startAsSeededPerson(page)
      for (const row of group.rows) {
        await walk(page, row)
        await home(page)
      }
    })
  }
})
