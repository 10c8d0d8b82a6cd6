import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allAuthNames } from '@/app/launcher/categories'
import { goServce } from '@/app/launcher/go-serve'
import { navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { checkLoginStatus } from '@/sign-in/about-login'
import TabWork from './TabWork.vue'
import { workTiles } from './tiles'

vi.mock('@/sign-in/about-login', () => ({ checkLoginStatus: vi.fn(() => true) }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))
vi.mock('@/host/router', async (original) => ({
  ...(await original<typeof import('@/host/router')>()),
  navigateTo: vi.fn(async () => undefined),
}))

let wrapper: VueWrapper | undefined
const tileButtons = (w: VueWrapper) => w.findAll('.work__header-tile, .work__banshi-tile, .work__special-tile, .work__once-tile, .work__hot')

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('work tab tiles and consent', () => {
  it('the nineteen tiles are the launcher’s consent list, in its order, all outside web services', () => {
    expect(workTiles.map((tile) => tile.serviceName)).toEqual(allAuthNames)
    for (const tile of workTiles) expect(tile).toMatchObject({ linksType: '2', isParty: 1 })
    expect(workTiles.map((tile) => tile.links.split('/hybrid.m7.zwfw.vorodo/pages/')[1])).toContain('home/home_theme_list.html?ztbh=ZT2001&uid=&areacode=')
  })

  it('every tile asks the access decision and opens with one grant for the whole tab', async () => {
    wrapper = mount(TabWork)
    const buttons = tileButtons(wrapper)
    expect(buttons.map((b) => (b.find('.work__name').exists() ? b.find('.work__name') : b.find('span')).text())).toEqual(allAuthNames)
    for (const button of buttons) await button.trigger('click')
    expect(vi.mocked(goServce).mock.calls).toEqual(workTiles.map((tile) => [tile, undefined, true]))
  })

  it('a tile the decision stops does not open', async () => {
    vi.mocked(checkLoginStatus).mockReturnValueOnce(false)
    wrapper = mount(TabWork)
    await tileButtons(wrapper)[4]?.trigger('click')
    expect(checkLoginStatus).toHaveBeenCalledWith(workTiles[4])
    expect(goServce).not.toHaveBeenCalled()
  })
})

describe('work tab area and search', () => {
  const init = (w: VueWrapper) => (w.vm as unknown as { init: () => void }).init()

  it.each([
    ['nothing stored', undefined, 'Vorodo市', '471100000000'],
    [
      'the city and a district',
      [
        { areaCode: '471100000000', areaShortName: 'Vorodo市' },
        { areaCode: '471103000000', areaShortName: '东湖区' },
      ],
      '东湖区',
      '471103000000',
    ],
  ])('with %s, init shows and stores the last area', async (_name, path, shown, code) => {
    if (path) setStorageSync('curAreaSelect', path)
    wrapper = mount(TabWork)
    init(wrapper)
    await flushPromises()
    expect(wrapper.find('.work__area').text()).toBe(shown)
    expect(getStorageSync('locationCode')).toBe(code)
  })

  it('the area opens the area switch for this tab; the search box opens the portal search only when signed in', async () => {
    wrapper = mount(TabWork)
    await wrapper.find('.work__area').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/areaSelect/areaSwitch?backUrl=work' }))
    vi.mocked(checkLoginStatus).mockReturnValueOnce(false)
    await wrapper.find('.work__search').trigger('click')
    expect(checkLoginStatus).toHaveBeenCalledWith()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    await wrapper.find('.work__search').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/tabBar/mysearch/mysearch' }))
  })
})
