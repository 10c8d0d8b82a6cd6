/*
 * Drives goServce with tiles of several kinds and watches what comes out: requests, navigation,
 * storage, the popup in the store, native pay calls, mini-program launches and phone calls. A tile
 * that needs consent has to pass that step before it opens; the link is then filled and the
 * outcome goes to the success or fail callback. The cases do not await goServce but run on fake
 * timers and let its promises finish through settle. beforeEach resets the mocks, the store and
 * the user record, so the order of cases does not matter to them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showToast } from '@/host/feedback'
import { navigateTo, type NavigateOptions } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { PayModule, PayWebModule } from '@/native/pay'
import { makePhoneCall } from '@/native/phone'
import { wechatState } from '@/native/wechat'
import { settings } from '@/settings'
import { api } from '../api'
import { initialState, store } from '../store'
import type { ServiceTile } from '../types'
import * as permission from '../permission'
import { wxhttp } from '../wxhttp'
import { allAuthNames } from './categories'
import { goServce, loadLauncher } from './go-serve'

vi.mock('../wxhttp', () => ({ wxhttp: { get: vi.fn(), post: vi.fn() } }))
// showModal answers like a dialog the user cancelled, so code that awaits it gets a proper result.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/host/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/native/phone', () => ({ makePhoneCall: vi.fn() }))
/**
 * vi.mock factories are moved above ordinary declarations, so the object they read has to be
 * created by vi.hoisted. The factory reads platform at each call, which lets a case change it
 * midway.
 */
const device = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/native/system-info', () => ({ getSystemInfoSync: () => ({ platform: device.platform }) }))

// The openers load apart from the app's start; here they are loaded before the first case.
beforeAll(() => loadLauncher())

const get = vi.mocked(wxhttp.get)
const post = vi.mocked(wxhttp.post)
const nav = vi.mocked(navigateTo)
/**
 * Read by the navigateTo mock when it is called; a case sets it to true before launching its tile.
 */
let navigationFails = false

const PORTAL = 'https://portal.example/zwfw/service.html'
/**
 * A web tile whose link asks for uid, so it opens only while a user record is stored.
 */
const webTile: ServiceTile = { serviceId: '501', serviceName: '我的办件', linksType: '2', links: `${PORTAL}?uid=`, operateUserType: 2, serviceObject: 1 }
/**
 * Meets the conditions of needsConsent, the number 1 in isParty and a level above 1, and its name
 * belongs to the category 医保.
 */
const partyTile: ServiceTile = { ...webTile, serviceId: '601', serviceName: 'Veyrin医保', isParty: 1, operateUserType: 3, iconPath: 'icons/yb.png' }
/**
 * Stored under intoServiceAfterLogin by some cases to see whether a failed consent removes it or
 * keeps it.
 */
const pending = { serviceName: 'Veyrin医保' }

function urls(method: typeof get | typeof post): string[] {
  return method.mock.calls.map(([req]) => req.url)
}

/**
 * The consent sheet is reached through navigateTo as well; leaving out its page keeps only the
 * pages of the services themselves.
 */
function opened(): string[] {
  return nav.mock.calls.map(([options]) => options.url).filter((url) => url !== '/pages/global-popup/index')
}

