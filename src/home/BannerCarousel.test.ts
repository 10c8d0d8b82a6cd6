import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { globalParam } from '@/app/global-param'
import BannerCarousel from './BannerCarousel.vue'
import type { BannerRecord } from './types'

// The carousel itself is not loaded in this file: the lists arrive before it, as on a slow start.
const list: BannerRecord[] = [{ path: 'file/banner/first.png', title: '第一' }, { path: 'file/banner/second.png', title: '第二' }]

afterEach(() => vi.useRealTimers())

describe('banner before the carousel has come', () => {
  it.each([
    ['the top banners: their first picture, at once and ahead of the rest', 'top' as const, 'eager', 'high'],
    ['the area banners: their first picture, lazily', 'area' as const, 'lazy', 'auto'],
  ])('%s', async (_, variant, loading, priority) => {
    const wrapper = mount(BannerCarousel, { props: { list: [], position: 0, label: '头图', variant } })
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ list })
    await nextTick()
    const pictures = wrapper.findAll('img')
    expect(pictures.map((img) => img.attributes('src'))).toEqual([`${globalParam.baseImgPath}file/banner/first.png`])
    expect([pictures[0]?.attributes('loading'), pictures[0]?.attributes('fetchpriority')]).toEqual([loading, priority])
    // The dots already tell how many there are.
    expect(wrapper.findAll('.banner__dot')).toHaveLength(2)
    await pictures[0]?.trigger('click')
    expect(wrapper.emitted('open')).toEqual([[list[0]]])
    wrapper.unmount()
  })

  it.each([
    ['top' as const, 1],
    ['area' as const, 0],
  ])('the %s banners tell the first screen their first picture is shown %i time(s), loaded or failed', async (variant, times) => {
    vi.useFakeTimers()
    const wrapper = mount(BannerCarousel, { props: { list, position: 0, label: '头图', variant } })
    await nextTick()
    await wrapper.find('img').trigger('error')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('first-shown') ?? []).toHaveLength(times)
    wrapper.unmount()
  })
})
