import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { globalParam } from '@/app/global-param'
import BannerCarousel from './BannerCarousel.vue'
import type { BannerRecord } from './types'

// The carousel itself is not loaded in this file: the lists arrive before it, as on a slow start.
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))

afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove()
})

describe('banner picture fetched ahead of the carousel', () => {
  const list: BannerRecord[] = [{ path: 'file/banner/first.png' }, { path: 'file/banner/second.png' }]

  it.each([
    ['the top banners: their first picture', 'top' as const, [`${globalParam.baseImgPath}file/banner/first.png`]],
    ['the area banners: nothing', 'area' as const, []],
  ])('%s', async (_, variant, expected) => {
    const wrapper = mount(BannerCarousel, { props: { list: [], position: 0, label: '头图', variant } })
    expect(preloads()).toEqual([])
    await wrapper.setProps({ list })
    await nextTick()
    expect(preloads()).toEqual(expected)
    wrapper.unmount()
  })
})
