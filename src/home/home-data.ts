/**
 * The home tab's regions and their loaders. Loads overlap (mount, store
 * observation, refresh, area change); each region applies the reply of its
 * latest request, or an earlier one to the same question while nothing later
 * has come, so an older reply never overwrites a newer one.
 */
import { reactive } from 'vue'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { isZeroCode } from '@/app/reply-code'
import { listOf, recordOf } from '@/app/reply-shape'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { cityArea, currentArea, readAreaPath, CITY_NAME, AREA_KEYS, sameAreaCode } from '@/main-screen/area'
import { fetchDocs, DOC_STATUS } from '@/news/requests'
import { settings } from '@/settings'
import { homeSettings } from './home-settings'
import { filterBanners, serviceGridPages, shapeClasses, shapeZone } from './shaping'
import type { BannerRecord, HomeTile, ServiceClass, TickerItem, WeatherReport } from './types'

export const WEATHER_KEY = 'weather'

/**
 * Builds new arrays and records on every call, so two instances of the tab don't share them. The
 * location starts as the city, which lets setLocationName skip its reload when the city is the
 * current area. The weather values are shown until a cached or fetched report replaces them.
 */
export function initialHomeState() {
  return {
    curLocationName: CITY_NAME,
    curLocationCode: String(settings.cityAreaCode),
    isCounty: false,
    weather: { weather: '阴', degree: '18' } as { weather: string; degree: string | number },
    errorWeather: false,
    topBanner: [] as BannerRecord[],
    bannerList: [] as BannerRecord[],
    topBannerAt: 0,
    bannerAt: 0,
    appList: [] as HomeTile[][],
    serviceCurrents: 0,
    infoList: [] as TickerItem[],
    servicelist: [] as ServiceClass[],
    zqList: [] as HomeTile[],
    qxSpecial: [] as HomeTile[],
    shiZhangEmailInfo: {} as HomeTile,
  }
}

export type HomeState = ReturnType<typeof initialHomeState>

/**
 * Hands out request numbers per region; a reply counts while its number is the
 * latest. An earlier reply to the same question as the latest request (the same
 * area) counts too until a later one has come, so a reload made while the first
 * load is under way does not leave the region empty for one more round trip.
 */
function createLatest() {
  // latest holds the number and question of the newest request of a region; shown holds the
  // highest number whose reply has counted.
  const latest = new Map<string, { number: number; question: string | undefined }>()
  const shown = new Map<string, number>()
  return {
    // Numbers the request at once and returns the check to make when its reply arrives. The check
    // also records the reply as counted, so a loader that passes a question must call it once per
    // reply: a second call for an earlier request would give false. Without a question only the
    // newest request counts, and its check may be repeated.
    start(region: string, question?: string): () => boolean {
      const mine = (latest.get(region)?.number ?? 0) + 1
      latest.set(region, { number: mine, question })
      return () => {
        const newest = latest.get(region)
        // With requests 1 and 2 for one area, reply 1 arriving first passes (0 < 1), then reply 2
        // as the newest. If reply 2 comes first, shown is 2 and reply 1 fails (2 < 1).
        const counts =
          newest?.number === mine || (question !== undefined && newest?.question === question && (shown.get(region) ?? 0) < mine)
        if (counts) shown.set(region, mine)
        return counts
      }
    },
  }
}

