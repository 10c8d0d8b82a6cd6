// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

type Sandbox = ReturnType<typeof createSandbox>
type Reply = { code: string; message: string; data: unknown }
type Tile = { serviceId: number; serviceName: string }

/**
 * The saves made with this token are recorded under user 10003, whose seeded set the first test
 * below counts.
 */
const LEVEL2 = 'sandbox-token-human-level2'
const read = async (res: Response) => (await res.json()) as Reply

/**
 * A string body goes out as it is, so a case can post text that is not JSON; anything else is
 * stringified first. The source lands in the query, where the route reads it.
 */
function save(s: Sandbox, body: unknown, token = LEVEL2, source = '2') {
  return s.app.request(`/app/app/index/saveV2?source=${source}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/**
 * Order is kept, so comparing these ids also checks the order of the tiles.
 */
const ids = (data: unknown) => (data as Tile[]).map((tile) => tile.serviceId)
const homeSet = async (s: Sandbox, token = LEVEL2) => ids((await read(await s.app.request('/app/app/index/serviceV2?appliedange=1&areaCode=471100000000', { headers: { token } }))).data)
/**
 * The query is glued on right after the empty objectId, so it must bring its own leading
 * ampersand; an empty text leaves the area out.
 */
const catalogueSet = async (s: Sandbox, token = LEVEL2, query = '&areaCode=471100000000') =>
  ids(((await read(await s.app.request(`/app/app/index/moreV3?appliedange=1&objectId=${query}`, { headers: { token } }))).data as { myServicesModels: Tile[] }).myServicesModels)

describe('saving the home set (addSave)', () => {
  it('seeds a person whose set holds 17 tiles', async () => {
    expect(await homeSet(createSandbox())).toHaveLength(17)
  })

  // The id '11003' is posted as text but comes back as the number 11003, because the replies carry
  // the catalogue's tiles and not the saved values. The recorded save keeps the text form.
  it('keeps the saved order for the home tab and the catalogue, and records the source and the body', async () => {
    const s = createSandbox()
    const body = [{ serviceId: 12107, id: 0 }, { serviceId: '11003', id: 0 }, { serviceId: 12201, id: 0, myServiceSort: 2 }]
    expect((await read(await save(s, body, LEVEL2, '1'))).code).toBe('0')
    expect(await homeSet(s)).toEqual([12107, 11003, 12201])
    expect(await catalogueSet(s)).toEqual([12107, 11003, 12201])
    // The older editor asks without an area: the city's catalogue.
    expect(await catalogueSet(s, LEVEL2, '')).toEqual([12107, 11003, 12201])
    const saves = (await read(await s.app.request('/__sandbox/state/homeSetSaves'))).data
    expect(saves).toEqual([{ userId: '10003', source: '1', body }])
  })

  // An empty array is truthy, so the home route's fallback does not replace it with the default
  // set.
  it('takes an empty set', async () => {
    const s = createSandbox()
    expect((await read(await save(s, []))).code).toBe('0')
    expect(await homeSet(s)).toEqual([])
  })

  // The first two cases fail the list check, as a body that cannot be parsed turns into undefined.
  // The others fail tile by tile, and one bad tile refuses the whole list even when a good one
  // stands before it.
  it.each([
    ['a record, not a list', { serviceId: 12107 }, '保存内容应为服务列表'],
    ['a body that is not JSON', 'not json', '保存内容应为服务列表'],
    ['a tile without serviceId', [{ serviceId: 12107 }, { id: 3 }], '保存的服务无效'],
    ['a service nobody offers', [{ serviceId: 99999 }], '保存的服务无效'],
    ['a list of texts', ['12107'], '保存的服务无效'],
  ])('refuses %s with a message and keeps the set', async (_case, body, message) => {
    const s = createSandbox()
    const before = await homeSet(s)
    expect(await read(await save(s, body))).toMatchObject({ code: '-1', message })
    expect(await homeSet(s)).toEqual(before)
  })

  // An empty list would be accepted from a signed-in user, so the 401 can come only from the
  // sign-in check.
  it('asks for a signed-in user', async () => {
    expect((await read(await save(createSandbox(), [], ''))).code).toBe('401')
  })
})

describe('the services used lately (InfoJust)', () => {
  const just = async (token: string, query = 'page=1&pageSize=50') => (await read(await createSandbox().app.request(`/app/service/info/just?appliedange=1&objectId=&${query}`, { headers: { token } }))).data as Tile[]

  it('gives the user recent services first, then the rest, without repeats', async () => {
    const list = await just('sandbox-token-human')
    // The route caps a page at 50 tiles; more than 40 means the rest of the catalogue was filled
    // in behind the recent ones.
    expect(list.length).toBeGreaterThan(40)
    expect(list.length).toBeLessThanOrEqual(50)
    expect(list[0]?.serviceId).toBe(12101)
    expect(new Set(ids(list)).size).toBe(list.length)
    expect(JSON.stringify(list)).not.toContain('{sandbox}')
  })

  it('pages the list', async () => {
    // With an empty token the list is still served. Page 1 is the slice from 0 to 5 and page 2 the
    // slice from 5 to 10, each taken from a freshly seeded sandbox.
    const [first, second] = [await just('', 'page=1&pageSize=5'), await just('', 'page=2&pageSize=5')]
    expect(first).toHaveLength(5)
    expect(ids(second)).not.toContain(first[0]?.serviceId)
  })
})
