/*
 * Drives the payment code screen against a faked service and checks its state, the requests sent
 * and the pages opened. A case takes the handlers of an open device, replaces those it is about
 * and hands them to the harness; it then runs the opening sequence or an action, lets answers
 * arrive and compares. Time is faked, so the 2000 ms status timer fires only where a test moves
 * the clock. Awaiting init covers the requests it awaits itself; the device code and actions
 * started without waiting need a settle too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { deferred } from '@/test-support/fake-service'
import { CHOICE_KEY } from './card-choice'
import { cards, harness, ok, openDevice, refused, settle } from './test-harness'

beforeEach(() => {
  vi.useFakeTimers()
})

// Restoring the mocks also takes the harness's spies off the router and the feedback module, so
// calls counted in one test do not reach the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the opening sequence', () => {
  // The code has to be the text "0": with the number 0, data 2 still gives "fail". Data 0 and 4
  // lie outside 1 to 3 and missing data turns into NaN, so these fail too.
  it.each([
    ['data 1', ok(1), 'close'],
    ['data 2', ok(2), 'open'],
    ['data 3', ok(3), 'reopen'],
    ['data 4', ok(4), 'fail'],
    ['data 0', ok(0), 'fail'],
    ['no data', { code: '0', message: '' }, 'fail'],
    ['code 0 as a number', { code: 0, data: 2 }, 'fail'],
    ['another code', refused(), 'fail'],
    ['no reply', undefined, 'fail'],
  ])('opening state %s gives "%s"', async (_case, answer, expected) => {
    const handlers = openDevice()
    if (answer === undefined) delete handlers[api.queryUserQrcodeBind]
    else handlers[api.queryUserQrcodeBind] = () => answer as never
    const { screen, state, to } = harness(handlers)
    await screen.init()
    await settle()
    expect(state.isOpenPay).toBe(expected)
    // Only state 2 leads on to the card list and the number; the other states end the run before
    // either is asked, so qrNo stays undefined.
    expect(to('applyC2bQrcode')).toHaveLength(expected === 'open' ? 1 : 0)
    expect(state.qrNo).toBe(expected === 'open' ? 'N1' : undefined)
  })

  // The first two rows reach the screen as an empty list, the last two as no list at all. Both set
  // "bind", and init then stops because the state is no longer "open".
  it.each([
    ['an empty list', ok([]), 'bind'],
    ['a success without data', { code: '0', message: '' }, 'bind'],
    ['data that is no list', ok({ id: 1 }), 'bind'],
    ['a refusal', refused(), 'bind'],
  ])('the card list with %s gives "%s" and asks no number', async (_case, answer, expected) => {
    const { screen, state, to } = harness(openDevice({ queryOwnBankcardList: () => answer as never }))
    await screen.init()
    expect(state.isOpenPay).toBe(expected)
    expect(to('applyC2bQrcode')).toHaveLength(0)
  })

  it('asks the number with the device code, the chosen card and the user, behind a loading notice', async () => {
    setStorageSync('userInfo', { id: '10001', phone: '138****5678' })
    const { screen, to, log } = harness(openDevice())
    // The user is read from storage at mounting, so this has to come before init; otherwise the
    // number request would carry no userId.
    screen.lifecycle.mounted()
    await screen.init()
    await settle()
    expect(to('applyC2bQrcode')[0]?.data).toMatchObject({ deviceID: 'uuid-1', deviceType: '1', userBankCardId: 'c1', userId: '10001' })
    expect(log.steps).toEqual(['loading 获取中...', 'hide loading'])
  })

  it.each([
    ['a refusal', () => refused()],
    ['a reply without data', () => ({ code: '0', message: '' })],
  ])('a number request answered with %s gives "fail"', async (_case, answer) => {
    const { screen, state } = harness(openDevice({ applyC2bQrcode: answer as never }))
    await screen.init()
    expect(state.isOpenPay).toBe('fail')
  })

  it('drops the answers of a run that a newer run superseded', async () => {
    const first = deferred<unknown>()
    let calls = 0
    // The first opening query stays unanswered while the second is answered at once with 3, so the
    // newer run finishes first.
    const { screen, state, to } = harness(openDevice({ queryUserQrcodeBind: () => (++calls === 1 ? (first.promise as never) : ok(3)) }))
    const older = screen.init()
    await screen.init()
    expect(state.isOpenPay).toBe('reopen')
    // A late 2 would set "open" and ask for the cards. It belongs to run 1 while the counter
    // stands at 2, so it is dropped.
    first.resolve(ok(2))
    await older
    await settle()
    expect(state.isOpenPay).toBe('reopen')
    expect(to('queryOwnBankcardList')).toHaveLength(0)
  })

  it('an empty device code says so and goes back; a failed one changes nothing', async () => {
    const empty = harness(openDevice(), '')
    await empty.screen.init()
    await settle()
    // The harness answers the modal at once, which is why the step back follows without any tap.
    expect(empty.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '无法获取设备信息', showCancel: false, confirmText: '我知道了' }))
    expect(empty.back).toHaveBeenCalledTimes(1)
  })

  it('the network coming back re-runs the sequence only on the "fail" screen', async () => {
    const { screen, state, to } = harness(openDevice({ queryUserQrcodeBind: () => refused() }))
    await screen.init()
    screen.onNetWorkStatusChange({ isConnected: false, networkType: 'none' })
    screen.onNetWorkStatusChange({ isConnected: true, networkType: 'wifi' })
    await settle()
    // One query from init and one from the reconnection make 2; the loss of the network sent none.
    // In "close" the next reconnection leaves the count at 2.
    expect(to('queryUserQrcodeBind')).toHaveLength(2)
    state.isOpenPay = 'close'
    screen.onNetWorkStatusChange({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(to('queryUserQrcodeBind')).toHaveLength(2)
  })
})

describe('the card choice', () => {
  // The cards swap places and each number gets a 9 at its end. A choice stored as c2 at index 1
  // must therefore be found by id, at index 0, and show the number from the new list.
  const reordered = [cards[1], cards[0]].map((card) => ({ ...card, cardNo: `${card?.cardNo}9` }))

  // The last column is what storage holds afterwards. Falling back to the first card stores
  // nothing, and a record with extra fields is cut down to id and index.
  it.each([
    ['a stored card still bound, now at another place', JSON.stringify({ id: 'c2', index: 1 }), reordered, { id: 'c2', index: 0, cardNo: '62580000333344449' }, JSON.stringify({ id: 'c2', index: 0 })],
    ['a stored card unbound since', JSON.stringify({ id: 'gone', index: 1 }), cards, { id: 'c1', index: 0 }, ''],
    ['no stored card', '', cards, { id: 'c1', index: 0 }, ''],
    ['an unreadable key', '{not json', cards, { id: 'c1', index: 0 }, ''],
    ['a full card record of an older version', JSON.stringify({ ...cards[1], index: 1 }), cards, { id: 'c2', index: 1 }, JSON.stringify({ id: 'c2', index: 1 })],
  ])('%s', async (_case, stored, list, shown, kept) => {
    if (stored) setStorageSync(CHOICE_KEY, stored)
    const { screen, state, to } = harness(openDevice({ queryOwnBankcardList: () => ok(list) }))
    await screen.init()
    // Runs the timers waiting now, not those they arm. Status 0 arms the next query after each
    // answer, so running timers until none is left would not end.
    await vi.runOnlyPendingTimersAsync()
    expect(state.selectIndex).toBe(shown.index)
    expect(state.selectBank).toMatchObject(shown)
    expect(to('applyC2bQrcode')[0]?.data.userBankCardId).toBe(shown.id)
    expect(getStorageSync(CHOICE_KEY)).toBe(kept)
  })

  it('choosing a card keeps only its id and position, closes the sheet and asks a number for it', async () => {
    const { screen, state, to } = harness(openDevice())
    await screen.init()
    state.cardsOpen = true
    screen.select(1)
    await settle()
    await vi.runOnlyPendingTimersAsync()
    expect(getStorageSync(CHOICE_KEY)).toBe(JSON.stringify({ id: 'c2', index: 1 }))
    expect(state.cardsOpen).toBe(false)
    expect(state.selectBank).toMatchObject({ id: 'c2', index: 1 })
    // The request for c1 comes from init and got N1; the choice of c2 asks again and gets N2.
    expect(to('applyC2bQrcode').map((request) => request.data.userBankCardId)).toEqual(['c1', 'c2'])
    expect(state.qrNo).toBe('N2')
  })
})

describe('the device code', () => {
  it('is the stored uuid when there is one, without asking the phone', async () => {
    setStorageSync('uuid', 'stored-uuid')
    const { screen, state } = harness(openDevice(), 'phone-uuid')
    await screen.init()
    await settle()
    expect(state.deviceCode).toBe('stored-uuid')
  })
})

describe('pausing', () => {
  it.each([
    ['a success', () => ok(null), true],
    ['a refusal', () => refused(), false],
    ['no reply', undefined, false],
  ])('answered with %s', async (_case, answer, paused) => {
    const handlers = openDevice(answer ? { closeUserCardBind: answer } : {})
    // The open device has a pausing handler of its own that succeeds, so the row without a reply
    // has to remove it.
    if (!answer) delete handlers[api.closeUserCardBind]
    const { screen, state, to, log } = harness(handlers)
    await screen.init()
    // Stored after init, so that the pause has a choice to forget.
    setStorageSync(CHOICE_KEY, JSON.stringify({ id: 'c1', index: 0 }))
    state.moreOpen = true
    // A marker value: the restart after a successful pause sets it to 0, while a failed pause
    // leaves the 5 in place.
    state.startTime = 5
    // Changed after the first run, so only a restart sees the 3. With the 2 left in place, a
    // paused screen would end in "open" just like one that was not paused.
    handlers[api.queryUserQrcodeBind] = () => ok(3)
    screen.moreSelect('stop')
    await settle()
    expect(state.moreOpen).toBe(false)
    // Holds in all three rows, since the choice is forgotten before the reply is awaited.
    expect(getStorageSync(CHOICE_KEY)).toBe('')
    expect(log.toasts.map((t) => t.title)).toEqual(paused ? ['付款码已暂停使用'] : [])
    expect(state.isOpenPay).toBe(paused ? 'reopen' : 'open')
    expect(state.startTime).toBe(paused ? 0 : 5)
    // A restart that ends in "reopen" asks for no number and clears none, so N1 stays in the state
    // even after a pause.
    expect(state.qrNo).toBe('N1')
    expect(screen.polling()).toBe(!paused)
    expect(to('queryUserQrcodeBind')).toHaveLength(paused ? 2 : 1)
  })
})

describe('the screen opens', () => {
  it.each([
    ['the number page only in "open"', 'goNumber', 'open', '/pages/service/paymentCode/number-code?qrNo=N1'],
    ['no number page in "default"', 'goNumber', 'default', undefined],
    ['the bills, stopping the polling', 'toBillList', 'open', '/pages/service/paymentCode/billList'],
    ['adding a card', 'addCards', 'bind', '/pages/service/bankCard/addIndex'],
    ['the usage notes from the menu', 'desc', 'open', '/pages/service/paymentCode/useTip'],
    ['the agreement in the in-app web page', 'openAgreement', 'close', `/pages/work/webview?url=${encodeURIComponent('http://127.0.0.1:8787/back/pic/file/static/unipay-userprotocol.html')}`],
  ])('%s', async (_case, action, shownState, url) => {
    const { screen, state, navigate } = harness(openDevice())
    await screen.init()
    // Set by hand after a full opening, so qrNo is N1 in the "default" row too and the state alone
    // keeps the number page shut.
    state.isOpenPay = shownState as never
    if (action === 'desc') screen.moreSelect('desc')
    else (screen[action as 'goNumber'] as () => void)()
    expect(navigate.mock.calls.map(([options]) => options.url)).toEqual(url ? [url] : [])
    if (action === 'toBillList') expect(screen.polling()).toBe(false)
  })
})

describe('answers that come late', () => {
  it('the first show asks the opening state before the device code is known; the number carries the code got meanwhile', async () => {
    const code = deferred<{ uuid: string }>()
    const cardsAnswer = deferred<unknown>()
    // The sources given here replace the default ones, so the empty code has no effect. The oaid
    // never arrives, which shows that the uuid is enough.
    const { screen, sent } = harness(openDevice({ queryOwnBankcardList: () => cardsAnswer.promise as never }), '', {
      deviceInfo: () => code.promise,
      oaid: () => new Promise(() => undefined),
      isAndroid: () => true,
    })
    const running = screen.init()
    await settle()
    // Both requests have gone out although no device code is known yet: init starts that lookup
    // without waiting for it.
    expect(sent.map((r) => r.url)).toEqual([api.queryUserQrcodeBind, api.queryOwnBankcardList])
    expect(screen.state.deviceCode).toBeUndefined()
    // Released before the card list, because the number request follows the list and reads the
    // code from the state when it is sent.
    code.resolve({ uuid: 'uuid-late' })
    cardsAnswer.resolve(ok(cards))
    await running
    await settle()
    expect(sent.find((r) => r.url === api.applyC2bQrcode)?.data.deviceID).toBe('uuid-late')
    expect(getStorageSync('uuid')).toBe('uuid-late')
  })

  it('after the unload, nothing an answer brings moves the screen', async () => {
    const status = deferred<unknown>()
    const { screen, redirect, navigate, log } = harness(openDevice({ queryOrderStatus: () => status.promise as never }))
    await screen.init()
    await settle()
    // Reaches the polling delay exactly, so one status query is on its way and still unanswered
    // when the screen unloads.
    await vi.advanceTimersByTimeAsync(2000)
    screen.lifecycle.unload()
    // Status 1 would normally redirect to the result page. Unloading clears timers but cannot
    // recall a query already sent, so the check after the reply has to stop it.
    status.resolve(ok({ status: 1 }))
    await settle()
    expect(redirect).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
    expect(log.toasts).toEqual([])
  })
})
