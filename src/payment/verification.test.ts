/*
 * Drives the SMS step of the payment code screen on fake timers: the purpose follows the screen
 * state, a code is sent, the modal and count-down run, and an entered code is checked. Each case
 * builds a screen through onScreen, acts on it, then reads the requests, the toasts, the calls on
 * the code input and the shared state. The field startTime links the groups: non-zero means a code
 * was requested in this cycle, and resetting it to 0 lets the next tap send again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { advance, harness, ok, openDevice, refused, settle } from './test-harness'
import type { PayState } from './types'
import { codeTypeOf } from './verification'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the verification purpose', () => {
  it.each([
    ['close', 1],
    ['reopen', 2],
    ['open', 3],
    ['default', 3],
    ['bind', 3],
    ['success', 3],
    ['fail', 3],
  ] as const)('is %s -> %i', (state, type) => {
    expect(codeTypeOf(state as PayState)).toBe(type)
  })
})

/**
 * The state is written straight after init, so a case can start in any screen state without
 * walking there; codeTypeOf reads it at the moment of the request. isChecked starts true so that a
 * reset can be seen, and the returned handlers let a case change an answer midway.
 */
async function onScreen(state: PayState, overrides: Parameters<typeof openDevice>[0] = {}) {
  const handlers = openDevice(overrides)
  const h = harness(handlers)
  await h.screen.init()
  await settle()
  h.state.isOpenPay = state
  h.state.isChecked = true
  return { ...h, handlers }
}

describe('opening the modal', () => {
  it.each([
    ['close', 1, true],
    ['reopen', 2, false],
    ['open', 3, false],
  ] as const)('in "%s" sends purpose %i with the last number, clearing the input first only for purpose 1', async (state, type, cleared) => {
    const { screen, to, input, log } = await onScreen(state)
    await screen.openPay()
    expect(to('sendVififyCode')[0]?.data).toMatchObject({ code: '', codeType: type, orderNo: 'N1' })
    expect(input.clearText).toHaveBeenCalledTimes(cleared ? 1 : 0)
    expect(log.toasts).toEqual([{ title: '已发送', icon: 'none' }])
    expect(screen.state.modalOpen).toBe(true)
    // Focus waits for a 100 ms timer started when the modal opens, so it has not happened yet
    // here.
    expect(input.focus).not.toHaveBeenCalled()
    await advance(100)
    expect(input.focus).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with a text', () => ({ code: '-1', message: '', data: '发送太频繁' }), ['发送太频繁']],
    ['a refusal without one', () => refused(), ['短信发送失败']],
    ['no reply', undefined, []],
  ])('a first send answered with %s leaves the modal closed, and the next tap sends again', async (_case, answer, toasts) => {
    const { screen, to, log, handlers, state } = await onScreen('close')
    if (answer) handlers[api.sendVififyCode] = answer as never
    else delete handlers[api.sendVififyCode]
    await screen.openPay()
    expect(state.modalOpen).toBe(false)
    // getCode stamps startTime before the answer arrives; a failed send puts it back to 0
    // afterwards, which is what makes the next tap send instead of just showing the modal.
    expect(state.startTime).toBe(0)
    expect(log.toasts.map((t) => t.title)).toEqual(toasts)
    await screen.openPay()
    expect(to('sendVififyCode')).toHaveLength(2)
  })

  it('within the cycle sends nothing and shows the running count-down', async () => {
    const { screen, to, state } = await onScreen('close')
    await screen.openPay()
    await advance(3000)
    screen.closePay()
    await screen.openPay()
    expect(to('sendVififyCode')).toHaveLength(1)
    expect(state.modalOpen).toBe(true)
    // closePay leaves startTime and the ticker alone, so 3 s into the cycle gives ceil((60000 -
    // 3000) / 1000) = 57.
    expect(state.restTime).toBe(57)
  })
})

describe('the count-down', () => {
  it('shows 59 at the first tick, reaches the link 60 s after the request and keeps falling', async () => {
    const { screen, state } = await onScreen('close')
    await screen.openPay()
    expect(state.restTime).toBe(60)
    await advance(1000)
    expect(state.restTime).toBe(59)
    await advance(58000)
    expect(state.restTime).toBe(1)
    await advance(1000)
    expect(state.restTime).toBe(0)
    // Nothing stops the ticker or holds it at 0: 65 s after the request it gives (60000 - 65000) /
    // 1000 = -5.
    await advance(5000)
    expect(state.restTime).toBe(-5)
  })

  it('after a reset shows 60 until the next tick turns it far below 0; a resend starts from 59 again', async () => {
    const { screen, state, to, input } = await onScreen('close')
    await screen.openPay()
    await advance(10000)
    screen.initTimer()
    expect(state.restTime).toBe(60)
    // initTimer zeroes startTime but leaves the interval running, so this tick subtracts the whole
    // epoch time from 60 s.
    await advance(1000)
    expect(state.restTime).toBeLessThan(-1000)
    screen.getCodeAgain()
    expect(input.blur).toHaveBeenCalled()
    await settle()
    await advance(1000)
    expect(state.restTime).toBe(59)
    expect(to('sendVififyCode')).toHaveLength(2)
  })

  it('a hide resets it while the modal stays open; only the unload stops the ticker', async () => {
    const { screen, state } = await onScreen('close')
    await screen.openPay()
    screen.lifecycle.hide()
    expect(state.modalOpen).toBe(true)
    await advance(1000)
    expect(state.restTime).toBeLessThan(0)
    screen.lifecycle.unload()
    // The 7 is a marker: a ticker still running would overwrite it within a second.
    state.restTime = 7
    await advance(3000)
    expect(state.restTime).toBe(7)
  })
})

