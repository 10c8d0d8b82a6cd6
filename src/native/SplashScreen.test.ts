/*
 * Follows the splash screen from covering the app to leaving the page, driven by the visibility
 * flag in the shared runtimeState. Fake timers make the fade's length exact.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeSplashscreen, runtimeState } from './runtime'
import SplashScreen from './SplashScreen.vue'

// The flag outlives a case, so it is raised again for the next mount.
afterEach(() => {
  vi.useRealTimers()
  runtimeState.splashVisible = true
})

describe('splash screen', () => {
  it('covers the app until closed, fades for 300 ms, then leaves', async () => {
    // Comes before the close, so that the fade's timer is a fake one.
    vi.useFakeTimers()
    const wrapper = mount(SplashScreen)
    expect(wrapper.find('.vd-splash').exists()).toBe(true)
    expect(wrapper.find('.vd-splash--fading').exists()).toBe(false)
    expect(wrapper.find('.vd-splash').attributes('inert')).toBeUndefined()

    closeSplashscreen()
    await nextTick()
    expect(wrapper.find('.vd-splash--fading').exists()).toBe(true)
    // Half faded, its text no longer has the contrast to be read, nor does it stand in a tap's way.
    expect(wrapper.find('.vd-splash').attributes('inert')).toBeDefined()
    // 299 ms and then 1 ms more pin the end at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.vd-splash').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.vd-splash').exists()).toBe(false)
  })

  it('draws nothing when the splash was already closed', () => {
    runtimeState.splashVisible = false
    expect(mount(SplashScreen).find('.vd-splash').exists()).toBe(false)
  })
})
