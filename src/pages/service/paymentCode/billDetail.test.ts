/*
 * Tests the bill detail page by opening it over the bill list, with a fake service answering its
 * order query. The setup installs a successful default reply and a modal that confirms itself,
 * `open` builds the page stack, and the tests then read the rendered rows, the sent requests and
 * the recorded modals. A test that wants another answer must assign `reply` before it calls
 * `open`, because the page has already asked by the time `open` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedbackModule from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { fakeService, type SentRequest } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../../page-harness'

const LIST = 'pages/service/paymentCode/billList'
const DETAIL = 'pages/service/paymentCode/billDetail'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let reply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
const modals: { content?: string; showCancel?: boolean }[] = []

beforeEach(() => {
  modals.length = 0
  reply = () => ({ code: '0', message: '', data: { merName: '江畔书店', totalFee: '12.50', discountFee: '1.00', payInfo: 'Vorodo银行(0123)' } })
  // The handler calls `reply` through a closure, so a test can still swap the answer after this
  // setup has run.
  sent = fakeService({ [api.queryOrderDetail]: () => reply() })
  vi.spyOn(feedbackModule, 'showModal').mockImplementation(async (options) => {
    modals.push({ content: options.content, showCancel: options.showCancel })
    return { confirm: true, cancel: false }
  })
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

async function open(query: string): Promise<void> {
  opened = await openPage(`/${LIST}`, { [DETAIL]: () => import('./billDetail.vue') })
  await navigateTo({ url: `/${DETAIL}${query}` })
  await settle()
}

const detail = () => opened?.host.find(`[data-route="${DETAIL}"]`)
const rows = () => detail()?.findAll('.bill__row').map((row) => [row.find('dt').text(), row.find('dd').text()])

describe('the bill detail', () => {
  it('shows the order, with the order time and number as the list handed them', async () => {
    await open(`?orderNo=B20220101&payedTime=${encodeURIComponent('2022-01-31 23:00:00')}`)
    expect(sent.map((r) => r.data)).toEqual([{ orderNo: 'B20220101' }])
    expect(detail()?.find('.bill__head').text()).toBe('江畔书店-12.50交易成功')
    expect(rows()).toEqual([
      ['订单金额', '12.50'],
      ['优惠金额', '1.00'],
      ['付款方式', 'Vorodo银行(0123)'],
      ['订单时间', '2022-01-31 23:00:00'],
      ['订单号', 'B20220101'],
    ])
  })

  it('without an order number asks nothing and shows "---"', async () => {
    await open('')
    expect(sent).toEqual([])
    // The head joins name, hyphen and amount. With both missing that is "---", "-" and "---",
    // which is why the second piece has four dashes.
    expect(detail()?.find('.bill__head').text()).toBe('---' + '----' + '交易成功')
  })

  it.each([
    ['a refusal without a message', () => ({ code: '-1', message: '', data: null }), '订单查询失败'],
    ['a refusal with one', () => ({ code: '-1', message: '订单不存在', data: null }), '订单不存在'],
    ['no reply', () => Promise.reject({ errMsg: '' }), '订单查询失败'],
  ])('%s ends in a modal whose confirmation goes back to the list', async (_, answer, content) => {
    // An empty message falls back to 订单查询失败, and so does a rejected request; a message from the
    // service is shown as it came.
    reply = answer as typeof reply
    await open('?orderNo=B1&payedTime=x')
    expect(modals).toEqual([{ content, showCancel: false }])
    // Going back follows the modal's promise, so the stack is polled until the list alone remains.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LIST]))
  })
})
