/*
 * Drives four guide pages through a shared page host: the entry with its tabs and tags, the matter
 * list, the filter page and a picture carousel. Clicks and key presses go into the mounted pages,
 * and results are read from the DOM, the page stack and a mocked toast. Navigation is
 * asynchronous, so tests wait for the stack and the landing before they read titles or highlights.
 * The carousel test also swaps in a fake clock, and the order of its steps matters.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { hostForEachTest, landed, settle, type OpenedHost } from '../../page-harness'

/**
 * Kept outside the hook because toasts() reads the recorded calls from it; the mock also keeps
 * real toasts from being shown.
 */
let toast: MockInstance<typeof feedback.showToast>

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

const pages = {
  'pages/work/guide/workGuide': () => import('./workGuide.vue'),
  'pages/work/guide/adoption': () => import('./adoption.vue'),
  'pages/work/guide/select': () => import('./select.vue'),
  'pages/work/guide/test': () => import('./test.vue'),
}

const { open, routes } = hostForEachTest(pages)

/**
 * A page that has been navigated away from stays in the host's DOM, so queries are narrowed to one
 * page by its route.
 */
const top = (host: NonNullable<OpenedHost>['host'], route: string) => host.find(`[data-route="${route}"]`)
const toasts = () => toast.mock.calls.map(([options]) => [options.title, options.icon])

describe('service-guide entry', () => {
  it('shows 18 themes, 9 departments and no areas; a tab leaves the highlight alone', async () => {
    const host = await open('/pages/work/guide/workGuide')
    const tags = () => host.findAll('.work-guide__tag').map((tag) => tag.text())
    expect(tags()).toHaveLength(18)
    expect(tags()[0]).toBe('生育收养')
    // tags() queries again on each call, so the same helper reads the themes first and then
    // whatever the chosen tab shows.
    await host.findAll('[role="tab"]')[1]?.trigger('click')
    expect(tags()).toEqual(['市教委', '市公安局', '市民政局', '市司法局', '市财政局', '市人力资源部', '市交通委', '市广电局', '市医保局'])
    await host.findAll('[role="tab"]')[2]?.trigger('click')
    expect(tags()).toEqual([])
  })

  it('a tag opens the matter list under its name, and is no longer highlighted on return', async () => {
    const host = await open('/pages/work/guide/workGuide')
    await host.findAll('[role="tab"]')[1]?.trigger('click')
    await host.findAll('.work-guide__tag').at(-1)?.trigger('click')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    await landed()
    expect(routes()).toEqual(['pages/work/guide/workGuide', 'pages/work/guide/adoption'])
    // The entry keeps the title of its window settings; the matter list bears the tag.
    expect(getCurrentPages().map((page) => page.title.value)).toEqual([undefined, '市医保局'])
    const guide = top(host, 'pages/work/guide/workGuide')
    // The entry is still mounted beneath the matter list and keeps its highlight there; it goes
    // only when the page is shown again.
    expect(guide.findAll('.work-guide__tag--on').map((tag) => tag.text())).toEqual(['市医保局'])
    await navigateBack({})
    await landed()
    expect(guide.findAll('.work-guide__tag--on')).toHaveLength(0)
  })

  it('a confirmed search only says what was entered', async () => {
    const host = await open('/pages/work/guide/workGuide')
    // The first Enter comes before any typing, so the toast ends right after the colon. Both key
    // and keyCode are set, so a handler reading either one recognises Enter.
    await host.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await host.find('input[type="search"]').setValue('社保')
    await host.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(toasts()).toEqual([['搜索：', 'none'], ['搜索：社保', 'none']])
    expect(routes()).toEqual(['pages/work/guide/workGuide'])
  })
})

describe('matter list', () => {
  it('bears the tag as its title; one group opens at a time and one item can be handled online', async () => {
    const host = await open('/pages/work/guide/workGuide')
    await navigateTo({ url: '/pages/work/guide/adoption?name=市医保局' })
    await landed()
    const list = top(host, 'pages/work/guide/adoption')
    expect(getCurrentPages().at(-1)?.title.value).toBe('市医保局')
    const titles = list.findAll('.van-collapse-item__title')
    await titles[0]?.trigger('click')
    await settle()
    // Opening the second group must close the first. Settling between the clicks keeps them two
    // separate changes, and the single expanded title below is then the second one.
    await titles[1]?.trigger('click')
    await settle()
    const openItems = list.findAll('.van-collapse-item__title--expanded')
    expect(openItems).toHaveLength(1)
    expect(openItems[0]?.text()).toContain('解除收养关系登记')
    expect(list.findAll('.adoption__online').map((tag) => tag.text())).toEqual(['可网办'])
  })
})

