// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MIXED_NUMBER as N, MIXED_TEXT as T, mixLists, swapData } from './reshape'

describe('swapping the shape of each data', () => {
  // In the first row the 3 is skipped because it is no record. In the nested row the inner list
  // turns into { id: 1 } before the outer record is wrapped; the `data` inside the new list is not
  // swapped back.
  it.each([
    ['a list becomes its first record', { code: '0', data: [3, { id: 1 }, { id: 2 }] }, { code: '0', data: { id: 1 } }],
    ['a list without records becomes an empty record', { code: '0', data: [] }, { code: '0', data: {} }],
    ['a record becomes a list of it', { code: '0', data: { total: 2 } }, { code: '0', data: [{ total: 2 }] }],
    ['null, numbers and texts stay', { code: '0', data: null, n: { data: 'x' } }, { code: '0', data: null, n: { data: 'x' } }],
    ['a data inside a data is swapped first', { data: { total: 1, data: [{ id: 1 }] } }, { data: [{ total: 1, data: { id: 1 } }] }],
    ['lists that are not data keep their shape', { code: '0', rows: [{ id: 1 }] }, { code: '0', rows: [{ id: 1 }] }],
  ])('%s', (_case, body, expected) => {
    expect(swapData(body)).toEqual(expected)
  })
})

describe('mixing null, a number and a text into every list', () => {
  // The middle is rounded up: three items give ceil(3 / 2) = 2, so the number follows the second
  // item, and a single item comes before it. An empty list still receives the three additions.
  it.each([
    ['an empty list', [], [null, N, T]],
    ['the top-level list', [{ id: 1 }, { id: 2 }, { id: 3 }], [null, { id: 1 }, { id: 2 }, N, { id: 3 }, T]],
    ['a list in a record', { code: '0', data: ['a'] }, { code: '0', data: [null, 'a', N, T] }],
    ['lists at any depth', { data: { records: [{ tags: [] }] } }, { data: { records: [null, { tags: [null, N, T] }, N, T] } }],
    ['a body without lists', { code: '0', data: { id: 1 } }, { code: '0', data: { id: 1 } }],
  ])('%s', (_case, body, expected) => {
    expect(mixLists(body)).toEqual(expected)
  })
})
