/*
 * Mounts the all-services page through the page harness and checks its request, its sections, its
 * delayed scroll to an anchor and what its taps open. `wxhttp.get` is stubbed to record the
 * request in `sent` and to answer with whatever `reply` holds when the call is made, so a test
 * puts storage and `reply` in place before it opens or refreshes the page. The login check and the
 * launcher are stubbed too, which lets a tap run through the page's own logic and end in a
 * recorded call. Assertions then read the rendered DOM or those records.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { fakeLayout } from '@/catalogue/testing'
import * as router from '@/host/router'
import { getCurrentPages } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as signIn from '@/sign-in/about-login'
import { hostForEachTest, settle } from '../../page-harness'

const PAGE = { 'pages/work/comment/more-all': () => import('./more-all.vue') }
const page = hostForEachTest(PAGE)
/**
 * The last entry is the area that counts: the request is expected to carry 471102000000, not the
 * 471100000000 of the entry before it.
 */
const district = [{ areaCode: '471100000000' }, { areaCode: '471102000000' }]
/**
 * Id and name are the same string, so a name read from the DOM identifies the tile: `tiles(2,
 * '生活')` gives 生活1 and 生活2.
 */
const tiles = (n: number, prefix = '服务') => Array.from({ length: n }, (_, i) => ({ serviceId: `${prefix}${i + 1}`, serviceName: `${prefix}${i + 1}`, iconPath: 'file/service/doc.svg' }))

let sent: WxRequest[]
let reply: unknown
let check: MockInstance<typeof signIn.checkLoginStatus>
let launch: MockInstance<typeof launcher.goServce>
let navigate: MockInstance<typeof router.navigateTo>

/**
 * `fields` is spread last, so a key given there replaces that whole list. The defaults sit past
 * the page's limits on purpose of the cases below: 13 home and 12 recent tiles against 10 shown,
 * and classes listed out of `typeSort` order with an empty one among them.
 */
function catalogue(fields: Record<string, unknown> = {}) {
  return {
    code: '0',
    data: {
      myServicesModels: tiles(13),
      commonServicesModels: tiles(12, '最近'),
      classifyServiceModels: [
        { typeId: 2002, typeName: '生活服务', typeSort: 2, servicesModels: tiles(2, '生活') },
        { typeId: 2009, typeName: '空类', typeSort: 3, servicesModels: [] },
        { typeId: 2001, typeName: '办事服务', typeSort: 1, servicesModels: tiles(3, '办事') },
      ],
      zoneServiceModels: [{ servicesModels: [{ serviceId: 'z1', serviceName: '公安专区', subtitle: '户政', backgroundPath: '#E8F1FE', titleColor: '#1F6FEB', isNew: true }] }],
      ...fields,
    },
  }
}

/**
 * `serviceObject` names the storage key under which the token lies, so both entries are needed.
 * The trailing underscore keeps the name apart from the imported `signIn` namespace.
 */
function signIn_(): void {
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'tok')
}

beforeEach(() => {
  sent = []
  reply = catalogue()
  // `reply` is read at call time, so a test can swap it between two loads. An `Error` in it is
  // only a marker: the stub then rejects with an `errMsg` object, not with that `Error`.
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    if (reply instanceof Error) throw { errMsg: 'request:fail' }
    return reply as never
  })
  check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
  // Spied on without a replacement, so navigation really happens; the test that leaves the page
  // and comes back depends on that.
  navigate = vi.spyOn(router, 'navigateTo')
})

async function open(query = ''): Promise<void> {
  await page.open(`/pages/work/comment/more-all${query}`)
}

const host = page.host
const section = (name: string) => host().find(`section[aria-label="${name}"]`)
const group = (name: string) => host().find(`[role="group"][aria-label="${name}"]`)
/**
 * Takes the part of the `aria-label` after its last full-width comma, so a label with something
 * before the name still yields the name. A label without a comma is taken whole, and a tile
 * without a label falls back to its text.
 */
const names = (within: ReturnType<typeof section>) => within.findAll('.tile-grid__tile').map((b) => b.attributes('aria-label')?.split('，').at(-1) ?? b.text())

