/*
 * Runs the service category pages against a faked detail service and checks what they request, how
 * they lay out the groups of the reply and where a tap leads. `service` arms the reply and returns
 * the list of requests, so it is called before the page opens; `top` then reads the uppermost
 * page. Some tests follow a tap through to the new route or the recorded mini-program launch,
 * others replace `goServce` or `checkLoginStatus` to see what the page hands over. The launcher's
 * openers are loaded once beforehand, as a tap may need them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import * as feedback from '@/host/feedback'
import { pullDown, topPage } from '@/host/page-stack'
import { setStorageSync } from '@/host/storage'
import { wechatState } from '@/native/wechat'
import { settings } from '@/settings'
import * as signIn from '@/sign-in/about-login'
import { fakeService } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

// The launcher's openers load apart from the app's start (the app asks for them after its first paint).
beforeAll(() => launcher.loadLauncher())

const names = ['customs', 'publick', 'supervision', 'traffic', 'hospital', 'pay', 'security', 'wedding'] as const
/**
 * The loaders are functions, so a page module is imported when its route is opened and not while
 * the table is built.
 */
const pages = {
  ...Object.fromEntries(names.map((name) => [`pages/service/${name}`, () => import(`./${name}.vue`)])),
  'pages/service/cross-province': () => import('./cross-province.vue'),
  'pages/service/garbage': () => import('./garbage.vue'),
}

let opened: OpenedHost | undefined
afterEach(() => {
  opened?.close()
  opened = undefined
  vi.useRealTimers()
})
// One test stores a signed-in userInfo; clearing before each test keeps it out of the others.
beforeEach(() => window.localStorage.clear())

/**
 * With pages stacked, the last element is the current one.
 */
const top = () => opened!.host.findAll('.vd-page').at(-1)!
const rowNames = () => top().findAll('.category__name').map((row) => row.text())
/**
 * `more` is spread last, so a test can replace the default link, as the logistics tile does with
 * an empty one.
 */
const tile = (serviceName: string, more: Record<string, unknown> = {}) => ({ serviceName, links: `https://m.vorodo.test/${serviceName}`, ...more })
/**
 * One empty title, one sub-name and four groups are enough to tell the layouts apart: a flat page
 * shows 甲 and 乙, a grouped one all five tiles, and the traffic page stops after 丁.
 */
const groups = [
  { typeName: '第一组', servicesModels: [tile('甲'), tile('乙', { subName: '乙的说明' })] },
  { typeName: '', servicesModels: [tile('丙')] },
  { typeName: '第三组', servicesModels: [tile('丁', { iconPath: 'file/service/car.svg' })] },
  { typeName: '第四组', servicesModels: [tile('戊')] },
]

function service(data: unknown = { welcome: '您好，欢迎', classifyServiceModels: groups }) {
  return fakeService({ [api.getServiceDetail]: () => ({ code: '0', message: '', data }) })
}

