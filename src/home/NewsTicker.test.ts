/*
 * Drives the news ticker on a fake clock and reads the titles it draws to follow its window
 * through the list. Each round has two halves, the wait that starts a slide and the transitionend
 * that finishes it, and step plays both in that order. Cases that advance the clock without step
 * leave the second half out on purpose.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NewsTicker from './NewsTicker.vue'
import type { TickerItem } from './types'

const items = (count: number): TickerItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: `第${i}条`, typeName: '公告', customType: 'gongGao' }) as TickerItem)

// Must come before the mount in each case, so that the ticker's waiting time runs on the fake
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountTicker(list: TickerItem[]) {
  return mount(NewsTicker, { props: { items: list, isCounty: false } })
}

type Ticker = ReturnType<typeof mountTicker>
const titles = (wrapper: Ticker) => wrapper.findAll('.ticker__title').map((a) => a.text())

/** One step: the 5 s wait, then the slide's end (the list's own transition, not one of an item's). */
async function step(wrapper: Ticker) {
  await vi.advanceTimersByTimeAsync(5000)
  expect(wrapper.find('.ticker__list').classes()).toContain('ticker__list--sliding')
  // The title's event bubbles up to the list, so the class must still be there afterwards: an
  // item's own transition may not end the slide.
  await wrapper.find('.ticker__title').trigger('transitionend')
  expect(wrapper.find('.ticker__list').classes()).toContain('ticker__list--sliding')
  await wrapper.find('.ticker__list').trigger('transitionend')
}

describe('news ticker', () => {
  it('draws the two items shown and the one sliding in, however long the list', async () => {
    const wrapper = mountTicker(items(3000))
    expect(titles(wrapper)).toEqual(['第0条', '第1条', '第2条'])
    await step(wrapper)
    expect(titles(wrapper)).toEqual(['第1条', '第2条', '第3条'])
    expect(wrapper.find('.ticker__list').classes()).not.toContain('ticker__list--sliding')
    wrapper.unmount()
  })

  it('goes round from the last item to the first, in the list order', async () => {
    const wrapper = mountTicker(items(4))
    const upper: string[] = []
    // Four items come back to their starting window after four steps; the fifth proves that the
    // round goes on.
    for (let i = 0; i < 5; i++) {
      await step(wrapper)
      upper.push(titles(wrapper).join(' '))
    }
    expect(upper).toEqual(['第1条 第2条 第3条', '第2条 第3条 第0条', '第3条 第0条 第1条', '第0条 第1条 第2条', '第1条 第2条 第3条'])
    wrapper.unmount()
  })

  it('a slide whose end never came, the screen being hidden, ends at the next step', async () => {
    const wrapper = mountTicker(items(3000))
    // Two waits with no transitionend. The first slide starts at 5 s; at 10 s it is closed, moving
    // the titles on by one, and the second starts, which is why the sliding class is still
    // present.
    await vi.advanceTimersByTimeAsync(10000)
    expect(titles(wrapper)).toEqual(['第1条', '第2条', '第3条'])
    expect(wrapper.find('.ticker__list').classes()).toContain('ticker__list--sliding')
    wrapper.unmount()
  })

  it('two items stand still; a new list starts again at its first item', async () => {
    const wrapper = mountTicker(items(2))
    await vi.advanceTimersByTimeAsync(15000)
    expect(titles(wrapper)).toEqual(['第0条', '第1条'])
    expect(wrapper.find('.ticker__list').classes()).not.toContain('ticker__list--sliding')
    await wrapper.setProps({ items: items(3000) })
    await step(wrapper)
    await step(wrapper)
    // The ticker stands two steps into the old list here, so titles starting at 4, the head of the
    // reversed list, prove the restart.
    await wrapper.setProps({ items: items(5).reverse() })
    expect(titles(wrapper)).toEqual(['第4条', '第3条', '第2条'])
    wrapper.unmount()
  })

  it('a tap opens the record it shows, by its place in the whole list', async () => {
    const list = items(3000)
    const wrapper = mountTicker(list)
    for (let i = 0; i < 3; i++) await step(wrapper)
    // After three steps the window is 3, 4, 5, so the second title belongs to list[4].
    await wrapper.findAll('.ticker__title')[1]?.trigger('click')
    expect(wrapper.emitted('open')).toEqual([[list[4]]])
    wrapper.unmount()
  })
})
