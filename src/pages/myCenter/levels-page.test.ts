/*
 * Opens the certification list in a test host and checks that the two button texts follow the
 * stored user level. Storage is the page's input here, so a test writes or removes the record
 * before open() navigates. Later changes reach the screen through the page's own refreshPage
 * operation, and a missing record ends in a toast and a timed close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/host/router'
import { clearStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = { 'pages/myCenter/certificationList': () => import('./certificationList.vue') }

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  clearStorageSync()
  log = logFeedback()
})
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
})

/**
 * Reads the last page in the host, which is the top of the stack. With nothing opened the result
 * is an empty list, not an error.
 */
const buttons = () => opened?.host.findAll('.vd-page').at(-1)?.findAll('button.levels__button').map((b) => b.text()) ?? []

async function open(): Promise<void> {
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/certificationList' })
  await settle()
}

describe('identity levels page', () => {
  it.each([
    [1, ['去认证', '去认证']],
    ['2', ['已认证', '去认证']],
    [3, ['已认证', '已认证']],
    [undefined, ['去认证', '去认证']],
  ])('level %j reads %j', async (level, texts) => {
    setStorageSync('userInfo', { id: '1', level })
    await open()
    expect(buttons()).toEqual(texts)
  })

  it('redraws on refreshPage after an upgrade', async () => {
    setStorageSync('userInfo', { id: '1', level: 2 })
    await open()
    setStorageSync('userInfo', { id: '1', level: 3 })
    // The new level is already stored; the operation is called by hand on the top page, and the
    // second button then turns from 去认证 to 已认证.
    const top = getCurrentPages().at(-1)
    ;(top?.ops.refreshPage as () => void)()
    await settle()
    expect(buttons()).toEqual(['已认证', '已认证'])
  })

  it('without a record says "请重新登录" and closes 500 ms later', async () => {
    removeStorageSync('userInfo')
    // Timers are faked before opening because the page starts its closing delay while it loads;
    // faked later, the 500 ms would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(log.toasts).toEqual([{ title: '请重新登录', icon: 'none' }])
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
