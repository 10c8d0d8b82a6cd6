/*
 * Checks the daily turning of the lawyer list at fixed instants, then the picture numbering and
 * the splitting of practice fields. The time comes from a faked system clock in the table and from
 * an explicit `now` in the single case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LAWYERS, majorTags, sortLawyerList } from './lawyers'

const names = (list: readonly { name: string }[]) => list.map((lawyer) => lawyer.name)
const stored = names(LAWYERS)

afterEach(() => vi.useRealTimers())

describe('the day-turned lawyers', () => {
  it.each([
    ['08:00 in the city on the start day', '2021-08-18T08:00:00+08:00', 0],
    ['just before 08:00 the next day', '2021-08-19T07:59:59+08:00', 0],
    ['a day later', '2021-08-19T08:00:00+08:00', 1],
    ['ten days later', '2021-08-28T08:00:00+08:00', 0],
    ['thirteen days later', '2021-08-31T09:00:00+08:00', 3],
    ['before the start', '2021-08-18T07:59:59+08:00', 0],
    ['a year before the start', '2020-08-17T12:00:00+08:00', 0],
  ])('%s', (_, at, turn) => {
    vi.useFakeTimers()
    // Each instant carries its own offset, so the cases do not depend on the machine's time zone;
    // 08:00 at +08:00 is midnight UTC, where the day count steps.
    vi.setSystemTime(new Date(at))
    // Thirteen days over ten lawyers leave a turn of 3, so the fourth stored name leads and the
    // third comes last.
    expect(names(sortLawyerList(LAWYERS))).toEqual([...stored.slice(turn), ...stored.slice(0, turn)])
  })

  it('puts the second lawyer first and the first last one day on', () => {
    const turned = names(sortLawyerList(LAWYERS, Date.parse('2021-08-19T08:00:00+08:00')))
    expect(turned[0]).toBe(stored[1])
    expect(turned.at(-1)).toBe(stored[0])
  })

  it('has ten lawyers with their pictures by stored position', () => {
    expect(LAWYERS).toHaveLength(10)
    expect(LAWYERS[9]?.iconUrl).toMatch(/\/static\/service\/legalService\/lawyer10\.png$/)
  })

  it.each([
    ['one field', '刑事辩护', ['刑事辩护']],
    ['three fields', '房产纠纷、合同纠纷、婚姻家庭', ['房产纠纷', '合同纠纷', '婚姻家庭']],
  ])('splits %s into tags', (_, major, tags) => {
    expect(majorTags(major)).toEqual(tags)
  })
})
