/*
 * Checks the grid's arithmetic on plain cell arrays, without mounting anything. Cells are built
 * from a list, one of them is given a new corner as a finger would do, and the swap, placing and
 * removal functions change the same array in place. The expected arrays give the slot of each tile
 * in list order, since that order never changes.
 */
import { describe, expect, it } from 'vitest'
import { buildCells, cellLabel, findSwapTarget, gridHeight, moveToSlot, placeCells, removeCell, shortName, slotPosition } from './grid'
import type { DragCell, GridLayout } from './types'

/**
 * Gives cells of 375 / 5 = 75 px by 80 px, so half a cell is 37.5 and half a row 40.
 */
const layout: GridLayout = { width: 375, row: 5, height: 80 }
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, serviceName: `服务${i + 1}`, iconPath: `i${i}.png` }))
const slots = (cells: DragCell[]) => cells.map((cell) => cell.SortNumber)

describe('slot geometry', () => {
  it.each([
    [10, 160],
    [11, 240],
    [5, 80],
    [0, 0],
  ])('%i tiles of 5 a row make the grid %i px high', (count, height) => {
    // A partly filled row counts in full: 11 tiles need three rows, 3 * 80 = 240.
    expect(gridHeight(count, layout)).toBe(height)
  })

  it('places slot 7 at x 150, y 80 on a 375 px layout, and follows another width', () => {
    expect(slotPosition(7, layout)).toEqual({ x: 150, y: 80 })
    // With four cells of 80 px a row, slot 7 is column 3 of row 1: x = 3 * 80 = 240, y = 90.
    expect(slotPosition(7, { width: 320, row: 4, height: 90 })).toEqual({ x: 240, y: 90 })
  })

  it('builds each cell in the slot of its list position, shown and animated', () => {
    const cells = buildCells(tiles(3), { width: 300, row: 3, height: 80 })
    expect(cells.map(({ index, SortNumber, x, y, width, isShow, animation }) => ({ index, SortNumber, x, y, width, isShow, animation }))).toEqual([
      { index: 0, SortNumber: 0, x: 0, y: 0, width: 100, isShow: 1, animation: true },
      { index: 1, SortNumber: 1, x: 100, y: 0, width: 100, isShow: 1, animation: true },
      { index: 2, SortNumber: 2, x: 200, y: 0, width: 100, isShow: 1, animation: true },
    ])
    expect(cells[2]?.serviceName).toBe('服务3')
  })
})

