/*
 * Mounts the tabbed catalogue page and checks how its two replies fill the theme, department and
 * topic tabs, how a `typeId` query picks a tab and scrolls, and how taps are guarded. Both
 * requests go to the same address and differ in `typeAId`, so the stub looks the answer up in
 * `replies` by that number; a test can make one fail and leave the other at its default. The
 * topics come out of the theme reply, not from a request of their own. Replies, storage and fake
 * timers have to be set before `open()`.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import * as launcher from '@/app/launcher/go-serve'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { fakeLayout } from '@/catalogue/testing'
import { setStorageSync } from '@/host/storage'
import * as signIn from '@/sign-in/about-login'
import { hostForEachTest } from '../../page-harness'

const PAGE = { 'pages/work/comment/more-all1': () => import('./more-all1.vue') }
const page = hostForEachTest(PAGE)
/**
 * `fields` comes last, so a case can replace the default icon or add a subtitle.
 */
const tile = (serviceName: string, fields: Record<string, unknown> = {}) => ({ serviceId: serviceName, serviceName, iconPath: 'file/service/doc.svg', ...fields })

/**
 * The entry with the string '2001' stands first, so a loose comparison would pick it and show
 * 不应出现. 2002 is left out to get an empty block, and the two subtitles of 2004 are ten and eleven
 * characters long, either side of the cut.
 */
const themeReply = () => ({
  code: '0',
  data: [
    { typeId: '2001', typeName: '文本编号', servicesModels: [tile('不应出现')] },
    { typeId: 2001, typeName: '常用服务', servicesModels: [tile('社保查询'), tile('Zuzirad', { iconPath: 'https://img.city.example/zuzirad.png' }), tile('义务教育入学')] },
    { typeId: 2003, typeName: '个人服务', servicesModels: [tile('婚姻登记')] },
    { typeId: 2004, typeName: '法人服务', servicesModels: [tile('企业开办', { subtitle: '一二三四五六七八九十' }), tile('税务登记', { subtitle: '一二三四五六七八九十一' })] },
  ],
})
/**
 * The code is the number 0 here, while the theme reply has the string '0'. The second class is
 * there to show that only the first one is listed.
 */
const departmentReply = () => ({ code: 0, data: [{ servicesModels: [tile('公安专区', { subtitle: '户政、出入境、交管，一站办理全部业务' })] }, { servicesModels: [tile('别的')] }] })

let sent: WxRequest[]
let replies: Record<number, unknown>
let launch: MockInstance<typeof launcher.goServce>

beforeEach(() => {
  sent = []
  replies = { 1: themeReply(), 2: departmentReply() }
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    // Looked up when the request is made, so replacing an entry after `beforeEach` but before
    // `open()` is enough.
    const answer = replies[(req.data as { typeAId: number }).typeAId]
    if (answer instanceof Error) throw { errMsg: 'request:fail' }
    return answer as never
  })
  vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
})

async function open(query = ''): Promise<void> {
  await page.open(`/pages/work/comment/more-all1${query}`)
}

const host = page.host
const activeTab = () => host().find('[role="tab"][aria-selected="true"]').text()
const tab = (name: string) => host().findAll('[role="tab"]').find((t) => t.text() === name)!
const theme = (name: string) => host().find(`section[aria-label="${name}"]`)
/**
 * Reads the label rather than the visible name, because the page shortens visible names: 义务教育入学 is
 * drawn as 义务教育... but comes back whole here.
 */
const names = (within: ReturnType<typeof theme>) => within.findAll('.tile-grid__tile').map((b) => b.attributes('aria-label')?.split('，').at(-1) ?? b.text())

