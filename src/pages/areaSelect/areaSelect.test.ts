/*
 * Mounts the area selection page and walks down its levels, answering each area request by hand.
 * Since a reply arrives only when a test calls `answer`, the state before it can be checked too. A
 * visit ends in storage and a relaunch, which is why the relaunch is mocked while storage is read
 * back directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHostForTests } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { answer, resetHttp } from '@/main-screen/testing/fake-http'
import { mountPage } from '@/main-screen/testing/mount-page'
import AreaSelect from './areaSelect.vue'

vi.mock('@/app/wxhttp', () => import('@/main-screen/testing/fake-http'))
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * `vi.mock` factories are moved above ordinary declarations, so the mock they use has to be
 * created through `vi.hoisted`.
 */
const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// The rest of the router stays real, because `resetHostForTests` comes from it; only `reLaunch` is
// replaced.
vi.mock('@/host/router', async (importOriginal) => ({ ...(await importOriginal<object>()), reLaunch }))

const AREAS = '/area/list'
const city = { areaCode: '471100000000', areaShortName: 'Vorodo市' }
const zhongcheng = { areaCode: '471102000000', areaShortName: '中城区' }
const streets = [
  { areaCode: '471102001000', areaShortName: '中山街道' },
  { areaCode: '471102002000', areaShortName: '钟楼街道' },
]

/**
 * The helpers query the page when called, so they reflect the latest render. `item` needs the
 * exact name and gives undefined when no such area is shown.
 */
function open(query: Record<string, string> = {}) {
  const { wrapper } = mountPage(AreaSelect, 'pages/areaSelect/areaSelect', query)
  const item = (name: string) => wrapper.findAll('.area-select__item').find((b) => b.text() === name)
  const titles = () => wrapper.findAll('.area-select__level').map((b) => b.text())
  const visit = () => wrapper.find('.area-select__visit').trigger('click')
  return { wrapper, item, titles, visit }
}

beforeEach(() => {
  resetHttp()
  // Clears the recorded calls, so one row's relaunch cannot satisfy the next row's check.
  reLaunch.mockClear()
})
afterEach(() => resetHostForTests())

describe('area selection page', () => {
  it('shows an empty state until level 0 arrives, then the city chosen and marked', async () => {
    const { wrapper, titles } = open()
    expect(wrapper.find('.area-select__current').text()).toBe('当前访问：Vorodo市')
    expect(wrapper.text()).toContain('暂无数据')
    await answer(AREAS, { code: '0', data: [city, zhongcheng] })
    expect(titles()).toEqual(['Vorodo市'])
    expect(wrapper.find('.area-select__item--on').text()).toBe('Vorodo市')
    expect(wrapper.find('.area-select__chosen').text()).toBe('已选：Vorodo市')
  })

  it('names the last stored area as the current one', () => {
    // The stored path runs from district to street, and the last entry is the one named.
    setStorageSync('curAreaSelect', [zhongcheng, streets[0]])
    expect(open().wrapper.find('.area-select__current').text()).toBe('当前访问：中山街道')
  })

  it.each([
    [{ backUrl: 'work' }, '/pages/index/index?curIndex=work'],
    [{}, '/pages/index/index'],
  ])('立即访问 with query %j stores the chosen path and relaunches %s', async (query, url) => {
    const { item, titles, visit } = open(query)
    await answer(AREAS, { code: '0', data: [city, zhongcheng] })
    await item('中城区')?.trigger('click')
    await answer(AREAS, { code: '0', data: streets })
    // Once a district has streets, a second level opens under the prompt "请选择" until one is
    // picked.
    expect(titles()).toEqual(['中城区', '请选择'])
    await item('钟楼街道')?.trigger('click')
    // An empty reply ends the path: the titles stay at two and no further prompt appears.
    await answer(AREAS, { code: '0', data: [] })
    expect(titles()).toEqual(['中城区', '钟楼街道'])
    await visit()
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url }))
    // The path is stored twice, as bare codes here and as whole area records below. The news tabs
    // read the records and decide by the first one.
    expect(getStorageSync('locationCodeArr')).toEqual(['471102000000', '471102002000'])
    expect(getStorageSync('curAreaSelect')).toEqual([zhongcheng, streets[1]])
  })

  it('a tap on a level title shows that level', async () => {
    const { wrapper, item } = open()
    await answer(AREAS, { code: '0', data: [city, zhongcheng] })
    await item('中城区')?.trigger('click')
    await answer(AREAS, { code: '0', data: streets })
    expect(wrapper.findAll('.area-select__item').map((b) => b.text())).toEqual(['中山街道', '钟楼街道'])
    // Going back needs no new answer; the areas of level 0 are shown again from what was already
    // loaded.
    await wrapper.findAll('.area-select__level')[0]?.trigger('click')
    expect(wrapper.findAll('.area-select__item').map((b) => b.text())).toEqual(['Vorodo市', '中城区'])
  })
})
