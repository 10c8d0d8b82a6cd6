/*
 * Opens the page in the test host and checks that a loading notice covers the time its iframe
 * needs, and that leaving early takes the notice down too. The spies on the feedback module must
 * be in place before the page mounts, since the notice starts with mounting. The open host is kept
 * in `opened`, which the cleanup closes and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/host/feedback'
import { navigateBack } from '@/host/router'
import { openPage, settle, type OpenedHost } from '../page-harness'

const pages = { 'pages/rovenza/index': () => import('./index.vue') }

let opened: OpenedHost | undefined
afterEach(() => {
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the traffic page', () => {
  it('shows "请稍后" from mounting until the site has loaded, and hides it on the next turn', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const show = vi.spyOn(feedback, 'showLoading')
    const hide = vi.spyOn(feedback, 'hideLoading')
    opened = await openPage('/pages/rovenza/index', pages)
    const frame = opened.host.find('iframe.rovenza__site')
    expect(show).toHaveBeenCalledWith({ title: '请稍后' })
    expect(frame.attributes('src')).toBe('http://127.0.0.1:8787/web/rovenza/index.html')
    expect(frame.attributes('style')).toContain('top: 24px')
    expect(frame.attributes('sandbox')).not.toContain('allow-popups')
    await frame.trigger('load')
    expect(hide).not.toHaveBeenCalled()
    // The load event only schedules the hide, so it is still unseen after the trigger; advancing
    // by 0 ms lets the pending turn run.
    await vi.advanceTimersByTimeAsync(0)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('hides the notice when left before the site loaded', async () => {
    const hide = vi.spyOn(feedback, 'hideLoading')
    opened = await openPage('/pages/index/index', pages)
    const { navigateTo } = await import('@/host/router')
    await navigateTo({ url: '/pages/rovenza/index' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(hide).toHaveBeenCalled()
  })
})
