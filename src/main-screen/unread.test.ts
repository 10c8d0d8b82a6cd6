/*
 * Exercises the unread counter through its `count` and the list of values it publishes. Each test
 * starts a recount with `refresh`, then answers the held personal and system requests in an order
 * of its choice. Together the tests fix which requests go out, what a reply adds, when a value is
 * published and which replies are ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host/storage'
import { answer, failRequest, pending, resetHttp, sent } from './testing/fake-http'
import { createUnreadCounter } from './unread'

vi.mock('@/app/wxhttp', () => import('./testing/fake-http'))

const PERSONAL = '/message/message-status'
const SYSTEM = '/message/statistics'

/**
 * Keeps each published value in order, so a test can check how often the counter published as well
 * as the total.
 */
function counter() {
  const published: number[] = []
  const unread = createUnreadCounter((count) => published.push(count))
  return { unread, published }
}

beforeEach(() => resetHttp())

describe('unread count', () => {
  it.each(['human', 'corp'])('adds both replies for a %s identity and publishes after each', async (identity) => {
    setStorageSync('serviceObject', identity)
    const { unread, published } = counter()
    unread.refresh()
    expect(pending.map((req) => req.method)).toEqual(['GET', 'GET'])
    // The system reply comes first here: 7 is published alone, then 7 + 5 = 12. The codes '0' and
    // 0 both count as success.
    await answer(SYSTEM, { code: '0', data: 7 })
    await answer(PERSONAL, { code: 0, data: 5 })
    expect(published).toEqual([7, 12])
    expect(unread.count.value).toBe(12)
  })

  it('without a stored identity asks only for personal messages and publishes at once', async () => {
    const { unread, published } = counter()
    unread.refresh()
    expect(sent(PERSONAL)).toHaveLength(1)
    expect(sent(SYSTEM)).toHaveLength(0)
    // With no system request to wait for, a zero is published before the personal reply arrives.
    expect(published).toEqual([0])
    await answer(PERSONAL, { code: '0', data: 3 })
    expect(published).toEqual([0, 3])
  })

  // The 9 in the failing replies must not be counted: the total stays 4, and it is published a
  // second time.
  it.each([
    ['a failure code', { code: '500', data: 9 }],
    ['a missing code', { data: 9 }],
    ['an empty code', { code: '', data: 9 }],
    ['no body', null],
  ])('a reply with %s adds nothing but still publishes', async (_case, body) => {
    setStorageSync('serviceObject', 'human')
    const { unread, published } = counter()
    unread.refresh()
    await answer(PERSONAL, { code: '0', data: 4 })
    await answer(SYSTEM, body)
    expect(published).toEqual([4, 4])
  })

  it.each([
    ['null', null, 0],
    ['a text number', '6', 6],
    ['empty text', '', 0],
  ])('reads %s data as its count', async (_case, data, expected) => {
    const { unread, published } = counter()
    unread.refresh()
    await answer(PERSONAL, { code: '0', data })
    expect(published.at(-1)).toBe(expected)
  })

  it('ignores a request that gets no reply', async () => {
    setStorageSync('serviceObject', 'human')
    const { unread, published } = counter()
    unread.refresh()
    await failRequest(PERSONAL)
    await answer(SYSTEM, { code: '0', data: 2 })
    // One entry only: unlike a reply with a failure code, a rejected request publishes nothing.
    expect(published).toEqual([2])
  })

  it('starts every recount from zero', async () => {
    const { unread } = counter()
    unread.refresh()
    await answer(PERSONAL, { code: '0', data: 8 })
    unread.refresh()
    // The count drops from 8 to 0 as soon as the recount starts, before its reply, so the result
    // is 1 and not 9.
    expect(unread.count.value).toBe(0)
    await answer(PERSONAL, { code: '0', data: 1 })
    expect(unread.count.value).toBe(1)
  })

  it('drops replies of an earlier recount that arrive after a later one started', async () => {
    setStorageSync('serviceObject', 'human')
    const { unread, published } = counter()
    unread.refresh()
    unread.refresh()
    // The first recount's replies come last.
    const [oldPersonal, oldSystem, newPersonal, newSystem] = [...pending]
    // Resolved directly, because `answer` would pick the oldest request for the address, which
    // belongs to the first recount.
    newPersonal?.resolve({ code: '0', data: 2 })
    newSystem?.resolve({ code: '0', data: 3 })
    // Lets the new replies be handled before the old ones are resolved.
    await Promise.resolve()
    await Promise.resolve()
    oldPersonal?.resolve({ code: '0', data: 40 })
    oldSystem?.resolve({ code: '0', data: 50 })
    // Gives the late replies time to be handled. Had they counted, the total would be far above 2
    // + 3 = 5 and `published` would have more entries.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(unread.count.value).toBe(5)
    expect(published).toEqual([2, 5])
  })
})
