/*
 * Mounts the all-applications page and checks its sections, the toggle on the user's own services,
 * refreshing, and the promotion code sent along with a refresh. `reply` is a function called once
 * per request, so a test can change the answer between loads or hold it back with a promise. GET
 * requests land in `sent` and POST requests in `posted`; launches are stubbed, while navigation is
 * spied on and really runs. Sign-in and area come from storage, and the promotion code from the
 * shared store, which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import { store } from '@/app/store'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import * as router from '@/host/router'
import { getCurrentPages } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as signIn from '@/sign-in/about-login'
import { hostForEachTest, settle } from '../../page-harness'

const PAGE = { 'pages/work/comment/more': () => import('./more.vue') }
const page = hostForEachTest(PAGE)
/**
 * The picture sits in `serviceIconPath`, the field this page reads. `extra` is spread last and
 * gives the tiles of 推荐服务 their `serviceTypeId`.
 */
const tiles = (n: number, prefix = '服务', extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ serviceId: `${prefix}${i + 1}`, serviceName: `${prefix}${i + 1}`, serviceIconPath: 'file/service/doc.svg', ...extra }))

let sent: WxRequest[]
let posted: WxRequest[]
let reply: () => unknown
let launch: MockInstance<typeof launcher.goServce>
let navigate: MockInstance<typeof router.navigateTo>

/**
 * 推荐服务 has the lowest `typeSort`, so its place at the end can't come from sorting. Its tiles carry
 * `serviceTypeId` 2 and 1, by which they are split into 专区服务 and 办事服务. The default of nine home
 * tiles is just enough to bring up the toggle.
 */
function catalogue(home = tiles(9)) {
  return {
    code: '0',
    data: {
      myServicesModels: home,
      commonServicesModels: tiles(12, '最近'),
      classifyServiceModels: [
        { typeId: 3, typeName: '推荐服务', typeSort: 0, servicesModels: [...tiles(3, '专区', { serviceTypeId: 2 }), ...tiles(2, '办事', { serviceTypeId: 1 })] },
        { typeId: 2, typeName: '生活服务', typeSort: 9, servicesModels: tiles(2, '生活') },
        { typeId: 1, typeName: '空类', typeSort: 1, servicesModels: [] },
      ],
      zoneServiceModels: [{ servicesModels: tiles(2, '卡片') }],
    },
  }
}

/**
 * `as` is both the value of `serviceObject` and the key of the token, so `signIn_('corp')` signs
 * in a company instead of a person.
 */
function signIn_(as = 'human'): void {
  setStorageSync('serviceObject', as)
  setStorageSync(as, 'tok')
}

beforeEach(() => {
  sent = []
  posted = []
  reply = () => catalogue()
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    // An `Error` must be returned by `reply`, not thrown, to reach the rejection below. A promise
    // is passed on, and the request stays open until the test resolves it.
    const answer = reply()
    if (answer instanceof Error) throw { errMsg: 'request:fail' }
    return answer as never
  })
  vi.spyOn(wxhttp, 'post').mockImplementation(async (req) => {
    posted.push(req)
    // The binding is answered with a refusal code, and under that answer the waiting code is
    // expected to stay in the store.
    return { code: '-99', message: '您已参加过推广', data: null } as never
  })
  vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
  navigate = vi.spyOn(router, 'navigateTo')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // The store outlives a test, so a code left in it would make a later refresh send a binding
  // request.
  store.state.promoCode = ''
})

async function open(): Promise<void> {
  await page.open('/pages/work/comment/more')
}

const host = page.host
const section = (name: string) => host().find(`section[aria-label="${name}"]`)
const names = (name: string) => section(name).findAll('.tile-grid__tile').map((b) => b.find('.tile-grid__name').text())
const toggleCell = () => section('我的服务').find('.apps__toggle')
/**
 * The result of `refreshPage` is not awaited, which lets the helper return while a reply is still
 * held back; `settle` gives a ready reply time to be drawn.
 */
const refresh = async () => {
  ;(getCurrentPages().at(-1)?.ops.refreshPage as () => void)()
  await settle()
}

