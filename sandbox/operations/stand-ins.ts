import type { Context, Hono } from 'hono'
import type { OperationContext } from './context'

/**
 * The sandbox's stand-ins for pages that the app opens but does not own: the city portal's pages and those of
 * outside parties. Each one says which page it takes the place of and lists what the address gave it, so that a
 * tester sees at a glance where a tile led and with which values; none of them does what the real page does.
 */

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** Who runs the page a stand-in takes the place of: the name in its header bar and the name it is known by. */
export interface Site {
  title: string
  label: string
}

export const sites = {
  portal: { title: 'Vorodo政务服务网', label: '城市门户' },
  county: { title: '北岭县人民政府', label: '北岭县政府网站' },
  news: { title: 'Vorodo新闻网', label: '新闻网站' },
  epidemic: { title: '疫情防控服务', label: '防疫服务平台' },
  traffic: { title: '交通管理服务平台', label: '交管服务平台' },
  legal: { title: 'Vorodo市公共法律服务平台', label: '公共法律服务平台' },
  crossProvince: { title: 'Vorodo、Corbask跨省通办', label: '跨省通办平台' },
  hospital: { title: 'Vorodo互联网医院', label: '医院服务平台' },
  lifePay: { title: 'Vorodo生活缴费', label: '生活缴费平台' },
  cardProvider: { title: '电子社保卡服务平台', label: '社保卡服务平台' },
  bank: { title: '发卡银行', label: '发卡银行' },
  travel: { title: 'Rovenza 智慧出行', label: '出行平台' },
} satisfies Record<string, Site>

/** Chinese names of the address keys the app fills; a key not named here is shown as "参数". */
const keyLabels: Record<string, string> = {
  uid: '用户标识',
  areacode: '区划代码',
  app_source: '来源应用',
  fromapp: '来源应用',
  itemCode: '事项编码',
  item: '事项',
  type: '类型',
  service: '服务',
  name: '事项名称',
  num: '证照编号',
  taskGuid: '事项标识',
  centerguid: '服务中心',
  taskname: '事项名称',
  ouname: '办理部门',
  userType: '用户类型',
  ztbh: '专题编号',
  code: '编码',
  id: '编号',
  kw: '关键词',
  page: '页码',
  line: '线路',
  dir: '方向',
  station: '站点',
  from: '来源',
  product: '业务',
  __hbt: '时间戳',
}

const style = `
  body { margin: 0; font: 15px/1.6 'PingFang SC', 'Noto Sans CJK SC', system-ui, sans-serif; color: #243042; background: #f5f7fa; }
  header { padding: 12px 16px; font-size: 16px; font-weight: 600; color: #fff; background: #1f6feb; }
  main { padding: 16px; }
  h1 { margin: 0; font-size: 19px; line-height: 1.4; overflow-wrap: anywhere; }
  .kicker { margin: 4px 0 14px; font-size: 13px; color: #5b6573; }
  .card { padding: 12px 14px; margin-bottom: 12px; background: #fff; border-radius: 10px; overflow-wrap: anywhere; }
  .card h2 { margin: 0 0 4px; font-size: 14px; color: #5b6573; font-weight: 600; }
  dl { margin: 0; font-size: 14px; }
  dl > div { display: flex; flex-wrap: wrap; padding: 6px 0; border-top: 1px solid #eef0f3; }
  dl > div:first-child { border-top: none; }
  dt { color: #5b6573; } dd { margin: 0; word-break: break-all; }
  .muted { font-size: 13px; color: #5b6573; }
`

function row(label: string, value: string, attribute: string): string {
  return `<div><dt>${label}：</dt><dd ${attribute}>${value}</dd></div>`
}

/** A key as a tester reads it: its Chinese name, then the key itself as it stands in the address. */
function keyLabel(key: string): string {
  return `${keyLabels[key] ?? '参数'} ${escapeHtml(key)}`
}

function readablePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

export interface StandInPage {
  site: Site
  /** The name of the page it takes the place of. */
  name: string
  /** The page's own heading when it is not the name (a news article's title). */
  heading?: string
  /** What the address gave it; omitted, the page lists nothing. */
  values?: [string, string][]
  /** The path, for pages whose address varies below a common start. */
  address?: string
  /** The fragment, read in the browser: the server never sees it. */
  hash?: boolean
  /** Further content, already escaped. */
  body?: string
}

