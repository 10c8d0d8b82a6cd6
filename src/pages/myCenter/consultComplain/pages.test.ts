import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import { getCurrentPages } from '@/host/router'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => opened?.close())

const pages = {
  'pages/myCenter/consultComplain/index': () => import('./index.vue'),
  'pages/myCenter/consultComplain/detail': () => import('./detail.vue'),
}

async function open(url: string, handlers: Record<string, Handler>) {
  const sent = fakeService(handlers)
  opened = await openPage(url, pages)
  await settle()
  return { sent, host: () => opened?.host }
}

const legal = {
  userName: '林晓岚',
  userTel: '13812345678',
  typeName: '【法律咨询】法律咨询',
  title: '【王明律师】押金',
  content: '【交通事故】 对方全责\n如何索赔',
  filepaths: ['/upload/a.png'],
  ispublic: '0',
  emailReplyBeanList: [
    { replyContent: '可申请调解', replyTime: { time: new Date(2026, 11, 29, 15, 30).getTime() }, orgName: '市司法局' },
    { replyContent: '第二条', replyTime: { time: 1 }, orgName: '别处' },
  ],
}

describe('consultation list', () => {
  it('lists titles without their tag, with time and state; a tap opens the detail by emailId', async () => {
    const page = await open('/pages/myCenter/consultComplain/index', {
      [api.getConsultList]: () => ({ code: 0 as unknown as string, data: { data: [{ emailId: 'C 1', title: '【王明律师】押金', sendTime: '2026-12-28 10:12', state: '已回复' }] } }),
    })
    const item = page.host()?.find('.consult-list__item')
    expect(item?.find('.consult-list__title').text()).toBe('押金')
    expect(item?.find('.consult-list__foot').text()).toBe('2026-12-28 10:12已回复')
    await item?.trigger('click')
    // The detail's own file loads on the first visit.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/myCenter/consultComplain/detail'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'C 1' })
  })

  it.each([
    ['an empty list', { [api.getConsultList]: () => ({ code: '0', data: { data: [] } }) }, '暂无数据'],
    ['a refusal', { [api.getConsultList]: () => ({ code: '500', data: null }) }, ''],
    ['no reply', {}, ''],
  ])('%s', async (_, handlers, text) => {
    const page = await open('/pages/myCenter/consultComplain/index', handlers)
    expect(page.host()?.find('.consult-list').text()).toBe(text)
  })
})

describe('consultation detail', () => {
  const rows = () =>
    opened?.host.findAll('.consult-detail__row').map((row) => [row.find('dt').text(), row.find('dd').exists() ? row.find('dd').text() : undefined]) ?? []

  it('a legal consultation: masks, 法律类型 in place of 标题, 不公开 and the first reply only', async () => {
    const page = await open('/pages/myCenter/consultComplain/detail?id=C1', { [`${api.getConsultDetail}/C1`]: () => ({ code: '0', data: { data: [legal] } }) })
    expect(rows()).toEqual([
      ['姓名', '林**'],
      ['手机号', '138****5678'],
      ['类型*', '法律咨询'],
      ['法律类型*', '交通事故'],
      ['内容*', '对方全责\n如何索赔'],
      ['附件', ''],
      ['是否公开*', '不公开'],
    ])
    expect(page.host()?.find('.consult-detail__pictures img').attributes('src')).toMatch(/\/portal\/upload\/a\.png$/)
    expect(page.host()?.find('.consult-detail__reply').text()).toBe('回复消息已回复2026-12-29市司法局可申请调解')
    expect(toast).not.toHaveBeenCalled()
  })

  it('an empty name shows its heading alone; no replies, no reply block', async () => {
    await open('/pages/myCenter/consultComplain/detail?id=C2', {
      [`${api.getConsultDetail}/C2`]: () => ({ code: '0', data: { data: [{ ...legal, userName: '', content: '楼上装修', ispublic: '1', emailReplyBeanList: [], filepaths: [] }] } }),
    })
    expect(rows()[0]).toEqual(['姓名', undefined])
    expect(rows()[3]).toEqual(['标题*', '押金'])
    expect(rows()[5]).toEqual(['附件', undefined])
    expect(opened?.host.find('.consult-detail__reply').exists()).toBe(false)
  })

  it('a record whose content is no text is shown with the toast 获取详情失败', async () => {
    await open('/pages/myCenter/consultComplain/detail?id=C3', { [`${api.getConsultDetail}/C3`]: () => ({ code: '0', data: { data: [{ ...legal, content: null }] } }) })
    expect(rows()[3]).toEqual(['标题*', '押金'])
    expect(toast).toHaveBeenCalledWith({ title: '获取详情失败', icon: 'none' })
  })

  it.each([
    ['no record', { [`${api.getConsultDetail}/C4`]: () => ({ code: '0', data: { data: [] } }) }],
    ['a refusal', { [`${api.getConsultDetail}/C4`]: () => ({ code: '-1', data: { data: [legal] } }) }],
  ])('%s leaves the page blank', async (_, handlers) => {
    await open('/pages/myCenter/consultComplain/detail?id=C4', handlers)
    expect(opened?.host.find('.consult-detail').text()).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})
