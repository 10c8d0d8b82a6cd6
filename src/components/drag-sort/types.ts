import type { ServiceTile } from '@/app/types'

/** What the grid adds to each tile of its `list`. */
export type CellFields = {
  /** 1 shown; 0 removed by a tap (the cell stays in the list, hidden). */
  isShow: 0 | 1
  /** The tile's position in `list`. */
  index: number
  /** The slot the cell occupies now, 0-based. */
  SortNumber: number
  x: number
  y: number
  width: number
  /** False while the cell follows the finger. */
  animation: boolean
}

export type DragCell<T extends ServiceTile = ServiceTile> = T & CellFields

export interface GridLayout {
  /** Width in px on which the tiles are placed. */
  width: number
  /** Tiles per row. */
  row: number
  /** Height of a row, px. */
  height: number
}
