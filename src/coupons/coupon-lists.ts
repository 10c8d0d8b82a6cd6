/*
 * Holds the paging state of two lists behind one reactive object and returns it with the actions
 * that move it. Tab controls pick a list and may start a load, while reaching the bottom raises a
 * page number first and then calls the matching fetch, which reads its page and sub-tab from the
 * state. Replies are appended to what is already listed, so a restart has to clear the list
 * beforehand. Both lists share one lock, taken only when the bottom is reached and released by
 * whichever fetch finishes.
 */
import { reactive } from 'vue'
import { api } from '@/app/api'
import { listOf, recordOf } from '@/app/reply-shape'
import { wxhttp } from '@/app/wxhttp'
import type { LoadStatus } from '@/components/load-more/types'
import { showToast } from '@/host/feedback'
import { catBinText, merListText, type CouponActivity, type MyCoupon } from './texts'

export const PAGE_SIZE = 10
export const QUERY_FAILED = '查询失败,请稍后再试'

/** The sub-tabs of "我的券", in the order of `couponStatus`. */
export const couponStatuses = [
  { status: 0, title: '可使用' },
  { status: 1, title: '已使用' },
  { status: 2, title: '已过期' },
] as const

interface ActivityReply {
  code?: unknown
  data?: CouponActivity[] | null
  total?: unknown
}

interface MyCouponReply {
  code?: unknown
  data?: { pageList?: MyCoupon[] | null } | null
}

interface SubTabList {
  /**
   * Undefined until a successful reply has been read, which keeps "not loaded yet" apart from an
   * empty list.
   */
  list: MyCoupon[] | undefined
  currPage: number
  status: LoadStatus
  /** Raised by every load the tab controls start: replies of earlier loads are dropped. */
  generation: number
}

/**
 * A function rather than a shared constant, so that each sub-tab gets its own object and paging
 * one leaves the others alone.
 */
const freshSubTab = (): SubTabList => ({ list: undefined, currPage: 1, status: 'more', generation: 0 })

