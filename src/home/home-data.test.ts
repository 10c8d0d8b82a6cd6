/*
 * Runs the loaders of createHomeData against a fake service and then reads the reactive state, the
 * storage and the list of requests sent. Handlers are keyed by path, and storage is filled
 * beforehand to choose the area or a cached weather report. The overlap tests hold replies back
 * with deferred promises to fix their order of arrival. The last group feeds replies of the wrong
 * shape and expects junk to be dropped or the region to stay as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { createHomeData, WEATHER_KEY } from './home-data'

/**
 * A successful reply: the loaders take data only when isZeroCode accepts the code.
 */
const ok = (data: unknown): ApiReply<unknown> => ({ code: '0', message: '', data })
/**
 * Handlers and sent requests are compared by path alone, so any query part of an address is cut
 * off on both sides.
 */
const path = (url: string) => url.split('?')[0] as string
const district = { areaCode: '471102000000', areaShortName: '中城区' }

function service(handlers: Record<string, Handler>) {
  return fakeService(Object.fromEntries(Object.entries(handlers).map(([url, h]) => [path(url), h])))
}

afterEach(() => vi.restoreAllMocks())

describe('weather', () => {
  // The first row guards the degree 0, which a truthiness test would take for missing. The second
  // shows that a degree sent as text stays text.
  it.each([
    [{ weather: '阴', degree: 0 }, { weather: '阴', degree: 0 }],
    [{ weather: '晴', degree: '26' }, { weather: '晴', degree: '26' }],
  ])('a complete report %j is shown and cached', async (report, shown) => {
    service({ [api.weatherInfo]: () => ok(report) })
    const home = createHomeData(() => false)
    await home.weatherinfos()
    expect(home.state.weather).toEqual(shown)
    expect(home.state.errorWeather).toBe(false)
    expect(JSON.parse(getStorageSync(WEATHER_KEY))).toEqual(shown)
  })

  it('asks once more for the city after an incomplete report, then hides the weather', async () => {
    // The district is the first element here, so the first request names it as the county. The
    // report lacks its weather text, so a second request goes out with an empty county.
    setStorageSync('curAreaSelect', [district])
    const sent = service({ [api.weatherInfo]: () => ok({ degree: 20 }) })
    const home = createHomeData(() => false)
    await home.weatherinfos()
    expect(sent.map((r) => r.data.county)).toEqual(['中城区', ''])
    expect(home.state.errorWeather).toBe(true)
    // An incomplete report must not reach the cache, or the next start would have nothing usable
    // to show.
    expect(getStorageSync(WEATHER_KEY)).toBe('')
  })

  it('sends an empty county for the city and reads the FIRST element of the area path', async () => {
    // The city comes first and the district last. The weather reads the first element, so no
    // county is sent, although the name on the tab would come from the last.
    setStorageSync('curAreaSelect', [{ areaCode: settings.cityAreaCode, areaShortName: 'Vorodo市' }, district])
    const sent = service({ [api.weatherInfo]: () => ok({ weather: '雨', degree: 12 }) })
    await createHomeData(() => false).weatherinfos()
    expect(sent[0]?.data).toMatchObject({ city: 'Vorodo市', county: '' })
  })

  it('a failed reply keeps the weather shown; a cached report shows before the reply', async () => {
    // These values differ from the initial state of 阴 and 18, so the final check can pass only if
    // the cache was read.
    setStorageSync(WEATHER_KEY, JSON.stringify({ weather: '多云', degree: 9 }))
    // A failure code ends the load before the report is looked at, so it neither replaces the
    // weather nor causes the second request.
    service({ [api.weatherInfo]: () => ({ code: '500', message: 'x', data: null }) })
    const home = createHomeData(() => false)
    await home.ontrueGetLists()
    expect(home.state.weather).toEqual({ weather: '多云', degree: 9 })
  })

  it('skips an unreadable cache and still asks', async () => {
    setStorageSync(WEATHER_KEY, '{not json')
    const sent = service({ [api.weatherInfo]: () => ok({ weather: '晴', degree: 3 }) })
    const home = createHomeData(() => false)
    await home.ontrueGetLists()
    expect(sent.some((r) => path(r.url) === api.weatherInfo)).toBe(true)
    expect(home.state.weather.weather).toBe('晴')
  })
})

