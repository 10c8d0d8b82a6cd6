/*
 * Checks how the payment code screen polls the order status of the number it shows, and what each
 * answer leads to. Time is faked, so a test opens the screen, lets pending promises settle, then
 * advances the clock to the next poll. One table of answers is played twice, once with the screen
 * showing and once after it was hidden; a last group delivers an answer after a card choice has
 * already replaced the number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { deferred } from '@/test-support/fake-service'
import { advance, harness, ok, openDevice, refused, settle } from './test-harness'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Returns with the first number, N1, on show and its 2000 ms just starting, so the tests count
 * time from here. The handlers are returned too, so that a test can change a reply afterwards.
 */
async function opened(overrides: Parameters<typeof openDevice>[0] = {}) {
  const handlers = openDevice(overrides)
  const h = harness(handlers)
  await h.screen.init()
  await settle()
  return { ...h, handlers }
}

describe('polling the number shown', () => {
  it('asks first 2000 ms after a new number, then 2000 ms after each answer, never two at once', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    // The first poll is answered at once and the second hangs until `slow` is resolved.
    const { to } = await opened({ queryOrderStatus: () => (++calls === 2 ? (slow.promise as never) : ok({ status: 0 })) })
    await advance(1999)
    expect(to('queryOrderStatus')).toHaveLength(0)
    await advance(1)
    expect(to('queryOrderStatus').map((r) => r.data.orderNo)).toEqual(['N1'])
    await advance(2000)
    expect(to('queryOrderStatus')).toHaveLength(2)
    // Five more intervals pass with the second poll unanswered and nothing is sent: the next wait
    // starts at an answer, not at a fixed beat.
    await advance(10000)
    expect(to('queryOrderStatus')).toHaveLength(2)
    slow.resolve(ok({ status: 0 }))
    await settle()
    await advance(2000)
    expect(to('queryOrderStatus')).toHaveLength(3)
  })

  it.each([
    ['a hide', (h: Awaited<ReturnType<typeof opened>>) => h.screen.lifecycle.hide(), 0],
    ['the bills', (h: Awaited<ReturnType<typeof opened>>) => h.screen.toBillList(), 0],
    ['a card choice, until its new number', (h: Awaited<ReturnType<typeof opened>>) => h.screen.select(1), 1],
    ['a pause', (h: Awaited<ReturnType<typeof opened>>) => void h.screen.closeUserCardBind(), 0],
  ])('stops at %s', async (_case, act, afterwards) => {
    const h = await opened({ closeUserCardBind: () => ok(null) })
    h.sent.length = 0
    // After a pause the device reports "reopen", so no new number follows.
    h.handlers[api.queryUserQrcodeBind] = () => ok(3)
    // No time has passed since opening, so the first poll is still pending when the act cancels
    // it.
    act(h)
    await settle()
    // 1999 ms and then 1 ms pin the moment: after a card choice the new number waits its own full
    // 2000 ms, while the other acts leave nothing to fire.
    await advance(1999)
    expect(h.to('queryOrderStatus')).toHaveLength(0)
    await advance(1)
    expect(h.to('queryOrderStatus')).toHaveLength(afterwards)
  })
})