/** The coupon page's two lists: the campaign's activities and the user's coupons by state. */
export function useCouponLists() {
  const state = reactive({
    curTabIndex: 0,
    couponList: undefined as CouponActivity[] | undefined,
    couponPage: { page: 1, pageSize: PAGE_SIZE },
    status: 'more' as LoadStatus,
    active: 0,
    subTabs: couponStatuses.map(freshSubTab),
    load: [] as number[],
    loadLock: false,
  })

  async function fetchList(): Promise<void> {
    state.status = 'loading'
    // The page is read once, before the request goes out, and the same number later serves the
    // rollback and the test for further pages.
    const { page, pageSize } = state.couponPage
    // A later page that fails keeps what is shown and is asked for again at the next bottom.
    const keepShown = (): void => {
      // Undoes the step that reachBottom took: if page 3 fails the state returns to 2, and the
      // next bottom raises it to 3 again. Without this, page 3 would be skipped.
      state.couponPage.page = page - 1
      state.status = 'more'
    }
    let reply: ActivityReply | undefined
    try {
      reply = await wxhttp.get<ActivityReply>({ url: api.queryActivityList, data: { page, pageSize } })
    } catch (error) {
      console.log('activities', error)
      state.loadLock = false
      if (page > 1) keepShown()
      else state.couponList = []
      return
    }
    // Released before the code is looked at, so a refused reply cannot leave paging locked.
    state.loadLock = false
    // Only the text "0" counts as success; the number 0 takes the failure path.
    if (reply?.code !== '0') {
      showToast({ title: QUERY_FAILED, icon: 'none' })
      if (page > 1) keepShown()
      else state.couponList = []
      return
    }
    const added = listOf<CouponActivity>(reply.data).map((activity) => ({ ...activity, catBinText: catBinText(activity.catBin) }))
    state.couponList = [...(state.couponList ?? []), ...added]
    // With a total of 25 and pages of 10, page 2 gives 25 > 20 and "more", page 3 gives 25 > 30
    // and "noMore". A total that is absent becomes NaN, which also ends the list.
    state.status = Number(reply.total) > page * pageSize ? 'more' : 'noMore'
  }

  async function fetchCouponList(): Promise<void> {
    // The sub-tab is fixed here because the user may switch while the request runs; the reply must
    // still land in the list it was asked for.
    const active = state.active
    const tab = state.subTabs[active]
    const generation = tab.generation
    // Looks the sub-tab up again on each call, since init replaces the whole array and the object
    // held in tab may by then be detached from the state.
    const current = (): boolean => state.subTabs[active].generation === generation
    let reply: MyCouponReply | undefined
    try {
      reply = await wxhttp.get<MyCouponReply>({
        url: api.queryMyCoupon,
        data: { couponStatus: couponStatuses[active].status, currPage: tab.currPage, recNumPerPage: PAGE_SIZE },
      })
    } catch (error) {
      console.log('my coupons', error)
      state.loadLock = false
      // The index is not added to load here, so choosing this sub-tab again sends a new request.
      return
    }
    state.loadLock = false
    // Comes before anything is marked, shown or appended, so an overtaken reply neither raises a
    // toast nor mixes its rows into the newer list.
    if (!current()) return
    if (!state.load.includes(active)) state.load.push(active)
    if (reply?.code !== '0') {
      showToast({ title: QUERY_FAILED, icon: 'none' })
      return
    }
    const added = listOf<MyCoupon>(recordOf<{ pageList?: unknown }>(reply.data)?.pageList).map((coupon) => ({ ...coupon, merListText: merListText(coupon.merList) }))
    state.subTabs[active].list = [...(state.subTabs[active].list ?? []), ...added]
    // No total is read for this list: 7 rows of 10 end it at once, while a last page of exactly 10
    // is followed by one more request that brings none.
    if (added.length < PAGE_SIZE) state.subTabs[active].status = 'noMore'
  }

  /** A load started by the tab controls: earlier loads of the sub-tab no longer count. */
  function restartSubTab(index: number): Promise<void> {
    // Must be raised before the fetch, which copies the number as its own. The fetch works on
    // state.active rather than on index, so callers set active to the same value first.
    state.subTabs[index].generation += 1
    return fetchCouponList()
  }

  function init(): void {
    // Everything is reset except the generation. Were it to fall from 1 back to 0, the restart
    // would raise it to 1 again and a late reply of the earlier load would pass as current.
    state.subTabs = couponStatuses.map((_, i) => ({ ...freshSubTab(), generation: state.subTabs[i].generation }))
    state.load = []
  }

  /** 0 the activities (loads nothing), 1 "我的券" (always rebuilt from page 1 of the usable coupons). */
  function handleTabClick(index: number): Promise<void> {
    state.curTabIndex = index === 1 ? 1 : 0
    state.active = 0
    if (state.curTabIndex === 0) return Promise.resolve()
    init()
    return restartSubTab(0)
  }

  function onChange(index: number): Promise<void> {
    state.active = index
    // A sub-tab that has already been answered is shown from memory; one whose first request is
    // still running is not in load yet and is asked for again.
    if (state.load.includes(index)) return Promise.resolve()
    return restartSubTab(index)
  }

  function reachBottom(): Promise<void> {
    if (state.loadLock) return Promise.resolve()
    if (state.curTabIndex === 0) {
      if (state.status === 'noMore') return Promise.resolve()
      state.loadLock = true
      state.couponPage.page += 1
      return fetchList()
    }
    const tab = state.subTabs[state.active]
    if (tab.status === 'noMore') return Promise.resolve()
    // Taken before the request starts, so further bottom events during the wait return early
    // instead of raising the page again.
    state.loadLock = true
    tab.currPage += 1
    return fetchCouponList()
  }

  return { state, fetchList, fetchCouponList, handleTabClick, onChange, reachBottom }
}
