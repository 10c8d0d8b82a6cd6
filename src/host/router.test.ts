/*
 * Exercises the page router through a mounted PageHost, checking which hooks run, in what order,
 * and which pages stay on the stack. Logging pages push strings into a shared `events` array,
 * which tests empty before the step they measure. Setup registers pages, mounts the host and opens
 * page a, in that order; teardown unmounts the host and empties the module-level stack. A second
 * group repeats this with just page a registered and the others behind a deferred load. The last
 * group checks address parsing on its own, without a host.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import PageHost from './PageHost.vue'
import { definePageOps, onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { stack } from './page-stack'
import type { PageEntry } from './page-types'
import {
  configurePages,
  deferPages,
  getCurrentPages,
  loadDeferredPages,
  navigateBack,
  navigateTo,
  parsePageUrl,
  pressBack,
  redirectTo,
  reLaunch,
  resetHostForTests,
  startHost,
} from './router'

/**
 * The pages look this variable up when a hook fires, so a test can assign a new array to drop
 * earlier entries and the mounted pages log into the new one.
 */
let events: string[] = []

/** A page that logs its hooks, with one child component that logs its creation. */
function loggingPage(name: string): Component {
  // The entry is logged in setup, which runs while the parent renders. That places it after the
  // parent's before-mount step, where load and show run, and before its mounted step, where ready
  // runs.
  const Child = defineComponent({
    setup() {
      events.push(`${name}:child`)
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      definePageOps({ refreshPage: () => events.push(`${name}:refresh`) })
      return () => h('div', { class: `page-${name}` }, [h(Child)])
    },
  })
}

/**
 * The hook returns exactly `true`; `interceptBack` treats no other value as a wish to stay.
 */
const KeepPage = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'keep')
  },
})

/**
 * Two entries are there for edge cases: `unbuilt` gets no loader below, so it is listed but cannot
 * be opened, and the second `pages/b/b` repeats a path that `configurePages` has already taken.
 */
const entries: PageEntry[] = [
  { path: 'pages/a/a', meta: { isQuit: true }, style: { customBar: true } },
  { path: 'pages/b/b', style: { title: '乙' } },
  { path: 'pages/c/c', style: {} },
  { path: 'pages/keep/keep', style: {} },
  { path: 'pages/unbuilt/unbuilt', style: {} },
  { path: 'pages/b/b', style: { title: 'second appearance' } },
]

