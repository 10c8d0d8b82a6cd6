/*
 * Opens the epidemic zone page in a test host and checks its tiles, its placeholder and what a tap
 * starts. Replies come from a handler table that a test may change before it calls `open`. The tap
 * tests replace both the access decision and the launcher, so they see which was asked and with
 * what, and nothing is really launched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import type { ApiReply } from '@/app/types'
import { healthSettings } from '@/health-code/health-settings'
import * as signIn from '@/sign-in/about-login'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { openPage, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let handlers: Record<string, Handler>

beforeEach(() => {
  // The default reply is a usable list, so tests that are not about the reply need no setup.
  handlers = { [api.epidemicList]: () => ({ code: '0', message: '', data: [{ name: '本土新增', count: 0 }] }) }
  // The proxy looks a handler up when it is asked for one, not when the service is installed. A
  // test can therefore replace or delete an entry afterwards and the page sees the change.
  fakeService(new Proxy({}, { get: (_t, url: string) => handlers[url] }) as Record<string, Handler>)
})

afterEach(() => {
  // `opened` is still undefined when a test failed before its page opened, hence the optional
  // call.
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  opened = await openPage('/pages/antiepidemicZone/index', { 'pages/antiepidemicZone/index': () => import('./index.vue') })
}

const page = () => (opened as OpenedHost).host.find('[data-route="pages/antiepidemicZone/index"]')
const tile = (caption: string) => {
  // Matches part of the text, because a tile's button may also hold a subtitle. The first match
  // wins, so a caption has to be distinctive.
  const found = page().findAll('button').find((button) => button.text().includes(caption))
  if (!found) throw new Error(`no tile ${caption}`)
  return found
}

describe('epidemic zone', () => {
  it('lays out the sixteen tiles in their sections', async () => {
    await open()
    // Whitespace is stripped, so a title and its subtitle run together in the expected strings.
    expect(page().findAll('.zone__tile').map((b) => b.text().replace(/\s+/g, ''))).toEqual([
      `${healthSettings.province}疫情实时动态`,
      '全国疫情实时动态',
      '健康码出行一码通',
      '防疫出行春运防疫政策',
      '行程查询自查14天内行程',
      '定点发热门诊发热门诊导航',
      '发热症状自查智能评估',
      '风险地区疫情风险等级查询',
      '疫情小助手疫情智能问答',
      '心理热线免费服务',
      '心理自测关注心理',
      '政策部署最新防疫政策',
      '工作动态最新防疫资讯',
      '图片视频防疫视频动态',
      '腾讯出行',
      '客运售票',
    ])
  })

  // The placeholder goes away only for the string "0" together with a list, and an empty list is
  // enough. The number 0 does not count as success, nor does "0" without data.
  it.each([
    ['a list', { code: '0', message: '', data: [{ name: '本土新增' }] }, false],
    ['an empty list', { code: '0', message: '', data: [] }, false],
    ['code "0" without data', { code: '0', message: '' }, true],
    ['the number 0 as code', { code: 0, message: '', data: [] }, true],
    ['another code', { code: '-1', message: '', data: [] }, true],
    ['no reply', undefined, true],
  ])('with %s the placeholder stands: %s', async (_case, reply, stands) => {
    // Deleting the entry leaves the service without a handler for this address, which stands for
    // no reply.
    if (reply === undefined) delete handlers[api.epidemicList]
    else handlers[api.epidemicList] = () => reply as ApiReply<unknown>
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    expect(page().find('.zone__placeholder').exists()).toBe(stands)
  })

  describe('taps', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('the health code asks the access decision first; answered %s it opens %i time(s)', async (allowed, opens) => {
      const check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(allowed)
      const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
      await open()
      await tile('健康码').trigger('click')
      // The tap asks exactly once in both rows; the answer alone decides whether the launcher
      // runs.
      expect(check).toHaveBeenCalledTimes(1)
      expect(check.mock.calls[0]?.[0]).toMatchObject({ title: '健康码', operateUserType: 2, serviceObject: 1, linksType: 1, appletPage: '/pages/service/health_qr_code' })
      expect(launch).toHaveBeenCalledTimes(opens)
    })

    it.each([
      ['行程查询', { linksType: 2, links: healthSettings.itineraryCardUrl }],
      ['定点发热门诊', { linksType: 2, links: healthSettings.feverClinicUrl }],
      ['防疫出行', { linksType: 3, originalId: healthSettings.travelAppId, appletPage: healthSettings.travelPage }],
      ['客运售票', { linksType: 3, originalId: healthSettings.ticketAppId, appletPage: '' }],
    ])('"%s" opens without the access decision', async (caption, fields) => {
      // The decision would refuse if asked, so a launch here shows that these tiles do not depend
      // on it.
      const check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(false)
      const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
      await open()
      await tile(caption).trigger('click')
      expect(check).not.toHaveBeenCalled()
      // Comparing the whole call list also proves there was one launch and no more.
      expect(launch.mock.calls.map(([t]) => t)).toEqual([expect.objectContaining({ title: caption, ...fields })])
      expect(launch.mock.calls[0]?.[0]).not.toHaveProperty('isParty')
    })
  })
})
