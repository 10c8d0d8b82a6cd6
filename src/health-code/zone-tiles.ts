/** The epidemic-prevention zone's sixteen tiles, fixed in the app; addresses and mini programs are settings. */
import { globalParam } from '@/app/global-param'
import type { ServiceTile } from '@/app/types'
import { HEALTH_CODE_PAGE } from '@/certificates/catalogue'
import { healthSettings as s } from './health-settings'

/**
 * The value of linksType goes with the fields a tile fills: 2 comes with an address in links, 3
 * with originalId and appletPage, and 1, used by the health code tile alone, with just appletPage.
 * Address fields a kind doesn't use hold an empty text, so all of them are strings on every tile.
 */
export interface ZoneTile extends ServiceTile {
  title: string
  desc?: string
  iconUrl?: string
  bgUrl?: string
  linksType: 1 | 2 | 3
  links: string
  appletPage: string
  originalId: string
  appletAppId: string
  customFlag?: boolean
}

/**
 * Runs while this module loads, so each tile keeps the baseImgUrl of that moment; a later change
 * of it doesn't reach them.
 */
const picture = (name: string) => `${globalParam.baseImgUrl}/static/antiepidemicZone/${name}@2x.png`
export const zoneBanner = picture('fanyi')

/**
 * A desc or icon left out leaves its key out of the tile altogether, instead of setting it to
 * undefined.
 */
const web = (title: string, links: string, desc?: string, icon?: string): ZoneTile => ({
  title,
  ...(desc === undefined ? {} : { desc }),
  ...(icon === undefined ? {} : { iconUrl: picture(icon) }),
  linksType: 2,
  links,
  appletPage: '',
  originalId: '',
  appletAppId: '',
})

/**
 * The id passed in lands in originalId, while appletAppId stays empty.
 */
const miniProgram = (title: string, originalId: string, appletPage: string, desc?: string, icon?: string): ZoneTile => ({
  title,
  ...(desc === undefined ? {} : { desc }),
  ...(icon === undefined ? {} : { iconUrl: picture(icon) }),
  linksType: 3,
  links: '',
  appletPage,
  originalId,
  appletAppId: '',
})

export const dynamicTiles: readonly ZoneTile[] = [web(`${s.province}疫情实时动态`, s.provinceDynamicsUrl), web('全国疫情实时动态', s.nationalDynamicsUrl)]

export const healthCodeTile: ZoneTile = {
  title: '健康码',
  desc: '出行一码通',
  iconUrl: picture('code-icon-v2'),
  bgUrl: picture('code-bg-v2'),
  linksType: 1,
  links: '',
  appletPage: HEALTH_CODE_PAGE,
  originalId: '',
  appletAppId: '',
  customFlag: true,
  operateUserType: 2,
  serviceObject: 1,
}

/**
 * Neither helper takes a background, so bgUrl is added over the spread tile, and the icon is set
 * beside it.
 */
export const pictureTiles: readonly ZoneTile[] = [
  { ...miniProgram('防疫出行', s.travelAppId, s.travelPage, '春运防疫政策'), iconUrl: picture('trafic-icon'), bgUrl: picture('trafic-bg') },
  { ...web('行程查询', s.itineraryCardUrl, '自查14天内行程'), iconUrl: picture('route-icon'), bgUrl: picture('route-bg') },
]

export const serviceTiles: readonly ZoneTile[] = [
  web('定点发热门诊', s.feverClinicUrl, '发热门诊导航', 'icon-mz'),
  web('发热症状自查', s.symptomTestUrl, '智能评估', 'icon-fr'),
  web('风险地区', s.riskAreaUrl, '疫情风险等级查询', 'icon-fx'),
  web('疫情小助手', s.assistantUrl, '疫情智能问答', 'icon-yq'),
  web('心理热线', s.hotlineUrl, '免费服务', 'icon-xlrx'),
  miniProgram('心理自测', s.psyTestAppId, s.psyTestPage, '关注心理', 'icon-xl'),
]

export const workTiles: readonly ZoneTile[] = [
  web('政策部署', s.policyUrl, '最新防疫政策', 'icon-dt'),
  web('工作动态', s.workNewsUrl, '最新防疫资讯', 'icon-bs'),
  web('图片视频', s.mediaUrl, '防疫视频动态', 'icon-tu'),
]

/**
 * The undefined holds the place of desc, so that the icon name still arrives as the fifth
 * argument.
 */
export const travelTiles: readonly ZoneTile[] = [
  miniProgram('腾讯出行', s.travelAppId, s.travelPage, undefined, 'icon-txcx'),
  miniProgram('客运售票', s.ticketAppId, '', undefined, 'icon-kysp'),
]

/** Every tile in page order. */
export const zoneTiles: readonly ZoneTile[] = [...dynamicTiles, healthCodeTile, ...pictureTiles, ...serviceTiles, ...workTiles, ...travelTiles]