/**
 * Used as the rejection handler of a request: it logs and returns, so the Promise.all around it
 * still waits for the other requests.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`home: ${what} not loaded`, (error as { errMsg?: string })?.errMsg ?? error)

/**
 * Zero counts as present, so a report of 0 degrees is complete.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function createHomeData(isReview: () => boolean) {
  const state = reactive(initialHomeState())
  const latest = createLatest()

  /** The area every loader but the weather asks for. */
  function areaCode(): string {
    const code = currentArea().areaCode
    // A missing or blank code falls back to the last area taken into the state.
    return String(code ?? '').trim() !== '' ? String(code) : state.curLocationCode
  }

  async function getSwipper(): Promise<void> {
    // Read once, so the question given to latest and the code in the request can't differ if the
    // area changes meanwhile.
    const code = areaCode()
    const areaIsCurrent = latest.start('banner', code)
    // The top banners are requested for the city whatever the area, so all their requests share
    // one question.
    const topIsCurrent = latest.start('topBanner', '')
    const area = wxhttp.get<ApiReply<BannerRecord[] | null>>({ url: api.getSwiper, data: { areaCode: code, appliedange: '1' } })
    const top = wxhttp.get<ApiReply<BannerRecord[] | null>>({
      url: api.getSwiper,
      data: { areaCode: settings.cityAreaCode, appliedange: '1', operationType: 2 },
    })
    await Promise.all([
      area.then((reply) => {
        if (!areaIsCurrent() || !isZeroCode(reply?.code)) return
        // The review mode is asked when the reply arrives, not when the request is sent.
        state.bannerList = filterBanners(listOf(reply.data), isReview())
        // Back to the first banner, as the old position may lie beyond the end of the new list.
        state.bannerAt = 0
      }, logFailure('banners')),
      top.then((reply) => {
        if (!topIsCurrent() || !isZeroCode(reply?.code)) return
        state.topBanner = listOf(reply.data)
        state.topBannerAt = 0
      }, logFailure('top banners')),
    ])
  }

  async function getMyservice(): Promise<void> {
    const code = areaCode()
    const isCurrent = latest.start('services', code)
    try {
      const reply = await wxhttp.get<ApiReply<HomeTile[] | null>>({ url: api.getMyservice, data: { appliedange: 1, areaCode: code } })
      if (!isCurrent() || !isZeroCode(reply?.code)) return
      state.appList = serviceGridPages(listOf(reply.data), isReview())
      state.serviceCurrents = 0
    } catch (error) {
      logFailure('service set')(error)
    }
  }

  async function getInfolist(): Promise<void> {
    // No question is passed: replies are appended here, so letting an older load of the same kind
    // through would show its items twice.
    const isCurrent = latest.start('ticker')
    // Emptied before the requests go out, because the three replies add to the list in whatever
    // order they come.
    state.infoList = []
    const add = (records: unknown, typeName: TickerItem['typeName']) => {
      // Runs once for each of the three replies, so a load that becomes outdated halfway adds
      // nothing more.
      if (!isCurrent()) return
      const customType = typeName === '要闻' ? 'yaoWen' : 'gongGao'
      // The two type fields come after the spread, so they win over fields of the same name in the
      // record.
      state.infoList = [...state.infoList, ...listOf(records).map((r) => ({ ...r, typeName, customType }) as TickerItem)]
    }
    await Promise.all([
      wxhttp.get<ApiReply<unknown>>({ url: api.getInfo }).then((reply) => {
        if (isZeroCode(reply?.code)) add(reply.data, '公告')
      }, logFailure('announcements')),
      fetchDocs({ start: 1, count: 5, status: DOC_STATUS.notices }).then((reply) => add(reply?.data, '公告'), logFailure('notices')),
      fetchDocs({ start: 1, count: 5, status: DOC_STATUS.headlines, asClient: true }).then((reply) => add(reply?.data, '要闻'), logFailure('headlines')),
    ])
  }

  async function getClassic(typeAId: 1 | 2): Promise<void> {
    const code = areaCode()
    // The two types count as separate regions; under one name, the pair of calls in
    // reloadAreaLists would outdate each other.
    const isCurrent = latest.start(`classes${typeAId}`, code)
    try {
      const reply = await wxhttp.get<ApiReply<ServiceClass[] | null>>({
        url: api.getClassic,
        data: { appliedange: 1, typeAId, name: '', objectId: '', typeBId: '', areaCode: code },
      })
      const classes = listOf<ServiceClass>(reply?.data)
      // An empty or unusable list also stops here, so the tabs and the zone keep what they show.
      if (!isCurrent() || !isZeroCode(reply?.code) || !classes.length) return
      if (typeAId === 2) {
        const zone = shapeZone(classes)
        if (zone) state.zqList = zone
        return
      }
      const shape = shapeClasses(classes)
      state.servicelist = shape.tabs
      // The tabs are replaced by every accepted reply, while the district tiles and the mailbox
      // change only when the reply contains them.
      if (shape.district) state.qxSpecial = shape.district
      if (shape.mailbox) state.shiZhangEmailInfo = shape.mailbox
    } catch (error) {
      logFailure(`classes ${typeAId}`)(error)
    }
  }

  /** The four lists that follow the current area. */
  async function reloadAreaLists(): Promise<void> {
    // The loaders log a failed request themselves, so one failure doesn't end the wait for the
    // rest.
    await Promise.all([getSwipper(), getMyservice(), getClassic(1), getClassic(2)])
  }

  async function reloadAll(): Promise<void> {
    await Promise.all([getInfolist(), reloadAreaLists()])
  }

  // The default for isCurrent takes a request number on the first attempt. The second attempt is
  // handed the same check, so it belongs to the same load and a newer load outdates both.
  async function weatherinfos(attempt = 0, isCurrent = latest.start('weather')): Promise<void> {
    const site = readAreaPath()[0]
    // For a path that begins with 中城区 the county is 中城区 on attempt 0 and empty on attempt 1. It is
    // empty both times when the path is empty or begins with the city.
    const county = site && attempt === 0 && site.areaShortName !== CITY_NAME ? site.areaShortName : ''
    let reply: ApiReply<WeatherReport | null>
    try {
      reply = await wxhttp.get<ApiReply<WeatherReport | null>>({
        url: api.weatherInfo,
        data: { province: homeSettings.weatherProvince, city: CITY_NAME, county },
      })
    } catch (error) {
      logFailure('weather')(error)
      return
    }
    if (!isCurrent() || !isZeroCode(reply?.code)) return
    // Data that isn't a record becomes an empty one and is then handled as an incomplete report.
    const report = recordOf<WeatherReport>(reply.data) ?? {}
    if (!isPresent(report.weather) || !isPresent(report.degree)) {
      // Set before the second attempt, so it stays if that attempt fails too; a complete report
      // clears it below.
      state.errorWeather = true
      if (attempt < 1) await weatherinfos(attempt + 1, isCurrent)
      return
    }
    const shown = { weather: String(report.weather), degree: report.degree as string | number }
    state.errorWeather = false
    state.weather = shown
    // Reached by complete reports only, so the cache isn't overwritten with a partial one.
    setStorageSync(WEATHER_KEY, JSON.stringify(shown))
  }

  function showCachedWeather(): void {
    const cached = getStorageSync<unknown>(WEATHER_KEY)
    if (typeof cached !== 'string' || cached === '') return
    try {
      const report = JSON.parse(cached) as WeatherReport | null
      // The cached text may be valid JSON and still not a report, for example null or a record
      // without a degree; the weather shown then stays.
      if (report && typeof report === 'object' && isPresent(report.weather) && isPresent(report.degree)) {
        state.weather = { weather: String(report.weather), degree: report.degree as string | number }
      }
    } catch {
      // An unreadable cache is only skipped; the request follows.
    }
  }

  /** Reads the current area; a change of area reloads the four lists of the area. */
  async function setLocationName(): Promise<void> {
    // The last element is the area chosen most precisely; an empty path gives undefined and falls
    // back to the city's name and code.
    const element = readAreaPath().at(-1)
    const name = element?.areaShortName || CITY_NAME
    const code = element && isPresent(element.areaCode) ? String(element.areaCode) : String(cityArea().areaCode)
    state.isCounty = sameAreaCode(code, settings.countyAreaCode)
    // Written before the comparison, so the stored code is there even when the area hasn't
    // changed.
    setStorageSync(AREA_KEYS.shown, code)
    if (code === state.curLocationCode) return
    state.curLocationName = name
    // Has to precede the reload, since areaCode() falls back to this value when the current area
    // has no code.
    state.curLocationCode = code
    await reloadAreaLists()
  }

  async function ontrueGetLists(): Promise<void> {
    // Runs without a pause up to its first await, so a new area is already in the state when the
    // next line asks for the services.
    const area = setLocationName()
    // Requested here as well because setLocationName reloads only on a change of area. After a
    // change the service set is asked for twice with one question, and latest settles which reply
    // is shown.
    const services = getMyservice()
    // Comes before the weather request, so a fresh report replaces the cached one and not the
    // other way round.
    showCachedWeather()
    await Promise.all([area, services, weatherinfos()])
  }

  return { state, getSwipper, getMyservice, getInfolist, getClassic, reloadAll, reloadAreaLists, weatherinfos, setLocationName, ontrueGetLists }
}

export type HomeData = ReturnType<typeof createHomeData>