/**
 * Navigation promises resolve once the stack has changed, but the new page's setup and hooks run
 * in a later render, and `pressBack` returns nothing to await. Several rounds of microtask plus
 * tick let such chained work finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

describe('page host', () => {
  let host: ReturnType<typeof mount> | undefined

  beforeEach(async () => {
    events = []
    configurePages(entries, {
      'pages/a/a': async () => loggingPage('a'),
      'pages/b/b': async () => loggingPage('b'),
      'pages/c/c': async () => loggingPage('c'),
      'pages/keep/keep': async () => KeepPage,
    })
    host = mount(PageHost, { attachTo: document.body })
    // Passing false leaves browser history alone: no popstate listener is added and the address
    // stays as it is.
    await startHost('/pages/a/a', false)
    await settle()
  })

  afterEach(() => {
    host?.unmount()
    // Empties the stack without running unload hooks. The registered pages survive it, so each
    // setup calls `configurePages` again.
    resetHostForTests()
  })

  it('runs load, show, child creation and ready in that order', () => {
    expect(events).toEqual(['a:load:{}', 'a:show', 'a:child', 'a:ready'])
  })

  it('hands the decoded query to load, and hides the page below', async () => {
    events = []
    await navigateTo({ url: '/pages/b/b?title=%E4%BD%A0%E5%A5%BD&x=1+2&flag' })
    await settle()
    // `a:hide` comes first because `navigateTo` hides the page below before pushing the new one.
    // In the query, `1+2` becomes `1 2`, and `flag`, having no equals sign, becomes an empty
    // string.
    expect(events).toEqual(['a:hide', 'b:load:{"title":"你好","x":"1 2","flag":""}', 'b:show', 'b:child', 'b:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('shows the page below again on return, without loading it anew', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    events = []
    await navigateBack()
    await settle()
    // Unloading hides a visible page first, hence `b:hide` before `b:unload`. Page a is still
    // marked as started, so it gets show without load.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:show'])
  })

  it('goes back by a count, never below the bottom page', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    // With three pages open the count is cut to min(5, 3 - 1) = 2, leaving page a.
    await navigateBack({ delta: 5 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('fails for a page that is not registered and opens nothing', async () => {
    for (const url of ['/pages/unbuilt/unbuilt', '/pages/nowhere/nowhere']) {
      const fail = vi.fn()
      const success = vi.fn()
      await navigateTo({ url, success, fail })
      expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('navigateTo:fail') })
      expect(success).not.toHaveBeenCalled()
    }
    // Without a `fail` or `complete` callback the same failure rejects the promise; in the loop
    // above, `fail` received it and the promise resolved.
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(stack).toHaveLength(1)
  })

  it('replaces the top page and relaunches with a single page', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await redirectTo({ url: '/pages/c/c' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/c/c'])
    events = []
    await reLaunch({ url: '/pages/b/b?again=1' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/b/b'])
    // Pages are unloaded from the top down. Page a was already hidden when b opened over it, so it
    // logs unload alone; the slice leaves out what b logs afterwards.
    expect(events.slice(0, 3)).toEqual(['c:hide', 'c:unload', 'a:unload'])
  })

  it('keeps the first appearance of a path in the list', async () => {
    await navigateTo({ url: '/pages/b/b' })
    expect(getCurrentPages()[1]?.entry.style.title).toBe('乙')
  })

  it('offers the page operations through the stack', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    const top = getCurrentPages().at(-1)
    ;(top?.ops.refreshPage as () => void)()
    expect(events.at(-1)).toBe('b:refresh')
  })

  it('lets a page keep itself on the back key', async () => {
    await navigateTo({ url: '/pages/keep/keep' })
    await settle()
    pressBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/keep/keep')
  })

  it('does not go back from the bottom page', async () => {
    pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('shows only the top page, all pages staying mounted', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.vd-page')
    expect(frames).toHaveLength(2)
    expect(frames[0]?.style.display).toBe('none')
    expect(frames[1]?.style.display).toBe('')
  })
})

describe('the rest of the page list, loaded later', () => {
  let host: ReturnType<typeof mount> | undefined

  afterEach(() => {
    host?.unmount()
    resetHostForTests()
  })

  /** The start knows page a only; the rest comes from `load`, counted. */
  async function start(load: () => Promise<void>) {
    events = []
    configurePages([entries[0] as PageEntry], { 'pages/a/a': async () => loggingPage('a') })
    const loads = vi.fn(load)
    // Must follow `configurePages`, which clears any deferred load.
    deferPages(loads)
    host = mount(PageHost, { attachTo: document.body })
    await startHost('/pages/a/a', false)
    await settle()
    return loads
  }

  // `configurePages` replaces the whole registry, so page a has to be listed again. It also clears
  // the deferred load, which is why a later opening does not trigger it a second time.
  const rest = async (): Promise<void> => {
    configurePages(entries, { 'pages/a/a': async () => loggingPage('a'), 'pages/b/b': async () => loggingPage('b') })
  }

  it('is loaded by the first page opened that the start does not know, and only once', async () => {
    const loads = await start(rest)
    expect(loads).not.toHaveBeenCalled()
    await navigateTo({ url: '/pages/b/b?x=1' })
    await navigateBack()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(events).toContain('b:load:{"x":"1"}')
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('still fails for a page that is not in it', async () => {
    const loads = await start(rest)
    await expect(navigateTo({ url: '/pages/unbuilt/unbuilt' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(loads).toHaveBeenCalledTimes(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('is tried again after a failed load, and the failure reaches the caller', async () => {
    let fails = true
    const loads = await start(async () => {
      // A rejected load is put back as the deferred one, so the next request calls it again: one
      // failed call and one good call make the two counted at the end.
      if (fails) throw new Error('no connection')
      await rest()
    })
    const fail = vi.fn()
    await navigateTo({ url: '/pages/b/b', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('no connection') })
    fails = false
    await loadDeferredPages()
    await navigateTo({ url: '/pages/b/b' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(loads).toHaveBeenCalledTimes(2)
  })
})

describe('parsePageUrl', () => {
  // `%zz` is not a valid escape, so the raw text is kept. In the last case pairs are split before
  // decoding, so the encoded `?` and `=` stay inside the value of `url`.
  it.each([
    ['/pages/x/y', 'pages/x/y', {}],
    ['pages/x/y?a=1&b=%zz', 'pages/x/y', { a: '1', b: '%zz' }],
    ['/pages/x/y?url=http%3A%2F%2Fh%2Fp%3Fq%3D1', 'pages/x/y', { url: 'http://h/p?q=1' }],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })
})