/** The one template of every stand-in: a plain phone-sized page of the site it stands for. */
export function standInPage(page: StandInPage): string {
  const name = escapeHtml(page.name)
  const rows = (page.values ?? []).map(([key, value]) => row(keyLabel(key), escapeHtml(value) || '（空）', `data-param="${escapeHtml(key)}"`))
  if (page.address !== undefined) rows.push(row('页面地址', escapeHtml(readablePath(page.address)), 'data-address'))
  if (page.hash) rows.push(row('地址片段', '（无）', 'data-hash'))
  const listed = page.values !== undefined || rows.length > 0
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.heading ?? page.name)}</title>
<style>${style}</style>
</head>
<body>
<header>${escapeHtml(page.site.title)}</header>
<main>
<h1>${escapeHtml(page.heading ?? page.name)}</h1>
<p class="kicker">${escapeHtml(page.site.label)} · ${name}（示例页）</p>
${page.body ?? ''}
${listed ? `<section class="card"><h2>收到的参数</h2>${rows.length ? `<dl>${rows.join('')}</dl>` : '<p class="muted">没有参数</p>'}</section>` : ''}
</main>
${page.hash ? `<script>document.querySelector('[data-hash]').textContent = location.hash || '（无）'</script>` : ''}
</body>
</html>`
}

/**
 * The line that names a stand-in, for the few with behaviour of their own (they post messages back) that keep
 * their own page and only say what they stand for.
 */
export function standInNote(site: Site, name: string): string {
  return `<p style="margin:0;padding:6px 16px;font-size:12px;color:#5b6573;background:#eef2f7">${escapeHtml(site.label)} · ${escapeHtml(name)}（示例页）</p>`
}

/** The portal's generic service page serves many tiles, told apart by `service`; the names are the tiles'. */
const portalServices: Record<string, string> = {
  'after-life': '身后一件事',
  arrival: '来Vorodo申报',
  'business-one': '营商环境一件事',
  'car-check': '车辆年检',
  'car-one': '车辆一件事',
  clinic: '门诊预约',
  'company-close': '企业注销一件事',
  'company-setup': '企业开办',
  'county-notice': '区县公告',
  'disabled-one': '残疾人一件事',
  'district-notice': '城区公告',
  elderly: '敬老爱老专区',
  'elderly-one': '老年人一件事',
  estate: '不动产登记',
  evaluate: '好差评',
  'exit-entry': '出入境',
  'exit-one': '出境一件事',
  'family-doctor': '家庭医生',
  festival: '春节防疫专区',
  fund: '公积金',
  'fund-draw': '公积金提取',
  'fund-loan': '公积金贷款',
  'gas-bill': '燃气查询',
  'hospital-book': '医院挂号',
  'house-trade': '二手房交易',
  'job-one': '就业一件事',
  'legal-aid': '法律援助',
  licence: '营业执照',
  map: '地图导航',
  marriage: '婚姻登记',
  'marry-one': '结婚一件事',
  'medical-claim': '医保报销一件事',
  newborn: '新生儿落户',
  'newborn-one': '新生儿一件事',
  'one-stop': '一网通办',
  parcel: '快递查询',
  parking: '停车缴费',
  'pay-record': '社保缴费查询',
  pension: '养老保险查询',
  policy: '惠企政策',
  residence: '居住证办理',
  'restaurant-one': '开餐馆一件事',
  'retire-one': '退休一件事',
  'sbk-apply': '社保卡申领',
  'school-entry': '义务教育入学',
  'school-one': '入学一件事',
  'school-place': '学位查询',
  'school-record': '学籍查询',
  social: '社保查询',
  'traffic-fine': '违章查询',
  utilities: '水电气一件事',
  utility: '水电缴费',
  'utility-one': '水电气一件事',
  'water-bill': '水费查询',
  'weather-alert': '天气预警',
  zuzirad: 'Zuzirad',
}

/** The generic service page's name: the tile's own (`name`), the service's, or the page's. */
export function portalServiceName(query: URLSearchParams): string {
  return query.get('name') || portalServices[query.get('service') ?? ''] || '网上办事'
}

export interface StandIn {
  site: Site
  name: string | ((query: URLSearchParams) => string)
  hash?: boolean
  body?: string
}

const portal = (name: StandIn['name'], more: Partial<StandIn> = {}): StandIn => ({ site: sites.portal, name, ...more })
const epidemic = (name: string): StandIn => ({ site: sites.epidemic, name })

const cityCode = `<section class="card" style="text-align:center">
  <p class="muted">请将二维码对准扫码设备</p>
  <svg width="180" height="180" viewBox="0 0 9 9" aria-label="城市码" shape-rendering="crispEdges">
    <rect width="9" height="9" fill="#fff"/>
    <path fill="#243042" d="M0 0h3v3H0zM6 0h3v3H6zM0 6h3v3H0zM4 1h1v2H4zM4 4h2v1H4zM7 4h1v2H7zM4 6h1v1H4zM6 7h2v1H6zM5 5h1v2H5z"/>
    <path fill="#fff" d="M1 1h1v1H1zM7 1h1v1H7zM1 7h1v1H1z"/>
  </svg>