describe('area rules', () => {
  it('without a stored area shows the city, writes its code and reloads nothing more', async () => {
    const sent = service({})
    const home = createHomeData(() => false)
    await home.setLocationName()
    // The city code equals the code in the initial state, so setLocationName returns before its
    // reload. The stored code is written ahead of that return, which the next check relies on.
    expect(home.state.curLocationName).toBe('Vorodo市')
    expect(getStorageSync('locationCode')).toBe(settings.cityAreaCode)
    expect(sent).toEqual([])
  })

  it('a district as the LAST element is shown and reloads the four lists for it', async () => {
    setStorageSync('curAreaSelect', [{ areaCode: settings.cityAreaCode, areaShortName: 'Vorodo市' }, district])
    const sent = service({})
    const home = createHomeData(() => false)
    await home.setLocationName()
    expect(home.state.curLocationName).toBe('中城区')
    expect(getStorageSync('locationCode')).toBe(district.areaCode)
    // Filtering by the district's code leaves out the top banners, which go to the same address
    // with the city's code. The order is that of the calls in reloadAreaLists, and the classes
    // appear twice, once for each typeAId.
    const areaRequests = sent.filter((r) => r.data.areaCode === district.areaCode).map((r) => path(r.url))
    expect(areaRequests).toEqual([api.getSwiper, api.getMyservice, api.getClassic, api.getClassic])
    // The top banners stay at the city level.
    expect(sent.find((r) => r.data.operationType === 2)?.data.areaCode).toBe(settings.cityAreaCode)
  })

  it('marks the configured county', async () => {
    setStorageSync('curAreaSelect', [{ areaCode: settings.countyAreaCode, areaShortName: '县' }])
    service({})
    const home = createHomeData(() => false)
    await home.setLocationName()
    expect(home.state.isCounty).toBe(true)
  })
})

describe('overlapping loads', () => {
  it('an older service-set reply arriving last does not overwrite the newer one', async () => {
    const first = deferred<ApiReply<unknown>>()
    const second = deferred<ApiReply<unknown>>()
    // Replies are handed out in the order of the requests: the older call gets the first promise,
    // the newer one the second.
    const replies = [first.promise, second.promise]
    service({ [api.getMyservice]: () => replies.shift() as Promise<ApiReply<unknown>> })
    const home = createHomeData(() => false)
    const older = home.getMyservice()
    const newer = home.getMyservice()
    second.resolve(ok([{ serviceName: '新' }]))
    await newer
    // By now reply 2 has been applied. Reply 1 asks about the same area, but its number isn't
    // above the last one applied (2 < 1 is false), so it is dropped.
    first.resolve(ok([{ serviceName: '旧' }]))
    await older
    expect(home.state.appList[0]?.[0]?.serviceName).toBe('新')
  })

  // In the first row both requests ask for the same area and nothing has been applied yet (0 < 1),
  // so reply 1 is shown until reply 2 comes. In the second the areas differ, so reply 1 is refused
  // and the region stays empty until then.
  it.each([
    ['the same area: shows it until the newer one comes', null, ['旧', '新']],
    ['another area: never shows it', district, [undefined, '新']],
  ])('an older service-set reply arriving first, for %s', async (_case, switchTo, seen) => {
    const first = deferred<ApiReply<unknown>>()
    const second = deferred<ApiReply<unknown>>()
    const replies = [first.promise, second.promise]
    service({ [api.getMyservice]: () => replies.shift() as Promise<ApiReply<unknown>> })
    const home = createHomeData(() => false)
    const older = home.getMyservice()
    // Changing the stored area between the calls gives the second request another area code, and
    // so another question.
    if (switchTo) setStorageSync('curAreaSelect', [switchTo])
    const newer = home.getMyservice()
    first.resolve(ok([{ serviceName: '旧' }]))
    await older
    // Has to be read before the second reply is released, as that one replaces the list.
    const shownFirst = home.state.appList[0]?.[0]?.serviceName
    second.resolve(ok([{ serviceName: '新' }]))
    await newer
    expect([shownFirst, home.state.appList[0]?.[0]?.serviceName]).toEqual(seen)
  })

  it('two ticker loads in quick succession leave each item once', async () => {
    service({
      [api.getInfo]: () => ok([{ id: 7, title: '公告一' }]),
      // The document lists answer without a code, and the loader doesn't ask for one. The title
      // repeats the requested status, which shows which of the two lists an item came from.
      [api.getInfoList]: (r) => ({ total: 1, data: [{ documentId: r.data.status, title: `文${r.data.status}` }] }) as never,
    })
    const home = createHomeData(() => false)
    await Promise.all([home.getInfolist(), home.getInfolist()])
    // Sorted because items are appended as their replies arrive. Two full loads would give six
    // items if the older one were still allowed to add its own.
    expect(home.state.infoList.map((i) => i.title).sort()).toEqual(['公告一', '文66', '文901'])
    expect(home.state.infoList.find((i) => i.title === '文66')).toMatchObject({ typeName: '要闻', customType: 'yaoWen' })
  })
})

