/*
 * Checks the portal addresses, the growth of the sample lists, and the scroll arithmetic of the
 * guide detail and product demo pages. Addresses are built on the hosts from `guideSettings`, so
 * the expectations follow whatever hosts are configured. The scroll tests pass made-up section
 * heights and probe the offsets on both sides of each bound, because the two pages treat their
 * bounds differently: strict on the guide detail, inclusive for the middle demo section.
 */
import { describe, expect, it } from 'vitest'
import { barFixed, sectionAtOffset } from './demo-sections'
import { scrollTarget, tabAtOffset } from './detail-scroll'
import { guideSettings } from './guide-settings'
import { myOrdersAddress, queueNumberAddress, taskDetailAddress } from './portal-addresses'
import { grow } from './sample-list'

/**
 * Passed in place of the configured identifiers, so that the position picked by `type` can be read
 * from the address.
 */
const guids = ['guid-1', 'guid-2', 'guid-3', 'guid-4']
const taskPage = `${guideSettings.taskPortalHost}/hybrid.m7.zwfw.vorodo/pages/service/service_task_detail.html`

describe('task-detail address', () => {
  // `type` counts from 1, so 3 picks the third identifier. Whatever is not a whole number from 1
  // to 4 gives an empty address, not one with a missing task.
  it.each([
    ['the text "3"', '3', `${taskPage}?taskGuid=guid-3&uid=vrd-auth-10001&areacode=471100000000`],
    ['the number 3', 3, `${taskPage}?taskGuid=guid-3&uid=vrd-auth-10001&areacode=471100000000`],
    ['"5"', '5', ''],
    ['"0"', '0', ''],
    ['"1.5"', '1.5', ''],
    ['no type', undefined, ''],
    ['an empty type', '', ''],
  ])('type %s', (_name, type, address) => {
    expect(taskDetailAddress({ type, uid: 'vrd-auth-10001', areacode: '471100000000' }, guids)).toBe(address)
  })

  it('encodes uid and areacode, so that neither adds keys of its own', () => {
    // Parsing the address again shows what a receiver would read: a raw `&` would start another
    // key, and a raw `#` would cut the area code off into the hash.
    const address = new URL(taskDetailAddress({ type: '1', uid: 'u1&taskGuid=evil', areacode: '4711#x' }, guids))
    expect([...address.searchParams.keys()]).toEqual(['taskGuid', 'uid', 'areacode'])
    expect(address.searchParams.get('taskGuid')).toBe('guid-1')
    expect(address.searchParams.get('uid')).toBe('u1&taskGuid=evil')
    expect(address.searchParams.get('areacode')).toBe('4711#x')
    expect(address.hash).toBe('')
  })

  it('keeps both keys, empty, when the query brings neither', () => {
    expect(taskDetailAddress({ type: '4' }, guids)).toBe(`${taskPage}?taskGuid=guid-4&uid=&areacode=`)
  })

  it('has four GUIDs of 36 characters by default', () => {
    expect(guideSettings.taskGuids).toHaveLength(4)
    for (const guid of guideSettings.taskGuids) expect(guid).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/)
  })

  it('names the fixed my-orders and queue-number pages', () => {
    expect(myOrdersAddress).toBe(`${guideSettings.appointmentPortalHost}/hybrid.m7.zwfw.vorodo/pages/my/my_order.html?__hbt=1599899431040`)
    expect(queueNumberAddress).toBe(`${guideSettings.appointmentPortalHost}/hybrid.m7.zwfw.vorodo/pages/getnumber/getnumber_index.html`)
  })
})

describe('growing sample lists', () => {
  /** The lengths and footers after the first growth and each reach of the bottom. */
  function steps(start: number, times: number): [number, string][] {
    let list = Array.from({ length: start }, (_, i) => i)
    const seen: [number, string][] = []
    for (let i = 0; i < times; i++) {
      // Each round grows the result of the round before, so the lengths show the doubling and the
      // point where it ends.
      const next = grow(list)
      list = next.list
      seen.push([list.length, next.status])
    }
    return seen
  }

  // A list of 16 still doubles to 32, while one of 20 stays as it is. `noMore` comes only with the
  // reach that adds nothing, not with the last growth.
  it.each([
    ['the queue numbers', 5, 3, [[10, 'more'], [20, 'more'], [20, 'noMore']]],
    ['the comments', 3, 5, [[6, 'more'], [12, 'more'], [24, 'more'], [24, 'noMore'], [24, 'noMore']]],
    ['the collection', 2, 6, [[4, 'more'], [8, 'more'], [16, 'more'], [32, 'more'], [32, 'noMore'], [32, 'noMore']]],
  ])('%s', (_name, start, times, expected) => {
    expect(steps(start, times)).toEqual(expected)
  })

  it('keeps the order of the samples in every copy', () => {
    expect(grow([1, 2]).list).toEqual([1, 2, 1, 2])
  })
})

describe('guide detail tabs', () => {
  // B, C, P, M, W, F, and the last section.
  const heights = [200, 100, 150, 80, 90, 60, 70]

  // For tab 4 the four sections above add up to 200 + 100 + 150 + 80 = 530, and its margin of 10
  // makes 540.
  it.each([
    [0, 20, 20],
    [1, 35, 235],
    [2, 35, 335],
    [3, 35, 485],
    [4, 10, 540],
    [5, 50, 670],
    [6, 50, 730],
  ])('tab %i scrolls to %i before measuring and %i after', (tab, before, after) => {
    // Unmeasured heights count as 0, which leaves the margin alone.
    expect(scrollTarget(tab, [])).toBe(before)
    expect(scrollTarget(tab, heights)).toBe(after)
  })

  // E1 200, E2 300, E3 450, E4 530, E5 620, E6 680.
  it.each([
    [0, 0],
    [29.9, 0],
    [30, undefined],
    [230, undefined],
    [231, 1],
    [329, 1],
    [330, undefined],
    [331, 2],
    [479, 2],
    [480, undefined],
    [481, 3],
    [519, 3],
    [520, undefined],
    [530, undefined],
    [531, 4],
    [649, 4],
    [650, undefined],
    [651, 5],
    [709, 5],
    [710, undefined],
    [711, 6],
    [5000, 6],
  ])('offset %d marks tab %s', (offset, tab) => {
    // Offsets are cut to whole numbers first, so 29.9 counts as 29. Tab 3 ends below 530 - 10 and
    // tab 4 starts above 530, so 520 to 530 mark nothing.
    expect(tabAtOffset(offset, heights)).toBe(tab)
  })

  // The target of 540 lies inside the window tab's range, above 530 and below 650, so the scroll
  // that follows a tap does not mark a neighbour.
  it('the section below a window-info tap keeps the window tab marked', () => {
    expect(tabAtOffset(scrollTarget(4, heights), heights)).toBe(4)
  })
})

describe('product demo sections', () => {
  // The middle section runs from 480 + 300 = 780 to 780 + 200 = 980, both included; the third
  // height plays no part.
  const heights = [300, 200, 400]

  it.each([
    [779, 0],
    [780, 1],
    [980, 1],
    [981, 2],
  ])('offset %i makes section %i current', (offset, section) => {
    expect(sectionAtOffset(offset, heights)).toBe(section)
  })

  it.each([
    [549, false],
    [550, true],
  ])('at %i the bar is fixed: %s', (offset, fixed) => {
    expect(barFixed(offset)).toBe(fixed)
  })
})
