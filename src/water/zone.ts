/** The zone home's business tiles and what each opens, and the account query the zone hands on. */
import { globalParam } from '@/app/global-param'
import type { PageQuery } from '@/host/page-stack'
import { textOf } from './account'
import type { CardState, WaterUserAccount } from './types'

export const ZONE_HOME = 'pages/service/water'
export const BIND_PAGE = '/pages/service/water-bind'
export const ACCOUNT_PAGE = '/pages/service/water-account'
export const RESULT_PAGE = '/pages/service/water-success'
export const DETAIL_PAGE = '/pages/service/water-detail'

export interface WaterServiceTile {
  title: string
  iconPath: string
  path: string
}

const tile = (title: string, name: string): WaterServiceTile => ({
  title,
  iconPath: `/static/${name}.png`,
  path: `/pages/service/${name}`,
})

export const topTiles: readonly WaterServiceTile[] = [tile('水费查询', 'water-search'), tile('水表立户', 'water-add'), tile('水表过户', 'water-switch')]

export const gridTiles: readonly WaterServiceTile[] = [
  tile('水表移位', 'water-change'),
  tile('水表报停', 'water-stop'),
  tile('水表扩缩径', 'water-plus'),
  tile('阶梯用水申报', 'water-apply'),
  tile('水表销户', 'water-dis'),
  tile('低保业务', 'water-low'),
  tile('水表性质变更', 'water-type'),
  tile('业务办理状态', 'water-status'),
]

/** Pictures of the zone lie on the image service. */
export const zonePicture = (path: string): string => `${globalParam.baseImgUrl}${path}`

const OPENING_TILE = '/pages/service/water-add'
const STATUS_TILE = '/pages/service/water-status'

/**
 * `Number`, `Address`, `Phone` and `Name` of the current account, each
 * percent-encoded so that an address holding "&", "#" or "%" arrives whole.
 */
export function accountQuery(account: WaterUserAccount | undefined): string {
  const value = (field: keyof WaterUserAccount) => encodeURIComponent(textOf(account?.[field]))
  return `?Number=${value('c_Id')}&Address=${value('c_Address')}&Phone=${value('c_Phone')}&Name=${value('c_Name')}`
}

/** What a tile opens: the opening form bare, the status page always, the rest only with an account shown. */
export function tileTarget(target: WaterServiceTile, state: CardState, account: WaterUserAccount | undefined): string {
  if (target.path === OPENING_TILE) return OPENING_TILE
  const current = state === 'bound' ? account : undefined
  if (target.path === STATUS_TILE) return `${STATUS_TILE}${accountQuery(current)}`
  if (state !== 'bound') return BIND_PAGE
  return `${target.path}${accountQuery(current)}`
}

/** The account values a page of the zone was opened with; the host has decoded them. */
export interface AccountQuery {
  Number: string
  Address: string
  Phone: string
  Name: string
}

export function readAccountQuery(query: PageQuery): AccountQuery {
  return { Number: query.Number ?? '', Address: query.Address ?? '', Phone: query.Phone ?? '', Name: query.Name ?? '' }
}
