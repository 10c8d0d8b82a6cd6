/*
 * Drives a news pane through its public calls and checks three things: the pane's refs, the
 * requests recorded by the fake service and the addresses handed to the router. A pane test first
 * installs the fake `fetch`, with the documents and announcements it needs, then creates the pane
 * and calls `ontrueGetLists`, `tapTab` or `reachBottom`. Those calls return promises, so the tests
 * await them before reading lists. The tab set for a brand and the item addresses are also checked
 * directly, without a pane. The router spy is shared by the whole file and is set up before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as systemInfo from '@/native/system-info'
import { settings } from '@/settings'
import { createNewsPane, itemAddress } from './news-pane'
import { ANNOUNCEMENTS_PATH, DOCS_PATH, installFakeNews, makeDocs } from './news-service.fake'
import { countyTabs } from './tab-sets'
import type { Announcement, ListId } from './types'

/**
 * Holds the spy that `openedUrls` and the last test read; `beforeEach` assigns it before any test
 * body runs.
 */
let navigate: MockInstance<typeof router.navigateTo>

beforeEach(() => {
  // The detail pages and the H5 host page are not built here: opening them fails as for any unknown page.
  navigate = vi.spyOn(router, 'navigateTo')
})

afterEach(() => {
  // Removes the `fetch` stub that `installFakeNews` put in place, so a test that loads anything
  // has to install its own fake.
  vi.unstubAllGlobals()
})

const titles = (pane: ReturnType<typeof createNewsPane>) => pane.tabs.value.map((tab) => tab.title)
/**
 * Lists addresses in call order, including those of navigations that were later rejected, because
 * the spy records the call and not its outcome.
 */
const openedUrls = () => navigate.mock.calls.map(([options]) => options.url)

