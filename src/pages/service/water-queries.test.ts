/*
 * Tests the water query pages: the bill reading, the application status list with its two tabs,
 * and the detail of one application. `openOn` opens a page above the index page after the test has
 * installed its service replies, since the pages ask while opening. A fresh feedback log before
 * each test lets the loading steps be compared as a whole. The status tests also follow a record
 * from the list into the detail page, where it arrives through the page address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { deferred, fakeService } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = {
  'pages/service/water-search': () => import('./water-search.vue'),
  'pages/service/water-status': () => import('./water-status.vue'),
  'pages/service/water-detail': () => import('./water-detail.vue'),
}

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  log = logFeedback()
})
afterEach(() => opened?.close())

async function openOn(url: string): Promise<OpenedHost> {
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url })
  await settle()
  return opened
}

const topPage = () => opened?.host.findAll('.vd-page').at(-1)

describe('bill query', () => {
  it('asks with the account number and shows "---" for absent, empty and 0', async () => {
    const sent = fakeService({
      [api.waterSearch]: () => ({ code: '0', data: { r_YearMonth: '2026年12月', r_Last: 1270, r_Now: 1289, r_DecCount: 0, r_ChargeCount: '', w_Count01: 19 } }),
    })
    await openOn('/pages/service/water-search?Number=3100012&Address=x')
    expect(sent).toEqual([{ method: 'GET', url: api.waterSearch, data: { C_ID: '3100012' } }])
    expect(topPage()?.find('h2').text()).toBe('2026年12月')
    // The third and fourth values are the 0 and the empty string from the reply, and the last two
    // are fields it lacks. All four show the same dashes, so a real count of 0 can't be told from
    // a missing one.
    expect(topPage()?.findAll('dd').map((dd) => dd.text())).toEqual(['1270', '1289', '---', '---', '19', '---', '---'])
    expect(log.steps).toEqual(['loading 请稍候...', 'hide loading'])
  })

  it('a failed request says so and goes back on confirmation', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // With no handler registered the request fails, which is the case wanted here.
    fakeService({})
    await openOn('/pages/service/water-search?Number=3100012')
    expect(modal).toHaveBeenCalledWith({ title: '', content: '查询失败，请重试!', showCancel: false })
    // The confirmed modal takes the query page off the stack and leaves the index page.
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })

  // Code '0' alone is not enough: a reading without fields counts as no data. A failure that
  // brings a message puts it into the page body, where a request that fails outright opens a
  // modal.
  it.each([
    ['a reading of no fields', { code: '0', data: {} }, '暂无数据'],
    ['a failure without data', { code: '-1', message: '服务繁忙', data: null }, '服务繁忙'],
  ])('%s', async (_name, reply, text) => {
    fakeService({ [api.waterSearch]: () => reply })
    await openOn('/pages/service/water-search?Number=3100012')
    expect(topPage()?.find('.vd-page__body').text()).toBe(text)
  })
})

describe('application status', () => {
  const records = (n: number, type = '个人业务') =>
    Array.from({ length: n }, (_, i) => ({ business: `业务${i}`, status: ['申请审核中', '审核通过', '已驳回'][i % 3], created_at: '2026-12-20 10:15:30', c_Id: '3100012', type }))

  it.each([
    ['with an account', '?Number=3100012&Address=&Phone=&Name=', { type: '个人业务', numberx: '3100012' }],
    ['with an empty Number', '?Number=&Address=&Phone=&Name=', { type: '个人业务' }],
    ['without Number at all', '', { type: '个人业务' }],
  ])('%s sends numberx only when there is one', async (_name, query, data) => {
    // The code is the number 0 here, not the string of the other replies. The checks look at the
    // request and the loading steps, not at the entries.
    const sent = fakeService({ [api.waterStatus]: () => ({ code: 0, data: records(1) }) as unknown as ApiReply })
    await openOn(`/pages/service/water-status${query}`)
    // An empty Number is treated like a missing one: the key is left out and not sent as an empty
    // string. Just the personal tab is asked for on opening.
    expect(sent).toEqual([{ method: 'GET', url: api.waterStatus, data }])
    expect(log.steps).toEqual(['loading 加载中...', 'hide loading'])
  })

  it('colours each entry by its status and dates it', async () => {
    fakeService({ [api.waterStatus]: () => ({ code: '0', data: records(3) }) })
    await openOn('/pages/service/water-status?Number=3100012')
    const states = topPage()?.findAll('.water-status__state') ?? []
    expect(states.map((s) => s.classes().find((c) => c.startsWith('water-status__state--')))).toEqual([
      'water-status__state--grey',
      'water-status__state--green',
      'water-status__state--red',
    ])
    // The time of day is cut from `created_at`, so 2026-12-20 10:15:30 shows as 2026-12-20.
    expect(topPage()?.find('.water-status__date').text()).toBe('申请时间 2026-12-20')
  })

  it('each reply fills the tab it was asked for; an empty answer or a failure keeps it', async () => {
    const replies: Record<string, ApiReply | Promise<ApiReply>> = { 个人业务: { code: '0', data: records(2) }, 单位业务: { code: '0', data: records(1, '单位业务') } }
    // The table is read at the time of each request, so changing an entry affects the next tap and
    // not the requests already sent.
    fakeService({ [api.waterStatus]: (request) => replies[String(request.data.type)] as ApiReply })
    await openOn('/pages/service/water-status')
    const tabs = () => topPage()?.findAll('[role="tab"]') ?? []
    const entries = () => topPage()?.findAll('.water-status__entry').length
    expect(entries()).toBe(2)
    // Holds back the reply for the unit tab, so that the user can be back on the personal tab
    // before it arrives.
    const late = deferred<ApiReply>()
    replies['单位业务'] = late.promise
    await tabs()[1]?.trigger('click')
    // A failed refresh must leave the two personal entries in place.
    replies['个人业务'] = { code: '-1', data: [] }
    await tabs()[0]?.trigger('click')
    await settle()
    expect(entries()).toBe(2)
    // The late reply arrives while the personal tab is in front. Its three entries must turn up
    // under the unit tab and not replace the two on show.
    late.resolve({ code: '0', data: records(3, '单位业务') })
    await settle()
    await tabs()[1]?.trigger('click')
    expect(entries()).toBe(3)
    // An empty list with code '0' does not clear the tab either, so the three entries remain.
    replies['单位业务'] = { code: '0', data: [] }
    await tabs()[1]?.trigger('click')
    await settle()
    expect(entries()).toBe(3)
  })

  it('a tap opens the detail with the record', async () => {
    // The remark holds %, & and #, which would break a page address if left unencoded. Reading it
    // back whole in the detail shows that the record survives the trip.
    fakeService({ [api.waterStatus]: () => ({ code: '0', data: [{ business: '水表过户', status: '审核通过', created_at: '2026-12-20 10:15:30', c_Id: '3100012', remark: '100% & #' }] }) })
    await openOn('/pages/service/water-status?Number=3100012')
    await topPage()?.find('.water-status__entry').trigger('click')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/service/water-detail'))
    await settle()
    expect(getCurrentPages().at(-1)?.title.value).toBe('水表过户')
    expect(topPage()?.findAll('.my-step__title').map((t) => t.text())).toEqual(['2026-12-20 提交申请', '审核通过'])
    // The second step carries the application's status and is the current one; the first is the
    // date of submission.
    expect(topPage()?.find('[aria-current="step"]').text()).toBe('审核通过')
    expect(topPage()?.findAll('dd').at(-1)?.text()).toBe('100% & #')
  })
})

describe('application detail', () => {
  it('an item that does not parse shows an empty detail', async () => {
    fakeService({})
    // %7B decodes to an opening brace, so the item starts like an object but is not valid JSON.
    await openOn('/pages/service/water-detail?item=%7Bnot-json')
    expect(getCurrentPages().at(-1)?.title.value).toBe('业务状态详情')
    expect(topPage()?.find('.my-step').exists()).toBe(false)
    expect(topPage()?.findAll('dt').map((dt) => dt.text())).toEqual(['户名', '申请人姓名', '申请人预留手机号', '业务类型', '备注'])
    // The labels stay and their values are blank, so a bad item neither throws nor shows fragments
    // of itself.
    expect(topPage()?.findAll('dd').every((dd) => dd.text() === '')).toBe(true)
    expect(log.steps).toEqual(['loading 加载中...', 'hide loading'])
  })
})
