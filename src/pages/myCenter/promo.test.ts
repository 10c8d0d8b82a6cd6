/*
 * Tests the promotion area page, which shows either the bound area or a form for choosing and
 * binding one. The service replies are read from variables at the moment of each request, so a
 * test changes area, deptReply or bindReply before opening the page. Binding goes through the
 * department list, the option picker and the submit button; afterwards the user record is fetched
 * again and the area look-up decides the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as feedbackModule from '@/host/feedback'
import { setStorageSync } from '@/host/storage'
import * as userRecord from '@/sign-in/user-record'
import { fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
/**
 * Undefined means that the look-up for user 10001 answers 404, that is, no area is bound yet.
 */
let area: string | undefined
let deptReply: unknown
let bindReply: unknown

const depts = [
  { deptId: '12345', deptName: '青川区' },
  { deptId: '54321', deptName: '东湖区' },
]

beforeEach(() => {
  area = undefined
  deptReply = { errcode: 200, errmsg: 'success', data: { items: depts } }
  bindReply = { code: '0', message: 'success', data: null }
  // An empty code is the unbound state; the first test overwrites it with a department id.
  setStorageSync('userInfo', { id: '10001', realName: '林晓岚', code: '' })
  sent = fakeService({
    [api.getPromoAreaList]: () => deptReply as never,
    [`${api.getUserPromoArea}/10001`]: () => (area ? { errcode: 200, data: { deptName: area } } : { errcode: 404, errmsg: '无', data: null }) as never,
    [`${api.getUserPromoArea}/a%2Fb%3Fc`]: () => ({ errcode: 200, data: { deptName: '编码区' } }) as never,
    [api.setUserPromoArea]: () => bindReply as never,
  })
  feedback = logFeedback()
  // The picker answers with a position as a string: '1' is the second department, 东湖区, whose id
  // 54321 is what gets sent.
  vi.spyOn(feedbackModule, 'pickOption').mockResolvedValue('1')
  // Plays the effect of a successful binding: once the record is fetched again, the look-up starts
  // to answer with 东湖区. Without this line it would go on answering 404.
  vi.spyOn(userRecord, 'getUserInfo').mockImplementation(async () => {
    area = '东湖区'
    return undefined
  })
})

afterEach(() => {
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  opened = await openPage('/pages/myCenter/promo', { 'pages/myCenter/promo': () => import('./promo.vue') })
}
const text = () => opened?.host.text() ?? ''
const tap = async (selector: string) => {
  await opened?.host.find(selector).trigger('click')
  await settle()
}

describe('promotion area', () => {
  it('a bound record shows its area at once, named when the look-up answers', async () => {
    setStorageSync('userInfo', { id: '10001', realName: '林晓岚', code: '12345' })
    area = '青川区'
    await open()
    expect(text()).toContain('林晓岚您的推广区域是青川区')
    expect(opened?.host.find('.promo__submit').exists()).toBe(false)
  })

  it('sends the user id as one path segment', async () => {
    // The slash and the question mark are percent-encoded, so a/b?c becomes a%2Fb%3Fc. Unencoded,
    // the id would split into a further path segment and a query.
    setStorageSync('userInfo', { id: 'a/b?c', code: '' })
    await open()
    expect(sent.map((r) => r.url)).toContain(`${api.getUserPromoArea}/a%2Fb%3Fc`)
    expect(text()).toContain('编码区')
  })

  it('without a choice "马上提交" sends nothing', async () => {
    await open()
    await tap('.promo__submit')
    expect(sent.map((r) => r.url)).not.toContain(api.setUserPromoArea)
  })

  it('a chosen department is bound, the record fetched again and the bound view shown', async () => {
    await open()
    await tap('.promo__select')
    expect(opened?.host.find('.promo__select').text()).toBe('东湖区')
    await tap('.promo__submit')
    // The request carries the department id, while the select shows the name.
    expect(sent.find((r) => r.url === api.setUserPromoArea)?.data).toMatchObject({ code: '54321' })
    expect(feedback.toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(text()).toContain('您的推广区域是东湖区')
  })

  // The service's own message wins; the fixed text 提交失败 appears when that message is empty.
  it.each([
    ['with its message', { code: '-99', message: '您已参加过推广', data: null }, '您已参加过推广'],
    ['without one', { code: '-1', message: '', data: null }, '提交失败'],
  ])('a refused binding says so %s and keeps the choice', async (_case, reply, toast) => {
    bindReply = reply
    await open()
    await tap('.promo__select')
    await tap('.promo__submit')
    expect(feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(opened?.host.find('.promo__submit').exists()).toBe(true)
    // A refusal must not refresh the record, and the form stays so that the user can try again.
    expect(userRecord.getUserInfo).not.toHaveBeenCalled()
  })

  // A success code alone is not enough: errcode 200 with no items is treated as unusable and gets
  // the fixed text.
  it.each([
    ['its errmsg', { errcode: 500, errmsg: '服务繁忙', data: null }, '服务繁忙'],
    ['the fixed text for an empty list', { errcode: 200, errmsg: '', data: { items: [] } }, '暂无推广地区数据'],
  ])('an unusable department list shows %s', async (_case, reply, toast) => {
    deptReply = reply
    await open()
    expect(feedback.toasts.map((t) => t.title)).toEqual([toast])
    // With no departments loaded, a tap on the select must not open an empty picker.
    await tap('.promo__select')
    expect(feedbackModule.pickOption).not.toHaveBeenCalled()
  })
})
