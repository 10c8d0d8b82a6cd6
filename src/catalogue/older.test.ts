/*
 * Checks how the older pages split the recommended class in two, and how their collapse carries
 * its threshold from one state to the next.
 */
import { describe, expect, it } from 'vitest'
import { olderExpanded, regroupClasses, showsToggle, toggleOlder } from './older'

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ serviceId: i + 1 }))

describe('regrouping the classes', () => {
  it('moves "推荐服务" to the end as its zone services, then the others, keeping the reply order', () => {
    // `Number` makes the text "2" equal to 2, while a missing `serviceTypeId` becomes NaN and
    // lands in "办事服务".
    const recommended = [
      { serviceId: 1, serviceTypeId: 2 },
      { serviceId: 2, serviceTypeId: 1 },
      { serviceId: 3, serviceTypeId: '2' },
      { serviceId: 4 },
      { serviceId: 5, serviceTypeId: 2 },
    ]
    // `typeSort` 9 stands before 1 on purpose: the regrouping keeps the reply's order and does not
    // sort by it.
    const groups = regroupClasses([
      { typeName: '生活服务', typeSort: 9, servicesModels: [{ serviceId: 9 }] },
      { typeName: '推荐服务', servicesModels: recommended },
      { typeName: '便民查询', typeSort: 1, servicesModels: [] },
    ])
    expect(groups.map((g) => [g.typeName, g.servicesModels?.map((t) => t.serviceId)])).toEqual([
      ['生活服务', [9]],
      ['便民查询', []],
      ['专区服务', [1, 3, 5]],
      ['办事服务', [2, 4]],
    ])
  })

  it('appends both classes, empty, when the reply has no "推荐服务"', () => {
    expect(regroupClasses([]).map((g) => [g.typeName, g.servicesModels])).toEqual([
      ['专区服务', []],
      ['办事服务', []],
    ])
  })
})

describe('the older collapse', () => {
  // The comparison is strict: 8 > 8 is false, 9 > 8 is true.
  it.each([
    [8, false],
    [9, true],
  ])('a set of %i shows the toggle: %s', (n, shows) => {
    expect(showsToggle(olderExpanded(tiles(n)))).toBe(shows)
  })

  // Nine tiles become 7 shown and 2 held back. The toggle looks at the shown tiles, and 7 > 6
  // keeps it visible; at the first threshold of 8 it would vanish and strand the two.
  it('collapses to 7, expands back in order, and keeps the lower threshold', () => {
    const collapsed = toggleOlder(olderExpanded(tiles(9)))
    expect(collapsed).toMatchObject({ action: '展开', arrow: 'arrow-down', threshold: 6 })
    expect(collapsed.shown).toHaveLength(7)
    const again = toggleOlder(collapsed)
    expect(again).toMatchObject({ action: '收起', arrow: 'arrow-up', threshold: 6, heldBack: [] })
    expect(again.shown).toEqual(tiles(9))
    // Once collapsed, a set of 7 still shows the toggle.
    expect(showsToggle(olderExpanded(tiles(7), again.threshold))).toBe(true)
  })
})
