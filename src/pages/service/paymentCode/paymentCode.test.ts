/*
 * Tests the payment code screen in its five states, then the pages around it: payment success, the
 * number page and the in-app web page. `open` stores a device id, installs the fake service,
 * starts at the home tab and navigates to the page under test, so home lies below it in the stack.
 * Handlers and spies must be in place before that navigation, since the pages ask the service
 * while they open. Teardown closes the host and restores the spies so that the next test starts
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { cards, ok, openDevice, refused } from '@/payment/test-harness'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined

afterEach(() => {
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
})

const screens = {
  'pages/service/paymentCode/index': () => import('./index.vue'),
  'pages/service/paymentCode/paySuccess': () => import('./paySuccess.vue'),
  'pages/service/paymentCode/payFail': () => import('./payFail.vue'),
  'pages/service/paymentCode/number-code': () => import('./number-code.vue'),
  'pages/service/paymentCode/useTip': () => import('./useTip.vue'),
  'pages/work/webview': () => import('../../work/webview.vue'),
}

async function open(url: string, handlers: Record<string, Handler>): Promise<OpenedHost> {
  setStorageSync('uuid', 'uuid-1')
  fakeService(handlers)
  opened = await openPage('/pages/tabBar/home', screens)
  await navigateTo({ url })
  await settle(20)
  return opened
}

const page = (route: string) => opened?.host.find(`[data-route="${route}"]`)
/**
 * Searches the whole document body, not just the host element, so sheets are found wherever they
 * are rendered.
 */
