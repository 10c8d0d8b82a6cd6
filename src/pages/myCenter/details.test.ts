import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import { getCurrentPages } from '@/host/router'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
afterEach(() => opened?.close())

const pages = {
  'pages/myCenter/messageDetails': () => import('./messageDetails.vue'),
  'pages/myCenter/messageDetailsTo': () => import('./messageDetailsTo.vue'),
}
const NB = '\u00a0'
const march1 = new Date(2027, 2, 1, 9, 5).getTime()

const doc = { title: '标题', subtitle: '副标题', source: '', docsourceName: '市政府办公室', createtime: { time: march1 }, publishtime: { time: march1 }, browseNum: 12, content: '<p>正文</p>' }
const announcement = { title: '公告', source: '运营中心', createTime: '2027-03-01 09:00:00', browseNum: 0, content: '<p>公告正文</p>' }
const message = { sendTitle: '意见反馈回复', sendUserName: 'Vovedur运营中心', createTime: '2027-03-01 09:05:00', sendContent: '已修复', feedBackContent: '夜间查询报错' }

async function open(url: string, handlers: Record<string, Handler>) {
  const sent = fakeService(handlers)
  opened = await openPage(url, pages)
  const text = (selector: string) => opened?.host.findAll(selector).map((el) => el.text()) ?? []
  return { sent, text, title: () => getCurrentPages().at(-1)?.title.value ?? getCurrentPages().at(-1)?.entry.style.title }
}

describe('messageDetails', () => {
  it.each([
    ['1', api.getInfoDetail, { id: 'A7' }, '公告详情'],
    ['2', api.getinfobyDocid, { docId: 'A7' }, 'Vorodo日报详情'],
    ['3', api.getMessageDetail, { id: 'A7' }, '消息详情'],
    ['4', api.getinfobyDocid, { docId: 'A7' }, '公告详情'],
  ])('type %s asks %s and is titled %s', async (type, url, fields, title) => {
    const page = await open(`/pages/myCenter/messageDetails?id=A7&type=${type}`, {})
    expect(page.sent.filter((r) => r.url !== api.changeUnreadMessageStatus)).toEqual([{ method: 'GET', url, data: expect.objectContaining(fields) }])
    expect(page.title()).toBe(title)
  })

  it.each([
    ['no type', ''],
    ['type 5', '&type=5'],
    ['an empty type', '&type='],
  ])('%s: an empty page titled 公告详情 and no request', async (_, query) => {
    const page = await open(`/pages/myCenter/messageDetails?id=A7${query}`, {})
    expect(page.sent).toEqual([])
    expect(page.title()).toBe('公告详情')
    expect(opened?.host.find('.detail').text()).toBe('')
  })

  it.each([
    ['a document with title, source name and view count', '2', { [api.getinfobyDocid]: () => ({ state: true, data: doc }) as never }, ['标题', `市政府办公室${NB}${NB}2027-03-01 09:05`, '浏览量: 12']],
    ['a document found nowhere still shows what data holds', '4', { [api.getinfobyDocid]: () => ({ state: false, data: { subtitle: '只剩副标题' } }) as never }, ['只剩副标题', '']],
    ['an announcement with its own time text and no views', '1', { [api.getInfoDetail]: () => ({ code: 0 as unknown as string, data: announcement }) }, ['公告', `运营中心${NB}${NB}2027-03-01 09:00:00`]],
    ['a refused announcement', '1', { [api.getInfoDetail]: () => ({ code: '500', data: announcement }) }, ['', '']],
    ['an announcement without a reply', '1', {}, ['', '']],
  ])('%s', async (_, type, handlers, lines) => {
    const page = await open(`/pages/myCenter/messageDetails?id=1&type=${type}`, handlers)
    await settle()
    expect([...page.text('.detail__headline'), ...page.text('.detail__meta')]).toEqual(lines)
  })

  it.each([
    ['a feedback answer', message, ['意见反馈回复', 'Vovedur运营中心2027-03-01 09:05:00', '反馈内容', '夜间查询报错', '回复内容', '已修复']],
    ['a plain message', { ...message, feedBackContent: '' }, ['意见反馈回复', 'Vovedur运营中心2027-03-01 09:05:00', '已修复']],
  ])('type "3" with %s; the read mark goes with the detail request', async (_, record, lines) => {
    const page = await open('/pages/myCenter/messageDetails?id=M1&type=3', {
      [api.getMessageDetail]: () => ({ code: '0', data: record }),
      [api.changeUnreadMessageStatus]: () => ({ code: '0' }),
    })
    await settle()
    expect(page.sent.map((r) => [r.url, r.data.id])).toEqual([
      [api.changeUnreadMessageStatus, 'M1'],
      [api.getMessageDetail, 'M1'],
    ])
    expect(opened?.host.findAll('.detail > *').map((el) => el.text().replace(/\s+/g, ''))).toEqual(lines.map((line) => line.replace(/\s+/g, '')))
  })

  it('a refused message still sends the read mark and shows nothing', async () => {
    const page = await open('/pages/myCenter/messageDetails?id=M1&type=3', { [api.getMessageDetail]: () => ({ code: '-1', data: message }) })
    await settle()
    expect(page.sent.map((r) => r.url)).toContain(api.changeUnreadMessageStatus)
    expect(page.text('.detail__headline')).toEqual([''])
  })
})

describe('messageDetailsTo', () => {
  it('says 获取中...... without blocking touches, then shows the subtitle, source and publication time', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const hide = vi.spyOn(feedback, 'hideLoading')
    const reply = deferred<ApiReply>()
    const page = await open('/pages/myCenter/messageDetailsTo?id=6600100', { [api.getinfobyDocid]: () => reply.promise })
    expect(loading).toHaveBeenCalledWith({ title: '获取中......', mask: false })
    expect(page.text('.news-doc__headline')).toEqual(['加载中...'])
    expect(page.sent[0]?.data.docId).toBe('6600100')
    reply.resolve({ state: true, data: doc } as never)
    await settle()
    expect(hide).toHaveBeenCalled()
    expect([...page.text('.news-doc__headline'), ...page.text('.news-doc__meta')]).toEqual(['副标题', `市政府办公室${NB}2027-03-01 09:05`])
    expect(opened?.host.find('.vd-rich-text').html()).toContain('正文')
  })

  it.each([
    ['state false', { [api.getinfobyDocid]: () => ({ state: false, data: doc }) as never }],
    ['state "true" as a text', { [api.getinfobyDocid]: () => ({ state: 'true', data: doc }) as never }],
    ['no reply', {}],
  ])('%s: 加载失败 and 请检查网络后重试, the notice hidden', async (_, handlers) => {
    const hide = vi.spyOn(feedback, 'hideLoading')
    const page = await open('/pages/myCenter/messageDetailsTo?id=1', handlers)
    await settle()
    expect([...page.text('.news-doc__headline'), ...page.text('.news-doc__meta')]).toEqual(['加载失败', '请检查网络后重试'])
    expect(hide).toHaveBeenCalled()
  })
})
