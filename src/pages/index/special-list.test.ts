import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import { initialState, store } from '@/app/store'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import * as signIn from '@/sign-in/about-login'
import { openPage, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let sent: WxRequest[]
let reply: unknown

const zone = (name: string, extra: Record<string, unknown> = {}) => ({
  serviceId: name,
  serviceName: name,
  subtitle: `${name}服务`,
  iconPath: `file/zone/${name}.png`,
  linksType: '1',
  backgroundPath: '#1F6FEB',
  ...extra,
})

beforeEach(() => {
  sent = []
  reply = { code: '0', data: [{ servicesModels: [zone('企业专区'), zone('老年专区')] }] }
  store.replaceState(initialState())
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    if (reply instanceof Error) throw { errMsg: 'request:fail' }
    return reply as never
  })
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

async function open(): Promise<void> {
  opened = await openPage('/pages/index/special-list', { 'pages/index/special-list': () => import('./special-list.vue') })
}

const names = () => opened?.host.findAll('.zones__name').map((name) => name.text()) ?? []

describe('feature zones', () => {
  it.each([
    ['the city while no area is chosen', undefined, settings.cityAreaCode],
    ['the last chosen level', [{ areaCode: '330106000000' }, { areaCode: 330106001000 }], '330106001000'],
    ['the city for an empty choice', [], settings.cityAreaCode],
  ])('asks for the zones of %s', async (_case, choice, areaCode) => {
    if (choice) setStorageSync('curAreaSelect', choice)
    await open()
    expect(sent).toEqual([
      { url: api.getClassic, data: { appliedange: 1, typeAId: 2, name: '', objectId: '', typeBId: '', areaCode } },
    ])
  })

  it.each([
    ['code "0"', { code: '0', data: [{ servicesModels: [zone('企业专区')] }, { servicesModels: [zone('别的')] }] }, ['企业专区']],
    ['code 0 as a number', { code: 0, data: [{ servicesModels: [zone('企业专区')] }] }, ['企业专区']],
    ['empty data', { code: '0', data: [] }, []],
    ['another code', { code: '500', message: '服务异常', data: [{ servicesModels: [zone('企业专区')] }] }, []],
    ['no code', { data: [{ servicesModels: [zone('企业专区')] }] }, []],
    ['a failed request', new Error(), []],
  ])('lists the first class’s zones on %s', async (_case, answer, shown) => {
    reply = answer
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    expect(names()).toEqual(shown)
  })

  it('in iOS review leaves out mini-program zones and the epidemic zone', async () => {
    store.state.iosPublicFlag = 'noPass'
    reply = {
      code: '0',
      data: [{ servicesModels: [zone('企业专区'), zone('小程序专区', { linksType: '3' }), zone('数字专区', { linksType: 3 }), zone('防疫专区')] }],
    }
    await open()
    expect(names()).toEqual(['企业专区'])
  })

  it('draws each card with its picture, texts and a gradient of its colour', async () => {
    reply = { code: '0', data: [{ servicesModels: [zone('企业专区', { backgroundPath: '#FF8800' }), zone('无色专区', { backgroundPath: '' }), zone('怪色专区', { backgroundPath: 'red;background:url(x)' })] }] }
    await open()
    const cards = opened?.host.findAll('.zones__card') ?? []
    expect(cards[0]?.find('img').attributes('src')).toMatch(/\/back\/pic\/file\/zone\/企业专区\.png$/)
    expect(cards[0]?.text()).toContain('企业专区服务')
    const backgrounds = cards.map((card) => (card.element as HTMLElement).style.background)
    expect(backgrounds[0]).toContain('rgba(255, 136, 0, 0.8)')
    // A tile without a usable colour takes the default blue.
    expect(backgrounds[1]).toContain('rgba(86, 130, 227, 0.8)')
    expect(backgrounds[2]).toContain('rgba(86, 130, 227, 0.8)')
    expect(backgrounds[2]).not.toContain('url')
  })

  it.each([
    ['opens it when the access decision allows', true, 1],
    ['leaves it to the sign-in otherwise', false, 0],
  ])('a tap on a card %s', async (_case, allowed, opens) => {
    const check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(allowed)
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    await open()
    await opened?.host.findAll('.zones__card')[1]?.trigger('click')
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ serviceName: '老年专区' }))
    expect(launch).toHaveBeenCalledTimes(opens)
    if (opens) expect(launch.mock.calls[0]?.[0]).toMatchObject({ serviceName: '老年专区' })
  })
})
