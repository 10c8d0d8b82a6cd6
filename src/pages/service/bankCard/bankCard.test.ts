import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedbackModule from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { CARD_BACKGROUNDS } from '@/payment/bank-cards'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

const checkLoginStatus = vi.hoisted(() => vi.fn(() => false))
vi.mock('@/sign-in/about-login', async (original) => ({ ...(await original<typeof import('@/sign-in/about-login')>()), checkLoginStatus }))

const LIST = 'pages/service/bankCard/myBankCardList'
const DETAIL = 'pages/service/bankCard/cardDetail'
const ADD = 'pages/service/bankCard/addIndex'
const HOST = 'pages/otherPaes/bankCardWebview'

const cards = [
  { id: 'card-1', bankName: 'Vorodo银行', bankLogoUrl: 'http://pic/v.svg', cardType: 1, cardNo: '6222021234567890123' },
  { id: 'card-2', bankName: 'Qarelin农商银行', bankLogoUrl: 'http://pic/q.svg', cardNo: '6258091122334455' },
  { id: 'card-3', bankName: '远方银行', bankLogoUrl: 'http://pic/y.svg', cardType: 3, cardNo: '6258091122339999' },
]

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
let listReply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let unbindReply: () => ApiReply<unknown>
let bindReply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let confirm: boolean
const modals: { content?: string; showCancel?: boolean; cancelText?: string; confirmText?: string; cancelColor?: string; confirmColor?: string }[] = []

beforeEach(() => {
  modals.length = 0
  confirm = true
  listReply = () => ({ code: '0', message: '', data: cards })
  unbindReply = () => ({ code: '0', message: '', data: null })
  bindReply = () => ({ code: '0', message: '', data: encodeURIComponent('<p>bank</p>') })
  setStorageSync('userInfo', { id: '10001', realName: '林晓岚' })
  sent = fakeService({
    [api.queryOwnBankcardList]: () => listReply(),
    [api.unbindBankCard]: () => unbindReply(),
    [api.bindBankCard]: () => bindReply(),
  })
  feedback = logFeedback()
  vi.spyOn(feedbackModule, 'showModal').mockImplementation(async (options) => {
    modals.push({ ...options })
    return { confirm, cancel: !confirm }
  })
})

afterEach(() => {
  vi.useRealTimers()
  opened?.close()
  opened = undefined
})

const pages = {
  [LIST]: () => import('./myBankCardList.vue'),
  [DETAIL]: () => import('./cardDetail.vue'),
  [ADD]: () => import('./addIndex.vue'),
  'pages/service/bankCard/checkFace': () => import('./checkFace.vue'),
}

async function open(url: string): Promise<void> {
  opened = await openPage('/pages/index/index', pages)
  await navigateTo({ url })
  await settle()
}

const host = () => opened?.host as NonNullable<OpenedHost>['host']
const top = () => host().findAll('[data-route]').at(-1) as ReturnType<ReturnType<typeof host>['find']>
const routes = () => getCurrentPages().map((page) => page.route)
const listed = () => top().findAll('.card-face').map((face) => [face.find('.card-face__bank').text(), face.find('.card-face__type').text(), face.find('.card-face__number').text()])

