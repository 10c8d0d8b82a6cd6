/*
 * These tables pin the time and badge labels at their boundaries. Relative labels are checked
 * against a fixed clock handed to the formatter, so results don't depend on the day the suite
 * runs, while the absolute detail-page text needs no clock. Inputs are built in local time,
 * matching how the labels are formatted, so the expectations hold in any time zone.
 */
import dayjs from '@/app/day'
import { describe, expect, it } from 'vitest'
import { badgeText } from './badge'
import { timeText, timeTextFormat } from './time'

// Thursday 7 January 2027, 15:30 local time: the week began on Monday the 4th.
const now = dayjs(new Date(2027, 0, 7, 15, 30))
/**
 * Months count from 0 as in `Date`: `at(2026, 2, 1, 9, 5)` is 1 March, hence the label 2026/03/01.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime()

describe('timeTextFormat', () => {
  it.each([
    ['Monday 00:00 of this week', at(2027, 0, 4, 0, 0, 0), '星期一'],
    ['Wednesday evening', at(2027, 0, 6, 23, 59), '星期三'],
    ['the Sunday before, one second before the week', at(2027, 0, 3, 23, 59, 59), '2027/01/03'],
    ['today at midnight', at(2027, 0, 7, 0, 0), '00:00'],
    ['today, later', at(2027, 0, 7, 9, 5), '09:05'],
    ['tomorrow', at(2027, 0, 8, 8, 1), '08:01'],
    ['last year', at(2026, 2, 1, 9, 5), '2026/03/01'],
    ['milliseconds as digits in a text', String(at(2027, 0, 5, 10, 0)), '星期二'],
    ['a date text', '2027-01-05 10:00:00', '星期二'],
    ['a date text of today', '2027-01-07 14:02', '14:02'],
    ['nothing', undefined, ''],
    ['an unreadable text', 'gestern', ''],
  ])('%s', (_, value, label) => {
    expect(timeTextFormat(value, now)).toBe(label)
  })

  it('on a Monday the week starts today: Sunday is a date', () => {
    // Here the week start and today's midnight coincide, which leaves no room for a weekday label.
    const monday = dayjs(new Date(2027, 0, 4, 8, 0))
    expect(timeTextFormat(at(2027, 0, 3, 12, 0), monday)).toBe('2027/01/03')
    expect(timeTextFormat(at(2027, 0, 4, 0, 0), monday)).toBe('00:00')
  })
})

describe('timeText', () => {
  it.each([
    [at(2027, 2, 1, 9, 5), '2027-03-01 09:05'],
    [at(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
    [undefined, ''],
  ])('%j is %j', (value, text) => {
    expect(timeText(value)).toBe(text)
  })
})

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
