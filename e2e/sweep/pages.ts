import { existsSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { pageEntries } from '../../src/app/page-list'
import { expect, presetStorage, SANDBOX } from '../fixtures'

/** Every page of the page list whose file is built, in the list's order. */
export const registeredPages: string[] = [...new Set(pageEntries.map((entry) => entry.path))].filter((path) => existsSync(`src/${path}.vue`))

/** Plausible queries for the pages that read one. */
export const pageQueries: Record<string, () => string> = {
  'pages/otherPaes/push_message_detail': () => `title=${encodeURIComponent('办件通知')}&content=${encodeURIComponent('您的办件已受理')}&time=2027-03-01%2010%3A00%3A00`,
  'pages/otherPaes/messageDetail': () => `url=${encodeURIComponent(`${SANDBOX}/portal/zwfw/service.html`)}`,
  'pages/otherPaes/otherPaes': () => `url=${encodeURIComponent(`${SANDBOX}/portal/zwfw/service.html`)}`,
  'pages/scan-results/scan-results': () => `msg=${encodeURIComponent('二维码已失效')}`,
  'pages/tabBar/kefu/kefu': () => 'uid=10001',
  'pages/login/wxBindPhone': () => 'accessToken=wx-access-demo',
  'pages/login/sbk-login': () => `dataurl=${encodeURIComponent(`${SANDBOX}/web/sbk/index.html`)}`,
  'pages/areaSelect/areaSelect': () => `backUrl=${encodeURIComponent('/pages/index/index')}`,
  'pages/areaSelect/areaSwitch': () => `backUrl=${encodeURIComponent('/pages/index/index')}`,
  'pages/news/newDetail': () => 'id=3001&type=3',
  'pages/service/talent/policy': () => 'id=3001',
  'pages/service/talent/recruitment': () => 'id=8001',
  'pages/service/educationArea/policy-detail': () => 'id=3001',
  // Opened from a shared link, the zones' back arrow relaunches the home tab's page copy.
  'pages/help-company/index': () => 'type=share',
  // The catalogue pages scroll to a class 1000 ms after they load; the sweeps see that too.
  'pages/work/comment/more-all': () => 'typeId=2002',
  'pages/work/comment/more-all1': () => 'typeId=2003',
  'pages/service/elecCertificate/bind': () => 'fromPage=list',
  'pages/service/elecCertificate/detail': () => 'type=2',
  'pages/service/water-account': () => 'c_Id=3100012',
  'pages/service/water-search': () => `Number=3100012&Address=${encodeURIComponent('青川县水岸路8号')}&Phone=13800005678&Name=${encodeURIComponent('林晓岚')}`,
  'pages/service/water-status': () => 'Number=3100012&Address=&Phone=&Name=',
  'pages/service/water-detail': () =>
    `item=${encodeURIComponent(JSON.stringify({ business: '水表报停', status: '审核通过', created_at: '2026-12-10', c_Id: '3100012', name1: '林晓岚', phone: '13800005678', type: '个人业务', remark: '' }))}`,
  'pages/service/water-success': () => 'type=apply',
  // The application forms as the zone home opens them; the opening form and the rename form read none.
  ...Object.fromEntries(
    (['water-change', 'water-stop', 'water-dis', 'water-plus', 'water-switch', 'water-apply', 'water-low', 'water-type'] as const).map((name) => [
      `pages/service/${name}`,
      () => `Number=3100012&Address=${encodeURIComponent('青川县水岸路8号')}&Phone=13800005678&Name=${encodeURIComponent('林晓岚')}`,
    ]),
  ),
  // The notice with the hostile markup and its wide table.
  'pages/myCenter/messageDetails': () => 'id=6600173&type=4',
  'pages/myCenter/messageDetailsTo': () => 'id=6600100',
  'pages/myCenter/consultComplain/detail': () => 'id=C20270001',
  'pages/service/legalConsult': () => `name=${encodeURIComponent('王明')}`,
  'pages/service/consultSuccess': () => 'type=2',
  'pages/service/coupon/detail': () => 'actId=A2701',
  'pages/service/paymentCode/number-code': () => 'qrNo=6212345678901234567',
  'pages/service/paymentCode/paySuccess': () => 'orderNo=6212345678901234567',
  'pages/service/elderly/elderly-insurance': () => 'sid=4711020000123456',
  'pages/service/elderly/elderly-medical': () => 'remit=150.50',
  // A name with "&": it travels encoded.
  'pages/service/elderly/elderly-address-detail': () => `JGMC=${encodeURIComponent('康乐&颐年养老院')}&TYSHXYDM=52471100MJ1000X0`,
  'pages/service/newBorn/inoculateRecord': () => 'numberx=330105202005200018',
  'pages/service/newBorn/inoculateDetail': () =>
    `item=${encodeURIComponent(JSON.stringify([{ FBACTNAME: '乙肝疫苗', FSHOTDATED: '2020-05-20', YMPH: 'HB20200311', JZYS: '王医生', USTATIONNAME: '青川县疾控中心预防接种门诊' }]))}&itemName=${encodeURIComponent('乙肝疫苗')}`,
  'pages/service/newBorn/entranceProveDetail': () => 'numberx=330105202005200018',
  'pages/service/newBorn/createProve': () => 'numberx=330105202005200018',
  'pages/service/paymentCode/billDetail': () => `orderNo=B20220101&payedTime=${encodeURIComponent('2022-01-31 23:00:00')}`,
  'pages/service/bankCard/cardDetail': () =>
    `id=card-10001-1&bankName=${encodeURIComponent('Vorodo银行')}&cardType=${encodeURIComponent('储蓄卡')}&cardNo=${encodeURIComponent('**** **** **** 0123')}&bankLogoUrl=${encodeURIComponent(`${SANDBOX}/back/pic/file/static/bank/vorodo-bank.svg`)}&cardBgColor=${encodeURIComponent('linear-gradient(135deg, #729AFE 0%, #4077D5 100%)')}`,
  'pages/work/workDetails/workDetails': () => 'type=3&uid=vrd-auth-10001&areacode=471100000000',
  'pages/work/guide/adoption': () => `name=${encodeURIComponent('生育收养')}`,
  'pages/work/webview': () => `url=${encodeURIComponent(`${SANDBOX}/back/pic/file/static/unipay-userprotocol.html`)}`,
  // The category pages are opened by tiles that name their category; the payments page's sub-group is sent as it came.
  ...Object.fromEntries(
    (['customs', 'security', 'credit', 'disabled', 'trafficService', 'police', 'wedding', 'social', 'publick', 'supervision', 'traffic', 'hospital', 'education', 'oldperson', 'newChild', 'pay'] as const).map(
      (name, at) => [`pages/service/${name}`, () => `id=${301 + at}&subGroup=${name === 'pay' ? '0' : ''}`],
    ),
  ),
}

/** What a page reads from storage when it is opened. */
const pageStorage: Record<string, () => Record<string, unknown>> = {
  'pages/work/workshenbao': () => ({ links: `${SANDBOX}/web/hybrid/index.html` }),
  'pages/otherPaes/bankCardWebview': () => ({ goBindBankCardPageHtml: '<!doctype html><html lang="zh-CN"><head><title>银联开通</title></head><body><main><h1>银联在线开通</h1></main></body></html>' }),
}

export function pageUrl(path: string): string {
  const query = pageQueries[path]?.()
  return query ? `/${path}?${query}` : `/${path}`
}

const seededPerson = (JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { level: number; serviceObject: string }[] }).users.find(
  (user) => user.serviceObject === 'human' && user.level === 3,
)

