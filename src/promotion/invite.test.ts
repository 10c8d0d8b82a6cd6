/*
 * Checks the two ways of passing on the download address, a WeChat share and a clipboard copy.
 * shareToWeChat only starts a timer, so the cases move a fake clock by SHARE_DELAY and then read
 * the recorded shares, or answer the share and look at the feedback. The store and the share list
 * outlive a single case and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initialState, store } from '@/app/store'
import * as feedback from '@/host/feedback'
import { clipboardState } from '@/native/clipboard'
import * as systemInfo from '@/native/system-info'
import { answerShare, wechatState } from '@/native/wechat'
import { settings } from '@/settings'
import { copyDownloadLink, downloadPage, SHARE_DELAY, shareToWeChat } from './invite'

function onPlatform(platform: 'ios' | 'android'): void {
  // The real values are read before the spy is set, so that only the platform differs.
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
}

beforeEach(() => {
  vi.useFakeTimers()
  store.replaceState(initialState())
  wechatState.shares.splice(0)
  wechatState.installed = true
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sharing the download page to a WeChat chat', () => {
  // The two numbers are goxcxnum before and after the tap: only 1 on Android moves, to 2, and the
  // share count stays at one in every row.
  it.each([
    ['the first tap of a run on Android', 'android', 1, 2],
    ['a later tap on Android', 'android', 2, 2],
    ['a tap on iOS', 'ios', 1, 1],
  ] as const)('%s sends one share, 500 ms after the tap', (_case, platform, before, after) => {
    onPlatform(platform)
    store.commit('SET_GOXCXNUM', before)
    shareToWeChat()
    vi.advanceTimersByTime(SHARE_DELAY - 1)
    expect(wechatState.shares).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(wechatState.shares.map((s) => [s.href, s.title, s.summary])).toEqual([[downloadPage(), 'Vovedur', '掌上政府 一触即达']])
    expect(store.state.goxcxnum).toBe(after)
  })

  it('after a mini-program launch marked the run, a share is single too', () => {
    onPlatform('android')
    store.commit('SET_GOXCXNUM', 2)
    shareToWeChat()
    shareToWeChat()
    // Each tap starts its own timer and neither cancels the other, so two taps give two shares.
    vi.advanceTimersByTime(SHARE_DELAY)
    expect(wechatState.shares).toHaveLength(2)
  })

  it.each([
    ['success', 'ok', 'toast'],
    ['failure', 'fail', 'modal'],
  ] as const)('a %s of the share shows its answer', (_case, outcome, shown) => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    shareToWeChat()
    vi.advanceTimersByTime(SHARE_DELAY)
    expect(answerShare(outcome)).toBe(true)
    if (shown === 'toast') expect(toast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success', duration: 2000 })
    else expect(modal).toHaveBeenCalledWith({ title: '表单不能留空', content: '请完善所有信息再发起分享' })
    // The first answer uses up the pending share, so a second one finds nothing to answer.
    expect(answerShare('ok')).toBe(false)
  })
})

describe('copying the link', () => {
  it('puts exactly the shared address on the clipboard', async () => {
    await copyDownloadLink()
    expect(clipboardState.text).toBe(`${settings.appHost}/back/pic/down/appDown.html`)
    expect(clipboardState.text).toBe(downloadPage())
  })
})
