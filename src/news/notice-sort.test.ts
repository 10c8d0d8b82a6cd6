/*
 * Checks the order `sortNewestFirst` gives to items with two possible dates, equal dates, no date
 * or an unreadable one. Each row passes a list and the expected ids, with the current time
 * supplied as an argument.
 */
import { describe, expect, it } from 'vitest'
import { sortNewestFirst } from './notice-sort'
import type { NewsItem } from './types'

/**
 * A fixed moment between the "old" and "future" items, so the place of an undated item does not
 * depend on the clock.
 */
const now = new Date('2027-01-01T10:00:00+08:00').valueOf()
const ids = (items: NewsItem[]) => items.map((item) => item.id)

describe('newest-first sort of the notices', () => {
  it.each<[string, NewsItem[], string[]]>([
    [
      'releaseTime before time',
      [
        { id: 'a', releaseTime: '2026-12-01 08:00:00', time: '2026-12-31 08:00:00' },
        { id: 'b', releaseTime: '', time: '2026-12-15 08:00:00' },
      ],
      ['b', 'a'],
    ],
    [
      'equal times keep their order',
      [
        { id: 'a', time: '2026-12-20 08:00:00' },
        { id: 'b', releaseTime: '2026-12-20 08:00:00' },
        { id: 'c', time: '2026-12-21 08:00:00' },
        { id: 'd', time: '2026-12-20 08:00:00' },
      ],
      ['c', 'a', 'b', 'd'],
    ],
    [
      'an item without a time counts as now, above every dated one',
      [
        { id: 'old', time: '2026-12-20 08:00:00' },
        { id: 'none' },
        { id: 'future', time: '2027-02-01 08:00:00' },
      ],
      ['future', 'none', 'old'],
    ],
    [
      'an item whose time cannot be read goes last',
      [
        { id: 'odd', time: '上周' },
        { id: 'dated', time: '2025-01-01 08:00:00' },
      ],
      ['dated', 'odd'],
    ],
  ])('%s', (_case, items, expected) => {
    expect(ids(sortNewestFirst(items, now))).toEqual(expected)
  })

  it('leaves the list it was given alone', () => {
    // The input is oldest first, so sorting it in place would turn the ids into b, a.
    const items: NewsItem[] = [{ id: 'a', time: '2026-01-01 08:00:00' }, { id: 'b', time: '2026-06-01 08:00:00' }]
    sortNewestFirst(items, now)
    expect(ids(items)).toEqual(['a', 'b'])
  })
})