describe('a service category page', () => {
  it('greets with the service’s words and shows the first group of a flat page only', async () => {
    const sent = service()
    opened = await openPage('/pages/service/customs?id=301&subGroup=0', pages)
    // The `subGroup=0` of the address goes out as an empty string here. The payments page below
    // sends '0' for the same query, and appliedange '2' instead of '1'.
    expect(sent.map((r) => r.data)).toEqual([{ appliedange: '1', objectId: '', parentId: '301', subGroup: '' }])
    expect(top().find('.category__time').text()).toBe('您好，欢迎')
    expect(top().find('.category__welcome').text()).toBe('欢迎使用海关服务')
    expect(top().find('.van-nav-bar__title').text()).toBe('海关服务')
    expect(rowNames()).toEqual(['甲', '乙'])
    expect(top().find('[role="status"]').exists()).toBe(false)
    expect(top().find('.zone-footer').text()).toContain(settings.serviceSponsor)
  })

  it('names the city government in the public-security footer', async () => {
    service()
    opened = await openPage('/pages/service/security?id=302', pages)
    expect(top().find('.zone-footer').text()).toContain(settings.securitySponsor)
  })

  it('shows every group of a grouped page under its title', async () => {
    service()
    opened = await openPage('/pages/service/supervision?id=310&subGroup=3', pages)
    // The second group has no title but still gets an empty heading, so headings and groups stay
    // aligned.
    expect(top().findAll('.category__group-title').map((t) => t.text())).toEqual(['第一组', '', '第三组', '第四组'])
    expect(rowNames()).toEqual(['甲', '乙', '丙', '丁', '戊'])
    // 乙 carries a sub-name in the fixture, yet this layout leaves it out.
    expect(top().find('.category__sub').exists()).toBe(false)
  })

  it.each([
    ['a refused reply', () => fakeService({ [api.getServiceDetail]: () => ({ code: '-1', message: '失败', data: null }) })],
    ['no reply', () => fakeService({})],
  ])('stays empty and silent after %s', async (_case, arrange) => {
    arrange()
    const toast = vi.spyOn(feedback, 'showToast')
    opened = await openPage('/pages/service/customs?id=301', pages)
    expect(top().find('.category__time').text()).toBe('')
    expect(rowNames()).toEqual([])
    expect(top().find('[role="status"]').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens a web tile on the generic page with its whole address', async () => {
    service({ welcome: '', classifyServiceModels: [{ typeName: '', servicesModels: [tile('报关', { links: 'https://c.vorodo.test/a?x=1&y=2#top' })] }] })
    opened = await openPage('/pages/service/customs?id=301', pages)
    await top().find('.category__row').trigger('click')
    await settle()
    expect(opened.routes().at(-1)).toBe('pages/otherPaes/otherPaes')
    // A single `url` option shows that the address travelled encoded; otherwise `&y=2` would have
    // become an option of its own.
    expect(topPage()?.options).toEqual({ url: 'https://c.vorodo.test/a?x=1&y=2#top' })
  })

  it('the public-services page launches the logistics mini program for its tile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    service({ welcome: '', classifyServiceModels: [{ typeName: '', servicesModels: [tile('快递物流服务', { links: '' })] }] })
    opened = await openPage('/pages/service/publick?id=309', pages)
    // The launch list is shared state that can hold entries from before the tap, so only those
    // added after this count are compared.
    const before = wechatState.launches.length
    await top().find('.category__row').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wechatState.launches.slice(before).map(({ id, path, type }) => ({ id, path, type }))).toEqual([{ id: settings.logisticsAppId, path: '', type: 0 }])
  })
})

describe('the traffic directory', () => {
  it('fills three sections from the first three groups, with pictures under the image path', async () => {
    service()
    opened = await openPage('/pages/service/traffic?id=311', pages)
    const sections = top().findAll('.traffic__section')
    expect(top().findAll('.traffic__cell').map((c) => c.text())).toEqual(['甲', '乙'])
    // The first group's cells stand outside `.traffic__section`, so the two sections found belong
    // to groups two and three; the fourth group is dropped.
    expect(sections.map((s) => s.find('.traffic__title').text())).toEqual(['', '第三组'])
    expect(top().findAll('.traffic__card').map((c) => c.text())).toEqual(['丙'])
    expect(top().findAll('.traffic__row').map((r) => r.text())).toEqual(['丁'])
    expect(top().find('.traffic__row img').attributes('src')).toBe('http://127.0.0.1:8787/back/pic/file/service/car.svg')
    expect(top().text()).not.toContain('戊')
  })

  it('opens an internal link with the tile’s id and sub-group for a signed-in user', async () => {
    setStorageSync('userInfo', { authUid: 'vrd-auth-10001' })
    service({ welcome: '', classifyServiceModels: [{ typeName: '', servicesModels: [{ serviceName: '垃圾分类', links: 'pages/service/garbage', id: 53, subGroup: 'g1' }] }] })
    opened = await openPage('/pages/service/traffic?id=311', pages)
    await top().find('.traffic__cell').trigger('click')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/service/garbage'))
    // The numeric id 53 comes out as '53', because options pass through the query string.
    expect(topPage()?.options).toEqual({ id: '53', subGroup: 'g1' })
  })
})

