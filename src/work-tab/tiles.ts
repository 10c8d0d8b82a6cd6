/** The work tab's nineteen portal tiles, in five lists. */
import { globalParam } from '@/app/global-param'
import type { ServiceTile } from '@/app/types'
import { settings } from '@/settings'

/**
 * `id` is the position inside one list, so it starts at 0 again in each of them. In `workTiles`,
 * where the lists are joined, ids repeat; `serviceId` and `serviceName` tell the tiles apart.
 */
export interface WorkTile extends ServiceTile {
  id: number
  serviceName: string
  serviceId: string
  links: string
  iconPath: string
  icon?: string
  subText?: string
  background?: string
}

/**
 * The two parts are joined as they are, so `path` must bring its own leading slash.
 */
const img = (path: string): string => `${globalParam.baseImgUrl}${path}`

/** A portal address; keys given without a value stay empty for the launcher to fill. */
function portal(page: string, query: [string, string?][]): string {
  // Keys keep the order given, and `[['uid'], ['areacode']]` becomes `uid=&areacode=`. Values are
  // not encoded: one holding `&` or `=` would break the query apart.
  const text = query.map(([key, value = '']) => `${key}=${value}`).join('&')
  return `${settings.portalHost}/hybrid.m7.zwfw.vorodo/pages/${page}?${text}`
}

/**
 * One-element pairs, so the default in `portal` leaves both values empty. The lists share this
 * array and spread it where they add keys, which leaves it unchanged.
 */
const uidArea: [string][] = [['uid'], ['areacode']]

/**
 * What a list has to spell out for a tile; `numbered` supplies `id`, `linksType` and `isParty`.
 */
interface Row {
  serviceName: string
  serviceId: string
  operateUserType: number
  serviceObject: number
  links: string
  iconPath: string
  icon?: string
  subText?: string
  background?: string
}

/**
 * The row is spread last, so a field it carried would win over the three defaults. `Row` declares
 * none of them, which keeps every tile at `linksType` '2' and `isParty` 1.
 */
const numbered = (rows: Row[]): WorkTile[] => rows.map((row, id) => ({ id, linksType: '2', isParty: 1, ...row }))

/**
 * 好差评 passes `uid` alone, so its address ends in `?uid=` and has no `areacode` key to fill.
 */
export const headerTiles = numbered([
  { serviceName: '我要取号', serviceId: '11299', operateUserType: 2, serviceObject: 1, icon: img('/static/myCenter/icon-wyqh.png'), iconPath: img('/static/myCenter/qh.png'), links: portal('interaction/interaction_qno_index.html', uidArea) },
  { serviceName: '我要预约', serviceId: '11300', operateUserType: 2, serviceObject: 1, icon: img('/static/myCenter/icon-wyyy.png'), iconPath: img('/static/myCenter/yy.png'), links: portal('appointment/appointment_index.html', uidArea) },
  { serviceName: '办事查询', serviceId: '11310', operateUserType: 5, serviceObject: 3, icon: img('/static/myCenter/icon-wdbj.png'), iconPath: img('/static/myCenter/bj.png'), links: portal('interaction/interaction_my_task.html', uidArea) },
  { serviceName: '好差评', serviceId: '11311', operateUserType: 2, serviceObject: 1, icon: img('/static/myCenter/icon-wdpj.png'), iconPath: img('/static/myCenter/pj.png'), links: portal('evaluate/home_evaluate_list.html', [['uid']]) },
])

/**
 * Both tiles open the same page. The second is set apart by `serviceObject` 2 and by a query that
 * ends in `&curType=2`.
 */
export const banshiTiles = numbered([
  { serviceName: '个人办事', serviceId: '11312', operateUserType: 2, serviceObject: 1, iconPath: img('/static/gerenbanshi.png'), links: portal('work/work_index.html', uidArea) },
  { serviceName: '法人办事', serviceId: '11313', operateUserType: 2, serviceObject: 2, iconPath: img('/static/farenbanshi.png'), links: portal('work/work_index.html', [...uidArea, ['curType', '2']]) },
])

/**
 * Put before `uid` and `areacode` by the special tiles that use it, giving
 * `ouGuid=…&isOtherOu=1&uid=&areacode=`.
 */
