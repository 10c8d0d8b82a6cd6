// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/** What a newcomer signed in as the seeded resident is sent: the tiles that every tap starts from. */
type Tile = { serviceId: number | string; serviceName?: string; title?: string; appletPage?: string; linksType?: string | number }
/**
 * The tile lists arrive grouped into classes, and a class may come without any list at all.
 */
type Classes = { servicesModels?: Tile[] }[]

/**
 * Both tests share this sandbox, so the tiles and the category replies come from one seed.
 */
const sandbox = createSandbox()
const token = 'sandbox-token-human'
const CITY = '471100000000'

/**
 * Sends the request as the seeded resident and unwraps `data` from the reply. The reply code is
 * not checked here, so a refusal reaches the caller as whatever `data` it carries, null for an
 * unknown category.
 */
async function data<T>(path: string): Promise<T> {
  const res = await sandbox.app.request(path, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

/**
 * Flattens the classes into one tile list; a class without `servicesModels` adds nothing instead
 * of an undefined entry.
 */
const tilesOf = (classes: Classes): Tile[] => classes.flatMap((entry) => entry.servicesModels ?? [])

/**
 * Gathers the tiles from the home, classify, catalogue and banner replies. Banners stay apart
 * because the second test compares their ids with those of the services.
 */
async function sentTiles(): Promise<{ services: Tile[]; banners: Tile[] }> {
  const catalogue = await data<{ myServicesModels: Tile[]; classifyServiceModels: Classes; zoneServiceModels: Classes }>(
    `/app/app/index/moreV3?appliedange=1&objectId=&areaCode=${CITY}`,
  )
  const services = [
    ...(await data<Tile[]>(`/app/app/index/serviceV2?appliedange=1&areaCode=${CITY}`)),
    ...tilesOf(await data<Classes>(`/app/service/info/classify?appliedange=1&typeAId=1&areaCode=${CITY}`)),
    ...tilesOf(await data<Classes>(`/app/service/info/classify?appliedange=1&typeAId=2&areaCode=${CITY}`)),
    ...catalogue.myServicesModels,
    ...tilesOf(catalogue.classifyServiceModels),
    ...tilesOf(catalogue.zoneServiceModels),
  ]
  const banners = [...(await data<Tile[]>('/app/app/index/banner?operationType=2')), ...(await data<Tile[]>(`/app/app/index/banner?areaCode=${CITY}`))]
  return { services, banners }
}

/**
 * The path is relative, so it resolves against the working directory of the test run, not against
 * this folder.
 */
const categories = (JSON.parse(readFileSync('sandbox/seed/service-category.json', 'utf8')) as { serviceCategories: { page: string; welcome: string; appliedange?: string }[] })
  .serviceCategories

/**
 * Drops the query so that pages compare by path alone: "/pages/service/x?id=" gives
 * "/pages/service/x", and a tile without `appletPage` gives an empty string.
 */
const pathOf = (tile: Tile): string => (tile.appletPage ?? '').split('?')[0] ?? ''

describe('what the city sends leads to every area', () => {
  it('opens each of the sixteen category pages by a tile whose id names that page’s category', async () => {
    const { services, banners } = await sentTiles()
    const pages = categories.map((category) => category.page)
    expect(new Set(pages).size).toBe(16)
    for (const { page, welcome, appliedange } of categories) {
      // `linksType` may be a number or a string, hence the conversion before comparing.
      const tiles = [...services, ...banners].filter((tile) => String(tile.linksType) === '1' && pathOf(tile) === `/pages/service/${page}`)
      // Without this check a page that no tile opens would pass, since the loop below would have
      // nothing to run on.
      expect(tiles.map((tile) => tile.serviceName), page).not.toEqual([])
      // The launcher fills the page's empty `id` with the tile's service id: the category is looked up by it.
      for (const tile of tiles) {
        // `objectId` is sent although empty, because the route refuses a request that lacks it.
        const query = new URLSearchParams({ appliedange: appliedange ?? '1', objectId: '', parentId: String(tile.serviceId), subGroup: '' })
        // Matching `welcome` proves that the id names this page's category and not just some
        // category.
        expect(await data<{ welcome?: string } | null>(`/app/service/info/sub?${query}`), `${tile.serviceName} → ${page}`).toMatchObject({ welcome })
      }
    }
  })

  it('sends the banners with ids of their own, so that a banner’s usage record names no other service', async () => {
    const { services, banners } = await sentTiles()
    const serviceIds = new Set(services.map((tile) => String(tile.serviceId)))
    // Ids are compared as strings, and a failure lists the titles of the clashing banners.
    expect(banners.filter((banner) => serviceIds.has(String(banner.serviceId))).map((banner) => banner.title)).toEqual([])
  })
})
