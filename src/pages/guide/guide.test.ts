import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from '@/host/PageHost.vue'
import { configurePages, getCurrentPages, resetHostForTests, startHost } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as runtime from '@/native/runtime'
import { pageList } from '@/app/pages'

const MainScreen = defineComponent({ render: () => h('div', { class: 'main-stand-in' }) })

async function open(): Promise<ReturnType<typeof mount>> {
  const host = mount(PageHost, { attachTo: document.body })
  await startHost('/pages/guide/judge', false)
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await nextTick()
  }
  return host
}

describe('entry page and guide', () => {
  let host: ReturnType<typeof mount> | undefined

  beforeEach(() => {
    configurePages(pageList, {
      'pages/guide/judge': () => import('./judge.vue'),
      'pages/guide/guide': () => import('./guide.vue'),
      'pages/index/index': async () => MainScreen,
    })
  })

  afterEach(() => {
    host?.unmount()
    resetHostForTests()
  })

  const routes = (): string[] => getCurrentPages().map((p) => p.route)

  it.each([
    ['no flag', 'pages/guide/guide', undefined],
    ['false', 'pages/guide/guide', false],
    ['the empty text', 'pages/guide/guide', ''],
    ['true', 'pages/index/index', true],
    ['any true value', 'pages/index/index', 1],
  ])('with %s the entry page replaces itself with %s', async (_case, route, flag) => {
    if (flag !== undefined) setStorageSync('launchFlag', flag)
    host = await open()
    // The first case also pays for compiling the guide's carousel, which nothing imported before it.
    await vi.waitFor(() => expect(routes()).toEqual([route]), { timeout: 5000 })
  })

  it.each(['跳过', '立即进入'])('“%s” marks the guide finished and leaves the main screen alone on the stack', async (label) => {
    const closeSplash = vi.spyOn(runtime, 'closeSplashscreen')
    host = await open()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/guide/guide']))
    expect(closeSplash).toHaveBeenCalled()
    if (label === '立即进入') {
      // The button takes the dots' place on the last slide only.
      expect(host.text()).not.toContain('立即进入')
      const dots = host.findAll('[role="tab"]')
      expect(dots).toHaveLength(5)
      expect(dots[0]?.attributes('aria-selected')).toBe('true')
      const swipe = host.findComponent({ name: 'van-swipe' })
      swipe.vm.$emit('change', 4)
      await nextTick()
      expect(host.find('[role="tablist"]').exists()).toBe(false)
      swipe.vm.$emit('change', 3)
      await nextTick()
      expect(host.text()).not.toContain('立即进入')
      swipe.vm.$emit('change', 4)
      await nextTick()
    }
    const button = host.findAll('button').find((b) => b.text() === label)
    await button?.trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('stays on the guide when the flag cannot be written', async () => {
    host = await open()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/guide/guide']))
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await host.findAll('button').find((b) => b.text() === '跳过')?.trigger('click')
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(routes()).toEqual(['pages/guide/guide'])
  })
})
