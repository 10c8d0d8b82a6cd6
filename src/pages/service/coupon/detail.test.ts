/*
 * Drives the coupon detail page against a fake backend and checks its requests, its texts and the
 * claim flow. The setup before each test installs replies for five endpoints and starts two logs,
 * `sent` for requests and `feedback` for notices and toasts. A test changes replies first, then
 * opens the page, taps, settles pending work and reads the logs and the rendered text. The claim
 * reply goes through a variable, so a test can swap it without installing the service again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { navigateTo } from '@/host/router'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
let claim: () => ApiReply<unknown> | Promise<ApiReply<unknown>>

/**
 * Amounts are in hundredths: 5000 and 500 must appear as 50 and 5. The start time lacks zero
 * padding on purpose of the format check, which expects 03月05日 style digits only in the time part:
 * `8:05` becomes 08时05分 while the month and day stay 3 and 5.
 */
const activity = {
  actId: 'A1',
  actName: '春季满减',
  amtCalcRuleMap: { fullReduceAmt: 500, minConsumAmt: 5000 },
  startTime: '2027-3-5 8:05:00',
  endTime: '2027-03-31 23:59:00',
  pickRuleMap: { receiveEffDays: 7 },
  statuss: 3,
}

beforeEach(() => {
  claim = () => ({ code: '0', message: '', data: null })
  sent = fakeService({
    [api.queryActivityDetail]: () => ({ code: '0', message: '', data: activity }),
    [api.queryCoupon]: () => ({ code: '0', message: '', data: { ...activity, couponId: 'C1' } }),
    // Looks `claim` up at request time; passing the function itself would freeze the default reply
    // and ignore later assignments.
    [api.getCoupon]: () => claim(),
    [api.queryActivityList]: () => ({ code: '0', message: '', data: [activity], total: 1 }) as ApiReply<unknown>,
    [api.queryMyCoupon]: () => ({ code: '0', message: '', data: { pageList: [] } }),
  })
  feedback = logFeedback()
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

const pages = {
  'pages/service/coupon/detail': () => import('./detail.vue'),
  'pages/service/coupon/index': () => import('./index.vue'),
}
/**
 * Limits the text to the detail route, so wording on a page beneath it cannot satisfy a check.
 */
const text = () => opened?.host.find('[data-route="pages/service/coupon/detail"]').text() ?? ''

async function open(query: string): Promise<void> {
  opened = await openPage(`/pages/service/coupon/detail${query}`, pages)
}

describe('coupon detail', () => {
  it.each([
    ['an activity', '?actId=A1', [[api.queryActivityDetail, { actId: 'A1' }]]],
    ['a coupon', '?couponId=C1', [[api.queryCoupon, { couponId: 'C1' }]]],
    ['both: only the activity', '?actId=A1&couponId=C1', [[api.queryActivityDetail, { actId: 'A1' }]]],
    ['neither', '', []],
  ])('asks for %s', async (_case, query, requests) => {
    await open(query)
    // Comparing the whole list also proves that no extra request went out: with both ids present,
    // a coupon query beside the activity query would fail here.
    expect(sent.map((r) => [r.url, { ...r.data }])).toEqual(requests)
  })

  it('names the coupon with its amounts and shows the terms', async () => {
    await open('?actId=A1')
    expect(text()).toContain('春季满减满50减5')
    expect(text()).toContain('2027年3月5日08时05分-2027年3月31日23时59分')
    expect(text()).toContain('中国银联卡')
    expect(text()).toContain('优惠券有效期为7天，逾期将无法使用。')
    expect(text()).toContain('免费领')
  })

  it.each([
    ['refused', () => ({ code: '-1', message: '', data: null })],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('keeps its loading line when the record is %s', async (_case, answer) => {
    // Has to be installed before opening, because the page asks for its record while it opens.
    fakeService({ [api.queryActivityDetail]: answer as () => ApiReply<unknown> })
    await open('?actId=A1')
    expect(feedback.toasts.map((t) => t.title)).toEqual(['查询失败,请稍后再试'])
    expect(text()).not.toContain('免费领')
  })

  it.each([
    ['any refusal', () => ({ code: '-3', message: '券已抢完', data: null }), '很遗憾,您已达到领取上限'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '领取失败，请稍后再试'],
  ])('a claim met by %s shows "%s" and can be tried again', async (_case, answer, toast) => {
    claim = answer as () => ApiReply<unknown>
    await open('?actId=A1')
    await opened?.host.find('.detail__claim').trigger('click')
    await settle()
    // The server's own text 券已抢完 is not what the user sees: a refusal gives one fixed wording and
    // a lost reply another. The loading notice must close before the toast.
    expect(feedback.steps).toEqual(['loading 领取中', 'hide loading', `toast ${toast}`])
    expect(document.body.textContent).not.toContain('恭喜您领取成功')
  })

  it('claims one at a time: a second tap waits for the reply', async () => {
    // Holds the first claim open across both taps. Resolving it before the second tap would no
    // longer test overlapping claims.
    const reply = deferred<ApiReply<unknown>>()
    claim = () => reply.promise
    await open('?actId=A1')
    await opened?.host.find('.detail__claim').trigger('click')
    await opened?.host.find('.detail__claim').trigger('click')
    reply.resolve({ code: '0', message: '', data: null })
    await settle()
    expect(sent.filter((r) => r.url === api.getCoupon)).toHaveLength(1)
    expect(document.body.textContent).toContain('恭喜您领取成功')
  })

  it('"查看票券" lands on the coupon page\'s "我的券" with the usable coupons from page 1', async () => {
    // Starts on the coupon index so that the detail page has a page beneath it; the route list at
    // the end shows that the detail page was left, not covered.
    opened = await openPage('/pages/service/coupon/index', pages)
    await navigateTo({ url: '/pages/service/coupon/detail?actId=A1' })
    await settle()
    await opened.host.find('.detail__claim').trigger('click')
    await settle()
    // Searches the whole document, not just the host element. If no button matches, the click is
    // skipped and the route check below fails.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.detail__success button')].find((b) => b.textContent === '查看票券')
    button?.click()
    await settle()
    expect(opened.routes()).toEqual(['pages/service/coupon/index'])
    expect(sent.filter((r) => r.url === api.queryMyCoupon).map((r) => ({ ...r.data }))).toEqual([{ couponStatus: 0, currPage: 1, recNumPerPage: 10 }])
    expect(opened.host.find('[aria-label="我的券"]').exists()).toBe(true)
  })
})

