import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hidePage, showPage } from '@/host/page-stack'
import { resetHostForTests } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { statusBar } from '@/host/window'
import { runtimeState } from '@/native/runtime'
import { wechatState } from '@/native/wechat'
import { answer, pending, resetHttp, sent } from '@/main-screen/testing/fake-http'
import { mountPage } from '@/main-screen/testing/mount-page'
import Index from './index.vue'

const calls = vi.hoisted(() => [] as string[])
const fakes = vi.hoisted(() => ({ emit: {} as Record<string, (event: string, ...args: unknown[]) => void> }))

vi.mock('@/app/wxhttp', () => import('@/main-screen/testing/fake-http'))
vi.mock('@/main-screen/duties', () => ({
  checkClipboardPromo: () => calls.push('checkClipboardPromo'),
  setAreaCode: () => calls.push('setAreaCode'),
  upVersion: () => calls.push('upVersion'),
}))
vi.mock('@/sign-in/about-login', () => ({
  getUserInfo: () => {
    calls.push('getUserInfo')
    return Promise.resolve(undefined)
  },
}))
// The first screen counts as shown; work the main screen leaves for an idle moment runs at once, unless a test holds it.
const idle = vi.hoisted(() => ({ hold: false, tasks: [] as (() => void)[] }))
vi.mock('@/host/first-paint', () => ({
  whenIdle: (task: () => void) => (idle.hold ? idle.tasks.push(task) : task()),
  afterFirstScreen: (task: () => void) => task(),
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/host/feedback', () => ({ showToast }))

vi.mock('@/main-screen/panes', async (importOriginal) => {
  const { defineComponent: define } = await import('vue')
  const original = await importOriginal<typeof import('@/main-screen/panes')>()
  // Each stand-in pane records the operations the main screen calls on it.
  const pane = (name: string, ops: string[]) =>
    define({
      emits: ['callbackFromIndex', 'afterLoginOut'],
      setup(_props, { emit, expose }) {
        fakes.emit[name] = emit as (event: string, ...args: unknown[]) => void
        expose(Object.fromEntries(ops.map((op) => [op, (...args: unknown[]) => calls.push(`${name}.${op}${args.length ? `(${args.join()})` : ''}`)])))
        return () => null
      },
    })
  return {
    ...original,
    paneComponents: {
      home: pane('home', ['ontrueGetLists', 'refreshPage']),
      work: pane('work', ['init', 'refreshPage']),
      information: pane('information', ['ontrueGetLists']),
      mycenter: pane('mycenter', ['ontrueGetLists', 'refreshPage', 'setUnreadMessageCount']),
    },
  }
})

const PERSONAL = '/message/message-status'
const SYSTEM = '/message/statistics'

function open(query: Record<string, string> = {}) {
  const mounted = mountPage(Index, 'pages/index/index', query)
  return { ...mounted, tab: (name: string) => mounted.wrapper.findAll('.tab-bar__item').find((b) => b.text().includes(name)) }
}

/** Hide and show again, like coming back from another page. */
function showAgain(page: Parameters<typeof showPage>[0]): void {
  hidePage(page)
  showPage(page)
}

beforeEach(() => {
  vi.useFakeTimers()
  idle.hold = false
  idle.tasks.length = 0
  calls.length = 0
  resetHttp()
  showToast.mockClear()
  runtimeState.badge = 0
  wechatState.launches.length = 0
  wechatState.installed = true
  wechatState.failNext = false
})

afterEach(() => {
  vi.useRealTimers()
  resetHostForTests()
})

describe('main screen hooks', () => {
  it('runs show before the panes exist and ready after, each in its order', async () => {
    open()
    await flushPromises()
    expect(calls).toEqual(['checkClipboardPromo', 'getUserInfo', 'upVersion'])
    expect(pending.map((req) => req.url.replace(/^.*\/app\/(app\/)?/, ''))).toEqual(['message/message-status', 'api/invoke/ios/getflag'])
  })

  it('publishes the first count only to the app icon; the personal-centre pane gets the reply', async () => {
    runtimeState.badge = 9
    open()
    // Without a stored identity the count is published at once, while no pane exists yet.
    expect(runtimeState.badge).toBe(0)
    expect(calls.some((call) => call.startsWith('mycenter.'))).toBe(false)
    await answer(PERSONAL, { code: '0', data: 4 })
    expect(runtimeState.badge).toBe(4)
    expect(calls).toContain('mycenter.setUnreadMessageCount(4)')
  })

  it.each([
    [0, 'home.refreshPage'],
    [1, 'work.refreshPage'],
    [2, undefined],
    [3, undefined],
    [4, 'mycenter.refreshPage'],
  ])('on a later show with tab %i selected refreshes %s', async (index, refreshed) => {
    wechatState.installed = false
    const { page, tab } = open()
    await tab(['首页', '办事', '乘车码', '资讯', '我的'][index] as string)?.trigger('click')
    calls.length = 0
    showAgain(page)
    expect(calls.filter((call) => call.endsWith('.refreshPage'))).toEqual(refreshed ? [refreshed] : [])
    expect(calls[0]).toBe('checkClipboardPromo')
  })
})

describe('tab switching', () => {
  it.each([
    ['首页', 0, undefined, 'home.ontrueGetLists'],
    ['办事', 1, '办事', 'work.init'],
    ['资讯', 3, '资讯', 'information.ontrueGetLists'],
    ['我的', 4, '个人中心', 'mycenter.ontrueGetLists'],
  ])('a tap on %s shows pane %i, sets the title %s and runs %s', async (name, index, title, op) => {
    const { page, wrapper, tab } = open()
    calls.length = 0
    await tab(name)?.trigger('click')
    await tab(name)?.trigger('click')
    expect(calls).toEqual([op, op])
    expect(page.title.value).toBe(title)
    const panes = wrapper.findAll('.main-screen__pane')
    expect(panes.map((pane) => pane.isVisible())).toEqual([0, 1, 2, 3, 4].map((i) => i === index))
  })

  it('keeps every pane alive while switching', async () => {
    const { wrapper, tab } = open()
    for (const name of ['办事', '资讯', '我的', '首页']) await tab(name)?.trigger('click')
    expect(wrapper.findAll('.main-screen__pane')).toHaveLength(5)
    expect(Object.keys(fakes.emit).sort()).toEqual(['home', 'information', 'mycenter', 'work'])
  })

  it('launches the ride-code mini program and keeps its pane selected when the launch fails', async () => {
    const { page, tab } = open()
    await tab('乘车码')?.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wechatState.launches.map(({ id, path, type }) => ({ id, path, type }))).toEqual([
      { id: 'gh_ride0code01', path: 'pages/index/index', type: 0 },
    ])
    expect(page.title.value).toBe('乘车码')
    wechatState.failNext = true
    await tab('乘车码')?.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(showToast).toHaveBeenCalledWith({ title: '拉起外部小程序失败', icon: 'none' })
    expect(tab('乘车码')?.classes()).toContain('tab-bar__item--on')
  })

  it('does nothing more without WeChat', async () => {
    wechatState.installed = false
    const { tab } = open()
    await tab('乘车码')?.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wechatState.launches).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('selects the tab the home pane asks for', async () => {
    const { wrapper } = open()
    calls.length = 0
    fakes.emit.home?.('callbackFromIndex', 3)
    await flushPromises()
    expect(calls).toEqual(['information.ontrueGetLists'])
    expect(wrapper.find('[data-pane="information"]').isVisible()).toBe(true)
  })
})

describe('panes created after the first paint', () => {
  // The stand-in panes note themselves when they are created.
  const panesIn = () => Object.keys(fakes.emit).sort()

  function openHeld(query: Record<string, string> = {}) {
    idle.hold = true
    for (const name of Object.keys(fakes.emit)) delete fakes.emit[name]
    const opened = open(query)
    const paint = async () => {
      for (const task of idle.tasks.splice(0)) task()
      await flushPromises()
    }
    return { ...opened, paint }
  }

  it('creates only the shown pane with the page and the others once the first screen is painted', async () => {
    const { paint } = openHeld()
    await flushPromises()
    expect(panesIn()).toEqual(['home'])
    await paint()
    expect(panesIn()).toEqual(['home', 'information', 'mycenter', 'work'])
  })

  it('hands a pane what it was told before it existed, the latest of each operation', async () => {
    const { paint } = openHeld()
    await answer(PERSONAL, { code: '0', data: 4 })
    expect(calls.some((call) => call.startsWith('mycenter.'))).toBe(false)
    await paint()
    expect(calls.filter((call) => call.startsWith('mycenter.'))).toEqual(['mycenter.setUnreadMessageCount(4)'])
  })

  it('creates a pane at once when its tab is chosen first, and keeps it', async () => {
    const { tab, paint } = openHeld()
    await tab('我的')?.trigger('click')
    await flushPromises()
    expect(panesIn()).toEqual(['home', 'mycenter'])
    expect(calls).toContain('mycenter.ontrueGetLists')
    await tab('首页')?.trigger('click')
    expect(panesIn()).toEqual(['home', 'mycenter'])
    await paint()
    expect(panesIn()).toEqual(['home', 'information', 'mycenter', 'work'])
  })

  it('runs init on the work pane of curIndex=work, which it creates for that', async () => {
    openHeld({ curIndex: 'work' })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(panesIn()).toEqual(['home', 'work'])
    expect(calls).toContain('work.init')
  })
})

describe('curIndex=work', () => {
  it('shows the home pane first and the work pane 100 ms after the first render', async () => {
    const { wrapper } = open({ curIndex: 'work' })
    statusBar.frontColor = 'unset'
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.find('[data-pane="home"]').isVisible()).toBe(true)
    expect(calls).not.toContain('work.init')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-pane="work"]').isVisible()).toBe(true)
    expect(calls).toContain('work.init')
    expect({ ...statusBar }).toEqual({ frontColor: '#000', backgroundColor: '#fff' })
  })

  it('other queries stay on the home tab', async () => {
    const { wrapper } = open({ curIndex: 'home' })
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('[data-pane="home"]').isVisible()).toBe(true)
    expect(calls).not.toContain('work.init')
  })
})