describe('the bank-card list', () => {
  it('loads under "加载中..." on every show, in the reply’s order, with masked numbers and drawn backgrounds', async () => {
    await open(`/${LIST}`)
    expect(feedback.steps).toEqual(['loading 加载中...', 'hide loading'])
    expect(listed().map(([bank, type]) => [bank, type])).toEqual([
      ['Vorodo银行', '储蓄卡'],
      ['Qarelin农商银行', ''],
      ['远方银行', ''],
    ])
    expect(listed()[0]?.[2]).toMatch(/^[* ]+ 0123$/)
    const backgrounds = top().findAll('.card-face').map((face) => (face.element as HTMLElement).style.background)
    expect(backgrounds).toHaveLength(3)
    expect(top().find('.cards__add').text()).toBe('添加银行卡')
    await navigateTo({ url: `/${ADD}` })
    await navigateBack()
    await settle()
    expect(sent.filter((r) => r.url === api.queryOwnBankcardList)).toHaveLength(2)
  })

  it.each([
    ['no bound cards', 'empty', () => ({ code: '0', message: '', data: [] })],
    ['a success without a list', 'empty', () => ({ code: '0', message: '', data: null })],
    ['a refusal', 'blank', () => ({ code: '-1', message: 'busy', data: null })],
    ['code 0 as a number', 'blank', () => ({ code: 0, message: '', data: cards }) as never],
    ['no reply', 'blank', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s shows the %s page', async (_, shows, reply) => {
    listReply = reply
    await open(`/${LIST}`)
    expect(feedback.steps).toEqual(['loading 加载中...', 'hide loading'])
    if (shows === 'empty') {
      expect(top().find('.cards__empty').text()).toBe('您还没有添加银行卡点击下方添加银行卡进行添加')
      expect(top().find('.cards__add').exists()).toBe(true)
    } else {
      expect(top().find('.cards').text()).toBe('')
      expect(top().find('.cards__add').exists()).toBe(false)
    }
  })

  it('keeps the cards of the last success when a later load fails', async () => {
    await open(`/${LIST}`)
    listReply = () => ({ code: '-1', message: '', data: null })
    await navigateTo({ url: `/${ADD}` })
    await navigateBack()
    await settle()
    expect(listed()).toHaveLength(3)
  })

  it('opens the detail with what the list showed, background and all', async () => {
    await open(`/${LIST}`)
    const shown = listed()[0]
    const background = (top().find('.card-face').element as HTMLElement).style.background
    await top().find('.cards__card').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAIL))
    await settle()
    expect(listed()[0]).toEqual(shown)
    expect((top().find('.card-face').element as HTMLElement).style.background).toBe(background)
    expect(getCurrentPages().at(-1)?.options.cardBgColor).toMatch(new RegExp(CARD_BACKGROUNDS.map((bg) => bg.replace(/[()]/g, '\\$&')).join('|')))
  })

  it('leads to the card-number page', async () => {
    await open(`/${LIST}`)
    await top().find('.cards__add').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(ADD)
  })
})

describe('unbinding on the card detail', () => {
  const detailUrl = `/${DETAIL}?id=card-2&bankName=Q&cardType=&cardNo=${encodeURIComponent('**** 4455')}&bankLogoUrl=&cardBgColor=${encodeURIComponent(CARD_BACKGROUNDS[3])}`

  async function openDetail(): Promise<void> {
    await open(`/${LIST}`)
    await navigateTo({ url: detailUrl })
    await settle()
    feedback.steps.length = 0
  }

  it('asks "确定解除绑定?" with "点错了" in grey and "仍要解除" in blue; "点错了" sends nothing', async () => {
    confirm = false
    await openDetail()
    await top().find('.detail__unbind').trigger('click')
    await settle()
    expect(modals).toEqual([expect.objectContaining({ content: '确定解除绑定?', cancelText: '点错了', cancelColor: '#999999', confirmText: '仍要解除', confirmColor: '#006AFA' })])
    expect(sent.filter((r) => r.url === api.unbindBankCard)).toHaveLength(0)
  })

  it('on success says "银行卡解绑成功" and goes back to the list, which loads again', async () => {
    await openDetail()
    await top().find('.detail__unbind').trigger('click')
    await settle()
    expect(sent.filter((r) => r.url === api.unbindBankCard).map((r) => r.data)).toEqual([{ bindCardId: 'card-2' }])
    expect(feedback.steps.slice(0, 2)).toEqual(['loading 解绑中', 'hide loading'])
    expect(modals[1]).toEqual(expect.objectContaining({ content: '银行卡解绑成功', showCancel: false, confirmText: '我知道了' }))
    expect(routes().at(-1)).toBe(LIST)
    expect(sent.filter((r) => r.url === api.queryOwnBankcardList)).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => ({ code: '-1', message: '银行卡不存在', data: null })],
    ['code 0 as a number', () => ({ code: 0, message: '', data: null }) as never],
  ])('on %s shows "解除绑定失败，请稍后重试" and keeps the card', async (_, reply) => {
    unbindReply = reply
    await openDetail()
    await top().find('.detail__unbind').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual([{ title: '解除绑定失败，请稍后重试', icon: 'none' }])
    expect(routes().at(-1)).toBe(DETAIL)
    expect(listed()[0]).toEqual(['Q', '', '**** 4455'])
  })
})

