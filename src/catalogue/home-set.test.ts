/*
 * Checks the edits of the home set (append, grid order, save body) on small literal sets, and the
 * save with `wxhttp.post` spied on. The edits return new arrays, so the cases compare the result
 * and, where a change in place would hurt, the input too. The save cases run through the real
 * `saveBody` and `looseSuccess`, which ties the request and the outcome together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { wxhttp } from '@/app/wxhttp'
import type { DragCell } from '@/components/drag-sort'
import { addTile, MAX_HOME_SET, saveBody, saveHomeSet, setFromGrid, SAVE_FAILED_TEXT, type SetTile } from './home-set'

/**
 * The ids run from `s1` to `s<n>`, so `s3` is a duplicate in the sets of 5 and 18 below, while
 * `new` matches nothing.
 */
const tiles = (n: number): SetTile[] => Array.from({ length: n }, (_, i) => ({ serviceId: `s${i + 1}`, serviceName: `服务${i + 1}` }))
const fresh = { serviceId: 'new', serviceName: '新服务' }

afterEach(() => vi.restoreAllMocks())

describe('adding a tile', () => {
  // The third row depends on the order of the tests in `addTile`: `s3` is among the 18, so with
  // the duplicate test first the outcome would be "duplicate".
  it.each([
    ['17 tiles take an 18th', 17, fresh, 'added', 18],
    ['18 tiles refuse a new one', 18, fresh, 'limit', 18],
    ['18 tiles answer the limit before the duplicate', 18, { serviceId: 's3' }, 'limit', 18],
    ['a duplicate below 18', 5, { serviceId: 's3' }, 'duplicate', 5],
  ])('%s', (_case, n, tile, outcome, length) => {
    const result = addTile(tiles(n), tile, MAX_HOME_SET)
    expect(result.outcome).toBe(outcome)
    expect(result.set).toHaveLength(length)
    if (outcome === 'added') expect(result.set.at(-1)).toEqual({ ...tile, deleted: 0 })
  })

  it('compares serviceId strictly: the number 3 is not the text "3"', () => {
    expect(addTile([{ serviceId: '3' }], { serviceId: 3 }, MAX_HOME_SET).outcome).toBe('added')
  })

  it('has no limit unless one is given', () => {
    expect(addTile(tiles(18), fresh).set).toHaveLength(19)
  })

  it('leaves the tile of the class as it was', () => {
    const tile = { serviceId: 'x' }
    addTile([], tile)
    expect(tile).toEqual({ serviceId: 'x' })
  })
})

const cell = (tile: SetTile, slot: number, isShow: 0 | 1 = 1): DragCell<SetTile> => ({ ...tile, isShow, index: slot, SortNumber: slot, x: 0, y: 0, width: 75, animation: true })

describe('the grid change', () => {
  it('keeps the shown cells in slot order, each with myServiceSort', () => {
    const [a, b, c] = tiles(3) as [SetTile, SetTile, SetTile]
    // The hidden `s2` is filtered out, then slot 0 (`s3`) sorts before slot 1 (`s1`).
    const set = setFromGrid([cell(a, 1), cell(b, 2, 0), cell(c, 0)])
    expect(set.map((t) => [t.serviceId, t.SortNumber, t.myServiceSort])).toEqual([
      ['s3', 0, 0],
      ['s1', 1, 1],
    ])
  })
})

describe('the save body', () => {
  // Zero must not count as empty: a plain truthiness test would turn the last row's `serviceId`
  // into 9.
  it.each([
    ['serviceId kept', { serviceId: 's1', id: 7 }, { serviceId: 's1', id: 0 }],
    ['serviceId from id when empty', { serviceId: '', id: 7 }, { serviceId: 7, id: 0 }],
    ['serviceId from id when missing', { id: 8 }, { serviceId: 8, id: 0 }],
    ['a serviceId of 0 is no empty one', { serviceId: 0, id: 9 }, { serviceId: 0, id: 0 }],
  ])('%s', (_case, tile, expected) => {
    expect(saveBody([tile])).toEqual([expected])
  })

  it('leaves the set under edit as it was', () => {
    const set = [{ serviceId: '', id: 7 }]
    saveBody(set)
    expect(set).toEqual([{ serviceId: '', id: 7 }])
  })
})

describe('saving', () => {
  it('posts the bare array with the source in the query', async () => {
    const post = vi.spyOn(wxhttp, 'post').mockResolvedValue({ code: '0', message: '', data: null })
    await saveHomeSet([{ serviceId: 's1', id: 3 }], 1)
    // The whole argument is compared, so wrapping the array in an object or moving `source` into
    // the data fails here.
    expect(post).toHaveBeenCalledWith({ url: `${api.addSave}?source=1`, data: [{ serviceId: 's1', id: 0 }] })
  })

  // The blank message trims to nothing and gives way to the fixed text. The empty code must fail
  // although `'' == 0` is true in JavaScript.
  it.each([
    ['code "0"', { code: '0' }, { saved: true }],
    ['code 0', { code: 0 }, { saved: true }],
    ['a refusal with a message', { code: '-1', message: '保存的服务无效' }, { saved: false, message: '保存的服务无效' }],
    ['a refusal without one', { code: '500', message: ' ' }, { saved: false, message: SAVE_FAILED_TEXT }],
    ['an empty code', { code: '' }, { saved: false, message: SAVE_FAILED_TEXT }],
    ['a body that is no reply', 'oops', { saved: false, message: SAVE_FAILED_TEXT }],
  ])('%s', async (_case, reply, outcome) => {
    vi.spyOn(wxhttp, 'post').mockResolvedValue(reply as never)
    expect(await saveHomeSet([], 2)).toEqual(outcome)
  })

  // The rejection is caught inside `saveHomeSet`, so callers get an outcome and not an exception.
  it('reports no reply as a failure', async () => {
    vi.spyOn(wxhttp, 'post').mockRejectedValue({ errMsg: 'request:fail' })
    expect(await saveHomeSet([], 2)).toEqual({ saved: false, message: SAVE_FAILED_TEXT })
  })
})
