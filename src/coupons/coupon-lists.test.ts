/*
 * Drives the coupon page's state through its public calls and checks both the resulting lists and
 * the requests that were sent. Activities and coupons come from a fake service in pages of ten,
 * and toasts are recorded instead of shown. Where the order of replies matters, the fake hands out
 * promises that the test settles itself, which lets taps and scrolls overlap. The groups cover
 * activity paging, the three coupon sub-tabs with their own paging, and replies whose data has the
 * wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { useCouponLists } from './coupon-lists'

const activities = (count: number) => Array.from({ length: count }, (_, i) => ({ actId: `A${i + 1}`, actName: `活动${i + 1}` }))
/**
 * The prefix makes ids differ between coupon states, so a coupon landing in the wrong sub-tab can
 * be told apart.
 */
const coupons = (count: number, prefix = 'C') => Array.from({ length: count }, (_, i) => ({ couponId: `${prefix}${i + 1}`, actName: `券${i + 1}` }))

/** A service with `total` activities and, per coupon state, that many coupons; pages of 10. */
function campaign(total: number, wallet: [number, number, number]): SentRequest[] {
  const all = activities(total)
  // The position in `wallet` is the coupon state: `[3, 23, 1]` means three coupons in state 0,
  // twenty-three in state 1 and one in state 2.
  const byState = wallet.map((n, state) => coupons(n, `S${state}-`))
  return fakeService({
    [api.queryActivityList]: ({ data }) => {
      const page = Number(data.page)
      // Pages count from 1: page 3 of 25 is the slice from 20 to 30, which holds the last five.
      // `total` stays 25 on every page.
      return { code: '0', message: '', data: all.slice((page - 1) * 10, page * 10), total } as ApiReply<unknown>
    },
    [api.queryMyCoupon]: ({ data }) => {
      const page = Number(data.currPage)
      // Unlike the activity reply, this one nests its records in `pageList` and gives no total, so
      // the end of a coupon list has to be told from the pages themselves.
      return { code: '0', message: '', data: { pageList: byState[Number(data.couponStatus)]?.slice((page - 1) * 10, page * 10) } }
    },
  })
}

let feedback: FeedbackLog
beforeEach(() => {
  // Each test gets a new log, so the toasts it compares are its own.
  feedback = logFeedback()
})
afterEach(() => vi.restoreAllMocks())