const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('the payment code screen, per state', () => {
  // The overrides replace single answers of a device that is otherwise in the "open" state. A bind
  // answer of 1 gives "close" and 3 gives "reopen"; an empty card list gives "bind"; a refused
  // bind query gives "fail". `opens` marks the states that offer the start button, and in those
  // the sheet has no pause item.
  it.each([
    ['close', { queryUserQrcodeBind: () => ok(1) }, { bills: false, pause: false, opens: true }],
    ['reopen', { queryUserQrcodeBind: () => ok(3) }, { bills: true, pause: false, opens: true }],
    ['bind', { queryOwnBankcardList: () => ok([]) }, { bills: true, pause: true, opens: false }],
    ['open', {}, { bills: true, pause: true, opens: false }],
    ['fail', { queryUserQrcodeBind: () => refused() }, { bills: true, pause: true, opens: false }],
  ] as const)('"%s" shows its controls', async (state, overrides, expected) => {
    await open('/pages/service/paymentCode/index', openDevice(overrides as never))
    const screen = page('pages/service/paymentCode/index')
    expect(screen?.find('.codes').attributes('data-state')).toBe(state)
    expect(screen?.find('.pay__bills').exists()).toBe(expected.bills)
    await screen?.find('.pay__more').trigger('click')
    await settle()
    expect(texts('.pay-sheet__item')).toEqual(expected.pause ? ['使用说明', '暂停使用', '取消'] : ['使用说明', '取消'])
    const start = screen?.find('.codes__button')
    if (expected.opens) {
      expect(start?.text()).toBe('立即开启')
      // A present `disabled` attribute may hold an empty string, so the test asks whether it is
      // defined and not whether it is truthy.
      expect(start?.attributes('disabled')).toBeDefined()
      await screen?.find('.codes__agree input').trigger('change')
      expect(start?.attributes('disabled')).toBeUndefined()
    }
  })

  it('"open" shows the chosen card masked, and its sheet marks it', async () => {
    await open('/pages/service/paymentCode/index', openDevice())
    const screen = page('pages/service/paymentCode/index')
    // A card number shows its last four digits alone: 6222000011112222 becomes **** **** ****
    // 2222. The last check of this test makes sure the full number is nowhere in the markup,
    // hidden parts included.
    expect(screen?.find('.codes__card').text()).toContain(`${cards[0]?.bankName}**** **** **** 2222`)
    await screen?.find('.codes__card').trigger('click')
    await settle()
    expect(texts('.pay-cards__row')).toEqual(['甲银行**** **** **** 2222', '乙银行**** **** **** 4444'])
    expect(document.body.querySelector('.pay-cards__row--on')?.textContent).toContain('甲银行')
    expect(document.body.innerHTML).not.toContain('6222000011112222')
  })

  it('the modal shows its purpose title and the stored phone; its mask does not close it', async () => {
    setStorageSync('userInfo', { id: '10001', phone: '138****5678' })
    await open('/pages/service/paymentCode/index', openDevice({ queryUserQrcodeBind: () => ok(1) }))
    const screen = page('pages/service/paymentCode/index')
    // Agreement has to come first: the button is disabled until then, and a click triggered on a
    // disabled element does nothing.
    await screen?.find('.codes__agree input').trigger('change')
    await screen?.find('.codes__button').trigger('click')
    await settle()
    expect(document.body.querySelector('.pay-modal__title')?.textContent).toBe('开启验证')
    expect(document.body.querySelector('.pay-modal__to')?.textContent).toBe('已发送至尾号138****5678的手机')
    ;(document.body.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await settle()
    expect((document.body.querySelector('.pay-modal') as HTMLElement | null)?.style.display).not.toBe('none')
    // A page opened on top covers the modal, which stays open with its screen.
    await navigateTo({ url: '/pages/service/paymentCode/useTip' })
    await settle()
    // The modal sits inside its own screen's element, so hiding that screen hides the modal too,
    // without closing it.
    expect(document.body.querySelector('.pay-modal')?.closest('[data-route]')?.getAttribute('data-route')).toBe('pages/service/paymentCode/index')
    expect((page('pages/service/paymentCode/index')?.element as HTMLElement).style.display).toBe('none')
  })
})

describe('the result pages', () => {
  // The last column is the number of requests expected. A `totalFee` of 0 counts as missing and
  // gives ￥---. Without an order number the handler would still answer with "x", so the dashes and
  // the count of 0 together show that nothing was asked.
  it.each([
    ['with orderNo', '?orderNo=N1', ok({ merName: '便民超市', totalFee: '12.50' }), ['便民超市', '￥12.50'], 1],
    ['with an order lacking its fields', '?orderNo=N1', ok({ totalFee: 0 }), ['---', '￥---'], 1],
    ['without orderNo', '', ok({ merName: 'x' }), ['---', '￥---'], 0],
  ])('the success page %s', async (_case, query, answer, shown, requests) => {
    await open(`/pages/service/paymentCode/paySuccess${query}`, { [api.queryOrderDetail]: () => answer })
    const result = page('pages/service/paymentCode/paySuccess')
    expect([result?.find('.result__merchant').text(), result?.find('.result__amount').text()]).toEqual(shown)
    // `vi.mocked` changes just the type; `get` must already be a mock here, which is why this runs
    // after `open`.
    expect(vi.mocked((await import('@/app/wxhttp')).wxhttp.get).mock.calls).toHaveLength(requests)
  })

  it.each([
    ['a refusal with a message', () => refused('-1', '订单不存在'), '订单不存在'],
    ['a refusal without one', () => refused(), '订单查询失败'],
  ])('a failed order query (%s) says so and leads back', async (_case, answer, message) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open('/pages/service/paymentCode/paySuccess?orderNo=N1', { [api.queryOrderDetail]: answer })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: message, showCancel: false }))
    await settle()
    // Once the modal is confirmed, the success page has left the stack and home remains.
    expect(opened?.routes()).toEqual(['pages/tabBar/home'])
  })

  it('the number page shows the number it was given, and nothing without one', async () => {
    await open('/pages/service/paymentCode/number-code?qrNo=6212345', {})
    expect(page('pages/service/paymentCode/number-code')?.find('.number__digits').text()).toBe('6212345')
    await navigateTo({ url: '/pages/service/paymentCode/number-code' })
    await settle()
    // The second navigation adds another number page, so the last match is the one opened without
    // a number.
    expect(opened?.host.findAll('.number__digits').at(-1)?.text()).toBe('')
  })

  // The address must be decoded exactly once. Encoding turns its %E4 into %25E4, one decoding
  // restores %E4, and a second would turn %E4%B8%AD into the character itself and no longer match.
  it.each([
    ['an encoded address with its own query', `?url=${encodeURIComponent('https://pic.test/doc.html?a=1&b=%E4%B8%AD')}`, 'https://pic.test/doc.html?a=1&b=%E4%B8%AD'],
    ['a plain address', '?url=https://pic.test/doc.html', 'https://pic.test/doc.html'],
    ['no address', '', undefined],
  ])('the in-app web page with %s', async (_case, query, shown) => {
    await open(`/pages/work/webview${query}`, {})
    expect(page('pages/work/webview')?.find('iframe').exists() ? page('pages/work/webview')?.find('iframe').attributes('src') : undefined).toBe(shown)
  })
})