describe('the launcher pages', () => {
  it('the medical page hands every tile to the launcher whole', async () => {
    const go = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    // The made-up `extra` would be lost if the page rebuilt the tile from chosen fields.
    const whole = { serviceName: '预约挂号', links: '', serviceId: 31201, linksType: '2', isParty: 1, extra: 'kept' }
    service({ welcome: '', classifyServiceModels: [{ typeName: '就医', servicesModels: [whole] }] })
    opened = await openPage('/pages/service/hospital?id=312', pages)
    await top().find('.category__row').trigger('click')
    expect(go).toHaveBeenCalledWith(whole)
  })

  it('the payments page greets by the hour, sends its own source and opens only what the decision allows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Without a zone the string is local time, so hour 14 holds wherever the test runs. The clock
    // is set before opening because the greeting is derived from it: 14:59 gives 中午好!.
    vi.setSystemTime(new Date('2027-01-04T14:59:00'))
    const sent = service()
    // Two answers are queued in order: the first tap is refused, the second allowed.
    const decide = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const go = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    opened = await openPage('/pages/service/pay?id=316&subGroup=0', pages)
    expect(sent[0]?.data).toEqual({ appliedange: '2', objectId: '', parentId: '316', subGroup: '0' })
    expect(top().find('.category__time').text()).toBe('中午好!')
    // Unlike on the grouped page, the untitled second group gets no heading element here.
    expect(top().findAll('.category__group-title').map((t) => t.text())).toEqual(['第一组', '第三组', '第四组'])
    expect(top().find('.category__sub').text()).toBe('乙的说明')
    const rows = top().findAll('.category__row')
    await rows[0]!.trigger('click')
    // Checked between the taps, since a check at the end could not tell which of them launched.
    expect(go).not.toHaveBeenCalled()
    await rows[0]!.trigger('click')
    expect(decide).toHaveBeenCalledTimes(2)
    expect(go).toHaveBeenCalledWith(groups[0]!.servicesModels[0])
  })
})

describe('cross-province and waste sorting', () => {
  it('opens an entry only when the decision allows it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date('2027-01-04T10:59:00'))
    const decide = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const go = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    opened = await openPage('/pages/service/cross-province', pages)
    expect(top().find('.cross__time').text()).toBe('早上好!')
    expect(top().findAll('.cross__name').map((n) => n.text())).toEqual(['Vorodo-跨省通办', 'Vorodo-Corbask通办'])
    const rows = top().findAll('.cross__row')
    await rows[1]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(decide.mock.calls[0]?.[0]).toMatchObject({ id: 1, operateUserType: 2, serviceObject: 1, linksType: 2 })
    // Two taps but one launch, because the first was refused.
    expect(go).toHaveBeenCalledTimes(1)
    expect(go.mock.calls[0]?.[0]).toMatchObject({ links: settings.partnerCrossProvinceUrl })
    // The row shows a name, but the record handed over must not carry it as serviceName.
    expect(go.mock.calls[0]?.[0]).not.toHaveProperty('serviceName')
  })

  it('the waste-sorting page shows its picture and only ends a pull', async () => {
    const sent = fakeService({})
    opened = await openPage('/pages/service/garbage', pages)
    expect(top().find('img').attributes('src')).toBe(settings.garbagePictureUrl)
    const page = topPage()!
    pullDown(page)
    await settle()
    // `pullDown` starts a refresh that the page itself has to end; without that the indicator
    // would stay on. The empty request list shows that nothing is reloaded.
    expect(page.refreshing.value).toBe(false)
    expect(sent).toEqual([])
  })
})
