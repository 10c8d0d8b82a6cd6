/** The elderly area home's fixed tiles: one top card and four sections, all opened through the decision and the launcher. */
import { globalParam } from '@/app/global-param'
import type { ServiceTile } from '@/app/types'
import { elderlySettings as s } from './elderly-settings'

/**
 * A launcher tile with what the page adds for drawing. `serviceName` is required here; for the
 * task details it also goes into the address as `taskname`.
 */
export interface ElderlyTile extends ServiceTile {
  serviceName: string
  subTitle?: string
  button?: string
  /** The picture drawn beside a plain tile. */
  image?: string
  /**
   * Left out on the tiles inside a group and on those with an `image` or a `subTitle`. The task
   * details say 'column', the remaining tiles 'row'.
   */
  position?: 'row' | 'column'
}

/** A box of buttons only; its title is not drawn. */
export interface ElderlyGroup {
  title: string
  bgPath: string
  /**
   * Tiles only, no further groups: `allTiles` opens a single level.
   */
  children: ElderlyTile[]
}

/**
 * `children` mixes plain tiles and groups in drawing order, so code walking it has to ask
 * `isGroup` before reading tile fields.
 */
export interface ElderlySection {
  title: string
  iconPath: string
  children: (ElderlyTile | ElderlyGroup)[]
}

/**
 * The mere presence of `children` decides. A plain tile must therefore never carry that key, even
 * undefined, or `allTiles` would try to open it as a group.
 */
export const isGroup = (child: ElderlyTile | ElderlyGroup): child is ElderlyGroup => 'children' in child

/** Pictures of the area lie on the image service. */
export const areaPicture = (path: string): string => `${globalParam.baseImgUrl}${path}`

/**
 * The base is normalised to end in exactly one "/", so `page` starts without one.
 */
const portal = (page: string): string => `${s.portalHybridBase}${page}`
const hospital = (query: string): string => `${s.hospitalPlatform}?${query}`

/** A task detail of the portal: the keys in the portal's order, names encoded, the user's left for the launcher. */
function taskDetail(index: number, serviceName: string, bureau: string): ElderlyTile {
  // With the default settings index 0 gives TG4101 and index 5 gives TG4106. A configured list
  // that is too short yields an empty `taskGuid` instead of the text "undefined". Encoding keeps a
  // "&" or "#" in a name from cutting the query short.
  const query = [
    `taskGuid=${encodeURIComponent(s.taskGuids[index] ?? '')}`,
    `ouname=${encodeURIComponent(bureau)}`,
    `taskname=${encodeURIComponent(serviceName)}`,
    'areacode=',
    'uid=',
    'userType=20',
    'isOtherOu=0',
    `centerguid=${encodeURIComponent(s.portalCenterGuid)}`,
  ].join('&')
  // All six share one gate: open to a person from level 2, closed to a company. They carry no
  // `isParty`, and the launcher shows no authorization sheet for them.
  return { serviceName, position: 'column', operateUserType: 2, serviceObject: 1, linksType: 2, links: portal(`pages/work/work_detail.html?${query}`) }
}

/**
 * `web` and `internal` set `linksType` together with the field that holds its target, 2 with
 * `links` and 1 with `appletPage`, so the two cannot drift apart. Tiles of type 3 name another
 * mini program and write their ids out in place.
 */
const web = (links: string) => ({ linksType: 2, links })
const internal = (appletPage: string) => ({ linksType: 1, appletPage })

/**
 * Kept apart from the sections, yet it passes the same decision as the other tiles; `allTiles`
 * puts it first.
 */
export const topList: readonly ElderlyTile[] = [
  {
    serviceName: '电子健康码',
    subTitle: '出行就诊一码通',
    button: '去亮码',
    iconPath: areaPicture('/static/elderly-area/health.png'),
    operateUserType: 2,
    serviceObject: 1,
    ...internal('/pages/service/health_qr_code'),
    isParty: 1,
  },
]

/**
 * 我的办件 and 办事进度 both open this address, under the same gate. It has to stand above `serviceList`,
 * which reads it while the module loads.
 */
const myTasks = portal('pages/interaction/interaction_my_task.html?uid=&areacode=')

/**
 * Built once at load, so addresses and pictures hold the settings of that moment.
 * `operateUserType` and `serviceObject` together decide who may open a tile: 1 lets anyone in,
 * even signed out; 2 with object 1 needs a person from level 2; 3 with object 1 a person at level
 * 3; 5 with object 3 also admits a company at level 2, but a person only at level 3. Changing
 * either value changes access, not just looks.
 */
