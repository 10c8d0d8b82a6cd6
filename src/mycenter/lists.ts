/**
 * The personal centre's fixed lists; the settings page reads the last two.
 * Pictures named under the image host are appended to `baseImgUrl`.
 */
import { globalParam } from '@/app/global-param'
import type { ServiceTile } from '@/app/types'
import { settings } from '@/settings'

/**
 * Runs while the module loads, since the lists below are built once at import. `baseImgUrl` must
 * hold its value by then; a later change would not reach these rows.
 */
const img = (path: string): string => `${globalParam.baseImgUrl}${path}`
const portal = (page: string): string => `${settings.portalHost}/hybrid.m7.zwfw.vorodo/pages/${page}`

/**
 * One row type serves all four lists, so its own fields are optional and a reader must expect any
 * of them to be absent.
 */
export interface CenterRow extends ServiceTile {
  title?: string
  icon?: string
  auth?: boolean
  pagePath?: string
  isLink?: boolean
}

/**
 * Builds a row that opens a portal page: `links` goes with `linksType` '2', while rows with an
 * `appletPage` have '1'. The two numbers and the two pictures are neighbours of the same type, so
 * swapping either pair compiles without an error.
 */
const portalTile = (
  serviceName: string,
  serviceId: string,
  page: string,
  operateUserType: number,
  serviceObject: number,
  icon: string,
  iconPath: string,
): CenterRow => ({
  serviceName,
  serviceId,
  links: portal(page),
  linksType: '2',
  operateUserType,
  serviceObject,
  isParty: 1,
  icon,
  iconPath,
})

/**
 * The last row opens a page of the app, so it bypasses `portalTile`, which would set `links`,
 * `linksType` '2' and `isParty`.
 */
const iconList: CenterRow[] = [
  portalTile('我要取号', '11299', 'interaction/interaction_qno_index.html?uid=&areacode=', 2, 1, img('/static/myCenter/icon-wyqh.png'), img('/static/myCenter/qh.png')),
  portalTile('我要预约', '11300', 'appointment/appointment_index.html?uid=&areacode=', 2, 1, img('/static/myCenter/icon-wyyy.png'), img('/static/myCenter/yy.png')),
  portalTile('我的办件', '11301', 'interaction/interaction_my_task.html?uid=&areacode=', 5, 3, img('/static/myCenter/icon-wdbj.png'), img('/static/myCenter/bj.png')),
  portalTile('我的证明', '11302', 'prove/my_prove.html?uid=&areacode=', 2, 3, '/static/myCenter/icon-wdzm.svg', img('/static/myCenter/bj.png')),
  portalTile('我的评价', '11303', 'evaluate/home_evaluate_list.html?uid=', 2, 1, img('/static/myCenter/icon-wdpj.png'), img('/static/myCenter/pj.png')),
  {
    serviceName: '银行卡',
    serviceId: '11304',
    appletPage: '/pages/service/bankCard/myBankCardList',
    linksType: '1',
    operateUserType: 2,
    serviceObject: 1,
    icon: img('/static/myCenter/icon-bankCard.png'),
    iconPath: img('/static/myCenter/icon-bankCard.png'),
  },
]

/**
 * The title doubles as `serviceName`. Without a `serviceId` the key is left off entirely rather
 * than stored as undefined, as in the 设置 row. `extra` is spread last, so it overrides any field
 * set before it.
 */
const page = (title: string, appletPage: string, serviceId: string | undefined, auth: boolean, iconPath: string, extra: CenterRow = {}): CenterRow => ({
  title,
  serviceName: title,
  appletPage,
  linksType: '1',
  ...(serviceId ? { serviceId } : {}),
  auth,
  iconPath,
  ...extra,
})

const servicesList: CenterRow[] = [
  page('消息中心', '/pages/myCenter/info', '11305', true, img('/static/myCenter/xiaoxi_v2.png')),
  page('意见反馈', '/pages/myCenter/feedBack', '11306', true, img('/static/myCenter/feedback_v2.png')),
  page('咨询投诉', '/pages/myCenter/consultComplain/index', '11307', true, '/static/myCenter/myCenter/icon-complain.svg', {
    operateUserType: 2,
    serviceObject: 1,
  }),
  page('设置', '/pages/myCenter/loginConfig', undefined, false, img('/static/myCenter/login_v2.png')),
  page('帐号申诉', '/pages/myCenter/accountAppeal', '11309', false, img('/static/myCenter/feedback_v2.png')),
]

/**
 * `pagePath` and `appletPage` repeat one path, so a moved page has to be changed in both.
 */
const settingTopList: CenterRow[] = [
  {
    title: '手机号',
    pagePath: '/pages/myCenter/changePhone',
    auth: true,
    serviceName: '手机号',
    appletPage: '/pages/myCenter/changePhone',
    linksType: '1',
    operateUserType: 1,
    serviceObject: 1,
    isLink: true,
  },
]

/**
 * `pagePath` is the only address these rows have; they set no `appletPage`, `links` or
 * `linksType`.
 */
const settingList: CenterRow[] = [
  { title: '隐私与安全', pagePath: '/pages/myCenter/privacySecurity/index', auth: false, iconPath: img('/static/myCenter/privacyPolicy_v2.png'), isLink: true },
  { title: '关于Vovedur', pagePath: '/pages/myCenter/help', auth: false, iconPath: img('/static/myCenter/help_v2.png'), isLink: true },
]

/**
 * `as const` makes the four properties read-only for the compiler alone. The arrays stay mutable
 * and are shared by every importer, so a row changed in one place changes everywhere.
 */
export const myCenterLists = { iconList, servicesList, settingTopList, settingList } as const