describe('entry and tab sets', () => {
  it('opens on the first three city tabs with every list empty until something loads', () => {
    installFakeNews()
    const pane = createNewsPane()
    // `initialTabs` cuts the city set to three entries, so the video tab is absent until
    // `ontrueGetLists` builds the full set.
    expect(titles(pane)).toEqual(['要闻', 'Vorodo日报', '公告'])
    expect(pane.active.value).toBe('YaoWen')
    expect(Object.values(pane.lists).map((list) => list.items.length)).toEqual([0, 0, 0])
  })

  it('first entry: the city set, "要闻" active, its first page asked for as the app’s client', async () => {
    // With 45 documents and pages of 20, the first reply is a full page and more remain.
    const service = installFakeNews({ docs: { 66: makeDocs(66, 45) } })
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    expect(titles(pane)).toEqual(['要闻', 'Vorodo日报', '公告', '视频'])
    expect(pane.selected.value).toBe(0)
    const [request] = service.sent(DOCS_PATH)
    // The numbers are compared as strings because the fake reads them back from the address's
    // search parameters.
    expect(request?.query).toMatchObject({ start: '1', count: '20', status: '66' })
    expect(request?.headers).toMatchObject({ clientId: settings.newsClientId, clientSecret: settings.newsClientSecret })
    // The comparison above only shows that header and setting agree; this one pins the form of the
    // id itself.
    expect(settings.newsClientId).toMatch(/^[0-9a-f]{32}$/)
    expect(pane.lists.YaoWen.items).toHaveLength(20)
  })

  it('second entry: "要闻" is shown again and its next page is appended behind the first', async () => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 45), 62480: makeDocs(62480, 5) } })
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    await pane.tapTab(1)
    expect(pane.active.value).toBe('RiBao')
    // Entry calls `loadNext` whatever has been loaded before, unlike `tapTab`, which loads only
    // while `start` is 1. That is why the second entry asks for 66 from 21 instead of leaving the
    // list alone.
    await pane.ontrueGetLists()
    expect(pane.active.value).toBe('YaoWen')
    expect(pane.selected.value).toBe(0)
    expect(service.sent(DOCS_PATH).map((r) => [r.query.status, r.query.start])).toEqual([
      ['66', '1'],
      ['62480', '1'],
      ['66', '21'],
    ])
    // The slice straddles the page boundary: positions 18 and 19 close the first page, 20 and 21
    // open the second. A gap, a repeat or a replaced first page would show here.
    expect(pane.lists.YaoWen.items.map((doc) => doc.documentId).slice(18, 22)).toEqual(['66-19', '66-20', '66-21', '66-22'])
  })

  // Only the first stored area decides. The second row does contain the county, but at position 1,
  // so the city set still applies.
  it.each([
    ['no stored area choice', undefined],
    ['another area first', [{ areaCode: '990101000000', areaShortName: '东港区' }, { areaCode: settings.countyAreaCode }]],
    ['an empty choice', []],
  ])('%s: the city set', async (_case, choice) => {
    installFakeNews()
    if (choice !== undefined) setStorageSync('curAreaSelect', choice)
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    expect(titles(pane)).toEqual(['要闻', 'Vorodo日报', '公告', '视频'])
  })

  it('the county first: its own set, the daily paper loaded, its headlines opened as a web page', async () => {
    const service = installFakeNews({ docs: { 62480: makeDocs(62480, 3) } })
    setStorageSync('curAreaSelect', [{ areaCode: settings.countyAreaCode, areaShortName: '北岭县' }])
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    expect(titles(pane)).toEqual(['Vorodo日报', '要闻', '公告', '视频'])
    expect(pane.active.value).toBe('RiBao')
    // The county set begins with "RiBao", so entry loads status 62480 and the headlines are not
    // requested at all.
    expect(service.sent(DOCS_PATH).map((r) => r.query.status)).toEqual(['62480'])

    // In the county set index 1 carries `H5Links`. `tapTab` therefore stores the address, puts the
    // selection back on the last list shown and opens the host page, without loading a list.
    await pane.tapTab(1)
    expect(getStorageSync('links')).toBe(settings.countyNewsUrl)
    expect(openedUrls()).toEqual(['/pages/work/workshenbao'])
    expect(pane.active.value).toBe('RiBao')
    expect(pane.selected.value).toBe(0)
    expect(service.requests).toHaveLength(1)
  })

  // The brand is lower-cased before it is compared, so all three spellings take the same branch.
  it.each(['huawei', 'HUAWEI', 'HuaWei'])('a device of the brand %s gets no county video tab', (brand) => {
    expect(countyTabs(brand).map((tab) => tab.title)).toEqual(['Vorodo日报', '要闻', '公告'])
  })

  it('reads the brand of the device for the county set', async () => {
    installFakeNews()
    // The spread runs before `mockReturnValue` is applied, so the spy still calls through and
    // supplies the real system info; only `brand` is replaced.
    vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...systemInfo.getSystemInfoSync(), brand: 'Huawei' })
    setStorageSync('curAreaSelect', [{ areaCode: settings.countyAreaCode }])
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    expect(titles(pane)).toEqual(['Vorodo日报', '要闻', '公告'])
  })

  it('"视频" in the city set stores its address, opens the H5 host page and keeps the list on screen', async () => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 3), 901: makeDocs(901, 2) } })
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    await pane.tapTab(2)
    // Taken after the notices have loaded, so the later comparison covers the video tap alone.
    const sentBefore = service.requests.length
    await pane.tapTab(3)
    expect(getStorageSync('links')).toBe(settings.newsVideoUrl)
    expect(openedUrls()).toEqual(['/pages/work/workshenbao'])
    expect(pane.active.value).toBe('GongGao')
    // The strip returns to the tab whose id is `lastActive` and which has no address, here
    // "GongGao" at index 2, and not to the first tab.
    expect(pane.selected.value).toBe(2)
    expect(service.requests).toHaveLength(sentBefore)
  })

  it('a list tab loads its first page once; coming back to it loads nothing', async () => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 3), 62480: makeDocs(62480, 30) } })
    const pane = createNewsPane()
    // Tapping works before any entry call, since the initial set already holds the three list
    // tabs. After this page `start` is no longer 1, so the third tap loads nothing even though 10
    // of the 30 documents are unread.
    await pane.tapTab(1)
    await pane.tapTab(0)
    await pane.tapTab(1)
    expect(service.sent(DOCS_PATH).map((r) => r.query.status)).toEqual(['62480', '66'])
  })
})

