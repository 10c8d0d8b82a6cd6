/*
 * Drives `createBillList` through a scripted request and checks which months and pages it asks
 * for, how replies land in the month groups, and when it refuses to load. `list` wires the clock,
 * the toasts and the request to the variables above it; `counts`, `held` and `refuse` steer the
 * replies, while `sent` and `toasts` record what came out. The variables are reset before each
 * test, so a test sets its scenario before the load it should affect. `months` and `asked` turn
 * the groups and requests into short strings to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/fake-service'
import { createBillList, monthAfter, monthBefore, type BillParams } from './bills'

/** Bills per "YYYY-MM"; a month not named has 3. */
let counts: Record<string, number>
/**
 * Copies of the parameters in request order, kept for answered and held requests alike.
 */
let sent: BillParams[]
let toasts: string[]
/** When set, replies wait for the test. */
let held: { params: BillParams; resolve: (reply: unknown) => void }[] | undefined
/**
 * Read when an answer is built, so a test can switch it between two loads of the same list.
 */
let refuse: boolean

/**
 * Builds a month's reply with one page cut out of its bills. With 16 bills and a page size of 15,
 * page 2 starts at 15 and holds one record, numbered 16. Past the end `total - from` turns
 * negative, and the clamp to 0 gives an empty page. `totalRecords` stays the whole month's count,
 * because the list compares it with the records it already holds to decide whether the month is
 * complete.
 */
function answer(params: BillParams): unknown {
  if (refuse) return { code: '-1', message: 'busy' }
  const total = counts[`${params.year}-${params.month}`] ?? 3
  const from = (params.page - 1) * params.pageSize
  const records = Array.from({ length: Math.max(0, Math.min(params.pageSize, total - from)) }, (_, i) => ({
    qrCode: `${params.year}${params.month}-${from + i + 1}`,
    merName: 'shop',
    payedTime: `${params.year}-${params.month}-01 10:00:00`,
    reallyFeeDes: '1.00',
  }))
  return { code: '0', data: [{ year: params.year, month: Number(params.month), totolFee: '9.00', totalRecords: total, result: { records } }] }
}

/**
 * The clock is fixed, as it decides the first month loaded, the limit of the pull-down and the
 * picker's end. JavaScript counts months from 0, so the default is 20 January 2027.
 */
function list(now = new Date(2027, 0, 20)) {
  return createBillList({
    now: () => now,
    toast: (title) => toasts.push(title),
    request: async (params) => {
      sent.push({ ...params })
      // `held` is looked at per request: setting it back to undefined lets later requests answer
      // at once, while replies already parked still wait for their `resolve`.
      if (!held) return answer(params)
      const reply = deferred<unknown>()
      held.push({ params, resolve: reply.resolve })
      return reply.promise
    },
  })
}

/**
 * Groups read as "2027-1:15", with the month unpadded because the reply carries it as a number;
 * requests read as "2027-01 p1", since the parameters carry two digits.
 */
const months = (bills: ReturnType<typeof list>) => bills.state.list.map((g) => `${g.year}-${g.month}:${g.result.records.length}`)
const asked = () => sent.map((p) => `${p.year}-${p.month} p${p.page}`)

beforeEach(() => {
  counts = {}
  sent = []
  toasts = []
  held = undefined
  refuse = false
})

// Only the scrolling tests install fake timers; restoring real ones is harmless after the others.
afterEach(() => vi.useRealTimers())

describe('month arithmetic', () => {
  it.each([
    [{ year: 2027, month: 1 }, { year: 2026, month: 12 }],
    [{ year: 2026, month: 7 }, { year: 2026, month: 6 }],
  ])('the month before %o is %o', (at, before) => {
    // Both directions are checked on one pair, so the year change is covered backwards and
    // forwards.
    expect(monthBefore(at)).toEqual(before)
    expect(monthAfter(before)).toEqual(at)
  })
})

