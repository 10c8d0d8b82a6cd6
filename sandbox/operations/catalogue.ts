import { join } from 'node:path'
import type { Context } from 'hono'
import type { Db } from '../db'
import { sandboxDir } from '../settings'
import { servePic } from '../static-pic'
import type { OperationContext } from './context'

type Tile = Record<string, unknown> & { serviceId: number }

interface CatalogueClass {
  typeId: number
  typeName: string
  typeSort: number
  serviceIds: number[]
  /** Only these areas have the class; without it, every area. */
  areaCodes?: string[]
}

interface CatalogueDb extends Db {
  catalogueServices: Tile[]
  catalogueClasses: CatalogueClass[]
  catalogueZone: Tile[]
  /** Per user id: what the user used before the sandbox started, newest first. */
  catalogueRecentIds: Record<string, number[]>
  catalogueDistrictClasses: Record<string, unknown>[]
  // The home tab's data, whose service set the catalogue shows.
  homeServices: Tile[]
  homeDefaultServiceIds: number[]
  homeUserServiceIds: Record<string, number[]>
  /** Filled by the launcher's usage record. */
  launcherRecent?: Record<string, string[]>
  mainScreenAreas: { areaCode: string; parentCode: string }[]
}

/** The city is the area of the area list without a parent. */
const cityCodeOf = (db: CatalogueDb): string | undefined => db.mainScreenAreas.find((area) => area.parentCode === '')?.areaCode
const MAX_RECENT = 12

/** Seeded links name the sandbox as `{sandbox}`; replies carry the address the app reached it at. */
function linked<T>(value: T, c: Context): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{sandbox}', new URL(c.req.url).origin)) as T
}

/** Every service the sandbox knows: the catalogue's, the home tab's and the special zone's. */
export function servicePool(db: Db): Tile[] {
  const data = db as CatalogueDb
  return [...data.catalogueServices, ...data.homeServices, ...data.catalogueZone]
}

/** The services of `ids`, in that order; an id that names no service is left out. */
export function tilesOf(db: Db, ids: (number | string)[]): Tile[] {
  const pool = servicePool(db)
  return ids.map((id) => pool.find((tile) => String(tile.serviceId) === String(id))).filter((tile): tile is Tile => tile !== undefined)
}

/** The user's home set at the city level; anyone else gets the recommended (default) set. */
export function homeSetOf(db: CatalogueDb, userId: string | undefined, areaCode: string): Tile[] {
  const own = userId !== undefined && areaCode === cityCodeOf(db) ? db.homeUserServiceIds[userId] : undefined
  return tilesOf(db, own ?? db.homeDefaultServiceIds)
}

/** What the app recorded first, then the seeded history, without repeats. */
export function recentOf(db: Db, userId: string | undefined): Tile[] {
  if (userId === undefined) return []
  const data = db as CatalogueDb
  const ids = [...(data.launcherRecent?.[userId] ?? []), ...(data.catalogueRecentIds[userId] ?? []).map(String)]
  return tilesOf(db, [...new Set(ids)]).slice(0, MAX_RECENT)
}

export function catalogueOf(db: CatalogueDb, userId: string | undefined, areaCode: string) {
  const classes = db.catalogueClasses
    .filter((entry) => !entry.areaCodes || entry.areaCodes.includes(areaCode))
    .map(({ typeId, typeName, typeSort, serviceIds }) => ({ typeId, typeName, typeSort, servicesModels: tilesOf(db, serviceIds) }))
  return {
    myServicesModels: homeSetOf(db, userId, areaCode),
    commonServicesModels: recentOf(db, userId),
    classifyServiceModels: classes,
    zoneServiceModels: [{ servicesModels: db.catalogueZone }],
  }
}

/** The full service catalogue (`getmore`) and the district channel of the service classes. */
export function register({ app, portal, db, reply, auth }: OperationContext): void {
  const data = db as CatalogueDb

  // The portal's image host: the theme catalogue's header picture.
  portal.get('/vstl-5/static/*', servePic(join(sandboxDir, 'public', 'portal-img'), '/portal'))

  app.get('/app/index/moreV3', (c) => {
    // Without an area (the older editor names none) the city's catalogue is meant.
    const asked = c.req.query('areaCode')
    const areaCode = asked === undefined ? (cityCodeOf(data) ?? '') : asked.trim()
    if (!/^\d{12}$/.test(areaCode)) return reply.fail(c, '-1', '区域编码无效')
    const who = auth.requireUser(c)
    return reply.ok(c, linked(catalogueOf(data, who.user?.id, areaCode), c))
  })

  // The district channel (`appliedange` 2) is the catalogue's; the main screen's operation answers the other asks.
  app.get('/service/info/classify', async (c, next) => {
    if (c.req.query('appliedange') !== '2') return next()
    return reply.ok(c, linked(data.catalogueDistrictClasses, c))
  })
}
