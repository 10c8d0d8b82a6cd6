/*
 * Mounts the real page frame around small pages and drives it from outside: through the window
 * functions, scroll events and the events of the pull-down component. The window functions act on
 * the top page of the shared stack unless they are given one, so a page is pushed before its frame
 * is mounted. The stack is emptied after each test, or a later call could reach a page left over
 * from an earlier one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { loadFrameParts } from './frame-parts'
import PageFrame from './PageFrame.vue'
import { onPullDownRefresh, onReachBottom } from './lifecycle'
import { createPageInstance, stack, type PageInstance } from './page-stack'
import type { WindowStyle } from './page-types'
import { measureBox, pageScrollTo, setNavigationBarColor, setNavigationBarTitle, statusBar, stopPullDownRefresh } from './window'

// The host loads the title bar and the pull-down before it shows a page that needs them; so do these frames.
beforeAll(() => loadFrameParts())

const Body = defineComponent({
  setup() {
    return () => h('div', { style: 'height: 2000px' }, 'body')
  },
})

/**
 * `depth` is only handed on as a prop and isn't worked out from the stack, so a single page can be
 * drawn as if another lay below it. The page is returned as well, for tests that read its state or
 * address it directly.
 */
function frame(style: WindowStyle, depth = 1, component = Body): { wrapper: ReturnType<typeof mount>; page: PageInstance } {
  const page = createPageInstance({ path: 'pages/t/t', style }, {}, component)
  stack.push(page)
  const wrapper = mount(PageFrame, { props: { page, depth, shown: true }, attachTo: document.body })
  return { wrapper, page }
}

// Emptied in place, because the host modules hold the same array.
afterEach(() => stack.splice(0))