</section>`

const hybrid = '/portal/hybrid.m7.zwfw.vorodo/pages/'

/**
 * Every stand-in by its address below the sandbox; a path that ends in `*` stands for all below it and shows the
 * address it was opened at. What no entry names falls to the portal's catch-all (`registerPortalFallback`).
 */
export const standIns: Record<string, StandIn> = {
  '/portal/zwfw/service.html': portal(portalServiceName),
  '/portal/zwfw/city-code.html': portal('城市码'),
  '/portal/zwfw/archive.html': portal('档案袋'),
  '/portal/qrc/dist/index.html': portal('Vorodo 城市码', { body: cityCode, hash: true }),
  [`${hybrid}interaction/interaction_qno_index.html`]: portal('我要取号'),
  [`${hybrid}appointment/appointment_index.html`]: portal('我要预约'),
  [`${hybrid}interaction/interaction_my_task.html`]: portal('我的办件'),
  [`${hybrid}prove/my_prove.html`]: portal('我的证明'),
  [`${hybrid}evaluate/home_evaluate_list.html`]: portal('好差评'),
  [`${hybrid}work/work_index.html`]: portal('网上办事'),
  [`${hybrid}onedoor/onedoor_index.html`]: portal('基层一门式'),
  [`${hybrid}handle/handle_index.html`]: portal('全域通办'),
  [`${hybrid}guide/guide_theme.html`]: portal('一件事一次办'),
  [`${hybrid}home/home_theme_list.html`]: portal('热门事项'),
  [`${hybrid}electroniclicense/el_common.html`]: portal('电子证照'),
  [`${hybrid}electroniclicense/el_marriagelicense.html`]: portal('电子结婚证'),
  [`${hybrid}service/service_task_detail.html`]: portal('事项详情'),
  [`${hybrid}my/my_order.html`]: portal('我的预约'),
  [`${hybrid}getnumber/getnumber_index.html`]: portal('网上取号'),
  [`${hybrid}ywtb/ywtb_old_choosearea.html`]: portal('老年优待证'),
  [`${hybrid}work/work_detail.html`]: portal('办事指南'),
  [`${hybrid}map/map.html`]: portal('政务地图'),
  '/portal/service/company-setup': portal('企业开办'),
  '/portal/service/construction': portal('工程建设审批'),
  '/portal/service/driving-licence': portal('驾驶证换领'),
  '/portal/service/exit-entry': portal('出入境办理'),
  '/portal/service/housing-fund': portal('公积金查询'),
  '/portal/service/mayor-mailbox': portal('市长信箱'),
  '/portal/service/medical-pay': portal('医保缴费'),
  '/portal/service/newborn': portal('出生一件事'),
  '/portal/service/policy': portal('政策直达'),
  '/portal/service/real-estate': portal('不动产登记'),
  '/portal/service/social-insurance': portal('社保查询'),
  '/portal/service/tax': portal('税务登记'),
  '/portal/licence/*': portal('电子证照'),
  '/portal/kstb/index.html': portal('跨省通办'),
  '/portal/party/two-new/index.html': portal('两新党建'),
  '/portal/party/private-company/index.html': portal('民营企业党建'),
  '/portal/enterprise-policy/index.html': portal('惠企政策'),
  '/portal/finance/index.html': portal('金融服务'),
  '/portal/education/school-fee/index.html': portal('学费缴纳'),
  '/portal/epidemic/policy': portal('政策部署'),
  '/portal/epidemic/news': portal('工作动态'),
  '/portal/epidemic/media': portal('图片视频'),
  '/portal-search/ghwd/znwdapp/index.html': portal('智能问答'),
  '/portal-search/ghwd/APPmobileJS/index.html': portal('政务搜索'),
  '/portal/legal/index.html': { site: sites.legal, name: '法律服务' },
  '/portal/traffic-police/*': { site: sites.traffic, name: '交管业务' },
  '/portal/hospital/index.html': { site: sites.hospital, name: '医院服务' },
  '/portal/life-pay/*': { site: sites.lifePay, name: '生活缴费', hash: true },
  '/web/health/patient/home': { site: sites.hospital, name: '互联网医院' },
  '/web/corbask/tb/index.html': { site: sites.crossProvince, name: '跨省通办', hash: true },
  '/web/news/video': { site: sites.news, name: '视频新闻' },
  '/web/smart-city/': { site: sites.news, name: '智慧城市专题', hash: true },
  '/web/county/news': { site: sites.county, name: '北岭县新闻' },
  '/web/county/notice': { site: sites.county, name: '北岭县公告' },
  '/web/county/video': { site: sites.county, name: '北岭县视频' },
  '/web/epidemic/sampling-points': epidemic('核酸采样点导航'),
  '/web/epidemic/itinerary-card': epidemic('通信大数据行程卡'),
  '/web/epidemic/map/province': epidemic('省内疫情实时动态'),
  '/web/epidemic/map/national': epidemic('全国疫情实时动态'),
  '/web/epidemic/map/fever-clinics': epidemic('定点发热门诊'),
  '/web/epidemic/self-test': epidemic('发热症状自查'),
  '/web/epidemic/risk-areas': epidemic('风险地区查询'),
  '/web/epidemic/encyclopedia/search': epidemic('疫情小助手'),
  '/web/epidemic/psy-hotline': epidemic('心理援助热线'),
}

function html(c: Context, text: string, status: 200 | 404 = 200): Response {
  return c.html(text, status, { 'cache-control': 'no-store' })
}

/** The page of one stand-in for the request it got. */
export function answer(c: Context, entry: StandIn, wildcard: boolean): Response {
  const url = new URL(c.req.url)
  const name = typeof entry.name === 'function' ? entry.name(url.searchParams) : entry.name
  return html(
    c,
    standInPage({
      site: entry.site,
      name,
      values: [...url.searchParams.entries()],
      address: wildcard ? url.pathname : undefined,
      hash: entry.hash,
      body: entry.body,
    }),
  )
}

export function register({ portal, portalSearch, web }: OperationContext): void {
  // The longer mount first: '/portal-search/...' also starts with '/portal'.
  const mounts: [string, Hono][] = [
    ['/portal-search', portalSearch],
    ['/portal', portal],
    ['/web', web],
  ]
  for (const [path, entry] of Object.entries(standIns)) {
    const [mount, router] = mounts.find(([prefix]) => path.startsWith(`${prefix}/`)) as [string, Hono]
    router.get(path.slice(mount.length), (c) => answer(c, entry, path.endsWith('*')))
  }
  // The portal's hybrid pages are a closed set: a page it does not have is not found, as on the portal.
  portal.get('/hybrid.m7.zwfw.vorodo/pages/*', (c) => html(c, standInPage({ site: sites.portal, name: '页面不存在' }), 404))
}

/** Any portal address without a stand-in of its own; later address settings land here. Registered last. */
export function registerPortalFallback({ portal }: OperationContext): void {
  portal.get('/*', (c) => answer(c, { site: sites.portal, name: '办事页面', hash: true }, true))
}
