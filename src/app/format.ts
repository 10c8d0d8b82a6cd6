/**
 * Date and format helpers shared by the service pages; the masking filters
 * (`./filters`) are re-exported for them.
 */
import dayjs from '@/app/day'
import type { ConfigType, Dayjs } from 'dayjs'

const DAY = 86400000

const BIRTH_DATE = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})/
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Age text from a birth date such as "2020-3-9" or "2020/03/09". */
export function getAge(birthDate: string): string | false {
  const match = BIRTH_DATE.exec(String(birthDate ?? ''))
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[3]), Number(match[4])]
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '输入的日期格式错误！'
  const today = new Date()
  let years = today.getFullYear() - year
  let months = today.getMonth() + 1 - month
  let days = today.getDate() - day
  if (days < 0) {
    // The month before the current one; before January that is December of the year before.
    const previous = today.getMonth() === 0 ? daysInMonth(today.getFullYear() - 1, 12) : daysInMonth(today.getFullYear(), today.getMonth())
    days += previous
    months -= 1
  }
  if (months < 0) {
    years -= 1
    months += 12
  }
  if (years < 0) return '出生日期有误！'
  if (years === 0) return months === 0 ? `${days}天` : `${months}个月`
  return months === 0 ? `${years}岁` : `${years}岁${months}个月`
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or with "/"), as local time; undefined when it is no such date-time. */
export function readDateTime(text: string): Dayjs | undefined {
  const match = DATE_TIME.exec(String(text ?? '').trim())
  if (!match) return undefined
  const [year, month, day, hour, minute, second = '0'] = match.slice(1).map((part) => part ?? '0')
  const value = dayjs(new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)))
  const exists = value.month() === Number(month) - 1 && value.date() === Number(day) && value.hour() === Number(hour) && value.minute() === Number(minute)
  return exists ? value : undefined
}

/** "2024年4月5日08时05分"; empty for a text that is no date-time. */
export function getYMDHMS(time: string): string {
  return readDateTime(time)?.format('YYYY年M月D日HH时mm分') ?? ''
}

/** How recent a time is: "24小时内", "48小时内", "7日内" or empty. A time in the future counts as the first. */
export function timeCompare(time: string): string {
  const at = readDateTime(time)
  if (!at) return ''
  const elapsed = Date.now() - at.valueOf()
  if (elapsed < DAY) return '24小时内'
  if (elapsed < 2 * DAY) return '48小时内'
  if (elapsed < 7 * DAY) return '7日内'
  return ''
}

/** A date by a pattern of "YYYY" (year), "mm" (month) and "dd" (day), e.g. "YYYY-mm-dd". */
export function dateFormat(pattern: string, date: ConfigType): string {
  const value = dayjs(date)
  const parts: Record<string, string> = { YYYY: value.format('YYYY'), mm: value.format('MM'), dd: value.format('DD') }
  return pattern.replace(/YYYY|mm|dd/g, (token) => parts[token] as string)
}

type Handler<This, Args extends unknown[]> = (this: This, ...args: Args) => unknown

/** Runs the handler once the calls have paused for `wait` ms, with the latest call's arguments and context. */
export function debounce<This, Args extends unknown[]>(handler: Handler<This, Args>, wait: number): (this: This, ...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: This, ...args: Args): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      handler.apply(this, args)
    }, wait)
  }
}

/**
 * Runs the handler at once, then at most once per `wait` ms; calls inside the
 * wait are dropped, so a burst of scrolls or taps loads one thing.
 */
export function throttle<This, Args extends unknown[]>(handler: Handler<This, Args>, wait: number): (this: This, ...args: Args) => void {
  let last: number | undefined
  return function (this: This, ...args: Args): void {
    const now = Date.now()
    if (last !== undefined && now - last < wait) return
    last = now
    handler.apply(this, args)
  }
}

export { filters, scrertName, scrertNum } from './filters'

/**
 * A bank card number with every digit but the last four hidden, in groups of four
 * ("**** **** **** 0123"); blanks and dashes in the given text are dropped first.
 * A number of four digits or fewer is hidden whole, so no short text shows in the clear.
 */
export function desenCardNo(cardNo: unknown): string {
  if (typeof cardNo !== 'string' && typeof cardNo !== 'number') return ''
  const digits = String(cardNo).replace(/[\s-]/g, '')
  if (digits === '') return ''
  if (digits.length <= 4) return '*'.repeat(digits.length)
  const tail = digits.slice(-4)
  const hidden = Math.min(12, Math.max(4, Math.ceil((digits.length - 4) / 4) * 4))
  return `${'*'.repeat(hidden).replace(/(.{4})(?=.)/g, '$1 ')} ${tail}`
}
