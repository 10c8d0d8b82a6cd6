/*
 * Drives the home set editor through its page: loading the catalogue, adding and removing tiles,
 * dragging them in the `DragSort` grid and saving. `beforeEach` installs a fake service with a
 * default catalogue of 17 home tiles; a test that needs another reply assigns it to
 * `service.reply` or `service.saveReply` before the step that uses it. What the editor sent is
 * then read from `service.sent` and `service.saved`, and its messages from the `toast` spy.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { fakeHomeSetService, type HomeSetService } from '@/catalogue/testing'
import { DragSort } from '@/components/drag-sort'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { hostForEachTest, settle } from '../../page-harness'

const PAGE = { 'pages/work/comment/addto-all': () => import('./addto-all.vue') }
const page = hostForEachTest(PAGE)
/**
 * Id and name are the same string, so a saved `serviceId` can be matched with a name seen in the
 * grid.
 */
const tiles = (n: number, prefix = '服务') => Array.from({ length: n }, (_, i) => ({ serviceId: `${prefix}${i + 1}`, serviceName: `${prefix}${i + 1}`, iconPath: 'file/service/doc.svg' }))

let service: HomeSetService
let toast: MockInstance<typeof feedback.showToast>
let relaunch: MockInstance<typeof router.reLaunch>

/**
 * Seventeen tiles is one below the limit of 18. The classes are listed out of `typeSort` order,
 * one of them is empty, and 办事服务 repeats 服务1 and 服务2 from the home set, which gives the tests add
 * buttons for tiles already held.
 */
function catalogue(home = tiles(17)) {
  return {
    code: 0,
    data: {
      myServicesModels: home,
      classifyServiceModels: [
        { typeId: 2002, typeName: '生活服务', typeSort: 2, servicesModels: tiles(3, '生活') },
        { typeId: 2009, typeName: '空类', typeSort: 3, servicesModels: [] },
        { typeId: 2001, typeName: '办事服务', typeSort: 1, servicesModels: [...tiles(2, '服务'), ...tiles(3, '办事')] },
      ],
      zoneServiceModels: [{ servicesModels: [{ serviceId: 'z1', serviceName: '公安专区', iconPath: 'file/service/shield.svg', backgroundPath: '#E8F1FE', titleColor: '#1F6FEB', isNew: true }] }],
    },
  }
}

