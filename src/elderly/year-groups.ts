/** The year-grouped record list of the social-insurance record pages: grouping, revealing years, merging pages. */
import { reactive } from 'vue'
import { yearOf } from './formats'

export interface YearRow {
  /** The record's six-character month, kept for ordering. */
  month: string
}

/** Latest month first, compared as numbers; then each row to the front of its year, so a year runs earliest to latest. */
export function groupByYear<T, R extends YearRow>(records: readonly T[], monthOf: (record: T) => unknown, toRow: (record: T) => R): Map<string, R[]> {
  const sorted = [...records].sort((a, b) => Number(monthOf(b) ?? 0) - Number(monthOf(a) ?? 0))
  const groups = new Map<string, R[]>()
  for (const record of sorted) {
    const year = yearOf(monthOf(record))
    const rows = groups.get(year) ?? []
    rows.unshift(toRow(record))
    groups.set(year, rows)
  }
  return groups
}

export interface RevealOptions {
  /** Reveal the year before each one, a second later, while the list is shorter than the screen. */
  fillScreen: boolean
  /** The list's height and the screen's, or null while the list is not drawn. */
  measure?: () => { list: number; screen: number } | null
  delay?: number
}

/**
 * Reveals years from the latest down: one at the start, one more on each
 * reach bottom, and (on the contribution page) one a second while the screen
 * is not filled. Nothing below the earliest year with rows is revealed.
 */
export function createYearReveal<R>(options: RevealOptions) {
  const state = reactive({
    years: [] as number[],
    shown: {} as Record<string, R[]>,
    empty: false,
  })
  let groups = new Map<string, R[]>()
  let earliest = Number.POSITIVE_INFINITY
  let last: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const hasRows = (): boolean => [...groups.values()].some((rows) => rows.length > 0)

  function reveal(year: number): boolean {
    if (!(year >= earliest) || state.years.includes(year)) return false
    const rows = groups.get(String(year))
    if (rows) state.shown[String(year)] = rows
    state.years.push(year)
    last = year
    state.empty = !hasRows()
    if (options.fillScreen) schedule()
    return true
  }

  function schedule(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      const box = options.measure?.()
      if (box && box.list < box.screen) revealPrevious()
    }, options.delay ?? 1000)
  }

  function revealPrevious(): void {
    if (last !== undefined) reveal(last - 1)
  }

  function start(loaded: Map<string, R[]>): void {
    groups = loaded
    const years = [...loaded.entries()].filter(([, rows]) => rows.length > 0).map(([year]) => Number(year)).filter(Number.isFinite)
    if (years.length === 0) {
      state.empty = true
      return
    }
    earliest = Math.min(...years)
    reveal(Math.max(...years))
  }

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  return { state, start, revealPrevious, stop }
}

export type YearReveal<R> = ReturnType<typeof createYearReveal<R>>

/** Which panel of a year starts open: the first row of the first year shown, or of every year. */
export function firstOpen(position: number, everyYear: boolean): string | number {
  return everyYear || position === 0 ? 0 : ''
}

/**
 * Adds one page of medical records to the years shown: each year stays in
 * month order, earliest first, whatever page or order its rows came in, and
 * the years run from the latest down.
 */
export function mergeYears<R extends YearRow>(years: readonly string[], byYear: Readonly<Record<string, R[]>>, page: Map<string, R[]>): { years: string[]; byYear: Record<string, R[]> } {
  const merged: Record<string, R[]> = { ...byYear }
  for (const [year, rows] of page) {
    const all = [...(merged[year] ?? []), ...rows]
    merged[year] = all.map((row, at) => ({ row, at })).sort((a, b) => Number(a.row.month) - Number(b.row.month) || a.at - b.at).map(({ row }) => row)
  }
  const order = [...new Set([...years, ...page.keys()])].sort((a, b) => Number(b) - Number(a))
  return { years: order, byYear: merged }
}

export const MEDICAL_PAGE_SIZE = 15

/** Another page exists while the pages loaded hold fewer than `total`. */
export const hasNextMedicalPage = (page: number, total: number): boolean => page * MEDICAL_PAGE_SIZE < total