/**
 * The async form gives promise callbacks their turn, so settle() with 0 ms already lets a chain of
 * answered requests run on.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

function callbacks() {
  return { success: vi.fn(), fail: vi.fn() }
}

beforeEach(() => {
  vi.useFakeTimers()
  device.platform = 'android'
  navigationFails = false
  get.mockReset()
  // Posts succeed unless a case says otherwise. get has no default reply, so a case that expects
  // consent to be granted or asked must supply one.
  post.mockReset().mockResolvedValue({ code: '0' })
  // The returned promise resolves either way, so the launcher learns of a failed navigation only
  // through options.fail.
  nav.mockReset().mockImplementation(async (options: NavigateOptions) => {
    if (navigationFails) options.fail?.({ errMsg: 'navigateTo:fail' })
    else options.success?.()
  })
  vi.mocked(showToast).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(makePhoneCall).mockReset()
  // Clears a popup or a launch count left over from an earlier case.
  store.replaceState(initialState())
  // Emptied in place, so whoever holds this array keeps seeing the same one.
  wechatState.launches.splice(0)
  wechatState.installed = true
  setStorageSync('userInfo', { serviceObject: 'human', realName: '林晓岚', idCard: '3301**********1234', phone: '138****5678', authUid: 'vrd-auth-10001' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('which tiles ask for consent', () => {
  // isParty is compared strictly, so the text '1' asks nothing. The level is read more loosely:
  // '3' counts as 3, while a missing or unreadable one does not exceed 1.
  it.each([
    ['isParty 1 with a real-name level', { isParty: 1, operateUserType: 2 }, '医保'],
    ['isParty 1 for face-verified users', { isParty: 1, operateUserType: '3' }, '医保'],
    ['isParty 1 for any person identity', { isParty: 1, operateUserType: 4 }, '医保'],
    ['the title when the name is empty', { serviceName: '', title: 'Tamsey社保', isParty: 1, operateUserType: 2 }, '社保'],
    ['isParty as the text "1"', { isParty: '1', operateUserType: 3 }, undefined],
    ['a tile open to all', { isParty: 1, operateUserType: 1 }, undefined],
    ['a tile without an access level', { isParty: 1, operateUserType: undefined }, undefined],
    ['an access level that is no number', { isParty: 1, operateUserType: 'abc' }, undefined],
    ['the all-services tile', { serviceName: '全部', isParty: 1, operateUserType: 3 }, undefined],
  ])('%s', async (_case, fields, category) => {
    // The reply holds a grant, so tiles that ask open without a sheet and the rows end on the same
    // page.
    get.mockResolvedValue({ code: '0', data: [{ servicesName: category }] })
    goServce({ ...partyTile, ...fields })
    await settle()
    // An undefined category in the table means that no consent query may go out.
    if (category === undefined) {
      expect(urls(get)).not.toContain(api.getThreeServiceAuth)
    } else {
      expect(get).toHaveBeenCalledWith({ url: api.getThreeServiceAuth, data: { servicesName: category } })
    }
    expect(opened()).toEqual(['/pages/work/workshenbao?url='])
  })
})

describe('the consent flow', () => {
  // Reads the store anew at each call; the value is null while no sheet is shown.
  function sheet() {
    return store.getters.customPopup
  }

  it('opens at once a category already granted and hides the caller’s loading notice', async () => {
    get.mockResolvedValue({ code: '0', data: [{ servicesName: '医保' }] })
    const cb = callbacks()
    goServce(partyTile, cb)
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(sheet()).toBeNull()
    expect(opened()).toEqual(['/pages/work/workshenbao?url='])
    expect(cb.success).toHaveBeenCalledOnce()
  })

  // The text 'yes' has a length of 3 and would pass for a list of grants if only the length were
  // checked; Array.isArray rules it out.
  it.each([
    ['an empty list', { code: '0', data: [] }],
    ['no list', { code: '0' }],
    ['a list that is no list', { code: '0', data: 'yes' }],
  ])('shows the sheet for %s and opens after “允许” once the grant is recorded', async (_case, reply) => {
    get.mockResolvedValue(reply)
    const cb = callbacks()
    goServce(partyTile, cb)
    await settle()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/global-popup/index' })
    expect(sheet()).toMatchObject({
      maskClick: false,
      customData: { serviceName: 'Veyrin医保', uname: '**岚', idNo: '3301**********1234', phone: '138****5678', authTit: '获取你的姓名、身份证号、手机号' },
    })
    // Nothing of the service may open while the sheet waits for an answer.
    expect(opened()).toEqual([])

    // Plays the press on the button. confirm returns no promise, so settle has to let the grant
    // request and the opening finish.
    sheet()?.confirm?.()
    await settle()
    expect(post).toHaveBeenCalledWith({ url: api.addThreeServiceAuth, data: [{ servicesName: '医保' }] })
    expect(opened()).toEqual(['/pages/work/workshenbao?url='])
    expect(cb.success).toHaveBeenCalledOnce()
  })

  // The third argument chooses the whole list for the grant. The query before it still uses the
  // tile's own category, 办事查询 for 查进度.
  it('records the nineteen names of the work tab, not the tile’s own category', async () => {
    get.mockResolvedValue({ code: '0', data: [] })
    goServce({ ...partyTile, serviceName: '查进度' }, {}, true)
    await settle()
    expect(get).toHaveBeenCalledWith({ url: api.getThreeServiceAuth, data: { servicesName: '办事查询' } })
    sheet()?.confirm?.()
    await settle()
    // Found by its address, because the same mock also receives the usage record.
    const grant = post.mock.calls.find(([req]) => req.url === api.addThreeServiceAuth)?.[0]
    expect(grant?.data).toEqual(allAuthNames.map((servicesName) => ({ servicesName })))
  })

  // The grant is taken only with the text '0', so a numeric 0 ends like a refusal.
  it.each([
    ['refused', () => post.mockResolvedValueOnce({ code: '-1', message: 'no' })],
    ['answered with code 0 as a number', () => post.mockResolvedValueOnce({ code: 0 })],
    ['not answered', () => post.mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('a grant %s opens nothing and keeps the pending tile', async (_case, arrange) => {
    setStorageSync('intoServiceAfterLogin', pending)
    get.mockResolvedValue({ code: '0', data: [] })
    const cb = callbacks()
    goServce(partyTile, cb)
    await settle()
    // Arranged only after the consent query is done, so the one-time reply goes to the grant and
    // not to an earlier post.
    arrange()
    sheet()?.confirm?.()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '授权失败，请重试', icon: 'none' })
    expect(opened()).toEqual([])
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(pending)
    // The toast is the only sign of a failed grant; a caller waiting for a callback hears nothing.
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('opens nothing and records nothing when the user declines', async () => {
    get.mockResolvedValue({ code: '0', data: [] })
    const cb = callbacks()
    goServce(partyTile, cb)
    await settle()
    sheet()?.cancel?.()
    // A full second also covers openings that wait on a timer, such as the 500 ms of a mini
    // program.
    await settle(1000)
    expect(urls(post)).not.toContain(api.addThreeServiceAuth)
    // The use is recorded with the opening, so a declined tile leaves no trace in the recent list.
    expect(urls(post)).not.toContain(api.addRecent + '?source=1')
    expect(opened()).toEqual([])
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  // Here the code must be the text '0'. The number 0 is refused even with a grant in data, unlike
  // the getcode reply, where both forms pass.
  it.each([
    ['another code', { code: '500', message: 'busy', data: [] }],
    ['code 0 as a number', { code: 0, data: [{}] }],
    ['no code', { data: [] }],
    ['a body that is no record', 'Bad Gateway'],
    ['no body', null],
  ])('drops the pending tile and opens nothing after %s', async (_case, reply) => {
    setStorageSync('intoServiceAfterLogin', pending)
    get.mockResolvedValue(reply)
    goServce(partyTile)
    await settle(1000)
    // Storage answers an empty text for a key that is gone.
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(opened()).toEqual([])
    expect(sheet()).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })

  // A rejected query returns before the removal, so the tile stays pending; only a reply with a
  // wrong code drops it.
  it('stops quietly and keeps the pending tile when the query gets no reply', async () => {
    setStorageSync('intoServiceAfterLogin', pending)
    get.mockRejectedValue({ errMsg: 'request:fail timeout' })
    goServce(partyTile)
    await settle(1000)
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(pending)
    expect(opened()).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the signed-in-elsewhere flag', () => {
  it.each([
    ['a service tile clears it', true, '我的办件', false],
    ['the all-services tile leaves it', true, '全部', true],
    ['a cleared flag stays cleared', false, '我的办件', false],
  ])('%s', (_case, before, serviceName, after) => {
    setStorageSync('deviceAuth', before)
    // The kind '9' is none of those opened below, which leaves the flag as the only thing to
    // watch.
    goServce({ serviceName, linksType: '9' })
    // Checked without settle: the flag has to change within the call itself, before anything
    // asynchronous.
    expect(getStorageSync('deviceAuth')).toBe(after)
  })
})

describe('opening by kind', () => {
  // The id is sent in the type the tile holds, 11 as a number and '12' as text, and the source
  // goes into both the address and the body.
  it('records the use of every tile, a telephone tile included', async () => {
    goServce({ serviceId: 11, serviceName: '热线', linksType: 4, phone: '12345' })
    goServce({ serviceId: '12', linksType: 'x' })
    await settle()
    expect(post).toHaveBeenCalledWith({ url: `${api.addRecent}?source=1`, data: { serviceId: 11, source: 1 } })
    expect(post).toHaveBeenCalledWith({ url: `${api.addRecent}?source=1`, data: { serviceId: '12', source: 1 } })
    expect(opened()).toEqual([])
  })

  it('does not wait for the usage record', async () => {
    // A promise that does not settle: if the opening waited for the record, no page would appear.
    post.mockReturnValue(new Promise(() => undefined))
    goServce({ ...webTile, links: PORTAL })
    await settle()
    expect(opened()).toEqual(['/pages/work/workshenbao?url='])
  })

  // The internal page is filled with the tile at hand, so `id=` becomes `id=11304` while `x=1`
  // keeps its place.
  it.each([
    ['with its animation', { animationType: 'slide-in-bottom', animationDuration: 200 }, { animationType: 'slide-in-bottom', animationDuration: 200 }],
    ['without one', { animationDuration: 200 }, {}],
  ])('opens an internal page %s, its id filled from the tile', async (_case, fields, animation) => {
    const cb = callbacks()
    goServce({ serviceId: '11304', serviceName: '银行卡', linksType: 1, appletPage: '/pages/service/bankCard/myBankCardList?id=&x=1', ...fields }, cb)
    await settle()
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/service/bankCard/myBankCardList?id=11304&x=1', ...animation }))
    // objectContaining says nothing about extra keys, so the missing animationType needs a check
    // of its own.
    if (!('animationType' in animation)) expect(nav.mock.calls[0]?.[0]).not.toHaveProperty('animationType')
    expect(cb.success).toHaveBeenCalledOnce()
  })

  // Three different openers meet the same failing mock; each has to pass its own fail handler on
  // to navigateTo.
  it.each([
    ['an internal page', { linksType: '1', appletPage: '/pages/nowhere/page' }],
    ['the H5 host page', { linksType: '2', links: PORTAL }],
    ['the traffic product', { serviceName: 'Rovenza', linksType: '2', links: PORTAL }],
  ])('runs fail when %s cannot be opened', async (_case, fields) => {
    navigationFails = true
    const cb = callbacks()
    goServce(fields, cb)
    await settle()
    expect(cb.fail).toHaveBeenCalledOnce()
    expect(cb.success).not.toHaveBeenCalled()
  })

  it('hands a web address to the H5 host page through storage', async () => {
    const cb = callbacks()
    goServce({ ...webTile, links: `${PORTAL}?app_source=&uid=&id=#/home` }, cb)
    await settle()
    // id stays empty although the tile has serviceId 501: a web address is filled without the
    // tile, unlike the internal page above. The route behind "#" survives the filling.
    expect(getStorageSync('links')).toBe(`${PORTAL}?app_source=vovedur&uid=vrd-auth-10001&id=#/home`)
    expect(opened()).toEqual(['/pages/work/workshenbao?url='])
    expect(cb.success).toHaveBeenCalledOnce()
  })

  // The name decides before linksType does, so the web link of this tile is not used; its use is
  // still recorded.
  it('opens the traffic product’s page whatever its kind', async () => {
    goServce({ serviceId: '7', serviceName: 'Rovenza', linksType: '2', links: PORTAL })
    await settle()
    expect(opened()).toEqual(['/pages/rovenza/index'])
    expect(urls(post)).toContain(`${api.addRecent}?source=1`)
  })

  // A link that cannot be filled ends the launch without success or fail, so a caller must not
  // rely on one of them being run.
  it.each([
    ['uid without a user record', { linksType: '2', links: `${PORTAL}?uid=` }],
    ['uid of an internal page without a user record', { linksType: '1', appletPage: '/pages/a/b?uid=' }],
  ])('opens nothing and reports nothing for %s', async (_case, fields) => {
    window.localStorage.removeItem('userInfo')
    const cb = callbacks()
    goServce(fields, cb)
    await settle(1000)
    expect(opened()).toEqual([])
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  describe.each([
    ['android', 'gotoPayPage'],
    ['ios', 'openPayWeb'],
  ])('pay web containers on %s', (platform, operation) => {
    // The first four names qualify by themselves, 水费缴纳 only through isSdk, as a number or as text.
    it.each([
      ['Corlaith智慧党建', {}],
      ['缴费专区', {}],
      ['两新党建', {}],
      ['民营企业', {}],
      ['水费缴纳', { isSdk: 1 }],
      ['水费缴纳', { isSdk: '1' }],
    ])('open %s there instead of the H5 host page', async (serviceName, fields) => {
      // Set inside the case, since beforeEach puts the platform back to android each time.
      device.platform = platform
      // The spies record the calls and still run the modules' own functions.
      const android = vi.spyOn(PayModule, 'gotoPayPage')
      const ios = vi.spyOn(PayWebModule, 'openPayWeb')
      const cb = callbacks()
      goServce({ serviceName, linksType: 2, links: `${PORTAL}?app_source=`, ...fields }, cb)
      await settle()
      const url = `${PORTAL}?app_source=vovedur`
      if (operation === 'gotoPayPage') {
        // The two modules take different records: Android wants appID with url, iOS only urlStr.
        expect(android).toHaveBeenCalledWith({ appID: settings.payAppId, url })
        expect(ios).not.toHaveBeenCalled()
      } else {
        expect(ios).toHaveBeenCalledWith({ urlStr: url })
        expect(android).not.toHaveBeenCalled()
      }
      expect(opened()).toEqual([])
      // The H5 host page gets its address through this key; an empty one shows that the route was
      // not taken.
      expect(getStorageSync('links')).toBe('')
      expect(cb.success).toHaveBeenCalledOnce()
    })
  })

  describe('mini programs', () => {
    // originalId names the mini program and appletPage is a path inside it, whose empty parameters
    // are filled like those of a link.
    const miniTile: ServiceTile = { serviceId: '88', serviceName: '公交', linksType: '3', originalId: 'gh_bus', appletPage: 'pages/index?uid=' }

    it('launches 500 ms later, once, and runs success', async () => {
      const cb = callbacks()
      goServce(miniTile, cb)
      // One millisecond short of the delay; the next 10 carry the clock past it.
      await settle(499)
      expect(wechatState.launches).toEqual([])
      await settle(10)
      expect(wechatState.launches).toEqual([expect.objectContaining({ id: 'gh_bus', path: 'pages/index?uid=vrd-auth-10001', type: 0 })])
      expect(cb.success).toHaveBeenCalledOnce()
    })

    it.each(['android', 'ios'])('on %s the first launch after start goes out once, like the next', async (platform) => {
      device.platform = platform
      goServce(miniTile)
      await settle(1000)
      expect(wechatState.launches).toHaveLength(1)
      // The count after one launch differs by platform, 2 on Android and 1 on iOS, yet one tap
      // must give exactly one launch on both.
      expect(store.state.goxcxnum).toBe(platform === 'android' ? 2 : 1)
      goServce(miniTile)
      await settle(1000)
      expect(wechatState.launches).toHaveLength(2)
    })

    // A missing page has to arrive as an empty text, not as undefined.
    it('launches with an empty path for a tile without a page', async () => {
      goServce({ ...miniTile, appletPage: undefined })
      await settle(1000)
      expect(wechatState.launches[0]).toMatchObject({ id: 'gh_bus', path: '' })
    })

    it('runs fail when WeChat is not on the phone', async () => {
      // beforeEach sets this back to true, so it holds for this case only.
      wechatState.installed = false
      const cb = callbacks()
      goServce(miniTile, cb)
      await settle(1000)
      expect(cb.fail).toHaveBeenCalledOnce()
      expect(cb.success).not.toHaveBeenCalled()
    })

    it.each([
      ['the itinerary card', settings.itineraryCardAppId, 2],
      ['another mini program', 'gh_bus', 0],
    ])('counts the certificate view and show for %s', async (_case, originalId, count) => {
      goServce({ ...miniTile, originalId })
      await settle(1000)
      // The usage record goes through the same mock, so the requests are filtered by address
      // before they are compared.
      const sent = post.mock.calls.filter(([req]) => req.url === api.collectCertificateData).map(([req]) => req.data)
      // count serves as a yes or no: 2 expects the pair of records in this order, 0 expects none.
      expect(sent).toEqual(count ? [{ type: 13, pointsType: 1 }, { type: 13, pointsType: 2 }] : [])
    })
  })

  // The last two columns are the answer of the permission step and the calls expected: 1 and 2 go
  // on to dial, 4 stops.
  it.each([
    ['dials the number of a telephone tile', { phone: '12345' }, 1, 1],
    ['dials when the user goes on without the permission', { phone: '12345' }, 2, 1],
    ['dials nothing when the user stops at the permission', { phone: '12345' }, 4, 0],
    ['dials nothing without a number', {}, 1, 0],
  ])('%s and runs neither callback', async (_case, fields, answer, calls) => {
    // Fixes the answer of the permission step, so no dialog takes part in the case.
    vi.spyOn(permission, 'judgeAndModalPermission').mockResolvedValue(answer as permission.PermissionResult)
    const cb = callbacks()
    goServce({ serviceName: '12345热线', linksType: '4', ...fields }, cb)
    await settle(1000)
    expect(makePhoneCall).toHaveBeenCalledTimes(calls)
    if (calls) expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '12345' })
    expect(opened()).toEqual([])
    // Dialling reports no outcome, whether or not the call was placed.
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it.each([
    ['no tile', undefined],
    ['an empty tile', {}],
    ['wrongly typed fields', { serviceName: 5, linksType: 1, appletPage: 42, operateUserType: {}, isParty: [1] }],
    ['a web tile without links', { linksType: 2 }],
  ])('copes with %s', async (_case, tile) => {
    // The cast lets values through that the type forbids. toThrow sees only errors raised within
    // the call; settle then gives the later steps time to run.
    expect(() => goServce(tile as ServiceTile, undefined)).not.toThrow()
    await settle(1000)
    // The use is recorded even when there is no tile at all.
    expect(urls(post)).toContain(`${api.addRecent}?source=1`)
  })
})
