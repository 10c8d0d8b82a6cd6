/*
 * Drives the mounted drag-sort grid with pointer and click events and reads the outcome from the
 * cells' inline styles and the emitted change events. A touch becomes a drag only once the grid's
 * position has arrived, which the tests wait for with frame(); a click after an unmoved touch
 * removes the tile. Cells keep their place in the list throughout, and SortNumber alone tells the
 * slot each one occupies. The last group replaces the measured sizes to check grids that are
 * narrower than 375 px or zoomed.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick, reactive } from 'vue'
import * as feedback from '@/host/feedback'
import DragSort from './DragSort.vue'
import type { DragCell } from './types'

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, serviceName: `服务${i + 1}`, iconPath: `i${i}.png` }))

/**
 * Resolves in the next animation frame, by which time the grid knows its position and follows the
 * finger. Tests leave this wait out on purpose to cover touches that are quicker than that.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

let wrapper: VueWrapper | undefined
let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  // Each grid is attached to the shared document body, so it has to be taken out before the next
  // test mounts its own.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Five tiles fill exactly one row, so by default slot n lies at x = n * 75 and y = 0.
 */
function mountGrid(props: Record<string, unknown> = {}) {
  wrapper = mount(DragSort, { props: { list: tiles(5), disabled: false, ...props }, attachTo: document.body })
  return wrapper
}

/**
 * Here i is the position in the list, not the slot: a cell that was dragged elsewhere is still
 * found under its old index.
 */
const cellAt = (w: VueWrapper, i: number) => w.findAll('.drag-sort__cell')[i]!
/**
 * One array of cells per change event, in the order of emission; empty when nothing was emitted.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([cells]) => cells as DragCell[])
/**
 * Reads as "list position to slot": [0, 3, 1, 2, 4] means that tile 1 sits in slot 3 and tile 2 in
 * slot 1.
 */
const slotsOf = (cells: DragCell[] | undefined) => cells?.map((cell) => cell.SortNumber)
const pointer = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, button: 0 })

async function touchStart(w: VueWrapper, i: number, x: number, y: number): Promise<void> {
  await cellAt(w, i).trigger('pointerdown', pointer(x, y))
}

// The corner follows the finger at half a cell to the left and 15 px up.
const fingerOver = (slotX: number, slotY: number) => ({ x: slotX + 37.5 + 10, y: slotY + 15 + 10 })

