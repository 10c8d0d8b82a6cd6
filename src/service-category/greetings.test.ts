/*
 * Pins the clock to both sides of each band edge and checks the greetings of the two pages, whose
 * bands differ only before noon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { crossProvinceGreeting, payGreeting } from './greetings'

afterEach(() => vi.useRealTimers())

const at = (time: string) => {
  vi.useFakeTimers()
  // Without a zone suffix the date is read as local time, which getHours also uses, so the cases
  // hold in any time zone.
  vi.setSystemTime(new Date(`2027-01-04T${time}:00`))
}

describe('greetings by the hour', () => {
  it.each([
    ['00:00', '早上好!'],
    ['06:59', '早上好!'],
    ['07:00', '上午好!'],
    ['11:59', '上午好!'],
    ['12:00', '中午好!'],
    ['14:59', '中午好!'],
    ['15:00', '下午好!'],
    ['18:59', '下午好!'],
    ['19:00', '晚上好!'],
    ['23:59', '晚上好!'],
  ])('payments page at %s: %s', (time, greeting) => {
    at(time)
    expect(payGreeting()).toBe(greeting)
  })

  it.each([
    ['06:59', '早上好!'],
    ['10:59', '早上好!'],
    ['11:00', '中午好!'],
    ['14:59', '中午好!'],
    ['15:00', '下午好!'],
    ['18:59', '下午好!'],
    ['19:00', '晚上好!'],
  ])('cross-province page at %s: %s', (time, greeting) => {
    at(time)
    expect(crossProvinceGreeting()).toBe(greeting)
  })
})