describe('catalogue by theme, department and topic', () => {
  it('sends the theme request, then the department request, for the current area', async () => {
    setStorageSync('curAreaSelect', [{ areaCode: '471100000000' }, { areaCode: '471102000000' }])
    await open()
    const base = { appliedange: '1', name: '', objectId: '', typeBId: '', areaCode: '471102000000' }
    // The array comparison fixes the order as well: theme first, department second, equal but for
    // `typeAId`.
    expect(sent).toEqual([
      { url: api.getClassic, data: { ...base, typeAId: 1 } },
      { url: api.getClassic, data: { ...base, typeAId: 2 } },
    ])
  })

  it('fills the four fixed theme blocks by numeric typeId, with their own headings', async () => {
    await open()
    expect(activeTab()).toBe('主题')
    // The headings belong to the page, not to the reply: typeId 2001 arrives as 常用服务 and is shown
    // under 办事服务. Block 2002 is drawn although the reply has no such class.
    expect(host().findAll('.themes__card').map((s) => [s.attributes('id'), s.find('h2').text()])).toEqual([
      ['type2001', '办事服务'],
      ['type2002', '生活服务'],
      ['type2003', '便民查询'],
      ['type2004', '主题服务'],
    ])
    expect(names(theme('办事服务'))).toEqual(['社保查询', 'Zuzirad', '义务教育入学'])
    expect(names(theme('生活服务'))).toEqual([])
    const icons = theme('办事服务').findAll('img').map((img) => img.attributes('src'))
    // A relative icon path gets the base image path put before it; a full https address is left as
    // it is.
    expect(icons).toEqual([`${globalParam.baseImgPath}file/service/doc.svg`, 'https://img.city.example/zuzirad.png', `${globalParam.baseImgPath}file/service/doc.svg`])
    // A name of four characters stays whole; the longer ones, six and seven characters here, keep
    // four and get three dots.
    expect(theme('办事服务').findAll('.tile-grid__name').map((n) => n.text())).toEqual(['社保查询', 'Zuzi...', '义务教育...'])
  })

  it('lists the first department class’s services whole, and the topics with cut subtitles', async () => {
    await open()
    await tab('部门').trigger('click')
    expect(host().findAll('.themes__row').map((r) => r.text())).toEqual(['公安专区户政、出入境、交管，一站办理全部业务'])
    await tab('专题').trigger('click')
    // Ten characters fit; eleven are cut to the first nine plus three dots. The department row
    // above keeps its longer subtitle uncut.
    expect(host().findAll('.themes__topic-sub').map((s) => s.text())).toEqual(['一二三四五六七八九十', '一二三四五六七八九...'])
    expect(host().find('.themes__topic').text()).toContain('去看看')
    await tab('主题').trigger('click')
    expect(names(theme('便民查询'))).toEqual(['婚姻登记'])
    // Still the two requests of the first load: changing tabs fetches nothing.
    expect(sent).toHaveLength(2)
  })

  // The themes accept only the string '0', the departments both 0 and '0'. `Object.assign`
  // replaces just the replies a case names, so the first case keeps the default department reply
  // and the second the default theme reply.
  it.each([
    ['a theme code 0 as a number', { 1: { ...themeReply(), code: 0 } }, [], ['公安专区']],
    ['a theme code "0" and a department code "0"', { 2: { ...departmentReply(), code: '0' } }, ['社保查询', 'Zuzirad', '义务教育入学'], ['公安专区']],
    ['failed requests', { 1: new Error(), 2: new Error() }, [], []],
    ['another code', { 1: { code: '500', data: themeReply().data }, 2: { code: '500', data: departmentReply().data } }, [], []],
  ])('%s: strict for the themes, loose for the departments', async (_case, answers, themeTiles, departments) => {
    Object.assign(replies, answers)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open()
    expect(names(theme('办事服务'))).toEqual(themeTiles)
    // The four headings stay in place even when the theme request fails or is refused.
    expect(host().findAll('.themes__card h2')).toHaveLength(4)
    await tab('部门').trigger('click')
    expect(host().findAll('.themes__row-name').map((n) => n.text())).toEqual(departments)
  })

  describe('query and anchor', () => {
    // For `#type2003` the scroll comes to 800 - 46 - 140 = 614, which leaves the block just below
    // the header.
    const layout = { '[data-themes-top]': { top: 46 }, '[data-themes-header]': { top: 46, height: 140 }, '#type2003': { top: 800 } }

    // `special` selects the department tab and scrolls nowhere; an unknown id leaves the theme tab
    // active and the page at the top.
    it.each([
      ['2003', '主题', [614]],
      ['special', '部门', []],
      ['7777', '主题', []],
    ])('typeId %s: the %s tab, and 1000 ms after the load the scroll %j', async (typeId, active, scrolls) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      await open(`?typeId=${typeId}`)
      expect(activeTab()).toBe(active)
      vi.advanceTimersByTime(999)
      expect(scrolled).toEqual([])
      vi.advanceTimersByTime(1)
      expect(scrolled).toEqual(scrolls)
    })

    it('counts from the load, so it scrolls before any reply came', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      // This promise never settles, so a scroll can't have waited for a reply. It works because
      // the four theme blocks are drawn without one.
      vi.spyOn(wxhttp, 'get').mockImplementation(() => new Promise(() => undefined))
      await open('?typeId=2003')
      vi.advanceTimersByTime(1000)
      expect(scrolled).toEqual([614])
    })

    // The tab is changed while the timer is still pending, so the active tab has to be checked
    // when the timer fires, not when it is set.
    it('does not scroll when another tab is active when the timer fires', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      await open('?typeId=2003')
      await tab('专题').trigger('click')
      vi.advanceTimersByTime(1000)
      expect(scrolled).toEqual([])
    })

    it('stays at the top without a query', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const scrolled = fakeLayout(layout)
      await open()
      vi.advanceTimersByTime(5000)
      expect(scrolled).toEqual([])
      expect(activeTab()).toBe('主题')
    })
  })

  // The first row tap comes with the clock unmoved since the tile tap and is dropped; the same row
  // opens once 500 ms have passed. The tab change in between is not held up by the guard.
  it('shares one tap guard among tiles, rows and cards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await theme('办事服务').findAll('.tile-grid__tile')[0]?.trigger('click')
    await tab('部门').trigger('click')
    await host().find('.themes__row').trigger('click')
    vi.advanceTimersByTime(500)
    await host().find('.themes__row').trigger('click')
    expect(launch.mock.calls.map((call) => call[0].serviceName)).toEqual(['社保查询', '公安专区'])
  })
})