describe('unread badge', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('a total of %i shows %s on the tab bar and the number on the app icon', async (total, text) => {
    setStorageSync('serviceObject', 'human')
    const { wrapper } = open()
    await answer(PERSONAL, { code: '0', data: total - 1 })
    await answer(SYSTEM, { code: '0', data: 1 })
    expect(wrapper.find('.tab-bar__badge').text()).toBe(text)
    expect(runtimeState.badge).toBe(total)
  })

  it('a total of 0 hides the tab badge and clears the icon badge', async () => {
    runtimeState.badge = 5
    const { wrapper } = open()
    expect(wrapper.find('.tab-bar__badge').exists()).toBe(false)
    expect(runtimeState.badge).toBe(0)
    await answer(PERSONAL, { code: '0', data: 0 })
    expect(wrapper.find('.tab-bar__badge').exists()).toBe(false)
  })

  it('recounts when the personal-centre pane reports a sign-out', async () => {
    open()
    await answer(PERSONAL, { code: '0', data: 3 })
    fakes.emit.mycenter?.('afterLoginOut')
    expect(sent(PERSONAL)).toHaveLength(1)
    await answer(PERSONAL, { code: '0', data: 0 })
    expect(calls.at(-1)).toBe('mycenter.setUnreadMessageCount(0)')
  })
})

describe('refreshPage after a sign-in', () => {
  it('recounts and refreshes the shown pane at once, binds the promotion code 1500 ms later', async () => {
    const { page } = open()
    await answer(PERSONAL, { code: '0', data: 0 })
    calls.length = 0
    ;(page.ops.refreshPage as () => void)()
    expect(calls).toEqual(['mycenter.setUnreadMessageCount(0)', 'home.refreshPage'])
    expect(sent(PERSONAL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls).not.toContain('setAreaCode')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toContain('setAreaCode')
  })
})
