/** Slots, swap and removal rules of the drag-sort grid, apart from any drawing. */
import type { ServiceTile } from '@/app/types'
import type { DragCell, GridLayout } from './types'

export function cellWidth(layout: GridLayout): number {
  return layout.width / layout.row
}

export function slotPosition(slot: number, layout: GridLayout): { x: number; y: number } {
  return { x: (slot % layout.row) * cellWidth(layout), y: Math.floor(slot / layout.row) * layout.height }
}

export function gridHeight(count: number, layout: GridLayout): number {
  return Math.ceil(count / layout.row) * layout.height
}

export function buildCells<T extends ServiceTile>(list: readonly T[], layout: GridLayout): DragCell<T>[] {
  return list.map((tile, n) => ({
    ...tile,
    isShow: 1,
    index: n,
    SortNumber: n,
    ...slotPosition(n, layout),
    width: cellWidth(layout),
    animation: true,
  }))
}

/** Puts every cell whose slot differs from `except` (-1: all) on the corner of its slot. */
export function placeCells(cells: DragCell[], layout: GridLayout, except = -1): void {
  for (const cell of cells) {
    cell.width = cellWidth(layout)
    if (cell.SortNumber === except) continue
    Object.assign(cell, slotPosition(cell.SortNumber, layout))
  }
}

/**
 * The first other shown cell whose corner lies within half a cell of the
 * active cell's corner on both axes; a corner exactly level on either axis is
 * no match. -1 when there is none.
 */
export function findSwapTarget(cells: readonly DragCell[], active: number, layout: GridLayout): number {
  const moving = cells[active]
  if (!moving) return -1
  const halfWidth = cellWidth(layout) / 2
  const halfHeight = layout.height / 2
  return cells.findIndex((cell, i) => {
    if (i === active || cell.isShow !== 1) return false
    const dx = Math.abs(moving.x - cell.x)
    const dy = Math.abs(moving.y - cell.y)
    return dx > 0 && dx <= halfWidth && dy > 0 && dy <= halfHeight
  })
}

/** The active cell takes the target's slot; the cells between shift one slot towards the gap it left. */
export function moveToSlot(cells: DragCell[], active: number, target: number): number {
  const moving = cells[active]
  const over = cells[target]
  if (!moving || !over) return -1
  const from = moving.SortNumber
  const to = over.SortNumber
  for (const cell of cells) {
    if (cell === moving) continue
    if (from < to && cell.SortNumber > from && cell.SortNumber <= to) cell.SortNumber -= 1
    else if (from > to && cell.SortNumber >= to && cell.SortNumber < from) cell.SortNumber += 1
  }
  moving.SortNumber = to
  return to
}

/** Hides the tapped cell and closes its gap; false when it is the only tile left shown. */
export function removeCell(cells: DragCell[], index: number): boolean {
  const tapped = cells[index]
  if (!tapped || cells.filter((cell) => cell.isShow === 1).length <= 1) return false
  for (const cell of cells) {
    if (cell.SortNumber > tapped.SortNumber) cell.SortNumber -= 1
  }
  tapped.isShow = 0
  return true
}

/** Names longer than five characters show their first four and "...". */
export function shortName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

/**
 * A cell's accessible name: what it shows first (so that a voice control finds it), the whole name
 * when the shown one is cut, then what a tap does.
 */
export function cellLabel(name: string | undefined, action: string): string {
  const whole = name ?? ''
  const shown = shortName(whole)
  return shown === whole ? `${whole}，${action}` : `${shown}，${whole}，${action}`
}