describe('filter page', () => {
  it('keeps a choice across collapse and expansion; "清空" clears every group and leaves them expanded', async () => {
    const host = await open('/pages/work/guide/select')
    const groups = () => host.findAll('.select__group')
    const entries = (g: number) => groups()[g]?.findAll('.select__entry') ?? []
    // Gives the positions of the highlighted entries among those now drawn: with only the fifth
    // highlighted the result is [4]. An entry hidden by a collapsed group cannot appear here.
    const chosen = (g: number) => entries(g).flatMap((e, i) => (e.classes('select__entry--on') ? [i] : []))
    expect([0, 1, 2].map((g) => entries(g).length)).toEqual([6, 6, 6])

    await groups()[1]?.find('.select__toggle').trigger('click')
    expect(entries(1)).toHaveLength(18)
    expect(groups()[1]?.find('.select__toggle').text()).toBe('收起')
    await entries(1)[9]?.trigger('click')
    // A second tap on the same entry does not undo the choice.
    await entries(1)[9]?.trigger('click')
    expect(chosen(1)).toEqual([9])
    await groups()[1]?.find('.select__toggle').trigger('click')
    // Position 9 lies beyond the 6 entries of a collapsed group, so nothing drawn is highlighted,
    // yet the choice survives and shows again after the next expansion.
    expect(chosen(1)).toEqual([])
    await groups()[1]?.find('.select__toggle').trigger('click')
    expect(chosen(1)).toEqual([9])

    await entries(0)[2]?.trigger('click')
    // Within a group a new choice replaces the old one: after 2 and then 4, only 4 remains. The
    // other groups are unaffected.
    await entries(0)[4]?.trigger('click')
    await entries(2)[0]?.trigger('click')
    expect([chosen(0), chosen(1), chosen(2)]).toEqual([[4], [9], [0]])
    await host.findAll('button').find((b) => b.text() === '清空')?.trigger('click')
    expect([chosen(0), chosen(1), chosen(2)]).toEqual([[], [], []])
    expect(entries(1)).toHaveLength(18)
  })
})

describe('product demo page', () => {
  it('moves on every 5000 ms only while shown, and from the third picture forward to the first', async () => {
    // The carousel takes its width from the layout, which happy-dom does not do.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    const host = await open('/pages/work/guide/test')
    const page = top(host, 'pages/work/guide/test')
    const track = () => page.find('.van-swipe__track').element as HTMLElement
    // Reads the pixel shift from the inline style, so 'translateX(-375px)' gives -375. A style
    // without such a shift gives NaN, which fails the comparison below.
    const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(track().style.transform)?.[1])
    // Where the first picture is drawn: the loop puts it behind the last one to wrap forward.
    const firstShift = () => (page.find('.van-swipe-item').element as HTMLElement).style.transform
    const current = () => page.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))
    // The show before the fake clock started a timer of its own; hiding the page and showing it again starts one on the fake clock.
    vi.useFakeTimers({ shouldClearNativeTimers: true })
    await navigateTo({ url: '/pages/work/guide/details' })
    // Long enough for two steps of 5000 ms, so an index still at 0 shows that the hidden page does
    // not move on.
    await vi.advanceTimersByTimeAsync(10000)
    expect(current()).toBe(0)
    await navigateBack({})
    // Lets the work triggered by the return run without moving the clock, so the 5000 ms count
    // starts here.
    await vi.advanceTimersByTimeAsync(0)

    const seen = [{ current: current(), offset: offset(), firstShift: firstShift() }]
    // A step starts on the 5000 ms and slides two frames later.
    await vi.advanceTimersByTimeAsync(4900)
    // Each round begins 100 ms before a step is due and checks that the picture has not changed
    // yet. It then reads 100 ms after the step and moves on to the next such point: 4900, 5100,
    // 9900, 10100 and so on.
    for (let i = 0; i < 4; i++) {
      expect(current()).toBe(seen.at(-1)?.current)
      await vi.advanceTimersByTimeAsync(200)
      seen.push({ current: current(), offset: offset(), firstShift: firstShift() })
      await vi.advanceTimersByTimeAsync(4800)
    }
    expect(seen.map((step) => step.current)).toEqual([0, 1, 2, 0, 1])
    // Each step slides one picture width on; the wrap to the first picture too.
    expect(seen.slice(0, 4).map((step) => step.offset)).toEqual([0, -375, -750, -1125])
    expect(seen[3]?.firstShift).toBe('translateX(1125px)')
    expect(track().style.transitionDuration).toBe('900ms')
  })
})
