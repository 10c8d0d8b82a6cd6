import type { Dayjs } from 'dayjs'
import dayjs from '@/app/day'

/** A time of the app service: milliseconds since the epoch (also as digits in a text) or a date text. */
export function readTime(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const moment = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim())) ? dayjs(Number(value)) : dayjs(String(value))
  return moment.isValid() ? moment.locale('zh-cn') : undefined
}

/**
 * The time label of a message in the list: the date before this week (the week begins on Monday),
 * the weekday earlier this week, the clock time from today on.
 */
export function timeTextFormat(value: unknown, now: Dayjs = dayjs()): string {
  const moment = readTime(value)
  if (!moment) return ''
  const today = now.locale('zh-cn').startOf('day')
  const weekStart = today.startOf('week')
  if (moment.isBefore(weekStart)) return moment.format('YYYY/MM/DD')
  if (moment.isBefore(today)) return moment.format('dddd')
  return moment.format('HH:mm')
}

/** The time line of a detail page: "YYYY-MM-DD HH:mm" in local time. */
export function timeText(value: unknown): string {
  return readTime(value)?.format('YYYY-MM-DD HH:mm') ?? ''
}