describe('swap rules', () => {
  // Puts the dragged tile's corner near a slot and swaps once if a target is found; otherwise the
  // slots come back unchanged. The default offset is 10 px on both axes because a corner level
  // with the target on either axis does not match.
  function dragOver(from: number, over: number, offset = { dx: 10, dy: 10 }): DragCell[] {
    const cells = buildCells(tiles(5), layout)
    const target = slotPosition(over, layout)
    Object.assign(cells[from] as DragCell, { x: target.x + offset.dx, y: target.y + offset.dy })
    const found = findSwapTarget(cells, from, layout)
    if (found >= 0) moveToSlot(cells, from, found)
    return cells
  }

  it.each([
    ['slot 1 over slot 3: slots 2 and 3 move back, the dragged tile takes 3', 1, 3, [0, 3, 1, 2, 4]],
    ['slot 3 over slot 1: slots 1 and 2 move on', 3, 1, [0, 2, 3, 1, 4]],
    ['slot 0 over slot 4', 0, 4, [4, 0, 1, 2, 3]],
    ['slot 4 over slot 0', 4, 0, [1, 2, 3, 4, 0]],
  ])('%s', (_case, from, over, expected) => {
    expect(slots(dragOver(from, over))).toEqual(expected)
  })

  it.each([
    ['level on the x axis', { dx: 0, dy: 10 }],
    ['level on the y axis', { dx: 10, dy: 0 }],
    ['more than half a cell across', { dx: 37.6, dy: 10 }],
    ['more than half a row down', { dx: 10, dy: 40.1 }],
  ])('a corner %s is no match', (_case, offset) => {
    // Slot 4 is the row's last, so nothing lies beyond it to match instead.
    expect(slots(dragOver(0, 4, offset))).toEqual([0, 1, 2, 3, 4])
  })

  it('matches at exactly half a cell and half a row, on either side', () => {
    // Both limits are inclusive: 75 / 2 = 37.5 across and 80 / 2 = 40 down still match.
    expect(slots(dragOver(0, 4, { dx: 37.5, dy: 40 }))).toEqual([4, 0, 1, 2, 3])
    // Distances are absolute, so a corner left of and above the target matches as well.
    expect(slots(dragOver(4, 0, { dx: -37.5, dy: -40 }))).toEqual([1, 2, 3, 4, 0])
  })

  it('takes the first match in list order and never a removed cell', () => {
    const cells = buildCells(tiles(5), layout)
    // The slots are now 0, 1, 2, 2, 3: hidden cell 2 and shown cell 3 both have slot 2.
    removeCell(cells, 2)
    // The removed cell still sits where it was; the tile behind it now shares its slot.
    placeCells(cells, layout)
    Object.assign(cells[0] as DragCell, { x: 160, y: 10 })
    // The corner at 160, 10 is 10 px from both cells at 150, 0. Cell 2 comes first in the list but
    // is hidden, so the search goes on to cell 3.
    expect(findSwapTarget(cells, 0, layout)).toBe(3)
  })

  it('places every cell but the one in the given slot', () => {
    const cells = buildCells(tiles(5), layout)
    Object.assign(cells[1] as DragCell, { x: 300, y: 33 })
    moveToSlot(cells, 1, 3)
    // The exception is a slot, not a list index. Tile 1 has just taken slot 3, so it keeps the
    // finger's x of 300 while the others go to their slots.
    placeCells(cells, layout, 3)
    expect(cells.map((cell) => cell.x)).toEqual([0, 300, 75, 150, 300])
    // Without an exception the dragged tile is placed too, which is how it snaps to slot 3 at 225,
    // 0 when the drag is over.
    placeCells(cells, layout)
    expect(cells.map((cell) => [cell.x, cell.y])[1]).toEqual([225, 0])
  })
})

describe('removal', () => {
  it('closes the gap behind the tapped tile and keeps it in the list, hidden', () => {
    const cells = buildCells(tiles(5), layout)
    expect(removeCell(cells, 2)).toBe(true)
    expect(slots(cells)).toEqual([0, 1, 2, 2, 3])
    expect(cells.map((cell) => cell.isShow)).toEqual([1, 1, 0, 1, 1])
  })

  it('refuses to remove the last shown tile', () => {
    const one = buildCells(tiles(1), layout)
    expect(removeCell(one, 0)).toBe(false)
    expect(one[0]?.isShow).toBe(1)
    const two = buildCells(tiles(2), layout)
    expect(removeCell(two, 0)).toBe(true)
    // The list still has two cells here, but only one is shown, and the limit counts shown cells.
    expect(removeCell(two, 1)).toBe(false)
  })
})

describe('shortName', () => {
  it.each([
    ['公积金查询', '公积金查询'],
    ['医保个人账户', '医保个人...'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    // Five characters still fit uncut; the sixth makes the name four characters and three dots.
    expect(shortName(name)).toBe(shown)
  })
})

describe('cell names', () => {
  // An uncut name is spoken once. A cut one is given first as shown and then whole, so the label
  // still starts with the visible text.
  it.each([
    ['出入境', '出入境，删除'],
    ['来Vorodo申报', '来Vor...，来Vorodo申报，删除'],
  ])('%s begins with what the cell shows', (name, label) => expect(cellLabel(name, '删除')).toBe(label))
})
