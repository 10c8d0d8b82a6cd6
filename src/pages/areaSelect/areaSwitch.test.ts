import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHostForTests } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { answer, failRequest, pending, resetHttp } from '@/main-screen/testing/fake-http'
import { mountPage } from '@/main-screen/testing/mount-page'
import AreaSwitch from './areaSwitch.vue'

vi.mock('@/app/wxhttp', () => import('@/main-screen/testing/fake-http'))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/feedback', () => feedback)
const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/host/router', async (importOriginal) => ({ ...(await importOriginal<object>()), reLaunch }))
const access = vi.hoisted(() => ({ answer: true, checkLoginStatus: vi.fn(), goServce: vi.fn() }))
vi.mock('@/sign-in/about-login', () => ({ checkLoginStatus: access.checkLoginStatus }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: access.goServce }))

const AREAS = '/area/list'
const CLASSES = '/service/info/classify'
const city = { areaCode: '471100000000', areaShortName: 'Vorodo市' }
const zhongcheng = { areaCode: '471102000000', areaShortName: '中城区' }
const qingchuan = { areaCode: 471121000000, areaShortName: '青川县' }
const top = [city, zhongcheng, qingchuan]
const countyTile = { serviceId: 10601, serviceName: '青川县', linksType: '2', links: 'http://portal/site/471121000000' }
const classes = [
  { typeName: '常用服务', servicesModels: [{ serviceName: '中城区' }] },
  { typeName: '区县服务', servicesModels: [countyTile] },
]

function open(query: Record<string, string> = {}) {
  const { wrapper } = mountPage(AreaSwitch, 'pages/areaSelect/areaSwitch', query)
  const site = (name: string) => wrapper.findAll('.area-switch__site').find((b) => b.text() === name)
  return { wrapper, site }
}

async function bothLists(classReply: unknown = { code: '0', data: classes }) {
  await answer(AREAS, { code: '0', data: top })
  await answer(CLASSES, classReply)
}

beforeEach(() => {
  resetHttp()
  Object.values(feedback).forEach((fn) => fn.mockClear())
  reLaunch.mockClear()
  access.checkLoginStatus.mockReset().mockImplementation(() => access.answer)
  access.goServce.mockClear()
  access.answer = true
})
afterEach(() => resetHostForTests())

describe('area switching page', () => {
  it('asks for both lists at once, with the loading notice', () => {
    open()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '请稍候...' })
    expect(pending.map((req) => req.data)).toEqual([
      { code: '' },
      { appliedange: '1', typeAId: 1, name: '', objectId: '', typeBId: '', areaCode: '' },
    ])
  })

  it('shows the city-level site and the district sites, highlighting the city when nothing is stored', async () => {
    const { wrapper } = open()
    await bothLists()
    expect(feedback.hideLoading).toHaveBeenCalled()
    const groups = wrapper.findAll('.area-switch__group')
    expect(groups.map((g) => g.find('h2').text())).toEqual(['市本级站点', '区县站点'])
    expect(groups.map((g) => g.findAll('button').map((b) => b.text()))).toEqual([['Vorodo市'], ['中城区', '青川县']])
    expect(wrapper.findAll('.area-switch__site--on').map((b) => b.text())).toEqual(['Vorodo市'])
  })

  it('highlights the last element of the stored choice', async () => {
    setStorageSync('curAreaSelect', [{ ...city }, { areaCode: 471102000000, areaShortName: '中城区' }])
    const { wrapper } = open()
    await bothLists()
    expect(wrapper.findAll('.area-switch__site--on').map((b) => b.text())).toEqual(['中城区'])
  })

  it.each([
    [{ backUrl: 'work' }, '/pages/index/index?curIndex=work'],
    [{}, '/pages/index/index'],
  ])('a district tap with query %j stores exactly that district and relaunches %s', async (query, url) => {
    setStorageSync('locationCode', 'kept')
    const { site } = open(query)
    await bothLists()
    await site('中城区')?.trigger('click')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url }))
    expect(getStorageSync('locationCodeArr')).toEqual(['471102000000'])
    expect(getStorageSync('curAreaSelect')).toEqual([zhongcheng])
    expect(getStorageSync('locationCode')).toBe('kept')
  })

  it('a district named like a county-service tile opens the tile and stores nothing', async () => {
    const { site } = open()
    await bothLists()
    await site('青川县')?.trigger('click')
    await flushPromises()
    expect(access.checkLoginStatus).toHaveBeenCalledWith(countyTile)
    expect(access.goServce).toHaveBeenCalledWith(countyTile)
    expect(getStorageSync('curAreaSelect')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a county-service tile that the access decision stops is not opened', async () => {
    access.answer = false
    const { site } = open()
    await bothLists()
    await site('青川县')?.trigger('click')
    expect(access.goServce).not.toHaveBeenCalled()
  })

  it('shows nothing to tap until the county-service tiles have arrived', async () => {
    const { wrapper, site } = open()
    await answer(AREAS, { code: '0', data: top })
    expect(wrapper.findAll('.area-switch__site')).toHaveLength(0)
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    await answer(CLASSES, { code: '0', data: classes })
    await site('青川县')?.trigger('click')
    expect(access.goServce).toHaveBeenCalled()
  })

  it.each([
    ['an unsuccessful reply', (url: string) => answer(url, { code: 0, data: classes })],
    ['no reply', (url: string) => failRequest(url)],
  ])('after %s for the tiles every tap switches the area, silently', async (_case, respond) => {
    const { site } = open()
    await answer(AREAS, { code: '0', data: top })
    await respond(CLASSES)
    await site('青川县')?.trigger('click')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled())
    expect(getStorageSync('locationCodeArr')).toEqual([471121000000])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('shows 暂无数据 for an empty list', async () => {
    const { wrapper } = open()
    await answer(AREAS, { code: '0', data: [] })
    await answer(CLASSES, { code: '0', data: [] })
    expect(wrapper.text()).toContain('暂无数据')
  })

  it.each([
    ['服务异常', (url: string) => answer(url, { code: '-1', message: 'x' })],
    ['网络异常', (url: string) => failRequest(url)],
  ])('toasts %s and stays blank when the area list fails', async (toast, respond) => {
    const { wrapper } = open()
    await respond(AREAS)
    await answer(CLASSES, { code: '0', data: classes })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(wrapper.text()).toBe('')
  })
})
