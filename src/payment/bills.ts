/**
 * The bill list: month groups, paging towards older months at the bottom and
 * towards newer ones by pull-down, and the month picker.
 */
import { listOf, recordOf } from '@/app/reply-shape'
import { reactive } from 'vue'
import { throttle } from '@/app/format'
import { paymentService, succeeded } from './service'
import type { BillMonth, BillRecord } from './types'

export const PAGE_SIZE = 15
/** The paging towards older months stops below this year. */
export const FLOOR_YEAR = 2022
/** The month picker starts here. */
export const PICKER_START = { year: 2021, month: 1 }
/** A load starts when the end of the content comes this close. */
export const BOTTOM_MARGIN = 130

export interface YearMonth {
  year: number
  month: number
}

export interface BillParams {
  page: number
  pageSize: number
  year: number
  /** Two digits, "01" to "12". */
  month: string
}

export const twoDigits = (month: number): string => String(month).padStart(2, '0')

export function monthBefore({ year, month }: YearMonth): YearMonth {
  return month <= 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

export function monthAfter({ year, month }: YearMonth): YearMonth {
  return month >= 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

const isAfter = (a: YearMonth, b: YearMonth): boolean => a.year > b.year || (a.year === b.year && a.month > b.month)

const monthOf = (group: BillMonth): YearMonth => ({ year: Number(group.year), month: Number(group.month) })
const recordsOf = (group: BillMonth): BillRecord[] => group.result.records

/** A month as the reply gives it, with a records list whatever came. */
function groupOf(group: BillMonth): BillMonth {
  const result = recordOf<BillMonth['result']>(group.result)
  return { ...group, result: { ...result, records: listOf<BillRecord>(result?.records) } }
}

export interface BillListDeps {
  request?: (params: BillParams) => Promise<unknown>
  toast: (title: string) => void
  /** Called after a merge, once the list is drawn, so that the sticky headers measure again. */
  redrawn?: () => void
  now?: () => Date
}

type Mode = 'start' | 'bottom' | 'pullDown'

export function createBillList(deps: BillListDeps) {
  const request = deps.request ?? ((params: BillParams) => paymentService.queryBills(params))
  const now = deps.now ?? (() => new Date())
  const today = (): YearMonth => ({ year: now().getFullYear(), month: now().getMonth() + 1 })

  const state = reactive({
    list: [] as BillMonth[],
    params: { page: 1, pageSize: PAGE_SIZE, year: 0, month: '01' } as BillParams,
    canLoadNextMonth: false,
    pageLock: false,
  })
  /** A picker choice starts a new list: replies to loads started before it are dropped. */
  let generation = 0

  const paramsFor = (at: YearMonth, page: number): BillParams => ({ page, pageSize: PAGE_SIZE, year: at.year, month: twoDigits(at.month) })

  function merge(group: BillMonth): void {
    const same = state.list.find((g) => Number(g.year) === Number(group.year) && Number(g.month) === Number(group.month))
    const target = same ?? group
    if (same) recordsOf(same).push(...recordsOf(group))
    else state.list.push(group)
    const total = Number(group.totalRecords ?? target.totalRecords ?? 0)
    state.canLoadNextMonth = !(total > recordsOf(target).length)
  }

  async function queryBillList(params: BillParams, mode: Mode): Promise<void> {
    const started = generation
    const reply = (await request(params)) as Parameters<typeof succeeded>[0]
    if (started !== generation) return
    state.pageLock = false
    if (!succeeded(reply)) {
      console.log('bills not loaded', reply)
      return
    }
    const groups = listOf<BillMonth>(reply.data).map(groupOf)
    if (mode === 'pullDown') state.list.unshift(...groups)
    else {
      // A reply without the month counts as a month without bills, so the paging moves on.
      merge(groups[0] ?? { year: params.year, month: Number(params.month), totalRecords: 0, result: { records: [] } })
      // The page only advances once it came: a failed page is asked again, not skipped.
      state.params = { ...params }
    }
    deps.redrawn?.()
  }

  function start(at: YearMonth = today()): Promise<void> {
    generation++
    state.list = []
    state.canLoadNextMonth = false
    state.params = paramsFor(at, 1)
    return queryBillList(state.params, 'start')
  }

  /** The load at the bottom. */
  function loadNextPage(): Promise<void> | undefined {
    const oldest = state.list.at(-1)
    if (state.pageLock || !oldest) return undefined
    const month = monthOf(oldest)
    const next = state.canLoadNextMonth ? paramsFor(monthBefore(month), 1) : paramsFor(month, state.params.page + 1)
    if (state.canLoadNextMonth && next.year < FLOOR_YEAR) {
      deps.toast('暂无更多数据')
      return undefined
    }
    state.pageLock = true
    return queryBillList(next, 'bottom')
  }

  /** The pull-down: the month after the newest group, on top; `stop` ends the indicator. */
  function pullDown(stop: () => void): Promise<void> | undefined {
    const newest = state.list[0]
    if (state.pageLock || !newest) {
      stop()
      return undefined
    }
    const next = monthAfter(monthOf(newest))
    if (isAfter(next, today())) {
      deps.toast('暂无更多数据')
      stop()
      return undefined
    }
    state.pageLock = true
    const loading = queryBillList(paramsFor(next, 1), 'pullDown')
    stop()
    return loading
  }

  /** The month picker's choice. */
  function bindDateChange(at: YearMonth): Promise<void> {
    return start(at)
  }

  /** The months the picker offers, oldest first. */
  function pickerMonths(): YearMonth[] {
    const months: YearMonth[] = []
    const last = today()
    for (let at: YearMonth = { ...PICKER_START }; !isAfter(at, last); at = monthAfter(at)) months.push(at)
    return months
  }

  /** Scrolling, evaluated at most every 200 ms; a load at the bottom starts at most every 800 ms. */
  const bottomLoad = throttle(() => void loadNextPage(), 800)
  const onScroll = throttle((scrollTop: number, windowHeight: number, contentHeight: number) => {
    if (scrollTop + windowHeight + BOTTOM_MARGIN > contentHeight) bottomLoad()
  }, 200)

  return { state, start, loadNextPage, pullDown, bindDateChange, pickerMonths, onScroll }
}

export type BillList = ReturnType<typeof createBillList>

/** The bill detail's address: `payedTime` holds blanks and colons. */
export function billDetailUrl(record: BillRecord): string {
  const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return `/pages/service/paymentCode/billDetail?orderNo=${encodeURIComponent(text(record.qrCode))}&payedTime=${encodeURIComponent(text(record.payedTime))}`
}
