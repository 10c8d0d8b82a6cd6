/*
 * Drives the handlers of createEntries with the decision, launcher, router, toast, permission,
 * scanner and dialler replaced by spies, and checks which of them a tap reaches. wechatState
 * records mini program launches and can be told to fail the next one. A test gets its handlers
 * from entries(), which makes a new tap guard. Time is faked, so work that a handler starts but
 * doesn't return is brought to its end by running the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as launcher from '@/app/launcher/go-serve'
import * as permission from '@/app/permission'
import * as scan from '@/app/scan-code'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as phone from '@/native/phone'
import { wechatState } from '@/native/wechat'
import * as signIn from '@/sign-in/about-login'
import { createEntries, elderlyTile, topServiceList } from './entries'
import { homeSettings } from './home-settings'
import { createTapGuard } from '@/catalogue/opening'
import type { HomeTile } from './types'

let decide: ReturnType<typeof vi.spyOn>
let launch: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let ask: ReturnType<typeof vi.spyOn>
let scanner: ReturnType<typeof vi.spyOn>
let dial: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // The decision lets every tile through by default; the test of a stopped tile overrides this
  // with false.
  decide = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
  navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // The handlers stop on the answer 4 alone, so 1 stands here for an answer that lets the action
  // go on.
  ask = vi.spyOn(permission, 'judgeAndModalPermission').mockResolvedValue(1)
  scanner = vi.spyOn(scan, 'scanCode').mockImplementation(() => undefined)
  dial = vi.spyOn(phone, 'makePhoneCall').mockImplementation(() => undefined)
  // wechatState is a plain shared object that restoreAllMocks doesn't reset, so launches left by
  // one test would be counted in the next.
  wechatState.launches = []
  wechatState.failNext = false
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The empty default record is what the mailbox holds before the classes load, and callEmail takes
 * it as no mailbox. Two taps that must meet the same guard need one instance kept in a variable.
 */
function entries(mailbox: HomeTile = {}) {
  return createEntries(createTapGuard(), () => mailbox)
}
/**
 * The tiles are picked by position and the third is skipped, so a change in the order of
 * topServiceList changes what these tests tap. The cast tells the compiler that four tiles exist;
 * it checks nothing at run time.
 */
const [cityCode, payCode, , scanTileTop] = topServiceList as [HomeTile, HomeTile, HomeTile, HomeTile]

describe('top tiles and quick actions', () => {
  it('an ordinary top tile opens through the decision and the launcher', () => {
    entries().topServiceClick(cityCode)
    expect(decide).toHaveBeenCalledWith(cityCode)
    expect(launch).toHaveBeenCalledWith(cityCode)
  })

  it('a tile the decision stops opens nothing', () => {
    decide.mockReturnValue(false)
    entries().topServiceClick(payCode)
    expect(launch).not.toHaveBeenCalled()
  })

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ] as const)('the scan tile with the camera answer %i starts the scanner: %s', async (answer, starts) => {
    ask.mockResolvedValue(answer)
    entries().topServiceClick(scanTileTop)
    // topServiceClick doesn't return the promise of its action, so the permission answer and the
    // dynamic import of the scanner are given time to settle here.
    await vi.runAllTimersAsync()
    // The permission is asked on Android alone, so this also relies on the test environment
    // reporting that platform.
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ permissionId: 'android.permission.CAMERA' }))
    expect(scanner).toHaveBeenCalledTimes(starts ? 1 : 0)
    expect(launch).not.toHaveBeenCalled()
  })

  it('a district tile naming the bank action launches its mini program; an unknown name opens through the launcher', async () => {
    const e = entries()
    e.topServiceClick({ serviceName: '银行', customFunction: 'getqbnk' })
    // Both taps use one instance, so time has to pass between them or its guard would drop the
    // second.
    await vi.runAllTimersAsync()
    expect(wechatState.launches.map((l) => [l.id, l.path, l.type])).toEqual([[homeSettings.bankAppId, '', 0]])
    // "toString" is inherited by every plain object. A bare lookup in quickActions would find that
    // function and run it; the own-property check makes the tile an ordinary one.
    e.topServiceClick({ serviceName: '其他', customFunction: 'toString' })
    expect(launch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['gethospital', true],
    ['getrovenza', false],
  ])('a failed launch of %s toasts: %s', async (name, toasts) => {
    wechatState.failNext = true
    entries().topServiceClick({ customFunction: name })
    await vi.runAllTimersAsync()
    // Both launches fail; they differ in the failToast argument that their quick actions pass.
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
  })

  it('the hospital path carries the encoded address and the hospital code', async () => {
    entries().topServiceClick({ customFunction: 'gethospital' })
    await vi.runAllTimersAsync()
    expect(wechatState.launches[0]?.path).toBe(
      `/pages/v6auth/v6auth?redirect_uri=${encodeURIComponent(homeSettings.hospitalRedirect)}&hospitalCode=${homeSettings.hospitalCode}`,
    )
  })

  it('coding goes to the payment code; the elderly action asks the decision for its tile', async () => {
    entries().topServiceClick({ customFunction: 'coding' })
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/service/paymentCode/index' })
    vi.advanceTimersByTime(500)
    entries().topServiceClick({ customFunction: 'handleToEldly' })
    expect(launch).toHaveBeenCalledWith(elderlyTile)
  })
})

describe('fixed entries', () => {
  it('the hotline, then the mailbox within 500 ms: only the hotline acts', async () => {
    const e = entries({ serviceName: '市长信箱' })
    // Not awaited, so the mailbox tap comes while the hotline still waits for the permission
    // answer. The guard is taken before that wait, which is why the second tap is dropped.
    void e.callphone()
    e.callEmail()
    await vi.runAllTimersAsync()
    expect(dial).toHaveBeenCalledWith({ phoneNumber: homeSettings.hotline })
    expect(launch).not.toHaveBeenCalled()
  })

  it('the hotline stops when the user declines the explanation', async () => {
    ask.mockResolvedValue(4)
    await entries().callphone()
    expect(dial).not.toHaveBeenCalled()
  })

  it('the mailbox before the classes loaded says the service is not open', () => {
    entries().callEmail()
    expect(toast).toHaveBeenCalledWith({ title: '服务暂未开通', icon: 'none' })
  })

  it('the assistant opens only with a stored user record', () => {
    entries().kfButton()
    expect(navigate).not.toHaveBeenCalled()
    // The space in the id shows that it is encoded on its way into the address: "u 1" becomes
    // "u%201".
    setStorageSync('userInfo', { authUid: 'u 1' })
    entries().kfButton()
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/tabBar/kefu/kefu?uid=u%201' })
  })

  // The second row has a null documentId, so the item's own id is used with type 1. titleToitem
  // chooses by typeName and documentId; customType plays no part in the choice.
  it.each([
    [{ typeName: '公告', customType: 'gongGao', documentId: 123 }, '/pages/myCenter/messageDetails?id=123&type=4'],
    [{ typeName: '公告', customType: 'gongGao', id: 7, documentId: null }, '/pages/myCenter/messageDetails?id=7&type=1'],
    [{ typeName: '要闻', customType: 'yaoWen', documentId: 'D9' }, '/pages/myCenter/messageDetailsTo?id=D9'],
  ] as const)('ticker item %j opens %s', (item, url) => {
    entries().titleToitem({ ...item })
    expect(navigate).toHaveBeenCalledWith({ url })
  })
})
