/** How the home tab cuts and orders what the app service sends. */
import { listOf } from '@/app/reply-shape'
import type { BannerRecord, HomeTile, ServiceClass } from './types'

export const ALL_TILE_NAME = '全部'
export const MAX_SERVICES = 18
export const GRID_PAGE_SIZE = 10
export const MAX_AREA_BANNERS = 6
export const MAX_CLASS_TILES = 4
export const MAX_ZONE_TILES = 6
export const CLASS_TAB_IDS = [2001, 2002, 2003, 2004] as const

export function allTile(): HomeTile {
  return {
    serviceName: ALL_TILE_NAME,
    iconPath: 'file/static/home/more-0629.png',
    linksType: '1',
    appletPage: '/pages/work/comment/more-all1',
    operateUserType: '1',
    serviceObject: '1',
  }
}

const isMiniProgram = (tile: HomeTile): boolean => String(tile.linksType) === '3'

export { shortName } from '@/catalogue/text'

export function filterBanners(list: BannerRecord[], review: boolean): BannerRecord[] {
  const kept = review ? list.filter((b) => !isMiniProgram(b) && b.title !== '春节防疫专区') : list
  return kept.slice(0, MAX_AREA_BANNERS)
}

const REVIEW_HIDDEN_SERVICES = ['防疫专区', '来Vorodo申报']

/** The user's service set as grid pages of at most 10 cells, with the "全部" tiles. */
export function serviceGridPages(list: HomeTile[], review: boolean): HomeTile[][] {
  const kept = (review ? list.filter((t) => !isMiniProgram(t) && !REVIEW_HIDDEN_SERVICES.includes(String(t.serviceName))) : list).slice(0, MAX_SERVICES)
  const cells = [...kept]
  cells.splice(Math.min(9, cells.length), 0, allTile())
  if (cells.length > GRID_PAGE_SIZE) cells.push(allTile())
  return cells.length > GRID_PAGE_SIZE ? [cells.slice(0, GRID_PAGE_SIZE), cells.slice(GRID_PAGE_SIZE)] : [cells]
}

export interface ClassShape {
  /** The four class tabs in order; a missing class is an empty one. */
  tabs: ServiceClass[]
  /** Tiles of the district channel, when the reply had them. */
  district?: HomeTile[]
  /** A copy of the mailbox tile, when the reply had it. */
  mailbox?: HomeTile
}

const DISTRICT = '区县服务'
const SPECIAL = '专项服务'
const COMMON = '常用服务'
const NEW = '上新服务'

export function shapeClasses(reply: ServiceClass[]): ClassShape {
  const counted = reply.map((c) => ({ ...c, servicesModels: listOf<HomeTile>(c.servicesModels) })).filter((c) => c.servicesModels.length)
  const lastNamed = (name: string) => counted.filter((c) => c.typeName === name).at(-1)
  const district = lastNamed(DISTRICT)
  const common = lastNamed(COMMON)
  const fresh = lastNamed(NEW)
  const placed = new Set([DISTRICT, COMMON, NEW])
  const others = counted.filter((c) => !placed.has(String(c.typeName)))
  const ordered = [common, fresh, ...others].filter((c) => !!c)
  // The sort is stable: equal `typeSort` keep the order above.
  const sorted = ordered
    .sort((a, b) => (Number(a.typeSort) || 0) - (Number(b.typeSort) || 0))
    .map((c) => ({ ...c, servicesModels: c.servicesModels.slice(0, MAX_CLASS_TILES) }))
  const tabs = CLASS_TAB_IDS.map((id) => sorted.find((c) => String(c.typeId) === String(id)) ?? { typeId: id, servicesModels: [] })
  const mailboxTile = counted
    .filter((c) => c.typeName === SPECIAL)
    .flatMap((c) => c.servicesModels)
    .find((t) => t.serviceName === '市长信箱')
  return {
    tabs,
    district: district?.servicesModels,
    mailbox: mailboxTile ? { ...mailboxTile } : undefined,
  }
}

export function shapeZone(reply: ServiceClass[]): HomeTile[] | undefined {
  const tiles = reply[0]?.servicesModels
  return Array.isArray(tiles) ? listOf<HomeTile>(tiles).slice(0, MAX_ZONE_TILES) : undefined
}