describe('drag-sort', () => {
  it('sizes the grid by its rows and places slot 7 at 150, 80', () => {
    const w = mountGrid({ list: tiles(10) })
    expect(w.find('.drag-sort').attributes('style')).toContain('height: 160px')
    expect(cellAt(w, 7).attributes('style')).toContain('translate(150px, 80px)')
    expect(cellAt(w, 7).attributes('style')).toContain('width: 75px')
  })

  it.each([
    ['slot 1 over slot 3', 1, 225, [0, 3, 1, 2, 4]],
    ['slot 3 over slot 1', 3, 75, [0, 2, 3, 1, 4]],
  ])('dragging %s reorders, and the change at touch end carries the new slots', async (_case, from, overX, expected) => {
    const w = mountGrid()
    await touchStart(w, from, 10, 10)
    await frame()
    // For overX 225 the finger is at 272.5, 25, which puts the tile's corner at 235, 10. That is
    // 10 px from slot 3's corner on both axes, within the half cell of 37.5 and the half row of
    // 40. An offset of 0 on either axis would not count as a match.
    const finger = fingerOver(overX, 0)
    await cellAt(w, from).trigger('pointermove', pointer(finger.x, finger.y))
    expect(cellAt(w, from).classes()).toContain('drag-sort__cell--active')
    // The dragged tile stays under the finger; the others glide to their new slots.
    expect(cellAt(w, from).attributes('style')).toContain(`translate(${finger.x - 37.5}px, ${finger.y - 15}px)`)
    await cellAt(w, from).trigger('pointerup', pointer(finger.x, finger.y))
    // A click can follow the release of a drag as well. It must not be taken for a tap, which
    // would remove the tile and emit a second change.
    await cellAt(w, from).trigger('click')
    expect(changes(w)).toHaveLength(1)
    expect(slotsOf(changes(w)[0])).toEqual(expected)
    // After the release the tile leaves the finger and settles in its slot: tile 1 in slot 3 is
    // drawn at 225 px.
    expect(cellAt(w, from).attributes('style')).toContain(`translate(${(expected[from] as number) * 75}px, 0px)`)
    // The drag ends in no removal.
    expect(changes(w)[0]?.every((cell) => cell.isShow === 1)).toBe(true)
  })

  it('a touch that ends before the grid’s position has arrived leaves no cell following later moves', async () => {
    const w = mountGrid()
    await touchStart(w, 1, 10, 10)
    // The release comes before the frame, so the position arrives when no touch is active any more
    // and must not start a drag.
    await cellAt(w, 1).trigger('pointerup', pointer(10, 10))
    await frame()
    await nextTick()
    const finger = fingerOver(225, 0)
    await cellAt(w, 1).trigger('pointermove', pointer(finger.x, finger.y))
    expect(w.find('.drag-sort__cell--active').exists()).toBe(false)
    expect(cellAt(w, 1).attributes('style')).toContain('translate(75px, 0px)')
    expect(changes(w).map(slotsOf)).toEqual([[0, 1, 2, 3, 4]])
  })

  it('ignores moves before the position has arrived', async () => {
    const w = mountGrid()
    await touchStart(w, 1, 10, 10)
    const finger = fingerOver(225, 0)
    // No frame has passed since the touch began, so the move has no grid position to be measured
    // against and the tile stays in slot 1.
    await cellAt(w, 1).trigger('pointermove', pointer(finger.x, finger.y))
    expect(cellAt(w, 1).attributes('style')).toContain('translate(75px, 0px)')
  })

  it('a touch without moving emits change with unchanged slots', async () => {
    const w = mountGrid()
    await touchStart(w, 2, 160, 20)
    await frame()
    await cellAt(w, 2).trigger('pointerup', pointer(160, 20))
    expect(changes(w).map(slotsOf)).toEqual([[0, 1, 2, 3, 4]])
  })

  it('a tap on slot 2 of five removes it: the touch’s change first, then the removal’s', async () => {
    const w = mountGrid()
    // A tap needs no grid position, so this test does not wait for a frame between touch and
    // release.
    await touchStart(w, 2, 160, 20)
    await cellAt(w, 2).trigger('pointerup', pointer(160, 20))
    await cellAt(w, 2).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '已删除', icon: 'success' })
    const [touchEnd, removal] = changes(w)
    expect(slotsOf(touchEnd)).toEqual([0, 1, 2, 3, 4])
    expect(removal).toHaveLength(5)
    // The removed tile keeps slot 2 while the tiles behind it move up, so two cells share that
    // slot. Whoever reads the list has to look at isShow to tell them apart.
    expect(slotsOf(removal)).toEqual([0, 1, 2, 2, 3])
    expect(removal?.map((cell) => cell.isShow)).toEqual([1, 1, 0, 1, 1])
    expect(cellAt(w, 2).isVisible()).toBe(false)
    expect(cellAt(w, 3).attributes('style')).toContain('translate(150px, 0px)')
  })

  it('a tap on the only tile keeps it and emits only the touch’s change', async () => {
    const w = mountGrid({ list: tiles(1) })
    await touchStart(w, 0, 10, 10)
    await cellAt(w, 0).trigger('pointerup', pointer(10, 10))
    await cellAt(w, 0).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '不可以全部删除', icon: 'none' })
    // The refused removal adds no event of its own; the one change comes from the end of the
    // touch.
    expect(changes(w).map(slotsOf)).toEqual([[0]])
    expect(cellAt(w, 0).isVisible()).toBe(true)
  })

  it('with dragging off a touch drags nothing, yet a tap still removes and nothing moves', async () => {
    const w = mountGrid({ disabled: true })
    await touchStart(w, 1, 10, 10)
    await frame()
    const finger = fingerOver(225, 0)
    await cellAt(w, 1).trigger('pointermove', pointer(finger.x, finger.y))
    await cellAt(w, 1).trigger('pointerup', pointer(finger.x, finger.y))
    expect(slotsOf(changes(w)[0])).toEqual([0, 1, 2, 3, 4])
    await cellAt(w, 0).trigger('pointerdown', pointer(10, 10))
    await cellAt(w, 0).trigger('pointerup', pointer(10, 10))
    await cellAt(w, 0).trigger('click')
    // Events 0 and 1 come from the ends of the two touches, so the removal's change is the third.
    expect(slotsOf(changes(w)[2])).toEqual([0, 0, 1, 2, 3])
    // Tile 1 now has slot 0 but is still drawn at 75 px: with dragging off, the slots change and
    // the drawing stays.
    expect(cellAt(w, 1).attributes('style')).toContain('translate(75px, 0px)')
  })

  it('emits change when dragging is switched off, not when it is switched on', async () => {
    const w = mountGrid({ disabled: true })
    // Switching dragging on is silent; switching it off hands the current order to the parent,
    // without any touch.
    await w.setProps({ disabled: false })
    expect(changes(w)).toHaveLength(0)
    await w.setProps({ disabled: true })
    expect(changes(w)).toHaveLength(1)
  })

  it('a new list, also one changed deep inside, rebuilds the grid', async () => {
    // The list has to be reactive, or the change of a name inside it would go unnoticed by the
    // component.
    const list = reactive(tiles(3))
    const w = mountGrid({ list })
    await touchStart(w, 0, 10, 10)
    await cellAt(w, 0).trigger('pointerup', pointer(10, 10))
    await cellAt(w, 0).trigger('click')
    expect(w.findAll('.drag-sort__cell').filter((cell) => cell.isVisible())).toHaveLength(2)
    // A rebuild starts from the list as given, so the tile removed above is shown again and the
    // count returns to three. An edit to a tile therefore discards earlier removals.
    list[1]!.serviceName = '医保个人账户'
    await nextTick()
    expect(w.findAll('.drag-sort__cell').filter((cell) => cell.isVisible())).toHaveLength(3)
    expect(cellAt(w, 1).text()).toBe('医保个人...')
  })

  describe('drawn on the grid’s own width', () => {
    // The grid's layout width, and its box on the screen (smaller than the layout while its page zooms in).
    function gridOf(layoutWidth: number, screenBox: DOMRect): void {
      // The test document does no layout and would report sizes of 0. The getters are replaced on
      // the prototype, so this has to happen before the grid is mounted and measures itself.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(layoutWidth)
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(screenBox)
    }
    // The first row's places, in slot order.
    const placesOf = (cells: DragCell[] | undefined) =>
      cells
        ?.filter((cell) => cell.SortNumber < 5)
        .sort((a, b) => a.SortNumber - b.SortNumber)
        .map((cell) => [cell.x, cell.width])
    // Five cells of 75 px, the places a 375 px wide grid has.
    const on375 = [0, 75, 150, 225, 300].map((x) => [x, 75])

    // In the zoomed case the box on the screen is 375 * 0.9 = 337.5 px wide. Cells sized from it
    // would be 67.5 px and be shrunk again by the zoom, so the layout width counts and gives 75.
    it.each([
      ['a grid 300 px wide', 300, new DOMRect(8, 100, 300, 160), 60],
      ['a 375 px grid caught at scale 0.9 by its page’s zoom', 375, new DOMRect(18.75, 108, 337.5, 144), 75],
    ])('%s: cells drawn on its layout width, places handed on for 375', async (_case, layoutWidth, screenBox, drawn) => {
      gridOf(layoutWidth, screenBox)
      const w = mountGrid({ list: tiles(10) })
      await flushPromises()
      // Slot 7 is the third cell of the second row: two cell widths across, 120 px for cells of
      // 60, and one row of 80 px down.
      expect(cellAt(w, 7).attributes('style')).toContain(`translate(${2 * drawn}px, 80px)`)
      expect(cellAt(w, 7).attributes('style')).toContain(`width: ${drawn}px`)
      await touchStart(w, 1, 100, 120)
      await frame()
      await cellAt(w, 1).trigger('pointerup', pointer(100, 120))
      // The emitted places are based on 375 px whatever width the grid was drawn on, so a 60 px
      // cell is handed on as 75.
      expect(placesOf(changes(w)[0])).toEqual(on375)
    })

    it('reads the finger relative to the grid’s corner on the screen', async () => {
      // The corner at 8, 100 has to be subtracted from the finger. The move to 228, 125 becomes
      // 220, 25 inside the grid, and less half a cell (30) and 15 px the tile's corner is at 190,
      // 10, which is 10 px from slot 3 at 180, 0.
      gridOf(300, new DOMRect(8, 100, 300, 160))
      const w = mountGrid({ list: tiles(10) })
      await flushPromises()
      await touchStart(w, 1, 100, 120)
      await frame()
      // Over the drawn slot 3 (180 px in), a little right of and below its corner.
      await cellAt(w, 1).trigger('pointermove', pointer(8 + 180 + 30 + 10, 100 + 15 + 10))
      // The release point lies outside the grid and has no effect: the order was settled by the
      // last move.
      await cellAt(w, 1).trigger('pointerup', pointer(0, 0))
      expect(slotsOf(changes(w)[0])?.slice(0, 5)).toEqual([0, 3, 1, 2, 4])
      expect(placesOf(changes(w)[0])).toEqual(on375)
    })
  })

  it('shows the icon on the image service, the delete badge and the cut name', () => {
    const w = mountGrid({ list: [{ id: 1, serviceName: '医保个人账户', iconPath: 'file/a.png' }, { id: 2, serviceName: '公积金查询', iconPath: 'file/b.png' }] })
    const images = cellAt(w, 0).findAll('img')
    // Only the end of the address is compared, which leaves the image service's host open.
    expect(images[0]?.attributes('src')).toMatch(/\/back\/pic\/file\/a\.png$/)
    expect(images[1]?.attributes('src')).toMatch(/\/back\/pic\/file\/static\/delete\.png$/)
    expect(cellAt(w, 0).text()).toBe('医保个人...')
    expect(cellAt(w, 1).text()).toBe('公积金查询')
  })
})
