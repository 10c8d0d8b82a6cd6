/*
 * Opens the water zone page on top of the index page, with the backend replaced by handlers, and
 * checks what the account card shows and which route and query each tapped tile leads to. Replies
 * must be set up before `open` is called, because opening the page already sends requests. `open`
 * stores the host in `opened`, and the lookup helpers read from there, so they find nothing until
 * it has run. `log` is renewed before each test and records the loading notices in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

/**
 * The address holds `#`, `&`, a space and `%`, which all have a meaning in a URL. Joined into a
 * query unencoded it would be cut at `#` or `&`, and decoding it twice would fail on the bare `%`,
 * so a whole address at the target page proves one encoding and one decoding.
 */
const account = { c_Id: '3100012', c_Name: '林晓岚', c_Address: '北街3#楼&商铺 100%', c_Phone: '13800005678', e_Now: '56.20' }
const second = { c_Id: '3100027', c_Name: '林建国', c_Address: '青川县水岸路18号' }

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  log = logFeedback()
})
afterEach(() => opened?.close())

const zone = { 'pages/service/water': () => import('./water.vue') }

/**
 * `current` is fixed for the whole test, though it may be a promise, which lets a test hold the
 * reply back. `extra` is spread last, so it can add a handler or replace one of the two above.
 */
function service(current: ApiReply | Promise<ApiReply>, list: unknown[] = [account], extra: Record<string, Handler> = {}) {
  return fakeService({
    [api.waterUser]: () => current,
    [api.waterbind]: () => ({ code: '0', data: list }),
    ...extra,
  })
}

/**
 * The index page goes first so that the water page is reached by navigation, with a page below it
 * in the stack.
 */
async function open(): Promise<OpenedHost> {
  opened = await openPage('/pages/index/index', { ...zone })
  await opened.host.vm.$nextTick()
  const { navigateTo } = await import('@/host/router')
  await navigateTo({ url: '/pages/service/water' })
  await settle()
  return opened
}

/**
 * The lookup goes by route because the host can hold other pages of the stack as well.
 */
const page = () => opened?.host.find('[data-route="pages/service/water"]')
const tile = (title: string) => page()?.findAll('.water__tile').find((button) => button.text() === title)
const top = () => opened?.routes().at(-1)
const topQuery = async () => (await import('@/host/router')).getCurrentPages().at(-1)?.options

/**
 * Route and query are read before going back, since afterwards the top page is the water page
 * again. The way back is skipped when the tap opened nothing; otherwise it would close the water
 * page itself and later taps would find no tile.
 */
async function tapAndReturn(title: string): Promise<{ route?: string; query?: Record<string, string> }> {
  await tile(title)?.trigger('click')
  await settle()
  const found = { route: top(), query: await topQuery() }
  const { navigateBack } = await import('@/host/router')
  if (found.route !== 'pages/service/water') await navigateBack()
  await settle()
  return found
}