export const serviceList: readonly ElderlySection[] = [
  {
    title: '敬老爱老',
    iconPath: areaPicture('/static/icon-eldly-jlal.png'),
    children: [
      {
        title: '老年优待证',
        bgPath: areaPicture('/static/icon-eldly-lnydz-bg.png'),
        children: [
          { serviceName: '老年优待证', button: '去办理', operateUserType: 3, serviceObject: 1, ...web(portal('pages/ywtb/ywtb_old_choosearea.html?uid=&areacode=')), isParty: 1 },
          { serviceName: '我的办件', button: '查进度', operateUserType: 5, serviceObject: 3, ...web(myTasks), isParty: 1 },
        ],
      },
      { serviceName: '养老、医疗保险服务', button: '去查询', image: areaPicture('/static/icon-eldly-ylyl.png'), operateUserType: 3, serviceObject: 1, ...internal('/pages/service/elderly/elderly-wallet'), isParty: 1 },
      { serviceName: '养老金查询', button: '去查询', image: areaPicture('/static/icon-eldly-yljcx.png'), operateUserType: 3, serviceObject: 1, ...internal('/pages/service/elderly/elderly-money'), isParty: 1 },
      { serviceName: '养老机构查询', button: '去查询', image: areaPicture('/static/icon-eldly-yljg.png'), operateUserType: 1, serviceObject: 1, ...internal('/pages/service/elderly/elderly-address') },
    ],
  },
  {
    title: '就医服务',
    iconPath: areaPicture('/static/icon-eldly-jyfw.png'),
    children: [
      {
        serviceName: '预约挂号',
        subTitle: '预约挂号、我的挂号',
        button: '去挂号',
        iconPath: areaPicture('/static/elderly-area/reg.png'),
        operateUserType: 2,
        serviceObject: 1,
        ...web(hospital('module=appointHomePage&code=')),
        isParty: 1,
      },
      { serviceName: '门诊缴费', button: '去缴费', position: 'row', iconPath: areaPicture('/static/icon-eldly-mzjf.png'), operateUserType: 2, serviceObject: 1, ...web(hospital('module=paymentSearch&code=')), isParty: 1 },
      { serviceName: '报告查询', button: '去查询', position: 'row', iconPath: areaPicture('/static/icon-eldly-bgcx.png'), operateUserType: 2, serviceObject: 1, ...web(hospital('module=recordSearch&recordType=record&code=')), isParty: 1 },
    ],
  },
  {
    title: '生活服务',
    iconPath: areaPicture('/static/icon-eldly-shfw.png'),
    children: [
      { serviceName: '生活缴费', button: '去缴费', position: 'row', iconPath: areaPicture('/static/icon-eldly-shjf.png'), operateUserType: 2, serviceObject: 1, ...web(`${s.lifePaySite}index.html?code=#/home`), isParty: 1 },
      { serviceName: '自来水专区', button: '去查询', position: 'row', iconPath: areaPicture('/static/icon-eldly-water.png'), operateUserType: 3, serviceObject: 1, ...internal('/pages/service/water'), isParty: 1 },
      {
        serviceName: '乘车码',
        button: '去乘车',
        position: 'row',
        iconPath: areaPicture('/static/icon-eldly-ccm.png'),
        operateUserType: 1,
        serviceObject: 3,
        linksType: 3,
        appletPage: '',
        appletAppId: s.rideCodeAppId,
        originalId: s.rideCodeOriginalId,
        isParty: 1,
      },
      {
        serviceName: '养犬办证',
        button: '去办证',
        position: 'row',
        iconPath: areaPicture('/static/icon-eldly-yqbz.png'),
        operateUserType: 2,
        serviceObject: 1,
        linksType: 3,
        appletPage: 'pages/index/index?code=',
        appletAppId: s.dogLicenceAppId,
        originalId: s.dogLicenceOriginalId,
        isParty: 1,
      },
    ],
  },
  {
    title: '办事服务',
    iconPath: areaPicture('/static/icon-eldly-bsfw.png'),
    children: [
      { serviceName: '办事进度', button: '去查询', position: 'row', iconPath: areaPicture('/static/icon-eldly-bsjd.png'), operateUserType: 5, serviceObject: 3, ...web(myTasks), isParty: 1 },
      { serviceName: '政务地图', button: '去查询', position: 'row', iconPath: areaPicture('/static/icon-eldly-zwmap.png'), operateUserType: 2, serviceObject: 1, ...web(portal('pages/map/map.html?uid=&areacode=')) },
      taskDetail(0, '养老服务政策咨询', s.civilAffairsBureau),
      taskDetail(1, '老年人福利补贴', s.civilAffairsBureau),
      taskDetail(2, '基本养老保险参保单位职工正常退休核准', s.socialSecurityBureau),
      taskDetail(3, '职工提前退休（退职）申请', s.socialSecurityBureau),
      taskDetail(4, '城镇职工享受特殊药品待遇认定', s.medicalSecurityBureau),
      taskDetail(5, '职工参保登记', s.socialSecurityBureau),
    ],
  },
]

/** Every tile of the page in drawing order, groups opened: 21 in all. */
export function allTiles(): ElderlyTile[] {
  // A new array, so the pushes below leave `topList` as it is. The tiles themselves are not
  // copied: changing one in the result changes it on the page too.
  const tiles: ElderlyTile[] = [...topList]
  for (const section of serviceList) {
    // A group adds its tiles but not itself, so the 老年优待证 box counts as two. That gives 1 top card
    // and 5, 3, 4 and 8 tiles from the sections, 21 together.
    for (const child of section.children) tiles.push(...(isGroup(child) ? child.children : [child]))
  }
  return tiles
}

/**
 * Has the title and icon of a section but no `children`, so it stays outside `serviceList` and
 * adds nothing to `allTiles`.
 */
export const newsHeader = { id: 'jkzx', title: '健康资讯', iconPath: areaPicture('/static/icon-eldly-news.png') } as const
