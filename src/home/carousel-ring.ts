/**
 * A carousel of thousands of items draws three slides in a ring: the one shown and one on each side, so a
 * swipe either way finds its neighbour drawn. When the carousel steps to the next slot, the slot left
 * furthest behind (out of sight) takes the item that is now ahead, and the real index goes on round the list.
 */

/** How many slides a carousel of `count` items draws. */
export const ringSize = (count: number): number => Math.min(count, 3)

/** From slot `from` to slot `to` of a ring of `size` slots, the shorter way round: -1, 0 or 1 for three slots. */
export function ringStep(from: number, to: number, size: number): number {
  const ahead = (((to - from) % size) + size) % size
  return ahead > size / 2 ? ahead - size : ahead
}

/** The real index that `slot` shows while `shownSlot` shows item `shown` of `count`. */
export function slotItem(slot: number, shownSlot: number, shown: number, count: number): number {
  return (((shown + ringStep(shownSlot, slot, ringSize(count))) % count) + count) % count
}
