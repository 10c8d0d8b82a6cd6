/*
 * Runs the launch, show and hide hooks, the notification handler and the native listener against
 * the real storage, store and event bus, with spies in place of navigation, package install and
 * sign-in calls. Delayed steps are driven by fake timers, while the gap between codes is driven by
 * a clock function handed to the listener. Cases expect storage to start empty. Handlers,
 * listeners and launch arguments outlive a case, so the suites that set them clear them again in
 * afterEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/host/bus'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { emitNative, resetEventManagerForTests } from '@/native/event-manager'
import { resetNotificationsForTests, tapNotification } from '@/native/notifications'
import * as runtime from '@/native/runtime'
import * as systemInfo from '@/native/system-info'
import * as signIn from '@/sign-in/about-login'
import { handleNotificationTap, migrateLegacySignIn, onHide, onLaunch, onShow, registerNativeListener } from './startup'
import { store } from './store'

/**
 * Reads the real info before the spy is in place and changes only the platform, so other fields
 * keep their usual values.
 */
function setPlatform(platform: 'android' | 'ios'): void {
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
}

/**
 * An absent key reads as the empty text, so a removed key and one never written look the same
 * here.
 */
function storage(keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, getStorageSync(key)]))
}

/**
 * The old token keys stand beside the current ones, so each case also checks that a moved token is
 * gone from its old place.
 */
const signInKeys = ['FaceToken', 'GeInfo', 'FaInfo', 'human', 'corp', 'userInfo', 'serviceObject', 'tokenTime']

describe('migration of older sign-in keys', () => {
  // The migration stamps tokenTime from Date.now(), so the clock is fixed to let the stamp be
  // compared exactly.
  const NOW = 1767225600000
  const record = { id: 1, level: 3 }
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW))

  // Each case: what is stored before, and every non-empty sign-in key after.
  it.each([
    ['nothing stored', {}, {}],
    ['FaceToken before GeInfo', { FaceToken: 'F', GeInfo: 'G', loginInfo: record }, { human: 'F', userInfo: record, tokenTime: NOW }],
    ['GeInfo when FaceToken is empty', { FaceToken: '', GeInfo: 'G', loginInfo: record }, { human: 'G', userInfo: record, tokenTime: NOW }],
    ['a company token alone, without tokenTime', { FaInfo: 'C', loginInfo: record }, { corp: 'C', userInfo: record }],
    ['identity code 1', { loginCate: 1 }, { serviceObject: 'human' }],
    ['identity code "3"', { loginCate: '3' }, { serviceObject: 'human' }],
    ['identity code 2', { loginCate: 2, serviceObject: 'human' }, { serviceObject: 'corp' }],
    ['an unparsable identity code', { loginCate: 'x', serviceObject: 'human' }, { serviceObject: 'human' }],
    ['an empty identity code', { loginCate: '' }, {}],
  ])('%s', (_case, before, after) => {
    for (const [key, value] of Object.entries(before)) setStorageSync(key, value)
    // With 'F' and 'G' both stored, 'F' becomes human and both old keys go. Code '3' parses to 3
    // and gives 'human'; 'x' parses to NaN, which matches no branch, so the stored identity stays.
    migrateLegacySignIn()
    // Every key is expected empty unless the case names it, so an unexpected write fails the
    // comparison too.
    const none = Object.fromEntries(signInKeys.map((key) => [key, '']))
    expect(storage(signInKeys)).toEqual({ ...none, ...after })
  })
})

describe('launch', () => {
  // The launch starts a repeating prefetch and several timeouts; on real timers they would run on
  // into later cases.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    resetNotificationsForTests()
    resetEventManagerForTests()
  })

  it('on a first launch writes only the update flag, drops the pending tile and resets the mini-program count', () => {
    setStorageSync('intoServiceAfterLogin', { serviceId: 1 })
    // The store starts at 1, so another value is set first; otherwise the check below would pass
    // without a reset.
    store.commit('SET_GOXCXNUM', 2)
    onLaunch()
    expect(getStorageSync('getUpdateInfoFlag')).toBe(false)
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    // Without an old person token the migration writes no time.
    expect(getStorageSync('tokenTime')).toBe('')
    expect(store.state.goxcxnum).toBe(1)
  })

  it('closes the splash after three seconds', () => {
    // The spy has to be in place before the launch, because setTimeout takes the function as it is
    // at that moment.
    const close = vi.spyOn(runtime, 'closeSplashscreen')
    onLaunch()
    // 2999 ms and then 1 ms more pin the delay to exactly 3000.
    vi.advanceTimersByTime(2999)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledOnce()
  })
})

