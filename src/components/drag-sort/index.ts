export { default as DragSort } from './DragSort.vue'
export type { CellFields, DragCell, GridLayout } from './types'