const ou: [string, string][] = [
  ['ouGuid', settings.portalOuGuid],
  ['isOtherOu', '1'],
]

/**
 * The only list whose tiles carry a `background`.
 */
export const specialTiles = numbered([
  { serviceName: '网上申报', serviceId: '11314', operateUserType: 2, serviceObject: 1, iconPath: img('/static/wssb.png'), subText: '马上办', background: 'linear-gradient(90deg, #e6f0ff, #cfe2ff)', links: portal('work/work_index.html', [...ou, ...uidArea]) },
  { serviceName: '基层一门式', serviceId: '11315', operateUserType: 2, serviceObject: 1, iconPath: img('/static/jcyms.png'), subText: '帮代办', background: 'linear-gradient(90deg, #e5f7f1, #cbeee2)', links: portal('onedoor/onedoor_index.html', uidArea) },
  { serviceName: '全域通办', serviceId: '11316', operateUserType: 2, serviceObject: 1, iconPath: img('/static/qytb.png'), subText: '全程办', background: 'linear-gradient(90deg, #fff3e3, #ffe4c2)', links: portal('handle/handle_index.html', [...ou, ...uidArea]) },
])

/**
 * `guide('10')` ends in `guide/guide_theme.html?type=10&uid=&areacode=`; the once tiles differ in
 * their address only by this type.
 */
const guide = (type: string): string => portal('guide/guide_theme.html', [['type', type], ...uidArea])

export const onceTiles = numbered([
  { serviceName: '我要开店', serviceId: '11317', operateUserType: 2, serviceObject: 1, iconPath: img('/static/wykd.png'), links: guide('10') },
  { serviceName: '我要办证', serviceId: '11318', operateUserType: 2, serviceObject: 1, iconPath: img('/static/woyaobanzheng.png'), links: guide('20') },
  { serviceName: '我要办事', serviceId: '11319', operateUserType: 2, serviceObject: 1, iconPath: img('/static/wybz.png'), links: guide('30') },
  { serviceName: '我要领钱', serviceId: '11320', operateUserType: 2, serviceObject: 1, iconPath: img('/static/wylq.png'), links: guide('40') },
])

/**
 * Name, service id, picture file without its extension, and subtext. A row's position also picks
 * its theme id below, so moving a row means moving its entry in `settings.portalThemeIds` too.
 */
const hotRows: [string, string, string, string][] = [
  ['户籍办理', '11321', 'huji', '户口登记(分户)、3周岁内国内出生新生儿上户'],
  ['证件办理', '11322', 'zhengjian', '烟草专卖零售许可(新办)、经营性道路货物运输从业人员资格证核发'],
  ['生育收养', '11323', 'shengyu', '3周岁内国内出生新生儿上户、出生医学证明(首次签发)'],
  ['教育科研', '11324', 'jiaoyu', '中小学教师资格定期注册、民办学校的设立审批'],
  ['住房保障', '11325', 'zhufang', '住房公积金汇缴、单位公积金缓缴'],
  ['交通出行', '11326', 'jiaotong', '网络预约出租汽车驾驶员从业资格认定、巡游出租汽车驾驶员从业资格证认定'],
]

/**
 * `at` counts from 0, so 户籍办理 takes the first theme id. With fewer theme ids than rows, the
 * remaining tiles get an empty `ztbh=` instead of the text "undefined".
 */
export const hotTiles = numbered(
  hotRows.map(([serviceName, serviceId, picture, subText], at) => ({
    serviceName,
    serviceId,
    operateUserType: 2,
    serviceObject: 1,
    iconPath: img(`/static/${picture}.png`),
    subText,
    links: portal('home/home_theme_list.html', [['ztbh', settings.portalThemeIds[at] ?? ''], ...uidArea]),
  })),
)

/**
 * 4 + 2 + 3 + 4 + 6 = 19 tiles. Their names must equal `allAuthNames` in the same order, so
 * adding, renaming or moving a tile means changing that list as well.
 */
export const workTiles: WorkTile[] = [...headerTiles, ...banshiTiles, ...specialTiles, ...onceTiles, ...hotTiles]
