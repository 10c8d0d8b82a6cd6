import { listOf } from '@/app/reply-shape'
import { reactive } from 'vue'
import type { LoadStatus } from '@/components/load-more/types'
import { DOC_STATUS, fetchAnnouncements, fetchDocs, readDocList } from './requests'
import { sortNewestFirst } from './notice-sort'
import type { ListId, NewsItem, PubDoc } from './types'

export const PAGE_SIZE = 20

export interface ListState {
  items: NewsItem[]
  /** 1-based position of the next document to ask for. */
  start: number
  /** The last total that the service reported. */
  total: number
  status: LoadStatus
  /** The announcements of the notice list have run out (a reply shorter than a page). */
  announcementsDone: boolean
}

function freshList(): ListState {
  return { items: [], start: 1, total: 0, status: 'more', announcementsDone: false }
}

function itemKey(item: NewsItem): string | undefined {
  if (item.documentId !== undefined && item.documentId !== '') return `doc:${item.documentId}`
  if (item.id !== undefined && item.id !== '') return `notice:${item.id}`
  return undefined
}

/** Appends what the list does not hold yet, so a page asked for again adds nothing twice. */
function append(list: ListState, items: NewsItem[]): void {
  const known = new Set(list.items.map(itemKey).filter((key) => key !== undefined))
  for (const item of items) {
    const key = itemKey(item)
    if (key !== undefined && known.has(key)) continue
    if (key !== undefined) known.add(key)
    list.items.push(item)
  }
}

const isListed = (doc: PubDoc): boolean => String(doc.type) !== '0'

/** The three paged lists of the news pane. */
export function createNewsLists() {
  const lists = reactive<Record<ListId, ListState>>({ YaoWen: freshList(), RiBao: freshList(), GongGao: freshList() })

  async function loadDocs(list: ListState, status: number, asClient: boolean): Promise<void> {
    const sent = list.start
    const reply = readDocList(await fetchDocs({ start: sent, count: PAGE_SIZE, status, asClient }).catch(() => undefined))
    if (!reply) {
      list.status = 'more'
      return
    }
    append(list, reply.data)
    list.start = sent + PAGE_SIZE
    list.total = reply.total
    // The next position lies beyond the last document: everything has been read.
    list.status = list.start > list.total ? 'noMore' : 'more'
  }

  async function loadNotices(list: ListState): Promise<void> {
    const sent = list.start
    const announcements = list.announcementsDone
      ? Promise.resolve()
      : fetchAnnouncements(Math.ceil(sent / PAGE_SIZE), PAGE_SIZE).then(
          (reply) => {
            const ok = reply !== null && typeof reply === 'object' && String(reply.code) === '0'
            const data = ok ? listOf<NewsItem>(reply.data) : []
            if (data.length) {
              append(list, data)
              list.items = sortNewestFirst(list.items)
            }
            if (!ok || data.length < PAGE_SIZE) list.announcementsDone = true
          },
          () => undefined,
        )
    const documents = fetchDocs({ start: sent, count: PAGE_SIZE, status: DOC_STATUS.notices }).then(
      (raw) => {
        const reply = readDocList(raw)
        if (!reply) return false
        list.start = sent + PAGE_SIZE
        list.total = reply.total
        append(list, reply.data.filter(isListed))
        list.items = sortNewestFirst(list.items)
        return true
      },
      () => false,
    )
    const [, documentsRead] = await Promise.all([announcements, documents])
    const atEnd = list.start > list.total && list.announcementsDone
    list.status = documentsRead && atEnd ? 'noMore' : 'more'
  }

  /** Loads the next page of a list, unless it is loading already or has been read to its end. */
  function loadNext(id: ListId): Promise<void> {
    const list = lists[id]
    if (list.status !== 'more') return Promise.resolve()
    list.status = 'loading'
    if (id === 'GongGao') return loadNotices(list)
    return id === 'YaoWen' ? loadDocs(list, DOC_STATUS.headlines, true) : loadDocs(list, DOC_STATUS.dailyPaper, false)
  }

  return { lists, loadNext }
}