describe('the activity list', () => {
  it('grows by reaching the bottom until the total is shown', async () => {
    const sent = campaign(25, [0, 0, 0])
    const lists = useCouponLists()
    const seen: [number | undefined, string][] = []
    await lists.fetchList()
    seen.push([lists.state.couponList?.length, lists.state.status])
    for (let i = 0; i < 3; i++) {
      await lists.reachBottom()
      seen.push([lists.state.couponList?.length, lists.state.status])
    }
    expect(seen).toEqual([
      [10, 'more'],
      [20, 'more'],
      [25, 'noMore'],
      [25, 'noMore'],
    ])
    // Three scrolls after the first load lead to only two more requests: once 25 of 25 are shown,
    // the last scroll sends nothing.
    expect(sent.map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(lists.state.couponList?.[0]).toMatchObject({ catBinText: '中国银联卡' })
  })

  // A full page of ten does not by itself mean that more follows; here the total equals what is
  // shown, so the list is finished without asking for an empty page 2.
  it('ends at once with 10 activities in all', async () => {
    campaign(10, [0, 0, 0])
    const lists = useCouponLists()
    await lists.fetchList()
    expect([lists.state.couponList?.length, lists.state.status]).toEqual([10, 'noMore'])
  })

  // Both failures must leave an empty array rather than undefined. Only the refusal adds a toast
  // here; the lost request leaves the log empty.
  it.each([
    ['refused', { code: '-1', message: '', data: null }, ['查询失败,请稍后再试']],
    ['lost', undefined, []],
  ])('a %s first page empties the list', async (_case, answer, toasts) => {
    fakeService(answer ? { [api.queryActivityList]: () => answer } : {})
    const lists = useCouponLists()
    await lists.fetchList()
    expect(lists.state.couponList).toEqual([])
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['refused', { code: '-1', message: '', data: null }],
    ['lost', undefined],
  ])('a %s later page keeps what is shown and is asked for again', async (_case, answer) => {
    const all = activities(25)
    let failNext = false
    const sent = fakeService({
      [api.queryActivityList]: ({ data }) => {
        // The flag clears itself, so exactly one request fails and the service then works again,
        // which lets the same page succeed on the next scroll.
        if (failNext) {
          failNext = false
          if (!answer) throw { errMsg: 'request:fail' }
          return answer
        }
        const page = Number(data.page)
        return { code: '0', message: '', data: all.slice((page - 1) * 10, page * 10), total: 25 } as ApiReply<unknown>
      },
    })
    const lists = useCouponLists()
    await lists.fetchList()
    failNext = true
    await lists.reachBottom()
    expect([lists.state.couponList?.length, lists.state.status]).toEqual([10, 'more'])
    await lists.reachBottom()
    // Page 2 is requested twice because a failure must not move the page number on; otherwise page
    // 3 would come next and A11 to A20 would never be listed.
    expect(sent.map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(lists.state.couponList?.map((a) => a.actId)).toEqual(all.slice(0, 20).map((a) => a.actId))
  })

  it('takes no second bottom while a page is on its way', async () => {
    const later = deferred<ApiReply<unknown>>()
    // Page 1 is answered at once, while every later page stays pending until the test resolves it.
    const sent = fakeService({ [api.queryActivityList]: ({ data }) => (data.page === 1 ? ({ code: '0', message: '', data: activities(10), total: 30 } as ApiReply<unknown>) : later.promise) })
    const lists = useCouponLists()
    await lists.fetchList()
    // Not awaited on purpose: the next scroll has to arrive while this page is still loading.
    const first = lists.reachBottom()
    await lists.reachBottom()
    // The two requests are page 1 and the pending page 2; the overlapping scroll added none.
    expect(sent).toHaveLength(2)
    later.resolve({ code: '0', message: '', data: activities(10), total: 30 } as ApiReply<unknown>)
    await first
    // A lock left set after the reply would stop all further paging.
    expect(lists.state.loadLock).toBe(false)
  })
})

describe('my coupons', () => {
  it('"我的券" starts afresh with page 1 of the usable coupons', async () => {
    const sent = campaign(0, [3, 23, 1])
    const lists = useCouponLists()
    // The second sub-tab is loaded in between so that the repeated tap has something to discard.
    await lists.handleTabClick(1)
    await lists.onChange(1)
    await lists.handleTabClick(1)
    expect(sent.map((r) => [r.data.couponStatus, r.data.currPage])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ])
    // After the repeated tap the first sub-tab is active again, it alone counts as loaded, and the
    // used coupons fetched before are gone.
    expect([lists.state.active, lists.state.load, lists.state.subTabs[1]?.list]).toEqual([0, [0], undefined])
  })

  it('pages 23 used coupons over three pages and then stops', async () => {
    const sent = campaign(0, [3, 23, 1])
    const lists = useCouponLists()
    await lists.handleTabClick(1)
    await lists.onChange(1)
    // Twenty-three coupons come as 10, 10 and 3. The first two scrolls fetch pages 2 and 3; the
    // third finds the list finished and sends nothing.
    for (let i = 0; i < 3; i++) await lists.reachBottom()
    expect(sent.filter((r) => r.data.couponStatus === 1).map((r) => r.data.currPage)).toEqual([1, 2, 3])
    expect([lists.state.subTabs[1]?.list?.length, lists.state.subTabs[1]?.status]).toEqual([23, 'noMore'])
  })

  it('a finished sub-tab leaves the next sub-tab its own paging', async () => {
    const sent = campaign(0, [3, 23, 1])
    const lists = useCouponLists()
    await lists.handleTabClick(1)
    // Three coupons do not fill a page, so this sub-tab is already finished and the scroll sends
    // no request. That state must not carry over: the other sub-tab still gets its page 2.
    await lists.reachBottom()
    await lists.onChange(1)
    await lists.reachBottom()
    expect(sent.map((r) => [r.data.couponStatus, r.data.currPage])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ])
  })

  it('two quick taps on "我的券" list the usable coupons once', async () => {
    const replies = [deferred<ApiReply<unknown>>(), deferred<ApiReply<unknown>>()]
    let at = 0
    // Every request takes the next prepared promise, so the test can answer the two taps in an
    // order of its choosing.
    fakeService({ [api.queryMyCoupon]: () => (replies[at++] as (typeof replies)[number]).promise })
    const lists = useCouponLists()
    const first = lists.handleTabClick(1)
    const second = lists.handleTabClick(1)
    const page = { code: '0', message: '', data: { pageList: coupons(3) } }
    // The later request is answered first. Whichever reply is used, the other must not be
    // appended, or the three coupons would appear twice.
    replies[1]?.resolve(page)
    replies[0]?.resolve(page)
    await Promise.all([first, second])
    expect(lists.state.subTabs[0]?.list?.map((c) => c.couponId)).toEqual(['C1', 'C2', 'C3'])
  })

  it('changing sub-tabs back and forth before the replies lists each page once', async () => {
    const waiting: { status: unknown; reply: ReturnType<typeof deferred<ApiReply<unknown>>> }[] = []
    fakeService({
      [api.queryMyCoupon]: ({ data }) => {
        const reply = deferred<ApiReply<unknown>>()
        waiting.push({ status: data.couponStatus, reply })
        return reply.promise
      },
    })
    const lists = useCouponLists()
    // All four calls start before any reply exists, so a sub-tab may be asked for again while its
    // first request is still open.
    const loads = [lists.handleTabClick(1), lists.onChange(1), lists.onChange(0), lists.onChange(1)]
    // The loop answers only requests already recorded, so each call has to send its request before
    // it waits; one sent later would stay unanswered.
    for (const { status, reply } of waiting) reply.resolve({ code: '0', message: '', data: { pageList: coupons(2, `S${String(status)}-`) } })
    await Promise.all(loads)
    // The third sub-tab was never opened, so its list stays undefined rather than empty.
    expect(lists.state.subTabs.map((tab) => tab.list?.length)).toEqual([2, 2, undefined])
  })

  it.each([
    ['refused: toast, counted as loaded, not asked again on change', { code: '-1', message: '', data: null }, 1, ['查询失败,请稍后再试']],
    ['lost: silent, asked again on change', undefined, 2, []],
  ])('a %s', async (_case, answer, asked, toasts) => {
    const sent = fakeService({
      [api.queryMyCoupon]: ({ data }) => {
        // The other states answer with an empty page, so the toasts and repeated requests can come
        // only from state 2.
        if (data.couponStatus !== 2) return { code: '0', message: '', data: { pageList: [] } }
        if (!answer) throw { errMsg: 'request:fail' }
        return answer
      },
    })
    const lists = useCouponLists()
    await lists.handleTabClick(1)
    await lists.onChange(2)
    await lists.onChange(0)
    await lists.onChange(2)
    expect(sent.filter((r) => r.data.couponStatus === 2)).toHaveLength(asked)
    // Neither failure stores a list. The difference lies in the request count: one after a
    // refusal, two after a lost request, as the sub-tab is left and opened again.
    expect(lists.state.subTabs[2]?.list).toBeUndefined()
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('"优惠券" loads nothing and keeps the activities', async () => {
    const sent = campaign(12, [1, 0, 0])
    const lists = useCouponLists()
    await lists.fetchList()
    await lists.handleTabClick(1)
    await lists.handleTabClick(0)
    // The two requests belong to the first load and to opening the coupons; returning to the
    // activities adds no third, and the ten already loaded are still there.
    expect(sent.map((r) => r.url)).toEqual([api.queryActivityList, api.queryMyCoupon])
    expect([lists.state.curTabIndex, lists.state.couponList?.length]).toEqual([0, 10])
  })
})

describe('replies of the wrong shape', () => {
  const activity = { actId: 'A1', actName: '活动1', catBin: [{ bankSubName: 'Vorodo银行' }] }
  const coupon = { couponId: 'C1', actName: '券1' }
  const junk = [null, 7, '混入']

  // Entries that are no records are dropped one by one, so the valid one beside them survives.
  // When the container itself has the wrong shape, the result is an empty list, not an error or
  // undefined.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['null, a number and a text among the records', [...junk, activity], { pageList: [...junk, coupon] }, ['A1'], ['C1']],
    ['lists where records were asked for, and records where lists were', activity, [{ pageList: [coupon] }], [], []],
    ['numbers', 7, 7, [], []],
  ])('%s show only the records', async (_case, activitiesData, couponsData, shownActivities, shownCoupons) => {
    fakeService({
      [api.queryActivityList]: () => ({ code: '0', message: '', data: activitiesData, total: 1 }) as ApiReply<unknown>,
      [api.queryMyCoupon]: () => ({ code: '0', message: '', data: couponsData }),
    })
    const lists = useCouponLists()
    await lists.fetchList()
    await lists.handleTabClick(1)
    expect(lists.state.couponList?.map((a) => a.actId)).toEqual(shownActivities)
    expect(lists.state.subTabs[0]?.list?.map((c) => c.couponId)).toEqual(shownCoupons)
  })
})