/** Signed in as the seeded person; the sign-in pages are opened signed out, as they are reached. */
export function storageFor(path: string): Record<string, unknown> {
  const base = { launchFlag: true }
  if (path.startsWith('pages/login/')) return base
  return { ...base, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: seededPerson }
}

/**
 * The page's clock is Playwright's from the start: it runs as usual, and the sweep moves it past the
 * splash's fixed three seconds and past the request time-out instead of waiting for them.
 */
export async function openMainScreen(page: Page, path: string): Promise<void> {
  await presetStorage(page, storageFor(path))
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await page.clock.fastForward(3000)
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

/**
 * Opens a page over the main screen and waits until it has drawn and its requests have settled;
 * `settled: false` when the replies are held back on purpose and the caller moves the clock first.
 */
export async function openOver(page: Page, path: string, { settled = true } = {}): Promise<void> {
  const stored = pageStorage[path]?.() ?? {}
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  await page.evaluate((url) => (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url), pageUrl(path))
  if (settled) await settle(page)
}

export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await settleTopPage(page)
  // A page that leaves for another once its reply is in (a list without entries opening its form) is
  // settled only when its loading notice has faded out and the page it opened has drawn.
  await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
  await page
    .evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity && (a.effect as KeyframeEffect | null)?.target?.closest('.van-toast'))
          .map((a) => a.finished),
      ),
    )
    .catch(() => undefined)
  await settleTopPage(page)
}

async function settleTopPage(page: Page): Promise<void> {
  await page
    .locator('.vd-page')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished)))
    .catch(() => undefined)
}