describe('checking the code', () => {
  // The field numbers counts payment-number requests: one from init, and a second only where "-5"
  // meets the state "open". Purposes 1 and 2 end in "success", while purpose 3 leaves the screen
  // "open". An empty or absent reply text falls back to a fixed toast.
  const outcomes = [
    ['"0" for purpose 1', 'close', () => ok('验证成功'), { state: 'success', closed: true, wrong: false, numbers: 1, toasts: ['验证成功'] }],
    ['"0" for purpose 2', 'reopen', () => ok(''), { state: 'success', closed: true, wrong: false, numbers: 1, toasts: ['短信验证成功'] }],
    ['"0" for purpose 3', 'open', () => ok('验证成功'), { state: 'open', closed: true, wrong: false, numbers: 1, toasts: ['验证成功'] }],
    ['"-5" for purpose 1', 'close', () => refused('-5'), { state: 'close', closed: true, wrong: false, numbers: 1, toasts: ['二维码已失效，即将刷新'] }],
    ['"-5" for purpose 3', 'open', () => refused('-5'), { state: 'open', closed: true, wrong: false, numbers: 2, toasts: ['二维码已失效，即将刷新'] }],
    ['a wrong code with a message', 'open', () => refused('-1', '验证码错误'), { state: 'open', closed: false, wrong: true, numbers: 1, toasts: ['验证码错误'] }],
    ['a wrong code without one', 'close', () => refused('-1'), { state: 'close', closed: false, wrong: true, numbers: 1, toasts: ['短信验证失败'] }],
    ['no reply', 'open', undefined, { state: 'open', closed: false, wrong: false, numbers: 1, toasts: [] }],
  ] as const

  it.each(outcomes)('%s', async (_case, screenState, answer, expected) => {
    const { screen, state, to, input, log, handlers } = await onScreen(screenState)
    await screen.openPay()
    if (answer) handlers[api.virifyCode] = answer as never
    else delete handlers[api.virifyCode]
    // Drops the toast of the send, so that only the toast of the check is compared.
    log.toasts.length = 0
    await screen.verificationCode('123456')
    await settle()
    expect(to('virifyCode')[0]?.data).toMatchObject({ code: '123456', codeType: screenState === 'close' ? 1 : screenState === 'reopen' ? 2 : 3, orderNo: 'N1' })
    expect(state.isOpenPay).toBe(expected.state)
    expect(state.modalOpen).toBe(!expected.closed)
    expect(input.clear).toHaveBeenCalledTimes(expected.closed ? 1 : 0)
    expect(input.markWrong).toHaveBeenCalledTimes(expected.wrong ? 1 : 0)
    expect(to('applyC2bQrcode')).toHaveLength(expected.numbers)
    expect(log.toasts.map((t) => t.title)).toEqual(expected.toasts)
    // Only the code "0" clears isChecked; "-5" closes the modal too but leaves it true.
    expect(state.isChecked).toBe(!(expected.closed && answer && answer().code === '0'))
    expect(state.startTime === 0).toBe(expected.closed)
  })

  it('a correct code for a held payment starts polling afresh, and only while it is on', async () => {
    // Both rounds make one query in the first 2 s, and its status 3 opens the modal. The correct
    // code then restarts polling, which gives the second query, unless hide has switched polling
    // off.
    for (const [hidden, queries] of [
      [false, 2],
      [true, 1],
    ] as const) {
      const { screen, to, state } = await onScreen('open', { queryOrderStatus: () => ok({ status: 3 }) })
      await advance(2000)
      expect(state.modalOpen).toBe(true)
      if (hidden) screen.lifecycle.hide()
      await screen.verificationCode('123456')
      await advance(2000)
      expect(to('queryOrderStatus')).toHaveLength(queries)
      // afterEach runs once for the whole test, so each round stops its own timers and spies
      // before the next screen is built.
      screen.lifecycle.unload()
      vi.restoreAllMocks()
    }
  })
})
