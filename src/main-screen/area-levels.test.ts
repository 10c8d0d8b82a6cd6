/*
 * Drives the level-by-level area picker with a fake HTTP layer whose requests wait in `pending`
 * until a test settles them. That lets a test look at the state between a choice and its reply,
 * and settle replies out of order. Most cases start from `opened()`, which loads level 0, and then
 * tap records by level and index. Codes, titles, tab and path are read from the picker's refs
 * after each step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host/storage'
import { createAreaLevels } from './area-levels'
import { answer, failRequest, flush, pending, resetHttp } from './testing/fake-http'

vi.mock('@/app/wxhttp', () => import('./testing/fake-http'))
/**
 * `vi.mock` factories are moved above the imports, so the spies they use have to be created in
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)

const AREAS = '/area/list'
const city = { areaCode: '471100000000', areaShortName: 'Vorodo市' }
const zhongcheng = { areaCode: '471102000000', areaShortName: '中城区' }
const donghu = { areaCode: '471103000000', areaShortName: '东湖区' }
const top = [city, zhongcheng, donghu]
const zhongchengStreets = [
  { areaCode: '471102001000', areaShortName: '中山街道' },
  { areaCode: '471102002000', areaShortName: '钟楼街道' },
]
const donghuStreets = [{ areaCode: '471103001000', areaShortName: '湖滨街道' }]

const ok = (data: unknown) => ({ code: '0', data })

async function opened() {
  const levels = createAreaLevels()
  // Not awaited, because the promise settles only after the reply given below. With a stored
  // district, a second request is already pending when this helper returns.
  void levels.loadLevel('', undefined, true)
  expect(pending[0]?.data).toEqual({ code: '' })
  await answer(AREAS, ok(top))
  return levels
}

beforeEach(() => {
  resetHttp()
  Object.values(feedback).forEach((fn) => fn.mockClear())
})

describe('area selection levels', () => {
  it('without a stored choice has the city chosen, and names it once level 0 has loaded', async () => {
    const levels = createAreaLevels()
    expect(levels.chosenText.value).toBe('未知地名')
    void levels.loadLevel('', undefined, true)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '请稍候...' })
    await answer(AREAS, ok(top))
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(levels.levelTitles.value).toEqual(['Vorodo市'])
    expect(levels.chosenText.value).toBe('Vorodo市')
    expect(levels.chosenPath()).toEqual([city])
    // The city is never looked up as a stored choice, since the search skips index 0, so no
    // follow-up request goes out.
    expect(pending).toHaveLength(0)
  })

  it('with a stored choice starting with a district chooses it and loads its areas, still showing level 0', async () => {
    // Only the first stored element is matched, by its short name; the street after it is not
    // selected again.
    setStorageSync('curAreaSelect', [zhongcheng, zhongchengStreets[0]])
    const levels = await opened()
    expect(levels.curSelectIndexArr.value).toEqual([1])
    expect(pending[0]?.data).toEqual({ code: '471102000000' })
    await answer(AREAS, ok(zhongchengStreets))
    expect(levels.listData.value).toEqual([top, zhongchengStreets])
    expect(levels.levelTitles.value).toEqual(['中城区', '请选择'])
    // The follow-up load passes no level, only the slot it was chosen on, so it appends its list
    // without moving the tab. A tap does pass its level and moves to level + 1.
    expect(levels.curTabIndex.value).toBe(0)
    expect(levels.chosenText.value).toBe('中城区')
  })

  it('choosing a district and an area below it gives a path of two, district first', async () => {
    const levels = await opened()
    levels.tapRecord(0, 1)
    await answer(AREAS, ok(zhongchengStreets))
    expect(levels.curTabIndex.value).toBe(1)
    levels.tapRecord(1, 1)
    await answer(AREAS, ok([]))
    // An area without areas below adds no level.
    expect(levels.listData.value).toHaveLength(2)
    expect(levels.curTabIndex.value).toBe(1)
    expect(levels.chosenText.value).toBe('中城区-钟楼街道')
    // The indexes are [1, 1]: the district at level 0, the street at level 1. The city is merely
    // another record of level 0 and so is not part of the path.
    expect(levels.chosenPath()).toEqual([zhongcheng, zhongchengStreets[1]])
  })

  it('tapping the city loads nothing and drops the loaded levels', async () => {
    const levels = await opened()
    levels.tapRecord(0, 1)
    await answer(AREAS, ok(zhongchengStreets))
    levels.tapRecord(0, 0)
    // The tap itself cuts the lower levels, and the load then returns at the city check before any
    // request is made.
    expect(pending).toHaveLength(0)
    expect(levels.listData.value).toEqual([top])
    expect(levels.chosenPath()).toEqual([city])
  })

  it('tapping the chosen record shows the level below it; on the city nothing happens', async () => {
    const levels = await opened()
    levels.tapRecord(0, 0)
    expect(pending).toHaveLength(0)
    levels.tapRecord(0, 1)
    await answer(AREAS, ok(zhongchengStreets))
    levels.showLevel(0)
    // Index 1 is already chosen on level 0, so the tap only switches the tab to the loaded level 1
    // and requests nothing.
    levels.tapRecord(0, 1)
    expect(pending).toHaveLength(0)
    expect(levels.curTabIndex.value).toBe(1)
  })

  it.each([
    ['a failure reply', (url: string) => answer(url, { code: '500', message: 'x' }), '服务异常'],
    ['no reply', (url: string) => failRequest(url), '网络异常'],
  ])('after %s toasts and keeps level 0', async (_case, respond, toast) => {
    const levels = await opened()
    levels.tapRecord(0, 2)
    await respond(AREAS)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(levels.listData.value).toEqual([top])
    // The choice is recorded before the request goes out, so it stays selected even though its
    // lower level failed to load.
    expect(levels.chosenText.value).toBe('东湖区')
  })

  it('drops the reply of an earlier choice that arrives after a later one', async () => {
    const levels = await opened()
    levels.tapRecord(0, 1)
    levels.tapRecord(0, 2)
    // Both requests share one URL, so they are settled through their own handles to control the
    // order. The opening load took id 1 and the taps took ids 2 and 3 in the same slot; with 3 the
    // newest, the reply to 2 is discarded although it arrives last.
    const [first, second] = [...pending]
    second?.resolve(ok(donghuStreets))
    await flush()
    first?.resolve(ok(zhongchengStreets))
    await flush()
    expect(levels.listData.value).toEqual([top, donghuStreets])
    expect(levels.chosenPath()).toEqual([donghu])
  })
})
