import { ref, shallowRef, type Ref } from 'vue'
import type { LoadStatus } from '@/components/load-more/types'

export interface PagedListOptions<T> {
  pageSize: number
  /** One page (from 1); undefined, or a rejection, when the service did not answer usably. */
  fetchPage: (page: number, pageSize: number) => Promise<T[] | undefined>
}

export interface PagedList<T> {
  items: Ref<T[]>
  status: Ref<LoadStatus>
  /** The next page to ask for. */
  page: Ref<number>
  /** Asks for the next page, unless one is loading or the list has run out. */
  loadMore: () => Promise<void>
  /** Starts again from page 1; the first page that arrives replaces the list. */
  reload: () => Promise<void>
}

/**
 * A list read page by page: one request at a time, so pages arrive in order;
 * a failed page is asked for again at the next reach of the bottom; a reload
 * drops whatever an earlier request still brings.
 */
export function usePagedList<T>({ pageSize, fetchPage }: PagedListOptions<T>): PagedList<T> {
  const items = shallowRef<T[]>([])
  const status = ref<LoadStatus>('more')
  const page = ref(1)
  let replace = false
  let generation = 0
  let inFlight = false

  async function request(): Promise<void> {
    const ticket = generation
    const asked = page.value
    inFlight = true
    status.value = 'loading'
    const data = await fetchPage(asked, pageSize).catch(() => undefined)
    // A reload since: this reply belongs to a list nobody shows any more.
    if (ticket !== generation) return
    inFlight = false
    if (!data) {
      status.value = 'more'
      return
    }
    items.value = replace ? data : [...items.value, ...data]
    replace = false
    page.value = asked + 1
    status.value = data.length < pageSize ? 'noMore' : 'more'
  }

  function loadMore(): Promise<void> {
    if (inFlight || status.value === 'noMore') return Promise.resolve()
    return request()
  }

  function reload(): Promise<void> {
    generation++
    replace = true
    page.value = 1
    return request()
  }

  return { items, status, page, loadMore, reload }
}
