/*
 * Drives usePagedList with made-up page sources and checks its rows, its status and the page
 * numbers it asks for. One group plays scripted answers step by step; the later tests hold replies
 * open with deferred promises, so that they can look at the list mid-request and choose the order
 * in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-support/fake-service'
import { usePagedList } from './paged-list'

/**
 * A step pairs the call to make with its answer: a number of rows, or a failure.
 */
type Step = ['more' | 'reload', number | 'fail']

/** A service that answers each request with the next count of rows (page-numbered), or fails. */
function scripted(pageSize: number, answers: (number | 'fail')[]) {
  const asked: number[] = []
  const list = usePagedList<string>({
    pageSize,
    fetchPage: async (page) => {
      asked.push(page)
      const answer = answers.shift()
      // Running out of scripted answers fails as well. The throw sits in an async function, so the
      // list sees a rejected promise.
      if (answer === undefined || answer === 'fail') throw new Error('no reply')
      // Rows carry their page and position, such as "p2-1".
      return Array.from({ length: answer }, (_, i) => `p${page}-${i + 1}`)
    },
  })
  return { list, asked }
}

describe('paged list', () => {
  // In the last case the failed reload keeps its intent to replace: the next load asks for page 1
  // again and its 4 rows take the place of the 10, so the count is 4 and not 14.
  it.each<[string, number, Step[], { count: number; status: string; asked: number[] }]>([
    ['a full page, then an empty one', 12, [['more', 12], ['more', 0]], { count: 12, status: 'noMore', asked: [1, 2] }],
    ['a short first page', 12, [['more', 5]], { count: 5, status: 'noMore', asked: [1] }],
    ['a reload answered with an empty list', 12, [['more', 12], ['reload', 0]], { count: 0, status: 'noMore', asked: [1, 1] }],
    ['a failure, then its retry', 12, [['more', 12], ['more', 'fail'], ['more', 3]], { count: 15, status: 'noMore', asked: [1, 2, 2] }],
    ['pages of ten', 10, [['more', 10], ['more', 10], ['more', 0]], { count: 20, status: 'noMore', asked: [1, 2, 3] }],
    ['a failed reload, retried by the next reach of the bottom', 10, [['more', 10], ['reload', 'fail'], ['more', 4]], { count: 4, status: 'noMore', asked: [1, 1, 1] }],
  ])('%s', async (_case, pageSize, steps, expected) => {
    const { list, asked } = scripted(pageSize, steps.map(([, answer]) => answer))
    // Each step is awaited before the next, because loadMore does nothing while a request is
    // running.
    for (const [kind] of steps) await (kind === 'more' ? list.loadMore() : list.reload())
    expect(list.items.value).toHaveLength(expected.count)
    expect(list.status.value).toBe(expected.status)
    expect(asked).toEqual(expected.asked)
  })

  it('shows "more" after a failed page and keeps what it had', async () => {
    const { list } = scripted(12, [12, 'fail'])
    await list.loadMore()
    await list.loadMore()
    expect(list.status.value).toBe('more')
    expect(list.items.value).toHaveLength(12)
  })

  // Three rows of 12 end the list, so the second loadMore sends nothing. A reload ignores that
  // end, and its full page sets the status back to "more".
  it('stops asking once a short page came, until a reload', async () => {
    const { list, asked } = scripted(12, [3, 12])
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1])
    await list.reload()
    expect(list.status.value).toBe('more')
    expect(asked).toEqual([1, 1])
  })

  it('sends nothing while a page is loading', async () => {
    const reply = deferred<string[]>()
    const asked: number[] = []
    const list = usePagedList<string>({ pageSize: 2, fetchPage: (page) => (asked.push(page), reply.promise) })
    const first = list.loadMore()
    // Readable without awaiting, since the status is set before the first await inside the
    // request.
    expect(list.status.value).toBe('loading')
    await list.loadMore()
    expect(asked).toEqual([1])
    reply.resolve(['a', 'b'])
    await first
    // The page moves on only once the reply has been taken in; it names the next page to ask for.
    expect(list.page.value).toBe(2)
  })

  // The newer reload is answered first. If the late reply were accepted, "old-1" would be appended
  // and its single row would turn the status to "noMore".
  it('drops a reply that a reload overtook, whatever order the replies come in', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()]
    let call = 0
    const list = usePagedList<string>({ pageSize: 2, fetchPage: () => (replies[call++] as ReturnType<typeof deferred<string[]>>).promise })
    const older = list.reload()
    const newer = list.reload()
    replies[1]?.resolve(['new-1', 'new-2'])
    await newer
    replies[0]?.resolve(['old-1'])
    await older
    expect(list.items.value).toEqual(['new-1', 'new-2'])
    expect(list.status.value).toBe('more')
    // Paging still works after the overtaken reply: one row against a page size of 2 is appended
    // and ends the list.
    const next = list.loadMore()
    replies[2]?.resolve(['new-3'])
    await next
    expect(list.items.value).toEqual(['new-1', 'new-2', 'new-3'])
    expect(list.status.value).toBe('noMore')
  })
})
