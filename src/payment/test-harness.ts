/** A payment code screen under test: the service stood in, the input and the phone recorded. */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { logFeedback } from '@/test-support/feedback-log'
import type { DeviceSources } from './device-code'
import { createPaymentScreen } from './screen'
import type { CodeInputHandle } from './screen-state'
import type { BankCard } from './types'

/**
 * The order matters: c1 at index 0 is the card shown when no stored choice applies. All harnesses
 * serve this same array, so a test that needs changed cards should build copies.
 */
export const cards: BankCard[] = [
  { id: 'c1', bankName: '甲银行', cardNo: '6222000011112222', icon: 'https://pic.test/a.png' },
  { id: 'c2', bankName: '乙银行', cardNo: '6258000033334444', icon: 'https://pic.test/b.png' },
]

/**
 * The code is text, because the payment operations do not accept the number 0 as success.
 */
export const ok = (data: unknown): ApiReply<unknown> => ({ code: '0', message: 'success', data })
export const refused = (code = '-1', message = ''): ApiReply<unknown> => ({ code, message, data: null })

/** Handlers of the open device with two cards, numbers N1, N2, ... and status 0. */
export function openDevice(overrides: Partial<Record<keyof typeof api, Handler>> = {}): Record<string, Handler> {
  // Counted per call, so the numbers of each device start again at N1.
  let issued = 0
  const byKey: Partial<Record<keyof typeof api, Handler>> = {
    queryUserQrcodeBind: () => ok(2),
    queryOwnBankcardList: () => ok(cards),
    // Counts when the request is handled, so N2 means a second number request was made.
    applyC2bQrcode: () => ok({ qrNo: `N${++issued}` }),
    // Status 0 is none of the handled values 1 to 4, so the screen just arms its timer again.
    queryOrderStatus: () => ok({ status: 0 }),
    sendVififyCode: () => ok('已发送'),
    virifyCode: () => ok('验证成功'),
    closeUserCardBind: () => ok(null),
    ...overrides,
  }
  // Swaps the api key names for their addresses, which is why tests change a handler through
  // handlers[api.name].
  return Object.fromEntries(Object.entries(byKey).map(([key, handler]) => [api[key as keyof typeof api], handler as Handler]))
}

/**
 * deviceCode only feeds the default sources; when deviceSources is given it is ignored.
 */
export function harness(handlers: Record<string, Handler>, deviceCode = 'uuid-1', deviceSources?: DeviceSources) {
  const sent: SentRequest[] = fakeService(handlers)
  const log = logFeedback()
  const input: Record<keyof CodeInputHandle, ReturnType<typeof vi.fn>> = {
    focus: vi.fn(),
    blur: vi.fn(),
    clearText: vi.fn(),
    clear: vi.fn(),
    markWrong: vi.fn(),
  }
  // Has to answer a promise, since the screen calls catch on the result.
  const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
  const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined)
  const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined)
  // Confirms at once, so whatever follows the modal runs without a tap.
  const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const screen = createPaymentScreen({
    input: () => input as unknown as CodeInputHandle,
    deviceSources: deviceSources ?? { deviceInfo: async () => ({ uuid: deviceCode }), oaid: async () => ({ oaid: 'oaid-1' }), isAndroid: () => false },
  })
  // Filters at the time of the call and keeps the sending order, so it has to be called again
  // after further requests.
  const to = (key: keyof typeof api) => sent.filter((request) => request.url === api[key])
  return { screen, state: screen.state, sent, to, log, input, navigate, redirect, back, modal }
}

/** Lets every answer that is due arrive. */
export async function settle(): Promise<void> {
  // Several rounds, because one answer can send a further request whose own answer has to arrive
  // too.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Runs the timers up to `ms` from now, letting answers arrive in between. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // A timer that fired may have sent a query; this lets its answer be handled before the test
  // looks.
  await settle()
}