describe('the card-number page', () => {
  async function type(value: string): Promise<void> {
    const input = top().find('input')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
    vi.advanceTimersByTime(100)
    await settle()
  }

  const next = async () => {
    await top().find('.add__next').trigger('click')
    await settle()
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('groups the digits 100 ms after the last change', async () => {
    await open(`/${ADD}`)
    const input = top().find('input')
    ;(input.element as HTMLInputElement).value = '6258x0911-2233 4455'
    await input.trigger('input')
    vi.advanceTimersByTime(99)
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('6258x0911-2233 4455')
    vi.advanceTimersByTime(1)
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('6258 0911 2233 4455 ')
  })

  it('does nothing with an empty field, refuses a bad number and sends nothing', async () => {
    await open(`/${ADD}`)
    await next()
    await type('0258091122334455')
    await next()
    expect(feedback.toasts).toEqual([{ title: '请输入正确的银行卡号', icon: 'none' }])
    expect(sent.filter((r) => r.url === api.bindBankCard)).toHaveLength(0)
  })

  it('binds the digits for the stored user, keeps the bank’s page decoded and opens the bank-page host', async () => {
    await open(`/${ADD}`)
    await type('6258091122334455')
    await next()
    expect(sent.filter((r) => r.url === api.bindBankCard).map((r) => r.data)).toEqual([{ accNo: '6258091122334455', userId: '10001' }])
    expect(getStorageSync('goBindBankCardPageHtml')).toBe('<p>bank</p>')
    expect(routes().slice(-2)).toEqual([ADD, HOST])
  })

  it.each([
    ['its message', { code: '-1', message: '该银行卡已绑定', data: null }, '该银行卡已绑定'],
    ['"绑定银行卡异常" for an empty code', { code: '', message: '', data: 'x' }, '绑定银行卡异常'],
    ['"绑定银行卡异常" without a message', { code: '-1', message: '', data: null }, '绑定银行卡异常'],
  ])('a refusal shows %s and keeps the number', async (_, reply, toast) => {
    bindReply = () => reply as ApiReply<unknown>
    await open(`/${ADD}`)
    await type('6258091122334455')
    await next()
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(getStorageSync('goBindBankCardPageHtml')).toBe('')
    expect(routes().at(-1)).toBe(ADD)
    expect((top().find('input').element as HTMLInputElement).value).toBe('6258 0911 2233 4455 ')
  })

  it('sends one binding at a time', async () => {
    const reply = deferred<ApiReply<unknown>>()
    bindReply = () => reply.promise
    await open(`/${ADD}`)
    await type('6258091122334455')
    await next()
    await next()
    expect(sent.filter((r) => r.url === api.bindBankCard)).toHaveLength(1)
    reply.resolve({ code: '-1', message: 'x', data: null })
    await settle()
    await next()
    expect(sent.filter((r) => r.url === api.bindBankCard)).toHaveLength(2)
  })
})

describe('the face-check prompt', () => {
  it('names the signed-in person masked and hands the decision a type-5 record', async () => {
    await open('/pages/service/bankCard/checkFace')
    expect(top().find('.face__line').text()).toBe('当前功能只有Vovedur实名本人(**岚)才能使用，')
    await top().find('.face__button').trigger('click')
    expect(checkLoginStatus).toHaveBeenCalledWith({ serviceObject: 1, operateUserType: 5, linksType: 2, links: '' })
  })
})