describe('page frame', () => {
  // The last row separates an empty title from a missing one: only a missing title falls back to
  // the default, so a plain truthiness check in the frame would break it.
  it.each([
    ['the default title', {}, 'Vovedur'],
    ['the page’s title', { title: '站点切换' }, '站点切换'],
    ['no text for an empty title', { title: '' }, ''],
  ])('shows %s in the native bar', (_case, style, title) => {
    const { wrapper } = frame(style)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('draws no native bar for custom-bar pages or with the title view off', () => {
    expect(frame({ customBar: true }).wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(frame({ noTitleBar: true }).wrapper.find('.van-nav-bar').exists()).toBe(false)
  })

  it('offers the back button only above the bottom page', () => {
    expect(frame({}, 0).wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(frame({}, 1).wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
  })

  // The animation names don't all follow the navigation type: 'pop-in' becomes `vd-slide-in`. The
  // duration arrives as a number and must come out in milliseconds.
  it.each([
    ['zoom-fade-out', 200, 'vd-zoom-fade-out'],
    ['fade-in', 300, 'vd-fade-in'],
    ['pop-in', 250, 'vd-slide-in'],
  ])('opens with the %s animation of its navigation', (type, duration, name) => {
    const page = createPageInstance({ path: 'pages/t/t', style: {} }, {}, Body, { type, duration })
    stack.push(page)
    const wrapper = mount(PageFrame, { props: { page, depth: 1, shown: true }, attachTo: document.body })
    const style = (wrapper.element as HTMLElement).style
    expect([style.animationName, style.animationDuration]).toEqual([name, `${duration}ms`])
  })

  it('takes a title set at run time', async () => {
    const { wrapper } = frame({ title: '资讯' })
    setNavigationBarTitle({ title: '消息详情' })
    // The title reaches the DOM only with Vue's next update.
    await nextTick()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('消息详情')
  })

  it('takes colours set at run time over its window settings, moving to them as asked', async () => {
    const { wrapper } = frame({ title: '养老金查询结果', titleBarColor: '#1F6FEB', titleTextColor: 'white' })
    // A function, so that each check looks the bar up again after a redraw.
    const bar = () => wrapper.find('.van-nav-bar').element as HTMLElement
    expect(bar().style.transition).toBe('')
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#e2f0ff', animation: { duration: 400, timingFunc: 'easeIn' } })
    await nextTick()
    // Accepts both spellings, as DOM implementations differ in how they give a colour back.
    expect(bar().style.backgroundColor).toMatch(/^(#e2f0ff|rgb\(226, 240, 255\))$/)
    // The timing name is translated as well: 'easeIn' must become the CSS word `ease-in`.
    expect(bar().style.transition).toBe('background-color 400ms ease-in')
    // Black text is drawn as the softer #1a1a1a, while `statusBar` below keeps the #000000 that
    // was passed in.
    expect(bar().style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#1a1a1a')
    expect({ ...statusBar }).toEqual({ frontColor: '#000000', backgroundColor: '#e2f0ff' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    await nextTick()
    // A change without an animation has to clear the earlier transition, or this one would fade
    // over 400 ms too.
    expect(bar().style.transition).toBe('')
    expect(bar().style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#fff')
  })

  // With a height of 1000 and a view of 800, the distance left is 200 minus the scroll position.
  // At 50 it is 150, too far; at 100 it is exactly 100, which counts as reached. 150 is still
  // inside the zone and stays silent; going back to 0 arms the report again, so 120 gives the
  // second call.
  it('reports reaching the bottom once per arrival, at the page’s distance', async () => {
    const reached = vi.fn()
    const Page = defineComponent({
      setup() {
        onReachBottom(reached)
        return () => h('div')
      },
    })
    const { wrapper } = frame({ reachBottomDistance: 100 }, 1, Page)
    const body = wrapper.find('.vd-page__body').element as HTMLElement
    // Both sizes are read-only on an element, so they are defined on this one instead of assigned.
    Object.defineProperty(body, 'scrollHeight', { value: 1000 })
    Object.defineProperty(body, 'clientHeight', { value: 800 })
    const scrollTo = async (top: number): Promise<void> => {
      body.scrollTop = top
      await wrapper.find('.vd-page__body').trigger('scroll')
    }
    await scrollTo(50)
    expect(reached).not.toHaveBeenCalled()
    await scrollTo(100)
    await scrollTo(150)
    expect(reached).toHaveBeenCalledOnce()
    await scrollTo(0)
    await scrollTo(120)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('offers pull-down refresh only where the page asks, until the page stops it', async () => {
    const refreshed = vi.fn()
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(refreshed)
        return () => h('div')
      },
    })
    expect(frame({}, 1, Page).wrapper.find('.van-pull-refresh').exists()).toBe(false)
    const { wrapper, page } = frame({ pullDown: true }, 1, Page)
    // The event is emitted by hand in place of a real pull gesture. The page stays in its
    // refreshing state until `stopPullDownRefresh` is called, since it has a hook that took the
    // pull.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(refreshed).toHaveBeenCalledOnce()
    expect(page.refreshing.value).toBe(true)
    stopPullDownRefresh(page)
    expect(page.refreshing.value).toBe(false)
  })

  // Without a hook nobody would call `stopPullDownRefresh`, so the frame has to end the refresh
  // itself, here within 500 ms. Fake timers are switched on before the pull, so that the timer it
  // starts can be advanced.
  it('lets go of a pull on a page that takes no action on it', async () => {
    vi.useFakeTimers()
    const { wrapper, page } = frame({ pullDown: true }, 1, defineComponent({ setup: () => () => h('div') }))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(page.refreshing.value).toBe(false)
    vi.useRealTimers()
  })

  describe('measuring and scrolling', () => {
    const Blocks = defineComponent({
      setup() {
        return () => h('div', [h('div', { id: 'drawn' }), h('div', { id: 'hidden' })])
      },
    })

    // Gives an element a made-up layout. A top of 120 and a height of 40 yield a bottom of 160.
    // Without a box the list of rectangles is empty while the bounding rectangle is all zeros, as
    // for an element that isn't displayed, so only the list tells it from one of zero size.
    function drawnAt(element: Element, box: { top: number; height: number } | undefined): void {
      const rect = { top: box?.top ?? 0, bottom: (box?.top ?? 0) + (box?.height ?? 0), left: 0, right: 375, width: 375, height: box?.height ?? 0 }
      element.getClientRects = () => (box ? [rect] : []) as unknown as DOMRectList
      element.getBoundingClientRect = () => rect as DOMRect
    }

    // '#' is invalid CSS and makes `querySelector` throw; the caller must get null all the same,
    // just as for an element that isn't there.
    it.each([
      ['a drawn element', '#drawn', { top: 120, bottom: 160, left: 0, right: 375, width: 375, height: 40 }],
      ['an element without boxes', '#hidden', null],
      ['a selector nothing matches', '#none', null],
      ['a selector that is no selector', '#', null],
    ])('gives the box of %s', (_case, selector, box) => {
      const { wrapper } = frame({}, 1, Blocks)
      drawnAt(wrapper.find('#drawn').element, { top: 120, height: 40 })
      drawnAt(wrapper.find('#hidden').element, undefined)
      expect(measureBox(selector)).toEqual(box)
    })

    // Both pages contain `#drawn`, but only the lower one has a box. Null without a page therefore
    // shows that the top page was searched, and 300 that the given page was.
    it('measures and scrolls the page it is given, not only the top one', () => {
      const below = frame({}, 1, Blocks)
      const top = frame({}, 2, Blocks)
      drawnAt(below.wrapper.find('#drawn').element, { top: 300, height: 10 })
      drawnAt(top.wrapper.find('#drawn').element, undefined)
      expect(measureBox('#drawn')).toBeNull()
      expect(measureBox('#drawn', below.page)?.top).toBe(300)
      const body = below.wrapper.find('.vd-page__body').element as HTMLElement
      const scrolled = vi.fn()
      body.scrollTo = scrolled as never
      pageScrollTo({ scrollTop: 250, duration: 0 }, below.page)
      // A duration of 0 must jump at once, which is `auto` and not `smooth`.
      expect(scrolled).toHaveBeenCalledWith({ top: 250, behavior: 'auto' })
    })
  })
})
