import { ref } from 'vue'
import { navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { getSystemInfoSync } from '@/native/system-info'
import { createNewsLists } from './news-lists'
import { buildTabSet, initialTabs } from './tab-sets'
import type { ListId, NewsItem, NewsTab } from './types'

export const H5_HOST_PAGE = '/pages/work/workshenbao'

function open(url: string): void {
  void navigateTo({ url }).catch((error) => console.error('news: page not opened', url, error))
}

/** Where a tap on an item of a list leads: a detail page of the personal centre. */
export function itemAddress(list: ListId, item: NewsItem): string {
  const id = (value: unknown) => encodeURIComponent(String(value ?? ''))
  if (list === 'YaoWen') return `/pages/myCenter/messageDetailsTo?id=${id(item.documentId)}`
  if (list === 'RiBao') return `/pages/myCenter/messageDetails?id=${id(item.documentId || item.id)}&type=2`
  return item.documentId
    ? `/pages/myCenter/messageDetails?id=${id(item.documentId)}&type=4`
    : `/pages/myCenter/messageDetails?id=${id(item.id)}&type=1`
}

/** The news pane's state: its tab set, the list shown and the three lists. */
export function createNewsPane() {
  const { lists, loadNext } = createNewsLists()
  const tabs = ref<NewsTab[]>(initialTabs())
  const selected = ref(0)
  const active = ref<ListId>('YaoWen')
  const lastActive = ref<ListId>('YaoWen')

  function showList(id: ListId, index: number): void {
    active.value = id
    lastActive.value = id
    selected.value = index
  }

  /** The main screen calls this at every tap on the news tab. */
  function ontrueGetLists(): Promise<void> {
    tabs.value = buildTabSet(getSystemInfoSync().brand)
    const first = tabs.value[0]
    if (!first || first.H5Links) return Promise.resolve()
    showList(first.id as ListId, 0)
    return loadNext(active.value)
  }

  function tapTab(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab) return Promise.resolve()
    if (tab.H5Links) {
      setStorageSync('links', tab.H5Links)
      // The strip keeps showing the list that stays on screen.
      selected.value = Math.max(0, tabs.value.findIndex((t) => t.id === lastActive.value && !t.H5Links))
      active.value = lastActive.value
      open(H5_HOST_PAGE)
      return Promise.resolve()
    }
    showList(tab.id as ListId, index)
    return lists[active.value].start === 1 ? loadNext(active.value) : Promise.resolve()
  }

  function reachBottom(): Promise<void> {
    return loadNext(active.value)
  }

  function openItem(list: ListId, item: NewsItem): void {
    open(itemAddress(list, item))
  }

  return { tabs, selected, active, lists, ontrueGetLists, tapTab, reachBottom, openItem }
}
