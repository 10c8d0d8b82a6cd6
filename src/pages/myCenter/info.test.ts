import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { setStorageSync } from '@/host/storage'
import { getCurrentPages, navigateBack } from '@/host/router'
import { pullDown, reachBottom } from '@/host/page-stack'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
})

const personal = [
  { id: 'M1', sendTitle: '意见反馈回复', sendContent: '已修复', sendTime: Date.now(), referStatus: 0 },
  { id: 'M2', sendTitle: '办件进度提醒', sendContent: '已办结', sendTime: '2026-03-01 09:05:00', referStatus: 1 },
]

function handlers(counts: { personal: unknown; system: unknown }, lists: { system?: unknown[]; personal?: unknown[] } = {}): Record<string, Handler> {
  return {
    [api.getUnreadMessageCount]: () => ({ code: '0', data: counts.personal }),
    [api.messageStatistics]: () => ({ code: 0 as unknown as string, data: counts.system }),
    [api.messageList]: () => ({ code: '0', data: { records: lists.system ?? [] } }),
    [api.getMessage]: () => ({ code: '0', data: lists.personal ?? [] }),
    [api.messageRead]: () => ({ code: '0' }),
  }
}

async function open(service: Record<string, Handler>, identity = 'human') {
  setStorageSync('serviceObject', identity)
  const sent = fakeService(service)
  opened = await openPage('/pages/index/index', { 'pages/myCenter/info': () => import('./info.vue') })
  const { navigateTo } = await import('@/host/router')
  await navigateTo({ url: '/pages/myCenter/info' })
  await settle()
  const page = () => opened?.host.find('[data-route="pages/myCenter/info"]')
  return { sent, page, badge: () => (page()?.find('.info__badge').exists() ? page()?.find('.info__badge').text().replace('条未读', '') : undefined) }
}

describe('message centre page', () => {
  it.each([
    [{ personal: 0, system: 0 }, undefined],
    [{ personal: 3, system: 4 }, '7'],
    [{ personal: 99, system: 0 }, '99'],
    [{ personal: 60, system: 40 }, '99+'],
    [{ personal: undefined, system: 2 }, '2'],
  ])('counts %j show the badge %j', async (counts, badge) => {
    const page = await open(handlers(counts))
    expect(page.badge()).toBe(badge)
    expect(page.page()?.find('.info__badge--round').exists()).toBe(badge?.length === 1)
  })

  it('an identity of neither kind asks the personal count only', async () => {
    const page = await open(handlers({ personal: 2, system: 5 }), '')
    expect(page.sent.map((r) => r.url)).not.toContain(api.messageStatistics)
    expect(page.badge()).toBe('2')
  })

  it('with both lists empty shows the empty picture and 暂无内容; one list is enough to draw', async () => {
    const empty = await open(handlers({ personal: 0, system: 0 }))
    expect(empty.page()?.find('.info__empty').text()).toBe('暂无内容')
    expect(empty.page()?.find('.info__empty img').attributes('src')).toMatch(/\/back\/pic\/file\/static\/guide\/wuyemian\.png$/)
    opened?.close()
    const some = await open(handlers({ personal: 0, system: 0 }, { system: [{ msgOrg: '市公安局', createTime: '2026-12-25 15:10:00', msgContent: '身份证换领' }] }))
    expect(some.page()?.find('.info__empty').exists()).toBe(false)
    expect(some.page()?.find('.info__item--system').text()).toContain('市公安局2026-12-25 15:10:00身份证换领')
  })

  it('a tap on an unread message drops its dot at once and opens it as type 3; back, the count is asked again', async () => {
    const page = await open(handlers({ personal: 1, system: 0 }, { personal }))
    const rows = () => page.page()?.findAll('.info__open') ?? []
    expect(rows().map((row) => row.find('.info__dot').exists())).toEqual([true, false])
    expect(rows()[1]?.find('.info__time').text()).toBe('2026/03/01')
    const counts = () => page.sent.filter((r) => r.url === api.getUnreadMessageCount).length
    expect(counts()).toBe(1)
    await rows()[0]?.trigger('click')
    expect(rows()[0]?.find('.info__dot').exists()).toBe(false)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/myCenter/messageDetails')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'M1', type: '3' })
    await navigateBack()
    await settle()
    expect(counts()).toBe(2)
    expect(page.sent.filter((r) => r.url === api.getMessage)).toHaveLength(1)
  })

  it('reach bottom asks the next page; a pull-down asks page 1 again and stops its indicator after 1000 ms', async () => {
    const page = await open(handlers({ personal: 0, system: 0 }, { personal }))
    const instance = getCurrentPages().at(-1)
    if (!instance) throw new Error('no page')
    reachBottom(instance)
    await settle()
    vi.useFakeTimers()
    pullDown(instance)
    instance.refreshing.value = true
    await vi.advanceTimersByTimeAsync(999)
    expect(instance.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(instance.refreshing.value).toBe(false)
    expect(page.sent.filter((r) => r.url === api.getMessage).map((r) => r.data.page)).toEqual([1, 2, 1])
  })
})
