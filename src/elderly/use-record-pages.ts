/** The loading of the record pages: one reply revealed year by year, or the medical pages merged. */
import { reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/host/feedback'
import { onLoad, onReachBottom, onUnload } from '@/host/lifecycle'
import { measureBox } from '@/host/window'
import { dataOf, listIn, pensionLists, socity, type Row } from './requests'
import type { DisplayRow } from './record-rows'
import { createYearReveal, groupByYear, hasNextMedicalPage, MEDICAL_PAGE_SIZE, mergeYears } from './year-groups'

/**
 * A reply passes through `load`, then `records` picks its rows, and `groupByYear` uses `monthOf`
 * to sort and group them while `toRow` makes each one displayable.
 */
export interface RevealPageOptions {
  load: (query: Record<string, string>) => Promise<unknown>
  records: (reply: unknown) => Row[]
  monthOf: (record: Row) => unknown
  toRow: (record: Row) => DisplayRow
  fillScreen: boolean
  /** How long after the reply the loading notice stays. */
  hideAfter: number
}

/**
 * One timer serves the whole page, so at most one delayed hide is pending; closing the page
 * cancels it and hides the notice at once.
 */
function useNotice() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer) clearTimeout(timer)
    hideLoading()
  })
  return {
    show: () => showLoading({ title: '加载中' }),
    hideLater: (ms: number) => {
      if (timer) clearTimeout(timer)
      timer = setTimeout(hideLoading, ms)
    },
    hideNow: () => hideLoading(),
  }
}

export function useRevealPage(options: RevealPageOptions) {
  const reveal = createYearReveal<DisplayRow>({
    fillScreen: options.fillScreen,
    // A null box ends the automatic filling: the timer in `createYearReveal` reveals another year
    // only with a measured box, and only a reveal sets the next timer. Reach bottom still works.
    measure: () => {
      const box = measureBox('.year-records')
      return box ? { list: box.height, screen: window.innerHeight } : null
    },
  })
  const failed = ref(false)
  const notice = useNotice()
  // Kept from `onLoad`, so that a retry sends the same query as the first request.
  let query: Record<string, string> = {}

  async function fetch(): Promise<void> {
    failed.value = false
    notice.show()
    try {
      const reply = await options.load(query)
      // Grouping runs inside the `try`, so an error thrown by `records`, `monthOf` or `toRow` also
      // ends in the failed state.
      reveal.start(groupByYear(options.records(reply), options.monthOf, options.toRow))
      notice.hideLater(options.hideAfter)
    } catch (error) {
      console.error('elderly records: the request got no reply', error)
      notice.hideNow()
      failed.value = true
    }
  }

  onLoad((q) => {
    query = q
    void fetch()
  })
  onReachBottom(() => reveal.revealPrevious())
  // Drops the pending reveal, which would otherwise measure a closed page.
  onUnload(() => reveal.stop())

  return { state: reveal.state, failed, retry: fetch }
}

export const pensionRecords = (key: 'yldyff' | 'yldytz') => (reply: unknown): Row[] => pensionLists(reply)[key]

/** The medical payments: pages of 15, every year of the pages loaded shown at once. */
export function useMedicalPages(toRow: (record: Row) => DisplayRow) {
  const state = reactive({ years: [] as string[], shown: {} as Record<string, DisplayRow[]>, empty: false })
  const failed = ref(false)
  const notice = useNotice()
  // The latest page asked for, not the latest one loaded: it moves on before the request and goes
  // back when that request fails.
  let page = 1
  let total = 0

  async function fetchPage(at: number): Promise<void> {
    failed.value = false
    notice.show()
    try {
      const data = dataOf(await socity.medicalDetail(at, MEDICAL_PAGE_SIZE))
      const count = Number(data.total)
      // A missing or unreadable total counts as 0 and so shows the empty state.
      total = Number.isFinite(count) ? count : 0
      notice.hideLater(500)
      if (total === 0) {
        state.empty = true
        return
      }
      const merged = mergeYears(state.years, state.shown, groupByYear(listIn(data, 'datalist'), (record) => record.JFYF, toRow))
      state.years = merged.years
      state.shown = merged.byYear
    } catch (error) {
      console.error('elderly-medical: page got no reply', at, error)
      notice.hideNow()
      // The page was not loaded: the retry, or the next reach bottom, asks for it again.
      if (page === at) page = at - 1
      failed.value = true
    }
  }

  function retry(): Promise<void> {
    // When page 1 fails, `page` is 0, so this asks for page 1 again.
    page += 1
    return fetchPage(page)
  }

  onLoad(() => void fetchPage(1))
  onReachBottom(() => {
    // Before the first reply `total` is 0, so reaching the bottom asks for nothing. With a total
    // of 31, page 2 covers 30 records and page 3 is still requested.
    if (failed.value || !hasNextMedicalPage(page, total)) return
    page += 1
    void fetchPage(page)
  })

  return { state, failed, retry }
}