describe('paging', () => {
  it.each<[ListId, number, number]>([
    ['YaoWen', 0, 66],
    ['RiBao', 1, 62480],
  ])('%s reads every document and then asks for nothing more', async (id, tab, status) => {
    // 21 documents are one more than a page, the smallest case that needs a second request.
    const service = installFakeNews({ docs: { [status]: makeDocs(status, 21) } })
    const pane = createNewsPane()
    await pane.tapTab(tab)
    // Document 21 has not been read yet: the list can go on.
    expect(pane.lists[id]).toMatchObject({ start: 21, total: 21, status: 'more' })
    await pane.reachBottom()
    // `start` advances by the page size and not by the number received: one document arrived, yet
    // it moves from 21 to 41. Being past the total of 21, the list is finished.
    expect(pane.lists[id]).toMatchObject({ start: 41, status: 'noMore' })
    expect(pane.lists[id].items).toHaveLength(21)
    await pane.reachBottom()
    // A tap on the tab is also silent, because `start` is 41 and `tapTab` reloads only at 1.
    await pane.tapTab(tab)
    expect(service.sent(DOCS_PATH).map((r) => r.query.start)).toEqual(['1', '21'])
  })

  it('a list of exactly one page ends after it', async () => {
    // The opposite boundary to 21 documents: after one page the next `start`, 21, already lies
    // past the total of 20.
    installFakeNews({ docs: { 66: makeDocs(66, 20) } })
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    expect(pane.lists.YaoWen.status).toBe('noMore')
    await pane.ontrueGetLists()
    expect(pane.lists.YaoWen.items).toHaveLength(20)
  })

  it('sends one request for a page however often it is asked for while loading', async () => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 45) } })
    const pane = createNewsPane()
    // Deliberately not awaited: the status has to read "loading" as soon as the call returns,
    // since that is what lets the two `reachBottom` calls below be turned away.
    const first = pane.ontrueGetLists()
    expect(pane.lists.YaoWen.status).toBe('loading')
    await Promise.all([first, pane.reachBottom(), pane.reachBottom()])
    expect(service.sent(DOCS_PATH)).toHaveLength(1)
  })

  // "network" makes `fetch` reject, while "error-reply" answers with HTTP 500 and null data. Both
  // must end in the same list state.
  it.each(['network', 'error-reply'] as const)('a %s failure leaves the list as it was and ready to try again', async (kind) => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 45) } })
    const pane = createNewsPane()
    await pane.ontrueGetLists()
    // The failure is used up by the next request to this path, so the second `reachBottom`
    // succeeds.
    service.failNext(DOCS_PATH, kind)
    await pane.reachBottom()
    expect(pane.lists.YaoWen).toMatchObject({ start: 21, status: 'more' })
    expect(pane.lists.YaoWen.items).toHaveLength(20)
    await pane.reachBottom()
    expect(pane.lists.YaoWen.items).toHaveLength(40)
    // The repeated 21 shows that a failed page does not move `start`; otherwise documents 21 to 40
    // would be skipped.
    expect(service.sent(DOCS_PATH).map((r) => r.query.start)).toEqual(['1', '21', '21'])
  })

  it('a first page that failed is asked for again when its tab is tapped', async () => {
    const service = installFakeNews({ docs: { 62480: makeDocs(62480, 5) } })
    service.failNext(DOCS_PATH, 'network')
    const pane = createNewsPane()
    await pane.tapTab(1)
    // `start` staying at 1 is what makes the next `tapTab` load again.
    expect(pane.lists.RiBao).toMatchObject({ start: 1, status: 'more', items: [] })
    await pane.tapTab(1)
    expect(pane.lists.RiBao.items).toHaveLength(5)
  })
})