describe('the status answers', () => {
  // The last column is a keyword the two tables below translate into redirects, toasts, modal and
  // polling. An unknown or absent status just polls again, while a wrong code or a reply without
  // data counts as an interface error.
  const cases = [
    ['1, paid', ok({ status: 1 }), 'paid'],
    ['"1" as text, paid', ok({ status: '1' }), 'paid'],
    ['2, expired', ok({ status: 2 }), 'renew'],
    ['3, held for a code', ok({ status: 3 }), 'verify'],
    ['4, failed', ok({ status: 4 }), 'failed'],
    ['9, unknown', ok({ status: 9 }), 'again'],
    ['no status', ok({}), 'again'],
    ['another code', refused(), 'error'],
    ['no data', { code: '0', message: '' }, 'error'],
    ['no reply', undefined, 'error'],
  ] as const

  it.each(cases)('%s, polling on', async (_case, answer, outcome) => {
    const handlers = openDevice({ queryOrderStatus: () => answer as never })
    // The case without a reply is played by taking the handler away, not by answering undefined.
    if (answer === undefined) delete handlers[api.queryOrderStatus]
    const { screen, to, log, redirect, navigate, state } = harness(handlers)
    await screen.init()
    await settle()
    await advance(2000)
    const toasts = log.toasts.map((t) => t.title)
    expect(redirect.mock.calls.map(([o]) => o.url)).toEqual(outcome === 'paid' ? ['/pages/service/paymentCode/paySuccess?orderNo=N1'] : [])
    expect(navigate.mock.calls.map(([o]) => o.url)).toEqual(outcome === 'failed' ? ['/pages/service/paymentCode/payFail'] : [])
    expect(toasts).toEqual(outcome === 'renew' ? ['二维码已失效，即将刷新'] : outcome === 'error' ? ['接口异常，请稍后再试'] : outcome === 'verify' ? ['已发送'] : [])
    // Only an expired number is replaced while the screen shows; after the other answers N1 stays.
    expect(state.qrNo).toBe(outcome === 'renew' ? 'N2' : 'N1')
    expect(to('sendVififyCode').map((r) => r.data.codeType)).toEqual(outcome === 'verify' ? [3] : [])
    expect(state.modalOpen).toBe(outcome === 'verify')
    // Held and failed numbers keep the handle (nothing re-arms it) until the screen hides.
    expect(screen.polling()).toBe(outcome === 'renew' || outcome === 'again' || outcome === 'verify' || outcome === 'failed')
    // One more interval separates a kept handle from a live timer: only the renewed and the
    // "again" cases ask a second time.
    await advance(2000)
    expect(to('queryOrderStatus')).toHaveLength(outcome === 'renew' || outcome === 'again' ? 2 : 1)
  })

  it.each(cases)('%s, answered after a hide', async (_case, answer, outcome) => {
    const reply = deferred<unknown>()
    const { screen, to, log, redirect, navigate, state } = harness(openDevice({ queryOrderStatus: () => reply.promise as never }))
    await screen.init()
    await settle()
    await advance(2000)
    // The poll is already on its way when the screen hides, so hiding cannot stop its answer from
    // arriving.
    screen.lifecycle.hide()
    if (answer === undefined) reply.resolve(Promise.reject({ errMsg: 'request:fail' }) as never)
    else reply.resolve(answer)
    await settle()
    // Paid, failed and held answers still take effect after a hide, and the toasts still appear.
    expect(redirect).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
    expect(navigate).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0)
    // The one application is the opening's. An expired number gives its toast here but fetches no
    // successor.
    expect(to('applyC2bQrcode')).toHaveLength(1)
    expect(state.modalOpen).toBe(outcome === 'verify')
    expect(log.toasts.map((t) => t.title)).toEqual(outcome === 'renew' ? ['二维码已失效，即将刷新'] : outcome === 'error' ? ['接口异常，请稍后再试'] : outcome === 'verify' ? ['已发送'] : [])
    // Two full intervals without a poll show that a late answer does not start the timer again
    // behind a hidden screen.
    await advance(4000)
    expect(to('queryOrderStatus')).toHaveLength(1)
  })

  it.each([
    ['paid: the result page gets the number that was paid', ok({ status: 1 }), '/pages/service/paymentCode/paySuccess?orderNo=N1', ['N1']],
    ['expired: nothing renews', ok({ status: 2 }), undefined, ['N1', 'N2']],
    ['held: no code is sent', ok({ status: 3 }), undefined, ['N1', 'N2']],
    ['unknown: the new number keeps its own timer', ok({ status: 9 }), undefined, ['N1', 'N2']],
    ['refused: the new number goes on being polled', refused(), undefined, ['N1', 'N2']],
  ])('a late answer about an older number, %s', async (_case, answer, redirected, asked) => {
    const late = deferred<unknown>()
    let calls = 0
    // Only the first poll, the one about N1, hangs; polls about N2 are answered at once with
    // status 0.
    const { screen, to, redirect, log, state } = harness(openDevice({ queryOrderStatus: () => (++calls === 1 ? (late.promise as never) : ok({ status: 0 })) }))
    await screen.init()
    await settle()
    await advance(2000)
    // Choosing the other card replaces N1 by N2 while N1's poll is still open.
    screen.select(1)
    await settle()
    expect(state.qrNo).toBe('N2')
    late.resolve(answer)
    await settle()
    // A payment counts whichever number is on show, and the address must name N1, the number the
    // answer is about.
    expect(redirect.mock.calls.map(([o]) => o.url)).toEqual(redirected ? [redirected] : [])
    expect(to('sendVififyCode')).toHaveLength(0)
    // One application came from opening and one from the choice; a third would mean the outdated
    // expiry had renewed N2.
    expect(to('applyC2bQrcode')).toHaveLength(2)
    expect(log.toasts).toEqual([])
    await advance(2000)
    // After the payment N2 is not polled. In the other cases it is asked exactly once at its own
    // 2000 ms, so the outdated answer neither stopped its timer nor added a second.
    expect(to('queryOrderStatus').map((r) => r.data.orderNo)).toEqual(asked)
  })
})