describe('paging towards older months', () => {
  it('loads page 2 of a month of 16 bills into the same group, then page 1 of the month before', async () => {
    counts = { '2027-01': 16 }
    const bills = list()
    await bills.start()
    expect(asked()).toEqual(['2027-01 p1'])
    expect(months(bills)).toEqual(['2027-1:15'])
    // 16 bills in the month against 15 held: the month is unfinished, so the next load asks for
    // its page 2 instead of December.
    expect(bills.state.canLoadNextMonth).toBe(false)
    await bills.loadNextPage()
    expect(months(bills)).toEqual(['2027-1:16'])
    expect(bills.state.canLoadNextMonth).toBe(true)
    await bills.loadNextPage()
    expect(asked()).toEqual(['2027-01 p1', '2027-01 p2', '2026-12 p1'])
    expect(months(bills)).toEqual(['2027-1:16', '2026-12:3'])
    expect(sent.every((p) => p.pageSize === 15)).toBe(true)
  })

  it('moves past a month without bills, which shows as an empty group', async () => {
    counts = { '2026-12': 0 }
    const bills = list()
    await bills.start()
    await bills.loadNextPage()
    await bills.loadNextPage()
    // For December 0 records meet a total of 0, which counts as complete; the third load therefore
    // goes on to November.
    expect(months(bills)).toEqual(['2027-1:3', '2026-12:0', '2026-11:3'])
  })

  it('stops at January 2022 with "暂无更多数据" and asks nothing', async () => {
    const bills = list(new Date(2022, 1, 10))
    await bills.start()
    await bills.loadNextPage()
    expect(months(bills)).toEqual(['2022-2:3', '2022-1:3'])
    // The month before January 2022 falls in 2021, below the floor year. The refusal comes before
    // the lock is taken and before any request, so the call gives undefined rather than a promise.
    expect(bills.loadNextPage()).toBeUndefined()
    expect(toasts).toEqual(['暂无更多数据'])
    expect(sent).toHaveLength(2)
  })

  it('keeps a month of 2021 the picker chose paging, but moves no further back', async () => {
    // 31 bills make pages of 15, 15 and 1. The floor is checked only when a load would move to an
    // older month, so pages 2 and 3 of a 2021 month still come; the fourth load is the one
    // refused.
    counts = { '2021-05': 31 }
    const bills = list()
    await bills.start()
    await bills.bindDateChange({ year: 2021, month: 5 })
    await bills.loadNextPage()
    await bills.loadNextPage()
    expect(months(bills)).toEqual(['2021-5:31'])
    expect(bills.loadNextPage()).toBeUndefined()
    expect(toasts).toEqual(['暂无更多数据'])
    expect(asked()).toEqual(['2027-01 p1', '2021-05 p1', '2021-05 p2', '2021-05 p3'])
  })

  it('keeps the same month of two years in two groups', async () => {
    // February to December 2026 are empty, so eleven loads pass them and the twelfth reaches
    // January 2026. Matching groups by month alone would merge its bills into January 2027.
    counts = Object.fromEntries(['2026-02', '2026-03', '2026-04', '2026-05', '2026-06', '2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12'].map((m) => [m, 0]))
    const bills = list()
    await bills.start()
    for (let i = 0; i < 12; i++) await bills.loadNextPage()
    expect(months(bills).filter((m) => m.endsWith('-1:3'))).toEqual(['2027-1:3', '2026-1:3'])
  })

  it('asks a failed page again rather than skipping it', async () => {
    counts = { '2027-01': 40 }
    const bills = list()
    await bills.start()
    refuse = true
    await bills.loadNextPage()
    // The lock is released before the reply is judged. Were it released only on success, one
    // refusal would block all further loads at the bottom.
    expect(bills.state.pageLock).toBe(false)
    refuse = false
    await bills.loadNextPage()
    // The refused page 2 left the stored page at 1, so the next load computes 1 + 1 and asks for
    // page 2 again.
    expect(asked()).toEqual(['2027-01 p1', '2027-01 p2', '2027-01 p2'])
    expect(months(bills)).toEqual(['2027-1:30'])
  })

  it('does nothing while a load is under way, or while the list is still empty', async () => {
    held = []
    const bills = list()
    void bills.start()
    // The opening load does not take the lock; here it is the empty list that turns the call away,
    // as there is no oldest group to page from.
    expect(bills.loadNextPage()).toBeUndefined()
    held[0]?.resolve(answer(held[0].params))
    await vi.waitFor(() => expect(months(bills)).toEqual(['2027-1:3']))
    void bills.loadNextPage()
    // The lock is taken synchronously, before the reply, so a second call in the same tick finds
    // it set.
    expect(bills.state.pageLock).toBe(true)
    expect(bills.loadNextPage()).toBeUndefined()
    expect(sent).toHaveLength(2)
  })
})