describe('all-services page', () => {
  it('asks getmore for the current area', async () => {
    setStorageSync('curAreaSelect', district)
    await open()
    expect(sent).toEqual([{ url: api.getmore, data: { appliedange: '1', objectId: '', areaCode: '471102000000' } }])
  })

  // "我的服务" and "编辑" need both a sign-in and no chosen district; the recent services depend on the
  // area alone, so a signed-out user at the city level still sees them.
  it.each([
    ['signed in at the city level', true, undefined, '我的服务', true, true],
    ['signed in at a district', true, district, '推荐服务', false, false],
    ['signed out at the city level', false, undefined, '推荐服务', false, true],
    ['signed out at a district', false, district, '推荐服务', false, false],
  ])('%s: heading, "编辑" and the recent services', async (_case, signedIn, path, heading, edit, recent) => {
    if (signedIn) signIn_()
    if (path) setStorageSync('curAreaSelect', path)
    await open()
    expect(section(heading).find('h2').text()).toBe(heading)
    expect(host().findAll('.catalogue__edit').length > 0).toBe(edit)
    expect(section('最近使用').exists()).toBe(recent)
    // The reply holds 12 recent services; the first ten are expected, in the order of the reply.
    if (recent) expect(names(section('最近使用'))).toEqual(tiles(10, '最近').map((t) => t.serviceName))
  })

  // The area changes in storage while another page is on top. On return the heading must follow
  // it, while `sent` stays at one request, so the area is read again on show without a new load.
  it('follows the area on show without loading again', async () => {
    signIn_()
    await open()
    expect(section('我的服务').exists()).toBe(true)
    setStorageSync('curAreaSelect', district)
    await router.navigateTo({ url: '/pages/guide/guide' })
    await router.navigateBack()
    await settle()
    expect(section('推荐服务').exists()).toBe(true)
    expect(sent).toHaveLength(1)
  })

  // Both triples hold the number of tiles held back, the arrow picture and the number of tiles
  // drawn. With 13 tiles the row starts at 13 - 10 = 3 held back and a tap brings out all 13. With
  // 10 nothing is held back, yet the arrow still turns. An empty set starts with the arrow the
  // other way round.
  it.each([
    [13, ['3', '/static/arrow.svg', 10], ['0', '/static/arrow_top.svg', 13]],
    [10, ['0', '/static/arrow.svg', 10], ['0', '/static/arrow_top.svg', 10]],
    [0, ['0', '/static/arrow_top.svg', 0], ['0', '/static/arrow.svg', 0]],
  ])('a home set of %i tiles, then a tap on the collapse row', async (n, before, after) => {
    reply = catalogue({ myServicesModels: tiles(n) })
    await open()
    const row = () => host().find('.catalogue__collapse')
    // A function rather than a value, because the DOM has to be queried again after the tap.
    const shown = () => [row().find('.catalogue__held').text(), row().find('img').attributes('src'), names(section('推荐服务')).length]
    expect(row().text()).toContain('已收起')
    expect(shown()).toEqual(before)
    await row().trigger('click')
    expect(shown()).toEqual(after)
  })

  it('draws the classes by typeSort, hides an empty one but keeps its anchor, and the zone’s cards', async () => {
    await open()
    // The reply lists 2002, 2009, 2001 with `typeSort` 2, 3, 1, so sorting gives 2001, 2002, 2009;
    // the special zone follows the classes.
    expect(host().findAll('.catalogue__class').map((s) => s.attributes('id'))).toEqual(['type2001', 'type2002', 'type2009', 'typeSpecial'])
    // The element has to stay although it draws nothing, since a `typeId=2009` query scrolls to
    // it.
    expect(host().find('#type2009').text()).toBe('')
    expect(names(group('办事服务'))).toEqual(['办事1', '办事2', '办事3'])
    const card = group('特色专区').find('.zone-cards__card')
    expect(card.text()).toContain('公安专区')
    // The browser form of `#E8F1FE`: E8 is 232, F1 is 241, FE is 254. The subtitle below uses the
    // title colour `#1F6FEB` (31, 111, 235) at 0.6 opacity.
    expect(card.attributes('style')).toContain('background: rgb(232, 241, 254)')
    expect(card.find('.zone-cards__sub').attributes('style')).toContain('rgba(31, 111, 235, 0.6)')
    expect(card.find('.zone-cards__new').exists()).toBe(true)
  })

  // The second case carries a full set of data under code 500, so the empty lists show that the
  // code decides and the data is then ignored.
  it.each([
    ['no reply', new Error()],
    ['another code', { code: '500', message: 'x', data: catalogue().data }],
  ])('after %s the lists stay empty, the heading, the row and "编辑" show', async (_case, answer) => {
    reply = answer
    signIn_()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open()
    expect(section('我的服务').exists()).toBe(true)
    expect(host().find('.catalogue__held').text()).toBe('0')
    expect(host().find('.catalogue__edit').exists()).toBe(true)
    expect(host().findAll('.tile-grid__tile')).toHaveLength(0)
    expect(host().findAll('.catalogue__class')).toHaveLength(0)
  })

  describe('anchor', () => {
    // The scroll is the target's top less the 46 and 50 of the bar: 700 - 46 - 50 = 604 for
    // `#type2002`, and likewise 804 and 904 for the other two.
    const layout = { '[data-catalogue-top]': { top: 46 }, '[data-catalogue-bar]': { top: 46, height: 50 }, '#type2002': { top: 700 }, '#type2009': { top: 900 }, '#typeSpecial': { top: 1000 } }

    it.each([
      ['a class', '2002', [604]],
      ['a class without services', '2009', [804]],
      ['the special zone', 'Special', [904]],
      ['an id no class has', '7777', []],
      ['an id that is no selector', '"]x', []],
    ])('scrolls 1000 ms after the reply to %s, under the bar', async (_case, typeId, scrolls) => {
      // Must come before `open()`, so that the page's own timer is a fake one. Only the timeout
      // functions are faked; promises keep running, and `open()` can be awaited.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      // The encoding carries the quote and bracket of the last case through the URL intact; the
      // page has to cope with an id that would break a selector.
      await open(`?typeId=${encodeURIComponent(typeId)}`)
      // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999)
      expect(scrolled).toEqual([])
      vi.advanceTimersByTime(1)
      expect(scrolled).toEqual(scrolls)
    })

    // Two loads share one `scrolled` record: first a query with a refused reply, then a good reply
    // with no query. Each waits 2000 ms, twice the delay, so a late scroll would show up.
    it('does not scroll without a reply, nor without a query', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      reply = { code: '1' }
      await open('?typeId=2002')
      vi.advanceTimersByTime(2000)
      page.close()
      reply = catalogue()
      await open()
      vi.advanceTimersByTime(2000)
      expect(scrolled).toEqual([])
    })
  })

  describe('taps', () => {
    // The fake clock stands still between the first three taps, so the second tile and the search
    // box fall inside the 500 ms opened by the first tile. That `navigateTo` was not called shows
    // the search box shares the guard with the tiles; the zone card, tapped at 500 ms, gets
    // through.
    it('opens only the first of two tiles tapped within 500 ms, and the next after it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await open()
      const grid = section('推荐服务').findAll('.tile-grid__tile')
      await grid[0]?.trigger('click')
      await grid[1]?.trigger('click')
      await host().find('.catalogue__search').trigger('click')
      vi.advanceTimersByTime(500)
      await group('特色专区').find('.zone-cards__card').trigger('click')
      expect(launch.mock.calls.map((call) => call[0].serviceName)).toEqual(['服务1', '公安专区'])
      expect(navigate).not.toHaveBeenCalled()
    })

    it.each([
      ['allows', true, 1],
      ['stops', false, 0],
    ])('a tile goes through the access decision, which %s it', async (_case, allowed, launches) => {
      check.mockReturnValue(allowed)
      await open()
      await section('推荐服务').find('.tile-grid__tile').trigger('click')
      expect(check).toHaveBeenCalledWith(expect.objectContaining({ serviceName: '服务1' }))
      expect(launch).toHaveBeenCalledTimes(launches)
    })

    it('the search box opens the search page after the decision without a tile', async () => {
      await open()
      await host().find('.catalogue__search').trigger('click')
      // An empty argument list here means the decision was called with no service at all, unlike
      // the call for a tile.
      expect(check).toHaveBeenCalledWith()
      expect(navigate).toHaveBeenCalledWith({ url: '/pages/tabBar/mysearch/mysearch' })
    })

    it.each([
      ['with a stored record', { authUid: 'vrd auth' }, [{ url: '/pages/tabBar/kefu/kefu?uid=vrd%20auth' }]],
      ['without a record', undefined, []],
    ])('the assistant opens %s, and the tap does not reach the search box', async (_case, record, calls) => {
      if (record) setStorageSync('userInfo', record)
      await open()
      await host().find('.catalogue__assistant').trigger('click')
      // Comparing the full list of calls also covers bubbling: had the tap reached the search box
      // around the assistant, its page would appear here as a further call. The space in `authUid`
      // must arrive as `%20`.
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(calls)
    })

    it('"编辑" opens the editor as a person tile with the zoom, without the tap guard', async () => {
      signIn_()
      await open()
      // This tap starts the guard. The edit tap follows at once and still launches, which is why
      // the editor is looked up as the second launch, at index 1.
      await section('我的服务').find('.tile-grid__tile').trigger('click')
      await host().find('.catalogue__edit').trigger('click')
      expect(launch.mock.calls[1]?.[0]).toEqual({
        operateUserType: 4,
        linksType: 1,
        serviceObject: 1,
        appletPage: '/pages/work/comment/addto-all',
        animationType: 'zoom-fade-out',
        animationDuration: 200,
      })
    })
  })

  // Sign-in and `reply` change only after the first load, so the new heading and tiles can come
  // from nothing but the refresh. Four tiles fit within the ten, hence 0 held back.
  it('refreshPage empties the page and loads it again, as the user now is', async () => {
    await open()
    expect(section('推荐服务').exists()).toBe(true)
    signIn_()
    reply = catalogue({ myServicesModels: tiles(4, '新') })
    await (getCurrentPages().at(-1)?.ops.refreshPage as () => Promise<void>)()
    await settle()
    expect(sent).toHaveLength(2)
    expect(names(section('我的服务'))).toEqual(['新1', '新2', '新3', '新4'])
    expect(host().find('.catalogue__held').text()).toBe('0')
  })
})