describe('all-applications page', () => {
  it('asks getmore for the current area', async () => {
    setStorageSync('curAreaSelect', [{ areaCode: '471102000000' }])
    await open()
    expect(sent).toEqual([{ url: api.getmore, data: { appliedange: '1', objectId: '', areaCode: '471102000000' } }])
  })

  // "我的服务" and "添加" appear and vanish together and need a sign-in at the city level. The recent
  // services need only the city level, and ten of the twelve are shown.
  it.each([
    ['signed in at the city level', true, undefined, true, true],
    ['signed in at a district', true, [{ areaCode: '471102000000' }], false, false],
    ['signed out at the city level', false, undefined, false, true],
  ])('%s: "我的服务" with "添加", and the recent services', async (_case, signedIn, path, mine, recent) => {
    if (signedIn) signIn_()
    if (path) setStorageSync('curAreaSelect', path)
    await open()
    expect(section('我的服务').exists()).toBe(mine)
    expect(host().find('.apps__add').exists()).toBe(mine)
    expect(section('最近使用').exists()).toBe(recent)
    if (recent) expect(names('最近使用')).toHaveLength(10)
    expect(host().find('.apps__heading').text()).toBe('全部服务')
    expect(section('生活服务').exists()).toBe(true)
  })

  it('regroups "推荐服务" at the end into "专区服务" and "办事服务", without the empty class or the zone', async () => {
    await open()
    // The user is signed out, so "我的服务" is missing from the list. 生活服务 comes before the two groups
    // split from 推荐服务 despite its `typeSort` of 9.
    expect(host().findAll('section').filter((s) => s.attributes('aria-label')).map((s) => s.attributes('aria-label'))).toEqual(['最近使用', '生活服务', '专区服务', '办事服务'])
    expect(names('专区服务')).toEqual(['专区1', '专区2', '专区3'])
    expect(names('办事服务')).toEqual(['办事1', '办事2'])
    expect(host().text()).not.toContain('卡片1')
  })

  it('shows the whole names and the serviceIconPath pictures', async () => {
    reply = () => catalogue([{ serviceId: 'a', serviceName: '不动产登记查询', serviceIconPath: 'file/service/map.svg' }] as never)
    signIn_()
    await open()
    const tile = section('我的服务').find('.tile-grid__tile')
    expect(tile.text()).toBe('不动产登记查询')
    // The pattern is tied to the end of the address only, so the host in front of it may vary.
    expect(tile.find('img').attributes('src')).toMatch(/\/back\/pic\/file\/service\/map\.svg$/)
    expect(section('我的服务').text()).toContain('以上服务在首页仅展示前14个')
  })

  describe('the toggle', () => {
    // Holds the tile count, the toggle's text and its arrow class, with null for the last two when
    // there is no toggle. It is a function so that it queries the DOM anew after a tap.
    const state = () => [names('我的服务').length, toggleCell().exists() ? toggleCell().text() : null, toggleCell().exists() ? toggleCell().find('.van-icon').classes().find((c) => c.startsWith('van-icon-arrow')) : null]

    // The border lies between these two: eight tiles have no toggle, nine have one and start
    // expanded.
    it.each([
      [8, [8, null, null]],
      [9, [9, '收起', 'van-icon-arrow-up']],
    ])('a set of %i', async (n, expected) => {
      reply = () => catalogue(tiles(n))
      signIn_()
      await open()
      expect(state()).toEqual(expected)
    })

    // The refresh comes while the set is collapsed to 7. It must bring back 9 tiles, not the 7 or
    // a list with the old ones added, and leave the toggle expanded.
    it('collapses 9 to 7, expands to 9, and a refresh brings the same 9 once, expanded', async () => {
      signIn_()
      await open()
      await toggleCell().trigger('click')
      expect(state()).toEqual([7, '展开', 'van-icon-arrow-down'])
      await toggleCell().trigger('click')
      expect(state()).toEqual([9, '收起', 'van-icon-arrow-up'])
      await toggleCell().trigger('click')
      await refresh()
      expect(names('我的服务')).toEqual(tiles(9).map((t) => t.serviceName))
      expect(state()).toEqual([9, '收起', 'van-icon-arrow-up'])
    })

    // A fresh set of 8 has no toggle, but after one collapse the toggle stays even for 7, so
    // whether it shows depends on earlier taps as well as on the size.
    it('once collapsed, shows for a set of 7', async () => {
      signIn_()
      await open()
      await toggleCell().trigger('click')
      reply = () => catalogue(tiles(7))
      await refresh()
      expect(state()).toEqual([7, '收起', 'van-icon-arrow-up'])
    })
  })

  it('a refresh keeps the lists until the new reply, and an older reply arriving late changes nothing', async () => {
    signIn_()
    await open()
    let answer: (value: unknown) => void = () => undefined
    // Keeps the resolver of the first refresh outside the promise, so that its reply can be
    // delivered after the second refresh has finished.
    reply = () => new Promise((resolve) => (answer = resolve))
    await refresh()
    expect(names('我的服务')).toHaveLength(9)
    const late = answer
    reply = () => catalogue(tiles(3, '新'))
    await refresh()
    // The older request now answers with 12 tiles; the 3 of the newer one have to remain.
    late(catalogue(tiles(12, '旧')))
    await settle()
    expect(names('我的服务')).toEqual(['新1', '新2', '新3'])
  })

  // Only a signed-in person with a code sends it. The single expected entry covers the opening as
  // well, so the first load posts nothing and the refresh posts once.
  it.each([
    ['a person with a waiting code', 'human', '88001', [{ url: api.setUserPromoArea, data: { code: '88001' } }]],
    ['a company', 'corp', '88001', []],
    ['a person without a code', 'human', '', []],
  ])('refreshPage binds the promotion code for %s, and the code stays', async (_case, as, code, calls) => {
    signIn_(as)
    store.state.promoCode = code
    await open()
    await refresh()
    expect(posted).toEqual(calls)
    expect(store.state.promoCode).toBe(code)
    expect(sent).toHaveLength(2)
  })

  // The token is stored after the page has loaded, so the section can appear only if the refresh
  // reads the sign-in anew.
  it('refreshPage reads the sign-in again', async () => {
    await open()
    expect(section('我的服务').exists()).toBe(false)
    signIn_()
    await refresh()
    expect(section('我的服务').exists()).toBe(true)
  })

  // The clock never moves, so the second tile falls within the guard of the first. "添加" is tapped
  // at the same moment and still navigates, so it doesn't go through the guard.
  it('opens a tile through the guard and "添加" the editor at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn_()
    await open()
    const grid = section('我的服务').findAll('.tile-grid__tile')
    await grid[0]!.trigger('click')
    await grid[1]!.trigger('click')
    expect(launch.mock.calls.map((call) => call[0].serviceName)).toEqual(['服务1'])
    await host().find('.apps__add').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/work/comment/addto' })
  })

  // The section "我的服务" and the heading 全部服务 don't depend on the reply, whereas the class sections
  // are built from it and are absent.
  it('after a failed load shows the headings only', async () => {
    reply = () => new Error()
    signIn_()
    await open()
    expect(section('我的服务').findAll('.tile-grid__tile')).toHaveLength(0)
    expect(host().find('.apps__heading').exists()).toBe(true)
    expect(host().findAll('section[aria-label="生活服务"]')).toHaveLength(0)
  })
})
