/*
 * Checks the index arithmetic of the carousel ring by tables, without mounting anything: the
 * number of slides, the signed step between two slots, and the item each slot shows.
 */
import { describe, expect, it } from 'vitest'
import { ringSize, ringStep, slotItem } from './carousel-ring'

describe('carousel ring', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [3000, 3],
  ])('%i items draw %i slides', (count, slides) => {
    expect(ringSize(count)).toBe(slides)
  })

  // From 2 to 0 of three is 1 ahead. From 0 to 2 is 2 ahead, more than half of 3, so it becomes
  // -1. With two slots, 1 is exactly half and stays positive.
  it.each([
    // from, to, slots, step
    [0, 1, 3, 1],
    [2, 0, 3, 1],
    [0, 2, 3, -1],
    [1, 0, 3, -1],
    [1, 1, 3, 0],
    [0, 1, 2, 1],
    [1, 0, 2, 1],
  ])('from slot %i to slot %i of %i is a step of %i', (from, to, slots, step) => {
    expect(ringStep(from, to, slots)).toBe(step)
  })

  it.each([
    ['the first item: the last and the second beside it', 0, 0, 3000, [0, 1, 2999]],
    ['the last item: the first comes after it', 2, 2999, 3000, [0, 2998, 2999]],
    ['in the middle, the shown slot anywhere in the ring', 1, 1500, 3000, [1499, 1500, 1501]],
    ['two items: both drawn', 1, 0, 2, [1, 0]],
  ])('%s', (_, shownSlot, shown, count, items) => {
    const slots = Array.from({ length: ringSize(count) }, (__, slot) => slotItem(slot, shownSlot, shown, count))
    // Compares only which items are drawn; the next check fixes the shown one to its slot.
    expect([...slots].sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b))
    expect(slots[shownSlot]).toBe(shown)
  })
})