describe('water zone home', () => {
  it('before the first reply the card is empty and every tile but two opens the binding page', async () => {
    // The account reply is held back, so all three taps happen while the page does not yet know
    // whether there is an account.
    const reply = deferred<ApiReply>()
    service(reply.promise)
    await open()
    expect(page()?.find('.water__card').text()).toBe('')
    expect(await tapAndReturn('水费查询')).toMatchObject({ route: 'pages/service/water-bind' })
    expect(await tapAndReturn('水表立户')).toEqual({ route: 'pages/service/water-add', query: {} })
    expect(await tapAndReturn('业务办理状态')).toEqual({ route: 'pages/service/water-status', query: { Number: '', Address: '', Phone: '', Name: '' } })
    reply.resolve({ code: '0', data: account })
  })

  it('without an account shows the prompt; the status tile still opens, with every value empty', async () => {
    // The outer code is '0' and a holder name is present, yet the prompt appears: neither is
    // enough to count as a bound account when `data` carries this errcode.
    service({ code: '0', data: { errcode: 40001, c_Name: '林晓岚' } }, [])
    await open()
    expect(page()?.text()).toContain('绑定户号即可办理相关业务')
    expect(log.steps).toEqual(['loading 请稍候...', 'hide loading'])
    expect(await tapAndReturn('水表移位')).toMatchObject({ route: 'pages/service/water-bind' })
    expect(await tapAndReturn('业务办理状态')).toMatchObject({ query: { Number: '', Address: '', Phone: '', Name: '' } })
    await page()?.findAll('button').find((b) => b.text() === '去绑定')?.trigger('click')
    await settle()
    expect(top()).toBe('pages/service/water-bind')
  })

  it('with an account shows the masked holder, number and balance; tiles carry the account decoded whole', async () => {
    service({ code: '0', data: account })
    await open()
    const card = page()?.find('.water__card')
    // The first character of the name is replaced by one asterisk: 林晓岚 becomes *晓岚.
    expect(card?.find('.water__name').text()).toBe('*晓岚')
    expect(card?.text()).toContain('户名: 3100012')
    expect(card?.text()).toContain('账户余额')
    expect(card?.find('.water__balance-value').text()).toBe('56.20')
    expect(await tapAndReturn('水费查询')).toEqual({
      route: 'pages/service/water-search',
      query: { Number: '3100012', Address: '北街3#楼&商铺 100%', Phone: '13800005678', Name: '林晓岚' },
    })
    expect(await tapAndReturn('水表立户')).toEqual({ route: 'pages/service/water-add', query: {} })
    await card?.findAll('button').find((b) => b.text() === '切换')?.trigger('click')
    await settle()
    expect(opened?.routes().at(-1)).toBe('pages/service/water-account')
    expect(await topQuery()).toEqual({ c_Id: '3100012' })
  })

  it('a reply with an empty holder name leaves the card as it was', async () => {
    let current: ApiReply = { code: '0', data: account }
    // The handler reads `current` on every call, so the reassignment below changes the second
    // reply. `service` would have kept the first value.
    const sent = fakeService({ [api.waterUser]: () => current, [api.waterbind]: () => ({ code: '0', data: [account] }) })
    await open()
    current = { code: '0', data: { c_Id: '3100012', c_Name: '' } }
    const { navigateTo, navigateBack } = await import('@/host/router')
    // Leaving and coming back shows the page again, which sends the second account request counted
    // below.
    await navigateTo({ url: '/pages/service/water-bind' })
    await navigateBack()
    await settle()
    expect(sent.filter((r) => r.url === api.waterUser)).toHaveLength(2)
    expect(page()?.find('.water__name').text()).toBe('*晓岚')
  })

  // The current account is the same in all three cases, so the length of the bound list decides:
  // one account shows the button, two or none hide it.
  it.each([
    [[account], true],
    [[account, second], false],
    [[], false],
  ])('“解绑” with %j bound accounts: shown %s', async (list, shown) => {
    service({ code: '0', data: account }, list)
    await open()
    expect(page()?.findAll('.water__unbind')).toHaveLength(shown ? 1 : 0)
  })

  it('“解绑” asks, sends the account number in the path, then asks for the current account again', async () => {
    let current: ApiReply = { code: '0', data: account }
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const sent = fakeService({
      [api.waterUser]: () => current,
      [api.waterbind]: () => ({ code: '0', data: [account] }),
      // The handler also switches the account reply, so the request that follows the unbind gets
      // the errcode and the card turns into the prompt.
      [`${api.waterunbind}/3100012`]: () => {
        current = { code: '0', data: { errcode: 40001 } }
        return { code: '0' }
      },
    })
    await open()
    await page()?.find('.water__unbind').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否要解绑' }))
    expect(sent.find((r) => r.method === 'DELETE')).toEqual({ method: 'DELETE', url: `${api.waterunbind}/3100012`, data: {} })
    expect(sent.filter((r) => r.url === api.waterUser)).toHaveLength(2)
    expect(page()?.text()).toContain('绑定户号即可办理相关业务')
  })

  it('a refused unbind changes nothing', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    service({ code: '0', data: account }, [account], { [`${api.waterunbind}/3100012`]: () => ({ code: '-1', message: 'x' }) })
    await open()
    await page()?.find('.water__unbind').trigger('click')
    await settle()
    expect(page()?.find('.water__name').text()).toBe('*晓岚')
  })

  it('a failed request hides the notice and keeps the card waiting', async () => {
    // The empty handler map is what makes the request fail. The card stays in its waiting state,
    // since no reply has settled whether an account exists.
    fakeService({})
    await open()
    expect(log.steps).toEqual(['loading 请稍候...', 'hide loading'])
    expect(page()?.find('.water__card').classes()).toContain('water__card--waiting')
  })
})