describe('loaders', () => {
  it('the review mode filters the area banners and the service set, not the top banners', async () => {
    // Under the review mode the first two records are dropped from the area banners; the top
    // banners keep all three.
    const banners = [{ title: 'mini', linksType: 3 }, { title: '春节防疫专区' }, { title: 'ok' }]
    service({
      [api.getSwiper]: () => ok(banners),
      [api.getMyservice]: () => ok([{ serviceName: '来Vorodo申报' }, { serviceName: '社保' }]),
    })
    const home = createHomeData(() => true)
    await Promise.all([home.getSwipper(), home.getMyservice()])
    expect(home.state.bannerList.map((b) => b.title)).toEqual(['ok'])
    expect(home.state.topBanner).toHaveLength(3)
    // The tile 全部 isn't in the reply: serviceGridPages puts it after the service tiles.
    expect(home.state.appList[0]?.map((t) => t.serviceName)).toEqual(['社保', '全部'])
  })

  it('a failing reply leaves a region as it was', async () => {
    service({ [api.getClassic]: () => ({ code: '1', message: 'x', data: [] }) })
    const home = createHomeData(() => false)
    // Filled beforehand so that a region left alone can be told from one that was emptied.
    home.state.zqList = [{ serviceName: 'kept' }]
    await Promise.all([home.getClassic(1), home.getClassic(2), home.getMyservice()])
    expect(home.state.zqList).toEqual([{ serviceName: 'kept' }])
    expect(home.state.servicelist).toEqual([])
  })
})

describe('replies of the wrong shape', () => {
  const tile = { serviceName: '社保', linksType: '1' }
  // Reading a property of null throws, so one such element would break a loader that took the list
  // as it came.
  const junk = [null, 7, '混入']

  // A single record in place of a list isn't wrapped into one; it gives no records, just like the
  // number.
  it.each([
    ['a number', 7, []],
    ['a record', tile, []],
    ['null, a number and a text among the records', [...junk, tile], [tile]],
  ])('data %s: the banners, the service set and the ticker keep only records', async (_case, data, records) => {
    service({
      [api.getSwiper]: () => ok(data),
      [api.getMyservice]: () => ok(data),
      [api.getInfo]: () => ok(data),
      [api.getInfoList]: () => ({ total: 1, data }) as unknown as ApiReply<unknown>,
    })
    // The review mode reads every item to filter it.
    const home = createHomeData(() => true)
    await Promise.all([home.getSwipper(), home.getMyservice(), home.getInfolist()])
    expect(home.state.bannerList).toEqual(records)
    expect(home.state.topBanner).toEqual(records)
    // The tile 全部 closes the grid even when no record is left, so the first page exists in all
    // three cases.
    expect(home.state.appList[0]?.map((t) => t.serviceName)).toEqual([...records.map((t) => t.serviceName), '全部'])
    // The same data answers the announcements, the notices and the headlines, so one good record
    // appears three times and none gives 0.
    expect(home.state.infoList).toHaveLength(records.length * 3)
  })

  it('classes among junk, and junk among their tiles, give only the records', async () => {
    const mailbox = { serviceName: '市长信箱' }
    // One reply serves both calls: type 1 fills the tabs and the mailbox from it, type 2 the zone.
    const classes = [...junk, { typeId: 2001, typeName: '专项服务', servicesModels: [...junk, mailbox, tile] }]
    service({ [api.getClassic]: () => ok(classes) })
    const home = createHomeData(() => false)
    await Promise.all([home.getClassic(1), home.getClassic(2)])
    expect(home.state.servicelist[0]?.servicesModels).toEqual([mailbox, tile])
    expect(home.state.shiZhangEmailInfo).toEqual(mailbox)
    expect(home.state.zqList).toEqual([mailbox, tile])
  })

  // Unlike the banners, which become empty on such data, classes without a usable list end the
  // load before anything is assigned.
  it.each([
    ['a number', 7],
    ['a record', { typeId: 2001, servicesModels: [{ serviceName: '新' }] }],
  ])('classes as %s leave the class tabs and the zone as they were', async (_case, data) => {
    service({ [api.getClassic]: () => ok(data) })
    const home = createHomeData(() => false)
    home.state.zqList = [{ serviceName: 'kept' }]
    await Promise.all([home.getClassic(1), home.getClassic(2)])
    expect(home.state.zqList).toEqual([{ serviceName: 'kept' }])
    expect(home.state.servicelist).toEqual([])
  })

  // A report wrapped in a list isn't a record, so its fields aren't read although they are there.
  // The second request gets the same answer, and the error mark stays.
  it.each([
    ['a list of the report', [{ weather: '晴', degree: 3 }]],
    ['a number', 7],
  ])('a weather report as %s counts as incomplete', async (_case, data) => {
    service({ [api.weatherInfo]: () => ok(data) })
    const home = createHomeData(() => false)
    await home.weatherinfos()
    expect(home.state.errorWeather).toBe(true)
  })
})
