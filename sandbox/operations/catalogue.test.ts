// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

type Tile = { serviceId: number; serviceName: string; iconPath: string; serviceIconPath?: string; links: string; appletPage: string }
type Catalogue = {
  myServicesModels: Tile[]
  commonServicesModels: Tile[]
  classifyServiceModels: { typeId: number; typeSort: number; typeName: string; servicesModels: Tile[] }[]
  zoneServiceModels: { servicesModels: Tile[] }[]
}

/**
 * Expects HTTP 200 for refusals too, because they arrive as a `code` in the body.
 */
async function get<T>(sandbox: ReturnType<typeof createSandbox>, path: string, token = ''): Promise<{ code: string; data: T }> {
  const res = await sandbox.app.request(path, { headers: { token } })
  expect(res.status).toBe(200)
  return (await res.json()) as { code: string; data: T }
}

/**
 * The first `/app` is where the app routes are mounted and the second belongs to the route itself.
 */
const more = (sandbox: ReturnType<typeof createSandbox>, areaCode: string, token = '') =>
  get<Catalogue>(sandbox, `/app/app/index/moreV3?appliedange=1&objectId=&areaCode=${areaCode}`, token)

describe('the full catalogue (getmore)', () => {
  it('gives a signed-in resident at the city level the own home set of 13, 12 recent services, unsorted classes and a zone', async () => {
    const { code, data } = await more(createSandbox(), '471100000000', 'sandbox-token-human')
    expect(code).toBe('0')
    // The user's own set needs both a sign-in and the city's area code; the cases below, lacking
    // one of them, get the 9 default tiles.
    expect(data.myServicesModels).toHaveLength(13)
    expect(data.commonServicesModels).toHaveLength(12)
    const sorts = data.classifyServiceModels.map((c) => c.typeSort)
    // The copy is needed because `sort` works in place: sorting `sorts` itself would compare the
    // array with itself. The classes come in seeded order, so ordering by `typeSort` is left to
    // the caller.
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b))
    // A class without tiles stays in the reply with an empty list.
    expect(data.classifyServiceModels.some((c) => c.servicesModels.length === 0)).toBe(true)
    expect(data.zoneServiceModels[0]?.servicesModels.length).toBeGreaterThanOrEqual(4)
    // Seeded links hold this placeholder, which the reply must replace with the origin of the
    // request.
    expect(JSON.stringify(data)).not.toContain('{sandbox}')
  })

  // Area and sign-in act separately: the recent services depend on the user alone, so a district
  // still gives 12 of them, and signing out gives none.
  it.each([
    ['signed out at the city level', '471100000000', '', 9, 0],
    ['signed in at a district', '471102000000', 'sandbox-token-human', 9, 12],
  ])('gives the recommended set %s', async (_case, area, token, home, recent) => {
    const { data } = await more(createSandbox(), area, token)
    expect(data.myServicesModels).toHaveLength(home)
    expect(data.commonServicesModels).toHaveLength(recent)
  })

  // A class listing `areaCodes` appears for exactly those areas, so the city's code does not bring
  // in the classes of its districts.
  it('has classes of one area only there', async () => {
    const sandbox = createSandbox()
    const names = async (area: string) => (await more(sandbox, area)).data.classifyServiceModels.map((c) => c.typeName)
    expect(await names('471102000000')).toContain('城区服务')
    expect(await names('471100000000')).not.toContain('城区服务')
  })

  it('puts what the app recorded first among the recent services', async () => {
    const sandbox = createSandbox()
    // The recorded id goes ahead of the seeded history in the recent list, where repeats are
    // dropped.
    const res = await sandbox.app.request('/app/service/info/log', {
      method: 'POST',
      headers: { token: 'sandbox-token-human', 'content-type': 'application/json' },
      body: JSON.stringify({ serviceId: 12005, source: 1 }),
    })
    expect(res.status).toBe(200)
    const { data } = await more(sandbox, '471100000000', 'sandbox-token-human')
    expect(data.commonServicesModels[0]?.serviceName).toBe('办事指南')
    // The list is cut to 12 after merging, so a recorded service cannot lengthen it.
    expect(data.commonServicesModels).toHaveLength(12)
  })

  it('names the pages that only tiles reach', async () => {
    const { data } = await more(createSandbox(), '471100000000')
    const pages = data.classifyServiceModels.flatMap((c) => c.servicesModels).map((t) => t.appletPage)
    for (const page of ['/pages/work/comment/more-all', '/pages/service/elecCertificate/list', '/pages/service/coupon/index', '/pages/myCenter/promo', '/pages/work/guide/workGuide']) {
      expect(pages).toContain(page)
    }
  })

  // An area code must be 12 digits. An empty parameter is refused, whereas leaving it out
  // altogether would mean the city.
  it.each(['', '4711', 'x'])('refuses the area code %j', async (area) => {
    const { code } = await more(createSandbox(), area)
    expect(code).toBe('-1')
  })

  it('has a picture for every tile and card', async () => {
    const sandbox = createSandbox()
    // A signed-in user at a district fills the recent list and brings in the district's own class,
    // so their pictures are checked too.
    const { data } = await more(sandbox, '471102000000', 'sandbox-token-human')
    const tiles = [...data.myServicesModels, ...data.commonServicesModels, ...data.classifyServiceModels.flatMap((c) => c.servicesModels), ...(data.zoneServiceModels[0]?.servicesModels ?? [])]
    // Tiles repeat between the lists and some have no `serviceIconPath`; the set and the filter
    // leave each existing path to be fetched once.
    for (const path of new Set(tiles.flatMap((t) => [t.iconPath, t.serviceIconPath].filter((p): p is string => !!p)))) {
      // The second argument of `expect` names the picture in the failure message.
      expect((await sandbox.app.request(`/back/pic/${path}`)).status, path).toBe(200)
    }
  })
})

describe('the district channel (getClassic, appliedange 2)', () => {
  it('answers two classes named 区县服务 with wide pictures, whatever the area', async () => {
    const sandbox = createSandbox()
    // The empty `areaCode` is accepted because this branch looks at `appliedange` alone.
    const { data } = await get<Catalogue['classifyServiceModels']>(sandbox, '/app/service/info/classify?appliedange=2&typeAId=1&name=&objectId=&typeBId=&areaCode=')
    expect(data.filter((c) => c.typeName === '区县服务')).toHaveLength(2)
    for (const tile of data.flatMap((c) => c.servicesModels)) expect((await sandbox.app.request(`/back/pic/${tile.iconPath}`)).status).toBe(200)
  })

  it('leaves the other asks of the path to the main screen’s classes', async () => {
    const { data } = await get<Catalogue['classifyServiceModels']>(createSandbox(), '/app/service/info/classify?appliedange=1&typeAId=1&areaCode=')
    // Id 2001 is expected both as a number and as text, which the matcher tells apart; it ignores
    // order and further classes.
    expect(data.map((c) => c.typeId)).toEqual(expect.arrayContaining([2001, 2002, 2003, 2004, '2001']))
  })
})

it('serves the theme catalogue’s header picture on the portal’s image host', async () => {
  const res = await createSandbox().app.request('/portal/vstl-5/static/vorodo.png')
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
})
