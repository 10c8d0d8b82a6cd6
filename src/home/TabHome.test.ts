/*
 * Mounts the whole home pane against a fake service and checks its requests, texts and navigation.
 * The handlers answer by address without query, and the array returned by fakeService records what
 * was sent, so cases note its length after mounting and look only at what follows. The store is
 * shared between cases and is tidied after each. The last group builds a fresh set of modules,
 * because the first screen can be shown only once per start.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { store } from '@/app/store'
import type { ApiReply } from '@/app/types'
import * as router from '@/host/router'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { loadSwipeParts } from './swipe-parts'
import TabHome from './TabHome.vue'

const ok = (data: unknown): ApiReply<unknown> => ({ code: '0', message: '', data })
/**
 * Drops the query, so that a recorded request and an api address compare equal whatever parameters
 * they carry.
 */
const base = (url: string) => url.split('?')[0] as string
const handlers = (more: Record<string, Handler> = {}): Record<string, Handler> =>
  Object.fromEntries(
    Object.entries({
      // Entries in more are spread after these defaults, so a case replaces a reply by giving the
      // same api address.
      [api.getMyservice]: () => ok([{ serviceName: '社保查询', operateUserType: 1, linksType: '1', appletPage: '/pages/guide/guide' }]),
      [api.weatherInfo]: () => ok({ weather: '晴', degree: 20 }),
      [api.getiosgetflag]: () => ok({ flag: '1' }),
      ...more,
    }).map(([url, handler]) => [base(url), handler]),
  )

// The carousels load apart from the start file; here they are there before the first case.
beforeAll(() => loadSwipeParts())

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks doesn't touch the store, and a flag left by one case would change the start of
  // the next.
  delete store.state.iosPublicFlag
})

async function mountHome() {
  // Attached to the real document, so each case has to unmount or its pane stays there for the
  // next one.
  const wrapper = mount(TabHome, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('home pane', () => {
  it('loads on mount in the documented order and shows the service set and weather', async () => {
    const sent = fakeService(handlers())
    const wrapper = await mountHome()
    const order = sent.map((r) => base(r.url))
    // Leaves out the first request and compares the next seven in order; the news list and the
    // banners are each asked for twice.
    expect(order.slice(1, 8)).toEqual([api.getInfo, api.getInfoList, api.getInfoList, api.getSwiper, api.getSwiper, api.getMyservice, api.getClassic].map(base))
    expect(wrapper.text()).toContain('社保查询')
    expect(wrapper.find('[data-weather]').text()).toBe('20°C 晴')
    wrapper.unmount()
  })

  it('a refresh whose review query gets no reply reloads nothing', async () => {
    const sent = fakeService(handlers({ [api.getiosgetflag]: () => Promise.reject({ errMsg: 'no reply' }) }))
    const wrapper = await mountHome()
    // Counted after the mount has settled, so only the refresh's own requests are compared below.
    const before = sent.length
    // The cast is needed because the component's type as seen here doesn't give refreshPage.
    await (wrapper.vm as unknown as { refreshPage: () => Promise<void> }).refreshPage()
    await flushPromises()
    expect(sent.slice(before).map((r) => base(r.url))).toEqual([base(api.getiosgetflag)])
    wrapper.unmount()
  })

  it('a store change reloads the lists; a direct write of the review flag does not', async () => {
    const sent = fakeService(handlers())
    const wrapper = await mountHome()
    const before = sent.length
    store.state.iosPublicFlag = 'noPass'
    await flushPromises()
    // The flag is written straight to the state, without a commit, and must not send anything; the
    // commit below must.
    expect(sent.length).toBe(before)
    store.commit('SET_LOGIN', true)
    await flushPromises()
    expect(sent.slice(before).some((r) => base(r.url) === base(api.getMyservice))).toBe(true)
    wrapper.unmount()
  })

  it('the top bar turns opaque with the scroll offset', async () => {
    fakeService(handlers())
    const wrapper = await mountHome()
    const scroller = wrapper.find('[data-home-scroll]')
    for (const [offset, alpha] of [
      [100, '0.5'],
      [300, '1'],
    ] as const) {
      // The test document has no layout to scroll, so the offset is planted on the element. It
      // must be configurable, or the second round couldn't define it again.
      Object.defineProperty(scroller.element, 'scrollTop', { value: offset, configurable: true })
      await scroller.trigger('scroll')
      expect(wrapper.find('.home-bar').attributes('style')).toContain(`rgba(0, 104, 216, ${alpha})`)
    }
    wrapper.unmount()
  })

  it('the area name opens the area switching page even right after a guarded tap', async () => {
    fakeService(handlers())
    // Stands in for the real navigation and resolves at once, so the test only records where a tap
    // would lead.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    const wrapper = await mountHome()
    // What lies below the first screen comes as a part of its own.
    await vi.waitFor(() => expect(wrapper.find('[aria-label="新闻"] .ticker__more').exists()).toBe(true))
    await wrapper.find('[aria-label="新闻"] .ticker__more').trigger('click')
    // Follows the first tap with no waiting, so a guard against double taps that covered both
    // controls would swallow this one.
    await wrapper.find('.home-bar__area').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/areaSelect/areaSwitch' })
    expect(wrapper.emitted('callbackFromIndex')).toEqual([[3]])
    wrapper.unmount()
  })
})

describe('first screen', () => {
  it('is shown once the service grid is filled and the first top banner’s picture is on the screen', async () => {
    // A start of its own: the first screen not yet shown, the carousel's code not yet come.
    vi.resetModules()
    // After the reset, the imports at the top still belong to the old modules. The service, the
    // pane and afterFirstScreen must all be imported anew, or the callback would be registered
    // with a different copy from the one the pane reports to.
    const { fakeService: startingService } = await import('@/test-support/fake-service')
    startingService(handlers({ [api.getSwiper]: () => ok([{ path: 'file/banner/top-city.svg', title: '城市' }]) }))
    const { default: StartingHome } = await import('./TabHome.vue')
    const { afterFirstScreen } = await import('@/host/first-paint')
    const shown = vi.fn()
    // Registered before the mount, so that a call coming too early is caught as well.
    afterFirstScreen(shown)
    // This document loads no pictures and calls each one complete: here the banner's is on its way.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const wrapper = mount(StartingHome, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.grid').text()).toContain('社保查询')
    const banner = wrapper.find('.banner--top img')
    expect(banner.attributes('src')).toContain('file/banner/top-city.svg')
    // Real time, not a fake clock: the grid is already filled, and 300 ms without a call show that
    // it isn't enough without the picture.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(shown).not.toHaveBeenCalled()
    await banner.trigger('load')
    // The call may come some time after the load event, so this polls for it instead of checking
    // at once.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce())
    wrapper.unmount()
  })
})