describe('pull-down towards newer months', () => {
  it('says "暂无更多数据" on the current month, asks nothing and stops the indicator', async () => {
    const bills = list()
    await bills.start()
    const stop = vi.fn()
    // February 2027 would lie after the fixed clock's month. Each way out of the pull-down must
    // call `stop`, or the indicator would keep turning.
    expect(bills.pullDown(stop)).toBeUndefined()
    expect(stop).toHaveBeenCalledOnce()
    expect(toasts).toEqual(['暂无更多数据'])
    expect(sent).toHaveLength(1)
  })

  it('puts the following month on top, stopping at once, and leaves the older paging alone', async () => {
    counts = { '2026-06': 20, '2026-07': 16 }
    const bills = list()
    await bills.start()
    await bills.bindDateChange({ year: 2026, month: 6 })
    held = []
    const stop = vi.fn()
    const loading = bills.pullDown(stop)
    // The reply is still held here, so the indicator ended without waiting for it.
    expect(stop).toHaveBeenCalledOnce()
    expect(bills.state.pageLock).toBe(true)
    held[0]?.resolve(answer(held[0].params))
    await loading
    held = undefined
    expect(months(bills)).toEqual(['2026-7:15', '2026-6:15'])
    await bills.loadNextPage()
    // The July reply went on top without touching the stored page, which is still June's 1; the
    // bottom load works from the last group and asks for June's page 2.
    expect(asked().slice(-2)).toEqual(['2026-07 p1', '2026-06 p2'])
    expect(months(bills)).toEqual(['2026-7:15', '2026-6:20'])
  })

  it('from December brings January of the next year', async () => {
    const bills = list()
    await bills.start()
    await bills.bindDateChange({ year: 2025, month: 12 })
    await bills.pullDown(() => undefined)
    expect(months(bills)).toEqual(['2026-1:3', '2025-12:3'])
  })

  it('only stops the indicator while a load is under way', async () => {
    const bills = list()
    await bills.start()
    await bills.bindDateChange({ year: 2026, month: 3 })
    held = []
    void bills.loadNextPage()
    const stop = vi.fn()
    // The held load at the bottom owns the lock, so the pull-down sends nothing but still ends its
    // indicator.
    expect(bills.pullDown(stop)).toBeUndefined()
    expect(stop).toHaveBeenCalledOnce()
    expect(held).toHaveLength(1)
  })
})

describe('the month picker', () => {
  it('offers January 2021 to the current month', () => {
    const offered = list().pickerMonths()
    expect(offered[0]).toEqual({ year: 2021, month: 1 })
    expect(offered.at(-1)).toEqual({ year: 2027, month: 1 })
    // Six full years, 2021 to 2026, give 72 months, and January 2027 makes 73; both ends are
    // included.
    expect(offered).toHaveLength(73)
  })

  it('after page 3 of a month asks page 1 of the chosen one and starts over', async () => {
    counts = { '2027-01': 40 }
    const bills = list()
    await bills.start()
    await bills.loadNextPage()
    await bills.loadNextPage()
    await bills.bindDateChange({ year: 2024, month: 3 })
    // 40 bills fill three pages. The choice resets the page to 1; carrying on from 3 would ask
    // March 2024 for a page it does not have.
    expect(asked().slice(-2)).toEqual(['2027-01 p3', '2024-03 p1'])
    expect(months(bills)).toEqual(['2024-3:3'])
    expect(bills.state.canLoadNextMonth).toBe(true)
  })

  it('drops the replies of loads started before the choice', async () => {
    counts = { '2027-01': 40 }
    const bills = list()
    await bills.start()
    held = []
    void bills.loadNextPage()
    const picked = bills.bindDateChange({ year: 2024, month: 3 })
    // The choice does not wait for the load under way, so both requests are parked, in the order
    // they were sent.
    const [older, chosen] = held
    chosen?.resolve(answer(chosen.params))
    await picked
    // The older reply arrives last, when the generation has moved on, and is dropped before it can
    // touch the list or the lock. The zero timeout lets its continuation run before the checks.
    older?.resolve(answer(older.params))
    await new Promise((done) => setTimeout(done, 0))
    expect(months(bills)).toEqual(['2024-3:3'])
    expect(bills.state.pageLock).toBe(false)
  })
})

describe('scrolling', () => {
  beforeEach(() => {
    // Fake time must be in place before `list` creates its throttled functions, so that the test
    // controls both waiting periods.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 20, 12))
  })

  it('loads within 130 px of the end, evaluating at most every 200 ms and loading at most every 800 ms', async () => {
    counts = { '2027-01': 100 }
    const bills = list()
    await bills.start()
    // 0 + 800 + 130 is 930, short of the content's 1000, so nothing loads. At a scroll position of
    // 71 the sum is 1001 and a load starts.
    bills.onScroll(0, 800, 1000)
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(250)
    bills.onScroll(71, 800, 1000)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    vi.advanceTimersByTime(250)
    // Near the end again, but too soon after the last load: 250 ms is enough for a new evaluation,
    // not for the 800 ms between loads. The call 100 ms later falls within the 200 ms as well.
    bills.onScroll(300, 800, 1000)
    vi.advanceTimersByTime(100)
    bills.onScroll(300, 800, 1000)
    expect(sent).toHaveLength(2)
    // The advances since the first bottom load now add up to 850 ms, so the next scroll may load
    // page 3.
    vi.advanceTimersByTime(500)
    bills.onScroll(300, 800, 1000)
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(asked()).toEqual(['2027-01 p1', '2027-01 p2', '2027-01 p3'])
  })
})
