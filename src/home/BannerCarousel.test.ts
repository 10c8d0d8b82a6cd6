/*
 * Mounts the banner component with short and very long lists and checks what it draws, announces
 * and emits. The first group never calls loadSwipeParts and so sees the plain first picture; the
 * second awaits it in mountLong before mounting. Keep the groups in that order, since a module
 * once loaded stays loaded for the later cases. In the second group the test plays the parent,
 * feeding each position update back as a prop, so swipes and autoplay move the carousel as they
 * would on a page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { globalParam } from '@/app/global-param'
import BannerCarousel from './BannerCarousel.vue'
import { loadSwipeParts } from './swipe-parts'
import type { BannerRecord } from './types'

// The carousel itself is not loaded in this file: the lists arrive before it, as on a slow start.
const list: BannerRecord[] = [{ path: 'file/banner/first.png', title: '第一' }, { path: 'file/banner/second.png', title: '第二' }]

// Two cases install fake timers; without this, a failed assertion in one would leave the next case
// on a stopped clock.
afterEach(() => vi.useRealTimers())

/** The dot row's item count and current dot. */
const dots = (wrapper: { find: (selector: string) => { element: Element } }) => {
  // An unset custom property reads as an empty text, which Number turns into 0, so a current dot
  // of 0 can't be told from a missing one.
  const style = (wrapper.find('.banner__dots').element as HTMLElement).style
  return [style.getPropertyValue('--n'), style.getPropertyValue('--at')].map(Number)
}

describe('banner before the carousel has come', () => {
  it.each([
    ['the top banners: their first picture, at once and ahead of the rest', 'top' as const, 'eager', 'high'],
    ['the area banners: their first picture, lazily', 'area' as const, 'lazy', 'auto'],
  ])('%s', async (_, variant, loading, priority) => {
    // Mounted empty first, so the case also covers a list that arrives after the component is on
    // the page.
    const wrapper = mount(BannerCarousel, { props: { list: [], position: 0, label: '头图', variant } })
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ list })
    await nextTick()
    const pictures = wrapper.findAll('img')
    // Comparing the whole array also proves that the second record's picture isn't drawn yet.
    expect(pictures.map((img) => img.attributes('src'))).toEqual([`${globalParam.baseImgPath}file/banner/first.png`])
    expect([pictures[0]?.attributes('loading'), pictures[0]?.attributes('fetchpriority')]).toEqual([loading, priority])
    // The dots already tell how many there are.
    expect(dots(wrapper)).toEqual([2, 0])
    await pictures[0]?.trigger('click')
    // The outer array holds one entry per event and the inner one its arguments: a single open
    // event carrying the first record.
    expect(wrapper.emitted('open')).toEqual([[list[0]]])
    wrapper.unmount()
  })

  it.each([
    ['top' as const, 1],
    ['area' as const, 0],
  ])('the %s banners tell the first screen their first picture is shown %i time(s), loaded or failed', async (variant, times) => {
    // The fake clock must be in place before the mount, so that timers the component starts then
    // are driven by the test.
    vi.useFakeTimers()
    const wrapper = mount(BannerCarousel, { props: { list, position: 0, label: '头图', variant } })
    await nextTick()
    // A failed picture has to count as shown for the top banners, or the first screen would wait
    // for it without end.
    await wrapper.find('img').trigger('error')
    await vi.advanceTimersByTimeAsync(500)
    // An event that was never emitted gives undefined, hence the empty list for the area banners'
    // zero. The 500 ms before it leave time for a late or repeated event to be counted.
    expect(wrapper.emitted('first-shown') ?? []).toHaveLength(times)
    wrapper.unmount()
  })
})

describe('banner carousel of a long list', () => {
  // Titles and serviceIds follow the index, so an alt text or an emitted record tells its place in
  // the list.
  const long: BannerRecord[] = Array.from({ length: 3000 }, (_, i) => ({ path: `file/banner/b${i}.png`, title: `第${i}`, serviceId: i }))

  async function mountLong(props: { autoplay?: number } = {}) {
    await loadSwipeParts()
    // The position handler refers to wrapper itself, which works because it runs only after mount
    // has returned.
    const wrapper = mount(BannerCarousel, {
      props: { list: long, position: 0, label: '头图', variant: 'top' as const, ...props, 'onUpdate:position': (at: number) => wrapper.setProps({ position: at }) },
    })
    await nextTick()
    return wrapper
  }

  const drawn = (wrapper: Awaited<ReturnType<typeof mountLong>>) => wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('alt'))

  /** A finger moved across the carousel, right to left (`forward`) or back. */
  async function swipe(wrapper: Awaited<ReturnType<typeof mountLong>>, forward: boolean) {
    const track = wrapper.find('.van-swipe__track')
    // Equal clientY values keep the movement purely horizontal: 240 pixels to the left for
    // forward, to the right for back.
    await track.trigger('touchstart', { touches: [{ clientX: forward ? 300 : 60, clientY: 50 }] })
    await track.trigger('touchmove', { touches: [{ clientX: forward ? 60 : 300, clientY: 50 }] })
    await track.trigger('touchend')
    await nextTick()
  }

  it('draws three slides and one striped dot row, however long the list', async () => {
    const wrapper = await mountLong()
    // This is slot order, not list order: the third slot lies one step behind the first, so it
    // holds the last item.
    expect(drawn(wrapper)).toEqual(['第0', '第1', '第2999'])
    expect(wrapper.findAll('.banner__dots *')).toHaveLength(1)
    expect(dots(wrapper)).toEqual([3000, 0])
    wrapper.unmount()
  })

  it('swiped back from the first shows the last, and forward past the last the first, each drawn with its neighbours', async () => {
    const wrapper = await mountLong()
    const seen: number[] = []
    for (const forward of [false, false, true, true, true]) {
      await swipe(wrapper, forward)
      const at = wrapper.props('position')
      seen.push(at)
      // Both sides are sorted because the slots turn as a ring and the shown item may sit in any
      // of them. Adding 3000 before the remainder wraps both ends: for position 0 the neighbours
      // are 2999 and 1, for 2999 they are 2998 and 0.
      expect(drawn(wrapper).sort()).toEqual([at - 1, at, at + 1].map((i) => `第${(i + 3000) % 3000}`).sort())
    }
    expect(seen).toEqual([2999, 2998, 2999, 0, 1])
    expect(dots(wrapper)).toEqual([3000, 1])
    wrapper.unmount()
  })

  it('a tap opens the record shown, by its place in the whole list', async () => {
    const wrapper = await mountLong()
    await swipe(wrapper, false)
    await swipe(wrapper, false)
    await wrapper.find('img[alt="第2998"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[long[2998]]])
    wrapper.unmount()
  })

  it('moves on by itself at its interval, and a new list starts again at its first item', async () => {
    vi.useFakeTimers()
    const wrapper = await mountLong({ autoplay: 6000 })
    // Stops 100 ms short of the 6000 ms interval; the next 200 ms carry the clock just past it.
    await vi.advanceTimersByTimeAsync(5900)
    expect(wrapper.props('position')).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.props('position')).toBe(1)
    // The position had moved to 1, so the parent resets it together with the list. With four items
    // the neighbours of 0 are 1 and 3, which shows that the new length is used for wrapping.
    await wrapper.setProps({ list: long.slice(0, 4), position: 0 })
    expect(drawn(wrapper)).toEqual(['第0', '第1', '第3'])
    await wrapper.find('img[alt="第0"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[long[0]]])
    wrapper.unmount()
  })
})
