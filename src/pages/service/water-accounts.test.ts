/*
 * Tests the water account pages: binding an account, the list where accounts are switched or
 * removed, and the result page that leads back. `openOn` starts at the index page and navigates
 * through the given addresses in order, so its arguments spell out the stack and the last one is
 * the page under test. Requests are read from the array that `fakeService` returns, and toasts and
 * loading steps from a log renewed before each test. Tests with the water page below empty the
 * request array first, to leave out what opening the pages sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { fakeService } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = {
  'pages/service/water': () => import('./water.vue'),
  'pages/service/water-bind': () => import('./water-bind.vue'),
  'pages/service/water-account': () => import('./water-account.vue'),
  'pages/service/water-success': () => import('./water-success.vue'),
}

const accounts = [
  { c_Id: '3100012', c_Name: '林晓岚', c_Address: '青川县水岸路8号' },
  { c_Id: '3100027', c_Name: '林建国', c_Address: 'Vorodo市青川县水岸128号' },
]

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  log = logFeedback()
})
afterEach(() => opened?.close())

async function openOn(...urls: string[]): Promise<OpenedHost> {
  opened = await openPage('/pages/index/index', screens)
  for (const url of urls) await navigateTo({ url })
  await settle()
  return opened
}

const topPage = () => opened?.host.findAll('.vd-page').at(-1)
const routes = () => opened?.routes() ?? []

describe('binding page', () => {
  async function bindWith(value: string): Promise<void> {
    await topPage()?.find('input').setValue(value)
    await topPage()?.find('form').trigger('submit')
    await settle()
  }

  // The limit applies after trimming: 21 characters are refused here, while the next test passes
  // 20 of them wrapped in three spaces.
  it.each([
    ['spaces only', '   ', '请输入户名'],
    ['21 characters', '3'.repeat(21), '户名长度不超过20个字符'],
  ])('refuses %s and sends nothing', async (_name, value, message) => {
    const sent = fakeService({})
    await openOn('/pages/service/water', '/pages/service/water-bind')
    // Emptied in place, because the fake service goes on adding to this same array.
    sent.length = 0
    await bindWith(value)
    expect(log.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(sent).toEqual([])
  })

  it('sends 20 characters trimmed and opens the result page', async () => {
    const sent = fakeService({ [api.waterbind]: () => ({ code: '0' }) })
    await openOn('/pages/service/water-bind')
    await bindWith(`  ${'3'.repeat(20)} `)
    // The whole array is compared, so this also shows that opening the binding page sends nothing
    // by itself.
    expect(sent).toEqual([{ method: 'POST', url: api.waterbind, data: { numberx: '3'.repeat(20) } }])
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/service/water-success'))
  })

  // A refusal is shown in the service's own words. A request that fails outright gets a fixed
  // text, and the error's "offline" is not shown.
  it.each([
    ['a refusal shows its message', () => ({ code: '-1', message: '最多可绑定5个帐号' }), '最多可绑定5个帐号'],
    ['a failed request', () => Promise.reject(new Error('offline')), '绑定失败，请重试'],
  ])('%s in a modal and keeps the field', async (_name, answer, message) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakeService({ [api.waterbind]: answer as never })
    await openOn('/pages/service/water-bind')
    await bindWith('3100012')
    expect(modal).toHaveBeenCalledWith({ title: '', content: message, showCancel: false })
    expect(routes().at(-1)).toBe('pages/service/water-bind')
    expect((topPage()?.find('input').element as HTMLInputElement).value).toBe('3100012')
    // The button must be usable again after the failure, so that the user can retry with the
    // number still in the field.
    expect(topPage()?.find('button').attributes('disabled')).toBeUndefined()
  })
})

describe('account list', () => {
  function listService(list: unknown[] = accounts) {
    return fakeService({
      // Listing and switching share one address and differ by method, so the handler answers GET
      // with the list and other methods with a bare success.
      [api.waterbind]: (request) => (request.method === 'GET' ? { code: '0', data: list } : { code: '0' }),
      // Removal carries the account number in the address itself. Just the second account has a
      // handler, so the tests delete that one.
      [`${api.waterunbind}/3100027`]: () => ({ code: '0' }),
    })
  }

  it('marks the current account and masks names and addresses', async () => {
    listService()
    await openOn('/pages/service/water', '/pages/service/water-account?c_Id=3100012')
    const entries = topPage()?.findAll('.water-account__entry') ?? []
    // The first character of a name is replaced by one star, so 林晓岚 becomes *晓岚.
    expect(entries.map((entry) => entry.find('.water-account__name').text())).toEqual(['*晓岚', '*建国'])
    // In the second address the text up to 市 and the ending 128号 stay, and the five characters
    // between them become five stars. The first address comes out empty.
    expect(entries.map((entry) => entry.find('.water-account__address').text())).toEqual(['', 'Vorodo市*****128号'])
    expect(entries.map((entry) => entry.find('.water-account__marker').exists())).toEqual([true, false])
    // The water page below may log steps of its own, so the last two are compared.
    expect(log.steps.slice(-2)).toEqual(['loading 请稍候...', 'hide loading'])
  })

  it('a tap on the current account sends nothing; another is made current with presentx 0 and the page goes back', async () => {
    const sent = listService()
    await openOn('/pages/service/water', '/pages/service/water-account?c_Id=3100012')
    sent.length = 0
    await topPage()?.findAll('.water-account__pick')[0]?.trigger('click')
    await settle()
    expect(sent).toEqual([])
    await topPage()?.findAll('.water-account__pick')[1]?.trigger('click')
    await settle()
    // The page returned to may ask again afterwards, so the switch is looked for as the first
    // request.
    expect(sent[0]).toEqual({ method: 'PUT', url: api.waterbind, data: { numberx: '3100027', presentx: 0 } })
    expect(routes().at(-1)).toBe('pages/service/water')
  })

  it('“删除” asks, removes that account without switching to it, and goes back', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const sent = listService()
    await openOn('/pages/service/water', '/pages/service/water-account?c_Id=3100012')
    sent.length = 0
    await topPage()?.findAll('.water-account__delete')[1]?.trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否要解绑' }))
    // Leaving out the GETs lets the lists reload freely, while a PUT would still show up here. Its
    // absence proves that the deletion did not also switch accounts.
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([{ method: 'DELETE', url: `${api.waterunbind}/3100027`, data: {} }])
    expect(routes().at(-1)).toBe('pages/service/water')
  })

  // Five accounts is the limit. With four the button opens the binding page; with five the list
  // stays on top and one toast explains why.
  it.each([
    [4, 'pages/service/water-bind', 0],
    [5, 'pages/service/water-account', 1],
  ])('“添加帐号” with %i accounts', async (count, route, toasts) => {
    // The generated ids run from 310000 upwards, so the query names the first account as the
    // current one.
    listService(Array.from({ length: count }, (_, i) => ({ c_Id: `31000${i}`, c_Name: '林晓岚', c_Address: '' })))
    await openOn('/pages/service/water-account?c_Id=310000')
    await topPage()?.find('.water-account__add').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(route)
    expect(log.toasts.filter((t) => t.title === '最多可绑定5个帐号')).toHaveLength(toasts)
    // The duration is checked on the `showToast` mock itself, along with the title and icon.
    if (toasts) expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith({ title: '最多可绑定5个帐号', icon: 'none', duration: 3000 })
  })
})

describe('result page', () => {
  // The page has two wordings, chosen by `type` in the query; without it the wording for a bind is
  // used.
  it.each([
    ['after a bind', '', '帐号绑定', '绑定成功', '确定'],
    ['after an application', '?type=apply', '提交结果', '操作成功', '返回首页'],
  ])('%s', async (_name, query, title, heading, button) => {
    fakeService({})
    await openOn(`/pages/service/water-success${query}`)
    expect(getCurrentPages().at(-1)?.title.value).toBe(title)
    expect(topPage()?.find('h1').text()).toBe(heading)
    expect(topPage()?.find('button').text()).toBe(button)
  })

  // With the water page in the stack twice, as index, water, account, water, bind, success, the
  // way back goes to the lower one and leaves index and water. Stopping at the nearer one would
  // keep an old account page beneath it. With none in the stack, the result page itself gives way
  // to a new water page above the binding page.
  it.each([
    ['once', ['/pages/service/water', '/pages/service/water-account?c_Id=1', '/pages/service/water-bind'], ['pages/index/index', 'pages/service/water']],
    [
      'twice',
      ['/pages/service/water', '/pages/service/water-account?c_Id=1', '/pages/service/water', '/pages/service/water-bind'],
      ['pages/index/index', 'pages/service/water'],
    ],
    ['not at all', ['/pages/service/water-bind'], ['pages/index/index', 'pages/service/water-bind', 'pages/service/water']],
  ])('goes back to the lowest zone home in the stack with it there %s', async (_name, below, after) => {
    fakeService({})
    await openOn(...below, '/pages/service/water-success')
    await topPage()?.find('button').trigger('click')
    await settle()
    expect(routes()).toEqual(after)
  })
})
