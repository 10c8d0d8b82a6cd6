// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * The tests share this one sandbox and never reset it, so the fixed counts below hold only while
 * no test here changes its data. A test that posts something or marks a message read needs a
 * sandbox of its own.
 */
const sandbox = createSandbox()

/**
 * A refusal can also come back as HTTP 200 with a `code` other than "0", so the status is checked
 * here and callers judge success by `code`. The default empty token sends the request without a
 * sign-in.
 */
async function get(path: string, token = ''): Promise<{ code: string; data: unknown }> {
  const res = await sandbox.app.request(path, { headers: { token } })
  expect(res.status).toBe(200)
  return (await res.json()) as { code: string; data: unknown }
}

type Area = { areaCode: string; areaShortName: string }
type ServiceClass = { typeId: number; typeName: string; servicesModels: { serviceName: string; links: string; iconPath: string }[] }

describe('area list', () => {
  it('gives the city first, then its districts and counties, with 12-digit codes', async () => {
    const { code, data } = await get('/app/area/list?code=')
    const areas = data as Area[]
    expect(code).toBe('0')
    expect(areas[0]).toMatchObject({ areaCode: '471100000000', areaShortName: 'Vorodo市' })
    expect(areas.length).toBeGreaterThan(4)
    expect(areas.every((area) => /^\d{12}$/.test(area.areaCode))).toBe(true)
  })

  // An area with nothing below it and a code no area carries look alike: the lookup filters on
  // `parentCode`, so both give an empty list and not a failure.
  it.each([
    ['471102000000', true],
    ['471102001000', true],
    ['471102001001', false],
    ['999999999999', false],
  ])('below %s the list is non-empty: %s', async (code, some) => {
    const areas = (await get(`/app/area/list?code=${code}`)).data as Area[]
    expect(areas.length > 0).toBe(some)
  })
})

describe('service classes', () => {
  it('lists classes with their tiles, the county services among them, with links on the sandbox address', async () => {
    const classes = (await get('/app/service/info/classify?appliedange=1&typeAId=1&areaCode=')).data as ServiceClass[]
    expect(classes.map((c) => c.typeId)).toEqual(expect.arrayContaining([2001, 2002, 2003, 2004]))
    const county = classes.find((c) => c.typeName === '区县服务')
    // The tile names must come from the top level of the area list, which ties the two seeds
    // together. A missing county class makes the check below undefined, which also fails.
    const top = ((await get('/app/area/list?code=')).data as Area[]).map((area) => area.areaShortName)
    expect(county?.servicesModels.every((tile) => top.includes(tile.serviceName))).toBe(true)
    // The whole reply is searched as text because the placeholder may sit in any field of a tile.
    expect(JSON.stringify(classes)).not.toContain('{sandbox}')
    expect(county?.servicesModels[0]?.links).toMatch(/^http:\/\/localhost\/portal\/site\/\d{12}$/)
  })

  it('answers the department zone for typeAId 2', async () => {
    const zones = (await get('/app/service/info/classify?appliedange=1&typeAId=2&areaCode=471100000000')).data as ServiceClass[]
    expect(zones[0]?.servicesModels.length).toBeGreaterThanOrEqual(6)
  })

  it('has an icon file for every tile', async () => {
    const classes = [
      ...((await get('/app/service/info/classify?typeAId=1')).data as ServiceClass[]),
      ...((await get('/app/service/info/classify?typeAId=2')).data as ServiceClass[]),
    ]
    // A bare `iconPath` is looked up under `/back/pic/`; of a full address only the path is kept,
    // so the request stays inside the sandbox.
    for (const tile of classes.flatMap((c) => c.servicesModels)) {
      // A tile may name its picture's full address (the theme catalogue's "Zuzirad").
      const path = /^https?:/.test(tile.iconPath) ? new URL(tile.iconPath).pathname : `/back/pic/${tile.iconPath}`
      expect((await sandbox.app.request(path)).status, tile.iconPath).toBe(200)
    }
  })

  it('serves the site page that a county tile opens', async () => {
    const res = await sandbox.app.request('/portal/site/471121000000')
    expect(await res.text()).toContain('Vorodo市青川县政务服务站点')
    expect((await sandbox.app.request('/portal/site/1')).status).toBe(404)
  })
})

describe('unread counts', () => {
  // The counts come from separate records: personal messages with `referStatus` 0, and system
  // messages whose `unreadBy` holds the user.
  it.each([
    ['/app/app/message/message-status', 3],
    ['/app/api/wx/message/statistics', 2],
  ])('%s answers the signed-in user’s count', async (path, count) => {
    expect(await get(path, 'sandbox-token-human')).toMatchObject({ code: '0', data: count })
  })

  it('refuses a request without a valid token', async () => {
    expect((await get('/app/app/message/message-status')).code).not.toBe('0')
  })
})

describe('ride-code picture', () => {
  it('is a PNG of the image service', async () => {
    const res = await sandbox.app.request('/back/pic/file/static/mipmap/chengchama.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
