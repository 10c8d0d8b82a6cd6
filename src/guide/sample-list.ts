/** The sample lists that stand in for paging: each reach of the bottom doubles them until they hold 20. */
import type { LoadStatus } from '@/components/load-more/types'

export const SAMPLE_LIMIT = 20

/** The list followed by a copy of itself, while it holds fewer than `limit` entries; undefined once it is full. */
export function doubled<T>(list: readonly T[], limit = SAMPLE_LIMIT): T[] | undefined {
  return list.length < limit ? [...list, ...list] : undefined
}

/** One step of a growing sample list: its new entries and the footer's state. */
export function grow<T>(list: readonly T[], limit = SAMPLE_LIMIT): { list: T[]; status: LoadStatus } {
  const next = doubled(list, limit)
  return next ? { list: next, status: 'more' } : { list: [...list], status: 'noMore' }
}