beforeEach(() => {
  service = fakeHomeSetService(catalogue(), async () => ({ code: '0', message: 'success', data: null }))
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function open(): Promise<void> {
  await page.open('/pages/work/comment/addto-all')
}

const host = page.host
const grid = () => host().findComponent(DragSort)
/**
 * A cell hidden with `display: none` does not count as part of the set.
 */
const cells = () => host().findAll('.drag-sort__cell').filter((c) => (c.element as HTMLElement).style.display !== 'none')
/**
 * The name is the last part of the label once a closing "，删除" is cut off, so any text before it,
 * separated by "，", is ignored.
 */
const cellNames = () => cells().map((c) => c.attributes('aria-label')?.replace(/，删除$/, '').split('，').at(-1))
const addButton = (name: string) => host().find(`[aria-label="${name}，添加"]`)
const toasts = () => toast.mock.calls.map((call) => call[0].title)
const body = (at = 0) => service.saved[at]?.data as Record<string, unknown>[]
const done = () => host().find('.editor__done')

describe('home set editor', () => {
  it('loads the catalogue of the current area and hands the set to the grid', async () => {
    // Two areas are stored and the last one, 471102000000, is expected in the request.
    setStorageSync('curAreaSelect', [{ areaCode: '471100000000' }, { areaCode: '471102000000' }])
    await open()
    expect(service.sent).toEqual([{ url: api.getmore, data: { appliedange: '1', objectId: '', areaCode: '471102000000' } }])
    expect(grid().props()).toMatchObject({ row: 5, height: 80, disabled: false, viewWidth: 375, animate: false })
    expect(cellNames()).toEqual(tiles(17).map((t) => t.serviceName))
    expect(host().find('.editor__hint').text()).toBe('拖动可调整服务位置与排序')
  })

  it('draws the classes by typeSort with add badges, without the empty class, and the zone cards', async () => {
    await open()
    // 办事服务 has `typeSort` 1 and comes before 生活服务 with 2, although the reply lists them the other
    // way round.
    expect(host().findAll('section h2').map((h) => h.text())).toEqual(['我的服务', '办事服务', '生活服务', '特色专区'])
    expect(addButton('办事1').find('.tile-grid__badge').attributes('src')).toMatch(/\/back\/pic\/file\/static\/add\.png$/)
    const card = addButton('公安专区')
    expect(card.find('.zone-cards__badge').attributes('src')).toMatch(/\/static\/add\.png$/)
    expect(card.find('.zone-cards__picture').attributes('src')).toMatch(/\/back\/pic\/file\/service\/shield\.svg$/)
    expect(card.find('.zone-cards__new').exists()).toBe(true)
  })

  describe('adding', () => {
    // 17 tiles plus 办事1 make 18. 服务1 is already in the set but still gets the limit message, so
    // the limit is checked before the duplicate.
    it('takes an 18th tile, then refuses the next with the limit, even a tile the set holds', async () => {
      await open()
      await addButton('办事1').trigger('click')
      expect(cellNames().at(-1)).toBe('办事1')
      await addButton('办事2').trigger('click')
      await addButton('服务1').trigger('click')
      expect(toasts()).toEqual(['已超过添加限制，请先删除服务', '已超过添加限制，请先删除服务'])
      expect(cells()).toHaveLength(18)
    })

    it('refuses a tile the set holds below 18 with " 已添加"', async () => {
      service.reply = catalogue(tiles(5))
      await open()
      await addButton('服务2').trigger('click')
      expect(toast).toHaveBeenCalledWith({ title: ' 已添加', icon: 'none' })
      expect(cells()).toHaveLength(5)
    })

    // Removal happens inside the grid, so the page has to take over the grid's new set: 18 less
    // 服务4 leaves 17, and 公安专区 fits again. If the page kept its old count, the add would be
    // refused.
    it('adds again after a tile was removed in the grid', async () => {
      service.reply = catalogue(tiles(18))
      await open()
      await cells()[3]!.trigger('click')
      expect(toasts()).toEqual(['已删除'])
      await addButton('公安专区').trigger('click')
      expect(cellNames()).toEqual([...tiles(18).map((t) => t.serviceName).filter((n) => n !== '服务4'), '公安专区'])
    })
  })

  // The set can never be emptied here: with two tiles the tap removes one, with one tile it is
  // refused.
  it.each([
    ['one tile left', 1, ['不可以全部删除'], 1],
    ['two tiles', 2, ['已删除'], 1],
  ])('a tap in the grid with %s', async (_case, n, shown, left) => {
    service.reply = catalogue(tiles(n))
    await open()
    await cells()[0]!.trigger('click')
    expect(toasts()).toEqual(shown)
    expect(cells()).toHaveLength(left)
  })

  describe('saving', () => {
    // The first tile has an empty `serviceId` and takes its `id`, 41; the second keeps 's2'. Both
    // ids go out as 0. An untouched set has no sort or position fields, unlike the dragged one
    // below.
    it('sends the untouched set as the bare array, serviceId from id where empty, id 0, no myServiceSort', async () => {
      service.reply = catalogue([
        { serviceId: '', id: 41, serviceName: '甲' },
        { serviceId: 's2', id: 42, serviceName: '乙' },
      ] as never)
      await open()
      await done().trigger('click')
      await settle()
      expect(service.saved[0]?.url).toBe(`${api.addSave}?source=2`)
      expect(body()).toEqual([
        { serviceId: 41, id: 0, serviceName: '甲' },
        { serviceId: 's2', id: 0, serviceName: '乙' },
      ])
    })

    it('sends the 7th tile in the 2nd place after a drag, with SortNumber and myServiceSort 1', async () => {
      await open()
      // The 7th tile (slot 6 at 75, 80) dragged onto slot 1 (75, 0); the corner keeps 37.5 px left of and 15 px above the finger.
      const pointer = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, button: 0 })
      // The grid is 375 wide with five cells in a row, so a cell is 75 by 80 and index 6 is the
      // second cell of the second row. The move ends at (122.5, 25), which puts the corner at (85,
      // 10), nearest to slot 1 at (75, 0).
      const seventh = cells()[6]!
      await seventh.trigger('pointerdown', pointer(120, 100))
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
      await seventh.trigger('pointermove', pointer(75 + 37.5 + 10, 15 + 10))
      await seventh.trigger('pointerup', pointer(75 + 37.5 + 10, 15 + 10))
      await settle()
      expect(cellNames().slice(0, 3)).toEqual(['服务1', '服务7', '服务2'])
      await done().trigger('click')
      await settle()
      expect(body()[1]).toMatchObject({ serviceId: '服务7', SortNumber: 1, myServiceSort: 1, isShow: 1, x: 75, y: 0, width: 75, id: 0 })
      expect(body()).toHaveLength(17)
      // After a drag every tile carries its new place, numbered from 0 to 16 without gaps.
      expect(body().map((t) => t.myServiceSort)).toEqual([...Array(17).keys()])
    })

    it('sends one request for two quick taps, then "保存成功" and the relaunch 800 ms later', async () => {
      // Just the timeout functions are faked. Promises and ticks stay real, so `settle` can still
      // finish the save while the 800 ms wait stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await open()
      await done().trigger('click')
      // The second tap comes while the first save is still under way and must not send another
      // request.
      await done().trigger('click')
      await settle()
      expect(service.saved).toHaveLength(1)
      expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
      vi.advanceTimersByTime(799)
      expect(relaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    })

    // The service's own message is shown if there is one; a refusal without it and a missing reply
    // share the fallback text.
    it.each([
      ['a refusal', async () => ({ code: '-1', message: '保存的服务无效', data: null }), '保存的服务无效'],
      ['a refusal without a message', async () => ({ code: '500' }), '保存失败，请重试'],
      ['no reply', async () => Promise.reject({ errMsg: 'request:fail' }), '保存失败，请重试'],
    ])('after %s the edit stays, with the message, and "完成" works again', async (_case, answer, message) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      service.saveReply = answer
      await open()
      await addButton('办事1').trigger('click')
      await done().trigger('click')
      await settle()
      expect(toasts()).toEqual([message])
      // 2000 ms is well past the 800 ms after which a successful save relaunches, so no relaunch
      // was scheduled.
      vi.advanceTimersByTime(2000)
      expect(relaunch).not.toHaveBeenCalled()
      expect(cells()).toHaveLength(18)
      await done().trigger('click')
      await settle()
      // The second request shows that the guard against double taps is released after a failure
      // too.
      expect(service.saved).toHaveLength(2)
    })

    // The second case carries complete data, but its code keeps it from being used. Saving in this
    // state would overwrite the user's stored set with an empty one, so the tap gives a message
    // instead.
    it.each([
      ['no reply', new Error()],
      ['another code', { code: '500', data: catalogue().data }],
    ])('does not send a set that never loaded (%s)', async (_case, answer) => {
      service.reply = answer
      await open()
      expect(cells()).toHaveLength(0)
      expect(host().findAll('.editor__card')).toHaveLength(1)
      await done().trigger('click')
      await settle()
      expect(service.saved).toEqual([])
      expect(toasts()).toEqual(['服务未加载完成，请稍后重试'])
    })
  })

  it('"取消" goes back without saving', async () => {
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined)
    await open()
    await host().find('.editor__cancel').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(service.saved).toEqual([])
  })
})