describe('notification taps', () => {
  let install: ReturnType<typeof vi.spyOn>
  let open: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    install = vi.spyOn(runtime, 'installPackage').mockImplementation(() => undefined)
    // The handler chains a catch on the result, so the replacement must return a promise.
    open = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    resetNotificationsForTests()
  })

  it('installs the stored package for a download notice, even with a title and content', () => {
    setStorageSync('downloadUrl', 'blob:pkg')
    handleNotificationTap({ title: 'Vovedur下载进度', content: '100%', payload: { type: 'download' } })
    // Waits past the one-second delay of a message page, so that a wrongly planned navigation
    // would show up in the last check.
    vi.advanceTimersByTime(2000)
    expect(install).toHaveBeenCalledWith('blob:pkg', expect.anything())
    // The path is used up by the tap; a second tap would find nothing to install.
    expect(getStorageSync('downloadUrl')).toBe('')
    expect(open).not.toHaveBeenCalled()
  })

  it('installs nothing when no package was stored', () => {
    handleNotificationTap({ payload: { type: 'download' } })
    expect(install).not.toHaveBeenCalled()
  })

  it('opens the push message a second later with title and content encoded', () => {
    handleNotificationTap({ title: '停水通知 & 提醒', content: '明日 8:00?恢复' })
    vi.advanceTimersByTime(999)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const url = (open.mock.calls[0]?.[0] as { url: string }).url
    // Parses the address back instead of comparing its text: an unencoded '&' in the title would
    // have split it into two query keys.
    expect(router.parsePageUrl(url)).toEqual({
      route: 'pages/otherPaes/push_message_detail',
      query: { title: '停水通知 & 提醒', content: '明日 8:00?恢复' },
    })
  })

  // A missing title or content counts as empty, and the page needs both.
  it.each([
    ['a title but no content', { title: 't' }],
    ['no payload at all', {}],
  ])('opens nothing for %s', (_case, message) => {
    handleNotificationTap(message)
    vi.advanceTimersByTime(2000)
    expect(open).not.toHaveBeenCalled()
  })

  it('is the handler the launch registers', () => {
    onLaunch()
    // Taps through the notification module, so this fails if the launch does not register the
    // handler, even when the handler itself works.
    tapNotification({ title: 't', content: 'c' })
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('Android native events', () => {
  // The listener is given a function that reads this variable, so changing it moves the listener's
  // time without any timer.
  let clock = 0
  let toast: ReturnType<typeof vi.spyOn>
  let postCode: ReturnType<typeof vi.spyOn>
  let afterToken: ReturnType<typeof vi.spyOn>
  const faceResults: unknown[] = []

  beforeEach(() => {
    setPlatform('android')
    clock = 10000
    toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    postCode = vi.spyOn(signIn, 'postWXLoginInfo').mockResolvedValue('failed')
    afterToken = vi.spyOn(signIn, 'onShowAfterSuccess').mockImplementation(() => undefined)
    // Emptied in place, because the array is a constant shared by all cases of the suite.
    faceResults.length = 0
    $on('intoServiceAfterLogin', (result) => faceResults.push(result))
    // Registering reads the clock once as the starting point of the first gap, so the clock must
    // be set before this.
    registerNativeListener(() => clock)
  })
  afterEach(() => {
    resetEventManagerForTests()
    $off('intoServiceAfterLogin')
  })

  it('passes on a code only when more than 1000 ms have passed since the last', () => {
    // Each gap counts from the previous code, passed or dropped. The clock reads 10500, 11501,
    // 12001, 14001 and 12501, so the distances compared with 1000 are 500, 1001, 500, 2000 and
    // 1500; the last is a step back, taken by its size.
    const at = [500, 1001, 500, 2000, -1500]
    const passed: string[] = []
    postCode.mockImplementation(async (code: unknown) => {
      passed.push(String(code))
      return 'failed'
    })
    at.forEach((gap, i) => {
      clock += gap
      emitNative('wxAuthCode', `code-${i}`)
    })
    // 500 after registering: dropped; 1501 after it: passed; 500: dropped; 2500: passed; 1500 backwards: passed.
    expect(passed).toEqual(['code-1', 'code-3', 'code-4'])
  })

  it('tells the user an empty code means a refusal, every time', () => {
    // The clock stands still between the two events, which shows that an empty code is answered
    // before the gap is looked at.
    emitNative('wxAuthCode', '')
    emitNative('wxAuthCode', '')
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith({ title: '已拒绝授权，请重试', icon: 'none' })
    expect(postCode).not.toHaveBeenCalled()
  })

  it.each(['wechat:ok', 'wechat:fail'])('emits the face-check result %s and stores nothing', (result) => {
    // These texts are matched whole before any JSON parsing, so they never reach the token branch.
    emitNative('token', result)
    expect(faceResults).toEqual([result])
    expect(getStorageSync('pelmarkToken')).toBe('')
    expect(afterToken).not.toHaveBeenCalled()
  })

  it('stores a platform token and hands over to the sign-in', () => {
    emitNative('token', JSON.stringify({ token: 'PLATFORM-T' }))
    expect(getStorageSync('pelmarkToken')).toBe('PLATFORM-T')
    expect(afterToken).toHaveBeenCalledOnce()
  })

  it('ignores a text that does not parse, and never logs the data', () => {
    const log = vi.spyOn(console, 'log')
    // The cut-off text fails to parse and stops there, while the next one is complete; together
    // they give exactly one hand-over. Both carry the marker that the log must not contain.
    emitNative('token', '{"token": "SECRET-')
    emitNative('token', JSON.stringify({ token: 'SECRET-2' }))
    expect(afterToken).toHaveBeenCalledOnce()
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET')
  })
})

describe('show and hide hooks', () => {
  let afterToken: ReturnType<typeof vi.spyOn>
  let licence: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    afterToken = vi.spyOn(signIn, 'onShowAfterSuccess').mockImplementation(() => undefined)
    licence = vi.spyOn(signIn, 'getEleLicenseLoginStatus').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    // The arguments are kept by the runtime module, not by the case, so they are emptied for the
    // next one.
    runtime.setLaunchArguments('')
  })

  it('on iOS reads the launch arguments 10 ms later, after the licence check', () => {
    setPlatform('ios')
    // The hook reads the token from the runtime, not from the options passed to onShow, so it has
    // to be set here as well.
    runtime.setLaunchArguments(JSON.stringify({ token: 'IOS-T' }))
    const log = vi.spyOn(console, 'log')
    onShow({ arguments: JSON.stringify({ token: 'IOS-T' }) })
    expect(licence).toHaveBeenCalledOnce()
    // The licence check runs at once, while the hand-back waits for its 10 ms timer.
    expect(afterToken).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(getStorageSync('pelmarkToken')).toBe('IOS-T')
    expect(afterToken).toHaveBeenCalledOnce()
    expect(JSON.stringify(log.mock.calls)).not.toContain('IOS-T')
  })

  it('on iOS after a hide with no new arguments only checks the licence sign-in', () => {
    setPlatform('ios')
    runtime.setLaunchArguments(JSON.stringify({ token: 'IOS-T' }))
    // Hiding empties the arguments. The timer still fires after the next show, but the empty text
    // does not parse, so nothing is stored.
    onHide()
    onShow({})
    vi.advanceTimersByTime(20)
    expect(licence).toHaveBeenCalledOnce()
    expect(afterToken).not.toHaveBeenCalled()
    expect(getStorageSync('pelmarkToken')).toBe('')
  })

  it('on Android never reads the launch arguments', () => {
    setPlatform('android')
    // A face-check result would be emitted if it were read, so an empty result list proves that
    // the arguments were left alone.
    runtime.setLaunchArguments('wechat:ok')
    const results: unknown[] = []
    $on('intoServiceAfterLogin', (r) => results.push(r))
    onShow({})
    vi.advanceTimersByTime(20)
    expect(results).toEqual([])
    $off('intoServiceAfterLogin')
  })
})
