/*
 * Drives the page data with a `wxhttp.get` that never answers by itself: a call puts its request,
 * with the means to settle it, into `pending`. Tests thereby choose when replies arrive and in
 * which order. `load` issues its request before it first waits, so `pending[0]` exists straight
 * after the call, and the index follows the order of sending. Area and sign-in are read from
 * storage and have to be set before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { setStorageSync } from '@/host/storage'
import { createAllServices, sortClasses } from './all-services'

const tiles = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => ({ serviceId: `${prefix}${i + 1}`, serviceName: `${prefix}${i + 1}` }))

type Pending = { req: WxRequest; resolve: (body: unknown) => void; reject: (error: unknown) => void }
let pending: Pending[]

beforeEach(() => {
  pending = []
  vi.spyOn(wxhttp, 'get').mockImplementation((req) => new Promise((resolve, reject) => pending.push({ req, resolve: resolve as never, reject })))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Lets the promise steps behind a settled reply finish; needed where the promise of `load` or
 * `refresh` was discarded and cannot be awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the all-services data', () => {
  it('asks getmore for the chosen area', () => {
    setStorageSync('curAreaSelect', [{ areaCode: '471100000000' }, { areaCode: '471102000000' }])
    void createAllServices().load()
    expect(pending[0]?.req).toEqual({ url: api.getmore, data: { appliedange: '1', objectId: '', areaCode: '471102000000' } })
  })

  // Of the 13 home tiles 10 are shown and 3 held back, while `fullSet` keeps all 13. Classes 3 and
  // 2 share sort 2 and stay in the reply's order behind class 1. Only the first zone is used. The
  // numeric code 0 counts as success, like "0" below.
  it('takes a reply in its order: home set collapsed, recent cut to 10, classes sorted, one zone', async () => {
    const loaded = vi.fn()
    const page = createAllServices({ onLoaded: loaded })
    const done = page.load()
    pending[0]?.resolve({
      code: 0,
      data: {
        myServicesModels: tiles(13),
        commonServicesModels: tiles(12, 'r'),
        classifyServiceModels: [
          { typeId: 3, typeSort: 2 },
          { typeId: 1, typeSort: 1 },
          { typeId: 2, typeSort: 2 },
        ],
        zoneServiceModels: [{ servicesModels: tiles(3, 'z') }, { servicesModels: tiles(2, 'x') }],
      },
    })
    await done
    const { state } = page
    expect([state.collapse.action, state.collapse.held, state.collapse.shown.length, state.fullSet.length]).toEqual(['展开', 3, 10, 13])
    expect(state.recent.map((t) => t.serviceName)).toEqual(tiles(10, 'r').map((t) => t.serviceName))
    expect(state.classes.map((c) => c.typeId)).toEqual([1, 3, 2])
    expect(state.zone).toEqual({ heading: '特色专区', cards: tiles(3, 'z') })
    expect(loaded).toHaveBeenCalledOnce()
  })

  // `data: null` is a success applied as an empty record, whereas "500" and "" are dropped and
  // leave the initial state; both ways show 0 tiles. The empty code needs its own case because `''
  // == 0` is true in JavaScript.
  it.each([
    ['code "0"', { code: '0', data: { myServicesModels: tiles(2) } }, 2],
    ['data null', { code: '0', data: null }, 0],
    ['another code', { code: '500', data: { myServicesModels: tiles(2) } }, 0],
    ['code "" ', { code: '', data: { myServicesModels: tiles(2) } }, 0],
  ])('a reply with %s', async (_case, body, shown) => {
    const page = createAllServices()
    const done = page.load()
    pending[0]?.resolve(body)
    await done
    expect(page.state.collapse.shown).toHaveLength(shown)
  })

  // `refresh` raises the request number to 2, so the reply to request 1 is ignored although it
  // arrives last. The toggle afterwards brings back the held tiles, 10 + 3 = 13, which shows that
  // the hidden part was not taken from the old reply either.
  it('drops a reply that arrives after refreshPage sent the next request', async () => {
    const page = createAllServices()
    void page.load()
    void page.refresh()
    pending[1]?.resolve({ code: '0', data: { myServicesModels: tiles(13, 'new'), zoneServiceModels: [{ servicesModels: tiles(1, 'z') }] } })
    await flush()
    pending[0]?.resolve({ code: '0', data: { myServicesModels: tiles(4, 'old'), zoneServiceModels: [{ servicesModels: tiles(2, 'y') }] } })
    await flush()
    expect(page.state.collapse.shown.map((t) => t.serviceName)).toEqual(tiles(10, 'new').map((t) => t.serviceName))
    page.toggle()
    expect(page.state.collapse.shown.map((t) => t.serviceName)).toEqual(tiles(13, 'new').map((t) => t.serviceName))
    expect(page.state.zone?.cards).toEqual(tiles(1, 'z'))
  })

  // The second request is left unanswered, so the state seen here is the one `refresh` sets before
  // any reply: empty lists under the expanded label, and a sign-in read from the storage just
  // changed.
  it('refreshPage empties the lists, expands and reads the sign-in again', async () => {
    const page = createAllServices()
    const done = page.load()
    pending[0]?.resolve({ code: '0', data: { myServicesModels: tiles(13), commonServicesModels: tiles(1), classifyServiceModels: [{ typeId: 1 }], zoneServiceModels: [] } })
    await done
    setStorageSync('serviceObject', 'human')
    setStorageSync('human', 'tok')
    void page.refresh()
    expect(page.state).toMatchObject({ fullSet: [], recent: [], classes: [], zone: null, signedIn: true, collapse: { action: '收起', held: 0, shown: [] } })
    expect(pending).toHaveLength(2)
  })

  // The last element of the path decides. When it has no code, the district before it is not used
  // instead; the result is the city, as with no path at all.
  it.each([
    ['no key', undefined, true],
    ['the city', [{ areaCode: '471100000000' }], true],
    ['a district', [{ areaCode: '471100000000' }, { areaCode: '471102000000' }], false],
    ['a last element without a code', [{ areaCode: '471102000000' }, { areaShortName: 'x' }], true],
  ])('is at the city level for %s', (_case, path, city) => {
    if (path) setStorageSync('curAreaSelect', path)
    const page = createAllServices()
    page.readArea()
    expect(page.state.isVorodo).toBe(city)
  })

  // A missing sort counts as infinity, so a moves from first to last, while c and d, both 1, keep
  // their order.
  it('sorts classes stably, those without a sort last', () => {
    const sorted = sortClasses([{ typeId: 'a' }, { typeId: 'b', typeSort: 2 }, { typeId: 'c', typeSort: 1 }, { typeId: 'd', typeSort: 1 }])
    expect(sorted.map((c) => c.typeId)).toEqual(['c', 'd', 'b', 'a'])
  })
})