describe('notices: announcements and notice documents in one list', () => {
  // `time` defaults to an empty string, so an announcement given an empty `releaseTime` and
  // nothing else has no date at all.
  const announcement = (id: string, releaseTime: string, time = ''): Announcement => ({ id, title: `公告 ${id}`, source: 'Vovedur运营中心', releaseTime, time })

  it('merges both sources newest first, leaves out documents of type 0 and puts undated items on top', async () => {
    installFakeNews({
      docs: {
        901: [
          { documentId: 'n1', title: '通知一', time: '2026-12-30 09:00:00', releaseTime: '2026-12-30 10:00:00', type: 1 },
          { documentId: 'n2', title: '内部', time: '2026-12-31 12:00:00', type: 0 },
          { documentId: 'n3', title: '通知三', time: '2026-12-28 08:00:00', releaseTime: '', type: '1' },
          { documentId: 'n4', title: '草稿', time: '2026-12-31 13:00:00', type: '0' },
        ],
      },
      announcements: [announcement('a1', '2026-12-29 10:00:00'), announcement('a2', '', '2026-12-31 08:00:00'), announcement('a3', '')],
    })
    const pane = createNewsPane()
    await pane.tapTab(2)
    // Expected order: a3 has no date and counts as now, which puts it first while the clock is
    // past the dated items. Then come a2 by its `time` (31 December), n1 by its `releaseTime`
    // (30th), a1 (29th) and n3, whose empty `releaseTime` falls back to `time` (28th). n2 and n4
    // are dropped, so type 0 has to match as number and as string.
    expect(pane.lists.GongGao.items.map((item) => item.documentId ?? item.id)).toEqual(['a3', 'a2', 'n1', 'a1', 'n3'])
  })

  it('asks for the announcements page that covers `start` and ends only when both sources have run out', async () => {
    // Both sources need a second page: 21 documents and 25 announcements, 46 items together.
    const service = installFakeNews({
      docs: { 901: makeDocs(901, 21) },
      announcements: Array.from({ length: 25 }, (_, i) => announcement(`a${i + 1}`, `2026-11-${String(28 - i).padStart(2, '0')} 10:00:00`)),
    })
    const pane = createNewsPane()
    await pane.tapTab(2)
    expect(pane.lists.GongGao).toMatchObject({ start: 21, total: 21, status: 'more' })
    await pane.reachBottom()
    expect(pane.lists.GongGao.status).toBe('noMore')
    expect(pane.lists.GongGao.items).toHaveLength(46)
    // The two sources count differently: documents go by a 1-based position, announcements by page
    // number. Position 21 with pages of 20 falls on page 2.
    expect(service.sent(ANNOUNCEMENTS_PATH).map((r) => [r.query.page, r.query.pageSize])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    expect(service.sent(DOCS_PATH).map((r) => r.query.start)).toEqual(['1', '21'])
    await pane.reachBottom()
    // Two pages from two sources make four requests, and the third `reachBottom` adds none.
    expect(service.requests).toHaveLength(4)
  })

  it('goes on for the announcements after the notice documents have run out', async () => {
    // The documents end at 3, but the announcements fill a page of 20 and leave 10 for a second
    // one. Ending the list on the document total alone would lose those 10.
    const service = installFakeNews({
      docs: { 901: makeDocs(901, 3) },
      announcements: Array.from({ length: 30 }, (_, i) => announcement(`a${i + 1}`, '2026-10-01 10:00:00')),
    })
    const pane = createNewsPane()
    await pane.tapTab(2)
    expect(pane.lists.GongGao.status).toBe('more')
    await pane.reachBottom()
    expect(pane.lists.GongGao.status).toBe('noMore')
    expect(pane.lists.GongGao.items).toHaveLength(33)
    expect(service.sent(ANNOUNCEMENTS_PATH).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed notice request leaves "more", and the retry lists no announcement twice', async () => {
    const service = installFakeNews({ docs: { 901: makeDocs(901, 4) }, announcements: [announcement('a1', '2026-12-01 10:00:00')] })
    // Only the document request fails; the announcements of the same round arrive and are kept.
    service.failNext(DOCS_PATH, 'network')
    const pane = createNewsPane()
    await pane.tapTab(2)
    // `start` stays at 1, so the retry covers the same page again, a1 included. Five items at the
    // end means four documents and a1 once.
    expect(pane.lists.GongGao).toMatchObject({ start: 1, status: 'more' })
    expect(pane.lists.GongGao.items.map((item) => item.id)).toEqual(['a1'])
    await pane.reachBottom()
    expect(pane.lists.GongGao.status).toBe('noMore')
    expect(pane.lists.GongGao.items).toHaveLength(5)
  })
})

describe('item taps', () => {
  // `documentId` wins over `id` where both exist. For notices it also picks the type: 4 with a
  // `documentId`, 1 without. The last row shows why ids are encoded: a raw "&" would cut the id
  // short and begin another parameter.
  it.each<[ListId, Record<string, string>, string]>([
    ['YaoWen', { documentId: '6600100' }, '/pages/myCenter/messageDetailsTo?id=6600100'],
    ['RiBao', { documentId: '6600145', id: 'x' }, '/pages/myCenter/messageDetails?id=6600145&type=2'],
    ['RiBao', { id: '88' }, '/pages/myCenter/messageDetails?id=88&type=2'],
    ['GongGao', { documentId: '6600171' }, '/pages/myCenter/messageDetails?id=6600171&type=4'],
    ['GongGao', { id: 'A1001' }, '/pages/myCenter/messageDetails?id=A1001&type=1'],
    ['GongGao', { id: 'A 1&2' }, '/pages/myCenter/messageDetails?id=A%201%262&type=1'],
  ])('%s item %o opens %s', (list, item, url) => {
    expect(itemAddress(list, item)).toBe(url)
  })

  it('opens the detail page, which fails quietly while it is not built', async () => {
    installFakeNews()
    const pane = createNewsPane()
    pane.openItem('GongGao', { id: 'A1001' })
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled())
    // The spy keeps the promise the router returned, so the rejection can be checked here although
    // the pane has already caught and logged it.
    await expect(navigate.mock.results[0]?.value).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
  })
})
