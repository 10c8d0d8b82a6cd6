/*
 * Checks the date, mask and rate-limiting helpers against tables of input and expected output.
 * Helpers that read the clock run under fake time, set before the call, so their results don't
 * depend on the day of the run. The filters are tested twice, as plain functions and through a
 * mounted template. Debounce and throttle are driven by moving the fake clock by hand, to a
 * millisecond on either side of their limits.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { installGlobals } from './globals'
import { dateFormat, debounce, desenCardNo, getAge, getYMDHMS, scrertName, scrertNum, throttle, timeCompare } from './format'

const DAY = 86400000

afterEach(() => {
  vi.useRealTimers()
})

describe('getAge', () => {
  // Local noon, so that no case sits on a day boundary.
  const now = (text: string) => vi.useFakeTimers({ now: new Date(`${text}T12:00:00`), toFake: ['Date'] })

  // Borrowed days come from the month before today's. For 2024-03-01 and 2024-02-02 the days are 1
  // − 2 = −1, plus February's 29 gives 28, and the borrowed month leaves 0 months, hence "28天". A
  // text that doesn't have the expected shape gives `false`; one that does but names no real date
  // gives the error text.
  it.each([
    ['today', '2024-06-15', '2024-06-15', '0天'],
    ['one month and a few days ago', '2024-06-15', '2024-05-11', '1个月'],
    ['a few days ago', '2024-06-15', '2024-06-03', '12天'],
    ['exactly two years ago', '2024-06-15', '2022-06-15', '2岁'],
    ['two years and three months ago, with "/"', '2024-06-15', '2022/3/15', '2岁3个月'],
    ['the day before in the month before: March has 29 days back to February of a leap year', '2024-03-01', '2024-02-02', '28天'],
    ['the same in a common year', '2023-03-01', '2023-02-02', '27天'],
    ['across the new year: December gives 31 days', '2024-01-05', '2023-12-20', '16天'],
    ['one day short of a birthday', '2024-06-14', '2020-06-15', '3岁11个月'],
    ['a date in the future', '2024-06-15', '2024-06-16', '出生日期有误！'],
    ['30 February', '2024-06-15', '2020-02-30', '输入的日期格式错误！'],
    ['29 February of a common year', '2024-06-15', '2023-02-29', '输入的日期格式错误！'],
    ['month 13', '2024-06-15', '2020-13-01', '输入的日期格式错误！'],
    ['a year below 100', '2024-06-15', '99-01-01', '输入的日期格式错误！'],
    ['a text with time after the date', '2024-06-15', '2022-06-15 08:00:00', '2岁'],
    ['points between the parts', '2024-06-15', '2020.01.01', false],
    ['"-" and "/" mixed', '2024-06-15', '2020-01/01', false],
    ['no date at all', '2024-06-15', 'abc', false],
  ])('%s', (_case, today, birth, expected) => {
    // Must come before the call, since `getAge` reads today's date itself.
    now(today)
    expect(getAge(birth)).toBe(expected)
  })
})

describe('getYMDHMS and timeCompare', () => {
  // JavaScript rolls 30 February over to March; the parts then no longer match the text, so the
  // result is empty. Seconds are read but not shown.
  it.each([
    ['2024-04-05 08:05:09', '2024年4月5日08时05分'],
    ['2024/12/25 23:59:00', '2024年12月25日23时59分'],
    ['2024-4-5 8:05:00', '2024年4月5日08时05分'],
    ['2024-02-30 08:00:00', ''],
    ['soon', ''],
  ])('getYMDHMS(%j) is %j', (time, expected) => {
    expect(getYMDHMS(time)).toBe(expected)
  })

  // Each limit belongs to the next label, because the comparisons are strict: exactly one day is
  // already "48小时内". A future time has a negative age and so falls under the first.
  it.each([
    ['a minute in the future', -60000, '24小时内'],
    ['now', 0, '24小时内'],
    ['a second under a day ago', DAY - 1000, '24小时内'],
    ['exactly a day ago', DAY, '48小时内'],
    ['exactly two days ago', 2 * DAY, '7日内'],
    ['a second under a week ago', 7 * DAY - 1000, '7日内'],
    ['exactly a week ago', 7 * DAY, ''],
  ])('timeCompare of %s is %j', (_case, ago, expected) => {
    // Month index 5 is June. A whole second is needed because the text below carries no
    // milliseconds, and the elapsed time has to equal `ago` exactly.
    const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
    vi.useFakeTimers({ now, toFake: ['Date'] })
    const at = new Date(now - ago)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Written from local parts, as `timeCompare` reads the text back as local time.
    const text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    expect(timeCompare(text)).toBe(expected)
  })

  it('gives nothing for a text that is no date-time', () => {
    expect(timeCompare('')).toBe('')
  })
})

describe('dateFormat', () => {
  // Only the three tokens are replaced, so the Chinese text around them passes through. The month
  // index 10 is November.
  it.each([
    ['YYYY-mm-dd', new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['查验日期：YYYY-mm-dd', new Date(2021, 10, 30), '查验日期：2021-11-30'],
    ['YYYY-mm-dd 提交申请', '2023-07-08 10:00:00', '2023-07-08 提交申请'],
  ])('%s', (pattern, date, expected) => {
    expect(dateFormat(pattern, date)).toBe(expected)
  })
})

describe('masks', () => {
  // The last character stays, so a one-character name is shown whole. The middle dot lies outside
  // the Chinese range and is kept, yet still counts as a position.
  it.each([
    ['张三', '*三'],
    ['欧阳娜娜', '***娜'],
    ['李', '李'],
    ['阿依·买买提', '**·**提'],
    ['Anna', 'Anna'],
    ['', ''],
    [undefined, ''],
  ])('scrertName(%j) is %j', (name, expected) => {
    expect(scrertName(name)).toBe(expected)
  })

  // The mask always has 8 stars, whatever the run's length: seven digits come out as 15
  // characters. The X of an identity number is not part of the run, so the four digits kept are
  // those before it. In "123-4567" neither run reaches 7 digits.
  it.each([
    ['11010519491231002X', '110********1002X'],
    ['13812345678', '138********5678'],
    ['6222021234567890123', '622********0123'],
    ['户号 1234567 余额 12', '户号 123********4567 余额 12'],
    ['123456', '123456'],
    ['电话 123-4567', '电话 123-4567'],
    [13812345678, '138********5678'],
    [null, ''],
  ])('scrertNum(%j) is %j', (text, expected) => {
    expect(scrertNum(text)).toBe(expected)
  })

  // Hidden digits are rounded up to whole groups, between 4 and 12 stars: 14 digits hide 10, shown
  // as 12, while 19 digits hide 15, cut to 12. The 16-digit number is still small enough for
  // JavaScript to hold exactly.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['6222 0212 3456 7890', '**** **** **** 7890'],
    ['6222-0212-3456-7890', '**** **** **** 7890'],
    ['62220212345678', '**** **** **** 5678'],
    ['12345678', '**** 5678'],
    ['12345', '**** 2345'],
    ['1234', '****'],
    [6222021234567890, '**** **** **** 7890'],
    ['', ''],
    [undefined, ''],
  ])('desenCardNo(%j) is %j', (cardNo, expected) => {
    expect(desenCardNo(cardNo)).toBe(expected)
  })
})

describe('filters in templates', () => {
  it('are installed app-wide as $filters', () => {
    const app = createApp({})
    installGlobals(app)
    const View = defineComponent({ props: { name: { type: String, default: '' }, phone: { type: String, default: '' } }, template: '<p>{{ $filters.scrertName(name) }} {{ $filters.scrertNum(phone) }}</p>' })
    // `mount` creates an app of its own, so the global properties that `installGlobals` put on the
    // first app are handed over here.
    const view = mount(View, { props: { name: '王小明', phone: '13812345678' }, global: { config: { globalProperties: app.config.globalProperties } } })
    expect(view.text()).toBe('**明 138********5678')
  })
})

describe('debounce and throttle', () => {
  beforeEach(() => {
    // Fakes `Date` along with the timers: debounce waits on `setTimeout`, throttle compares
    // `Date.now()`, and advancing moves both.
    vi.useFakeTimers()
  })

  it('debounce runs once after the calls pause, with the latest arguments and the caller’s context', () => {
    const seen: [unknown, string][] = []
    const page = {
      name: 'bank-card',
      onInput: debounce(function (this: { name: string }, value: string) {
        // A plain function, not an arrow, so that `this` is the page the method was called on.
        seen.push([this.name, value])
      }, 100),
    }
    page.onInput('6')
    vi.advanceTimersByTime(60)
    page.onInput('62')
    // The second call at 60 ms restarted the wait, so the handler is due at 160 ms; this stops at
    // 159.
    vi.advanceTimersByTime(99)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['bank-card', '62']])
    page.onInput('622')
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([
      ['bank-card', '62'],
      ['bank-card', '622'],
    ])
  })

  it('throttle runs at once, drops calls inside the wait and runs again after it', () => {
    const seen: [unknown, number][] = []
    const page = {
      name: 'bills',
      loadMore: throttle(function (this: { name: string }, month: number) {
        seen.push([this.name, month])
      }, 800),
    }
    page.loadMore(1)
    vi.advanceTimersByTime(400)
    page.loadMore(2)
    vi.advanceTimersByTime(399)
    page.loadMore(3)
    expect(seen).toEqual([['bills', 1]])
    // Reaches 800 ms after the first run. The calls dropped at 400 and 799 ms did not restart the
    // wait, or this one would be dropped too.
    vi.advanceTimersByTime(1)
    page.loadMore(4)
    expect(seen).toEqual([
      ['bills', 1],
      ['bills', 4],
    ])
    // Dropped calls are not queued: no late run follows, however long the pause.
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(2)
  })
})
