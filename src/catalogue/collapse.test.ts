/*
 * Takes home sets of several sizes through the load and two further toggles, and checks that
 * label, arrow and tile counts change together. The label names what the next press does, so 展开
 * stands on a collapsed set.
 */
import { describe, expect, it } from 'vitest'
import { collapseArrow, expanded, toggleCollapse, type Collapse } from './collapse'

const tiles = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const view = (s: Collapse<number>) => ({ action: s.action, held: s.held, shown: s.shown.length, arrow: collapseArrow(s.action) })

describe('collapse of the home set', () => {
  // The load runs the toggle once when the set is not empty.
  const loaded = (n: number) => (n > 0 ? toggleCollapse(expanded(tiles(n)), n) : expanded(tiles(n)))

  // 13 tiles collapse to 10 with 3 held. With exactly 10 nothing is held, yet label and arrow
  // still flip. The empty set is not toggled on load, so it starts at 收起 and runs opposite to the
  // others.
  it.each([
    [10, { action: '展开', held: 0, shown: 10, arrow: '/static/arrow.svg' }, { action: '收起', held: 0, shown: 10, arrow: '/static/arrow_top.svg' }],
    [13, { action: '展开', held: 3, shown: 10, arrow: '/static/arrow.svg' }, { action: '收起', held: 0, shown: 13, arrow: '/static/arrow_top.svg' }],
    [0, { action: '收起', held: 0, shown: 0, arrow: '/static/arrow_top.svg' }, { action: '展开', held: 0, shown: 0, arrow: '/static/arrow.svg' }],
  ])('%i tiles: loaded, toggled once, toggled twice', (n, first, second) => {
    const start = loaded(n)
    expect(view(start)).toEqual(first)
    const once = toggleCollapse(start, n)
    expect(view(once)).toEqual(second)
    expect(view(toggleCollapse(once, n))).toEqual(first)
  })

  it('appends the held-back tiles again in their order', () => {
    const collapsed = toggleCollapse(expanded(tiles(13)), 13)
    expect(collapsed.heldBack).toEqual([11, 12, 13])
    expect(toggleCollapse(collapsed, 13).shown).toEqual(tiles(13))
  })
})
