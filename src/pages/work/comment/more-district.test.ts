/*
 * Mounts the district services page and checks its single request, which class of the reply it
 * shows and what a tap on a card does. The stubbed `wxhttp.get` records requests in `sent` and
 * returns `reply`, or rejects when `reply` is an `Error`, so a case sets `reply` before `open()`.
 * The page is expected to show cards only for a reply with the string code '0' that holds a class
 * named 区县服务.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import * as launcher from '@/app/launcher/go-serve'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import { setStorageSync } from '@/host/storage'
import * as signIn from '@/sign-in/about-login'
import { hostForEachTest } from '../../page-harness'

const PAGE = { 'pages/work/comment/more-district': () => import('./more-district.vue') }
const page = hostForEachTest(PAGE)
/**
 * The icon path contains the name, so a picture can be matched to its card.
 */
const tile = (serviceName: string) => ({ serviceId: serviceName, serviceName, iconPath: `file/district/${serviceName}.png` })

let sent: WxRequest[]
let reply: unknown
let check: MockInstance<typeof signIn.checkLoginStatus>
let launch: MockInstance<typeof launcher.goServce>

beforeEach(() => {
  sent = []
  // The wanted class is neither first nor unique: taking the first class would show 不取, and
  // merging classes of the same name would add 第二个.
  reply = { code: '0', data: [{ typeName: '其他', servicesModels: [tile('不取')] }, { typeName: '区县服务', servicesModels: [tile('青川县'), tile('临江市')] }, { typeName: '区县服务', servicesModels: [tile('第二个')] }] }
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    if (reply instanceof Error) throw { errMsg: 'request:fail' }
    return reply as never
  })
  check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
})

async function open(): Promise<void> {
  await page.open('/pages/work/comment/more-district')
}

const cards = () => page.host().findAll('.districts__card')

describe('district services', () => {
  // `it.each` spreads the outer array of a row into arguments, so the area path sits in one array
  // more. Even with a district stored, `areaCode` must go out empty.
  it.each([[undefined], [[{ areaCode: '471100000000' }, { areaCode: '471102000000' }]]])('asks for the district channel without an area (%j)', async (path) => {
    if (path) setStorageSync('curAreaSelect', path)
    await open()
    expect(sent).toEqual([{ url: api.getClassic, data: { appliedange: '2', typeAId: 1, name: '', objectId: '', typeBId: '', areaCode: '' } }])
  })

  it('shows the services of the first class named 区县服务, each with its picture and name', async () => {
    await open()
    expect(cards().map((c) => c.text())).toEqual(['青川县', '临江市'])
    expect(cards()[0]?.find('img').attributes('src')).toBe(`${globalParam.baseImgPath}file/district/青川县.png`)
  })

  // The first two cases hold a proper 区县服务 class, so the code alone empties the page; the number 0
  // is refused like 500. With `data` null the page still has to open without cards.
  it.each([
    ['code 0 as a number', { code: 0, data: [{ typeName: '区县服务', servicesModels: [tile('青川县')] }] }],
    ['another code', { code: '500', data: [{ typeName: '区县服务', servicesModels: [tile('青川县')] }] }],
    ['no class 区县服务', { code: '0', data: [{ typeName: '其他', servicesModels: [tile('青川县')] }] }],
    ['data null', { code: '0', data: null }],
    ['no reply', new Error()],
  ])('shows an empty page after %s', async (_case, answer) => {
    reply = answer
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open()
    expect(cards()).toHaveLength(0)
  })

  // Two clicks in a row give two checks and two launches. Once the check answers false, a further
  // tap leaves the launch count at 2, so the launch depends on the decision made for that tap.
  it('runs the opening sequence for each of two quick taps, since it has no tap guard', async () => {
    await open()
    await cards()[0]?.trigger('click')
    await cards()[0]?.trigger('click')
    expect(check).toHaveBeenCalledTimes(2)
    expect(launch).toHaveBeenCalledTimes(2)
    check.mockReturnValue(false)
    await cards()[1]?.trigger('click')
    expect(launch).toHaveBeenCalledTimes(2)
  })
})
