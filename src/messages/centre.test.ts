import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { createMessageCentre } from './centre'

const system = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ msgOrg: `机构${page}-${i}` }))
const personal = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, sendTitle: `消息${page}-${i}`, referStatus: 0 }))

/** Both lists answer by page; `code` per list lets a test refuse one. */
function service(code: { system?: unknown; personal?: unknown } = {}) {
  return fakeService({
    [api.messageList]: ({ data }) => ({ code: (code.system ?? '0') as string, data: { records: system(Number(data.page)) } }),
    [api.getMessage]: ({ data }) => ({ code: (code.personal ?? 0) as string, data: personal(Number(data.page)) }),
    [api.messageRead]: () => ({ code: '0' }),
  })
}

const reads = (sent: SentRequest[]) => sent.filter((request) => request.url === api.messageRead).length
const titles = (centre: ReturnType<typeof createMessageCentre>) => ({
  system: centre.state.systemMessages.map((m) => m.msgOrg),
  personal: centre.state.appMessages.map((m) => m.sendTitle),
})

describe('message centre lists', () => {
  it('asks both lists for the same page of 20, and reach bottom appends the next page to both', async () => {
    const sent = service()
    const centre = createMessageCentre()
    centre.load()
    await flushPromises()
    centre.nextPage()
    centre.nextPage()
    await flushPromises()
    const asked = sent.filter((r) => r.url !== api.messageRead).map((r) => [r.url === api.messageList ? 'system' : 'personal', r.data.page, r.data.pageSize])
    expect(asked).toEqual([
      ['system', 1, 20],
      ['personal', 1, 20],
      ['system', 2, 20],
      ['personal', 2, 20],
      ['system', 3, 20],
      ['personal', 3, 20],
    ])
    expect(sent.find((r) => r.url === api.messageList)?.data.statuss).toBe(1)
    expect(titles(centre).system).toEqual(['机构1-0', '机构1-1', '机构2-0', '机构2-1', '机构3-0', '机构3-1'])
    expect(titles(centre).personal).toHaveLength(6)
    expect(centre.state.page).toBe(3)
  })

  it('a page without records adds nothing and the page number keeps growing', async () => {
    fakeService({
      [api.messageList]: ({ data }) => ({ code: '0', data: { records: data.page === 1 ? system(1) : [] } }),
      [api.getMessage]: ({ data }) => ({ code: '0', data: data.page === 1 ? personal(1) : null }),
      [api.messageRead]: () => ({ code: '0' }),
    })
    const centre = createMessageCentre()
    centre.load()
    centre.nextPage()
    centre.nextPage()
    await flushPromises()
    expect(titles(centre)).toEqual({ system: ['机构1-0', '机构1-1'], personal: ['消息1-0', '消息1-1'] })
    expect(centre.state.page).toBe(3)
  })

  it('replaces or appends by the page its request carried, not by the page at arrival', async () => {
    const late = deferred<ApiReply>()
    fakeService({
      [api.messageList]: () => ({ code: '1' }),
      [api.getMessage]: ({ data }) => (data.page === 1 ? late.promise : { code: '0', data: personal(Number(data.page)) }),
    })
    const centre = createMessageCentre()
    centre.load()
    centre.nextPage()
    await flushPromises()
    late.resolve({ code: '0', data: personal(1) })
    await flushPromises()
    expect(titles(centre).personal).toEqual(['消息1-0', '消息1-1'])
  })

  it('after a pull-down, a late reply to an older load is dropped', async () => {
    const late = deferred<ApiReply>()
    let calls = 0
    const sent = fakeService({
      [api.messageList]: ({ data }) => ({ code: '0', data: { records: system(Number(data.page)) } }),
      [api.getMessage]: ({ data }) => (data.page === 2 && ++calls === 1 ? late.promise : { code: '0', data: personal(Number(data.page)) }),
      [api.messageRead]: () => ({ code: '0' }),
    })
    const centre = createMessageCentre()
    centre.load()
    centre.nextPage()
    await flushPromises()
    centre.refresh()
    await flushPromises()
    late.resolve({ code: '0', data: personal(2) })
    await flushPromises()
    expect(titles(centre)).toEqual({ system: ['机构1-0', '机构1-1'], personal: ['消息1-0', '消息1-1'] })
    expect(centre.state.page).toBe(1)
    expect(reads(sent)).toBe(2)
  })

  it.each([
    ['a successful first page', {}, 1],
    ['code 0 as a number', { system: 0 }, 1],
    ['a refused first page', { system: '500' }, 0],
  ])('the system messages are marked read after %s only', async (_, code, marks) => {
    const sent = service(code)
    const centre = createMessageCentre()
    centre.load()
    await flushPromises()
    centre.nextPage()
    await flushPromises()
    expect(reads(sent)).toBe(marks)
  })

  it('a first page without a reply marks nothing and leaves the lists as they were', async () => {
    const sent = fakeService({})
    const centre = createMessageCentre()
    centre.load()
    await flushPromises()
    expect(reads(sent)).toBe(0)
    expect(titles(centre)).toEqual({ system: [], personal: [] })
  })

  it('a refused list keeps what it held while the other list is replaced', async () => {
    let refuse = false
    fakeService({
      [api.messageList]: ({ data }) => ({ code: refuse ? '-1' : '0', data: { records: system(Number(data.page)) } }),
      [api.getMessage]: ({ data }) => ({ code: '0', data: personal(Number(data.page), refuse ? 1 : 2) }),
      [api.messageRead]: () => ({ code: '0' }),
    })
    const centre = createMessageCentre()
    centre.load()
    await flushPromises()
    refuse = true
    centre.refresh()
    await flushPromises()
    expect(titles(centre)).toEqual({ system: ['机构1-0', '机构1-1'], personal: ['消息1-0'] })
  })
})
