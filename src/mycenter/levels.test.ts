/*
 * Checks that a stored level lights the right cards and pictures. Undefined becomes NaN and ''
 * becomes 0, and neither passes a comparison with 2, so both light none.
 */
import { describe, expect, it } from 'vitest'
import { levelCards } from './levels'

describe('level cards', () => {
  it.each([
    [1, [false, false]],
    ['2', [true, false]],
    [2, [true, false]],
    [3, [true, true]],
    [undefined, [false, false]],
    ['', [false, false]],
  ])('level %j: done %j', (level, done) => {
    const cards = levelCards(level)
    expect(cards.map((card) => card.done)).toEqual(done)
    expect(cards.map((card) => card.picture)).toEqual([
      `/static/myCenter/certication/realName_${done[0] ? 'on' : 'off'}.svg`,
      `/static/myCenter/certication/realMan_${done[1] ? 'on' : 'off'}.svg`,
    ])
  })
})
