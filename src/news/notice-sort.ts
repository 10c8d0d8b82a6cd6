import dayjs from '@/app/day'
import type { NewsItem } from './types'

/**
 * The moment an item counts as: its `releaseTime`, else its `time`; an item
 * with neither counts as now, one whose time cannot be read as the oldest.
 */
export function itemMoment(item: NewsItem, now: number): number {
  const text = item.releaseTime || item.time
  if (text === undefined || text === null || text === '') return now
  const moment = dayjs(text)
  return moment.isValid() ? moment.valueOf() : Number.NEGATIVE_INFINITY
}

/** Newest first; equal moments keep their order (the sort is stable). */
export function sortNewestFirst(items: NewsItem[], now: number = Date.now()): NewsItem[] {
  return items
    .map((item, index) => ({ item, index, at: itemMoment(item, now) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at > a.at ? 1 : -1))
    .map((entry) => entry.item)
}
