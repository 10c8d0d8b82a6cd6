/*
 * Checks how records are grouped into years, how years are revealed over time, and how medical
 * pages merge into the years already shown. The reveal tests run on fake timers and pass in their
 * own `measure`, so neither a drawn page nor real waiting is needed. The merge tests feed the
 * output of `groupByYear` into `mergeYears`, and the result of one merge into the next, as the
 * page does while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { medicalRow } from './record-rows'
import { createYearReveal, firstOpen, groupByYear, hasNextMedicalPage, mergeYears } from './year-groups'

const rowOf = (record: { m: string }) => ({ month: record.m })
/**
 * Turns the map into a plain object of month lists, which compares row order within a year but not
 * the order of the years; the keys are therefore checked separately.
 */
const months = (groups: Map<string, { month: string }[]>) => Object.fromEntries([...groups].map(([year, rows]) => [year, rows.map((row) => row.month)]))

describe('grouping by year', () => {
  it('puts the latest year first and runs each year from its earliest month', () => {
    // Sorted latest first, the 2025 records come as 03, 02, 01; putting each at the front of its
    // year turns them into 01, 02, 03.
    const groups = groupByYear([{ m: '202503' }, { m: '202601' }, { m: '202501' }, { m: '202502' }], (r) => r.m, rowOf)
    expect([...groups.keys()]).toEqual(['2026', '2025'])
    expect(months(groups)).toEqual({ '2026': ['202601'], '2025': ['202501', '202502', '202503'] })
  })
})

describe('revealing years', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only the row counts matter here. Year-like keys of an object come out in ascending order, so
  // the map starts with the earliest year and `start` has to find the latest itself.
  const groups = (years: Record<string, number>) => new Map(Object.entries(years).map(([year, count]) => [year, Array.from({ length: count }, (_, i) => ({ month: `${year}${i}` }))]))

  it('fills a short screen one year a second and stops at the earliest year with rows', () => {
    let shown = 0
    // Read when the timer fires, not when it is set, so `sync` must run after a reveal for the
    // list to count as grown. Even three years give 300, still short of 800.
    const reveal = createYearReveal<{ month: string }>({ fillScreen: true, measure: () => ({ list: 100 * shown, screen: 800 }) })
    const sync = () => (shown = reveal.state.years.length)
    reveal.start(groups({ '2026': 2, '2025': 2, '2024': 2 }))
    sync()
    expect(reveal.state.years).toEqual([2026])
    vi.advanceTimersByTime(999)
    expect(reveal.state.years).toEqual([2026])
    vi.advanceTimersByTime(1)
    sync()
    expect(reveal.state.years).toEqual([2026, 2025])
    vi.advanceTimersByTime(1000)
    expect(reveal.state.years).toEqual([2026, 2025, 2024])
    // Revealing 2024 sets one more timer. When it fires, 2023 lies below the earliest year, so
    // `reveal` returns before scheduling again and no timer is left.
    vi.advanceTimersByTime(5000)
    reveal.revealPrevious()
    expect(reveal.state.years).toEqual([2026, 2025, 2024])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops filling when the first year is taller than the screen; reach bottom goes on, through a year without rows', () => {
    const reveal = createYearReveal<{ month: string }>({ fillScreen: true, measure: () => ({ list: 1200, screen: 800 }) })
    reveal.start(groups({ '2026': 20, '2024': 1 }))
    vi.advanceTimersByTime(5000)
    expect(reveal.state.years).toEqual([2026])
    reveal.revealPrevious()
    // 2025 has no rows but still joins `years`. That moves the last revealed year down, so the
    // next call reaches 2024 instead of trying 2025 again.
    expect(reveal.state.years).toEqual([2026, 2025])
    expect(Object.keys(reveal.state.shown)).toEqual(['2026'])
    reveal.revealPrevious()
    expect(Object.keys(reveal.state.shown).sort()).toEqual(['2024', '2026'])
    expect(reveal.state.empty).toBe(false)
  })

  it('reveals on reach bottom only when it does not fill the screen', () => {
    const reveal = createYearReveal<{ month: string }>({ fillScreen: false, measure: () => ({ list: 10, screen: 800 }) })
    reveal.start(groups({ '2026': 1, '2025': 1 }))
    // The list of 10 is far shorter than the screen, yet without `fillScreen` no timer is ever
    // set.
    vi.advanceTimersByTime(5000)
    expect(reveal.state.years).toEqual([2026])
    reveal.revealPrevious()
    expect(reveal.state.years).toEqual([2026, 2025])
  })

  it('is empty without records and reveals nothing', () => {
    const reveal = createYearReveal<{ month: string }>({ fillScreen: true, measure: () => ({ list: 0, screen: 800 }) })
    // With no rows `start` returns before any year is revealed, so `revealPrevious` has no year to
    // count down from.
    reveal.start(new Map())
    reveal.revealPrevious()
    expect(reveal.state).toMatchObject({ years: [], empty: true })
  })

  it.each([
    [0, false, 0],
    [1, false, ''],
    [1, true, 0],
  ])('the year at position %i (every year: %s) starts with panel %j open', (position, everyYear, open) => {
    expect(firstOpen(position, everyYear)).toBe(open)
  })
})

describe('medical pages', () => {
  // A page holds 15: two pages cover 30 of 31, so a third exists, while a total of exactly 15 ends
  // with page 1.
  it.each([
    [1, 31, true],
    [2, 31, true],
    [3, 31, false],
    [1, 15, false],
    [1, 0, false],
  ])('after page %i of a total of %i another page is %s', (page, total, more) => expect(hasNextMedicalPage(page, total)).toBe(more))

  const page = (...jfyf: string[]) => groupByYear(jfyf.map((JFYF) => ({ JFYF, BNZHHR: '1', BNQTHR: '2' })), (r) => r.JFYF, medicalRow)

  it('keeps a year over two pages in month order, whatever order the pages bring it', () => {
    const first = mergeYears([], {}, page('202602', '202601', '202512', '202511'))
    // 2025 is split over both pages: 12 and 11 came with the first, 10 and 09 come now and must
    // move in front of them.
    const second = mergeYears(first.years, first.byYear, page('202510', '202509', '202412'))
    expect(second.years).toEqual(['2026', '2025', '2024'])
    expect(second.byYear['2025']?.map((row) => row.header[0])).toEqual(['9月', '10月', '11月', '12月'])
    // A later page that arrives first changes nothing of the order.
    const late = mergeYears(mergeYears([], {}, page('202510', '202509')).years, mergeYears([], {}, page('202510', '202509')).byYear, page('202512', '202511'))
    expect(late.byYear['2025']?.map((row) => row.month)).toEqual(['202509', '202510', '202511', '202512'])
  })

  it('shows each record’s own transfer amount', () => {
    // One amount is text and the other a number; they must be added as numbers, 120.25 + 30.25,
    // and shown with two decimals.
    expect(medicalRow({ JFYF: '202501', BNZHHR: '120.25', BNQTHR: 30.25 }).lines.at(-1)).toEqual(['划账金额', '150.50'])
    expect(medicalRow({ JFYF: '202501', aae114: 5 }).header).toEqual(['1月', '', '已实缴'])
  })
})
