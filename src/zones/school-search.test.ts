/*
 * Checks the school search through fake dependencies, then the policy tiles through a fake
 * service. The search tests hold each reply back and release it by hand, which lets them answer
 * queries out of order. They then compare the recorded queries, loading notices and toasts with
 * the state the search exposes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { deferred, fakeService } from '@/test-support/fake-service'
import { fetchPolicyTiles, policyTile, type TermType } from './education'
import { createSchoolSearch, EMPTY_SEARCH } from './school-search'

// Puts `console.error` back after the test that silences it.
afterEach(() => vi.restoreAllMocks())

/**
 * Each call builds a separate search with its own records, so no ticket count or text carries over
 * between tests.
 */
function harness() {
  const asked: [string, TermType][] = []
  // In the order asked: `replies[0]` answers the first query, whenever it is resolved.
  const replies: ReturnType<typeof deferred<unknown>>[] = []
  const busy: boolean[] = []
  const toasts: string[] = []
  const search = createSchoolSearch({
    query: (name, term) => {
      asked.push([name, term])
      const reply = deferred<unknown>()
      replies.push(reply)
      return reply.promise
    },
    busy: (on) => busy.push(on),
    toast: (text) => toasts.push(text),
  })
  return { search, asked, replies, busy, toasts }
}

/**
 * A timer runs after the promise callbacks already queued, so by then `search` has stored its
 * reply and run its `finally`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('school-district search handler', () => {
  it('toasts an empty change or confirm and keeps the results', async () => {
    const { search, asked, replies, toasts } = harness()
    // Not awaited, since the promise stays open until `replies[0]` is resolved below.
    void search.search()
    replies[0]?.resolve({ data: [{ estateName: 'a' }] })
    await settle()
    search.searchHandler('')
    expect(toasts).toEqual([EMPTY_SEARCH])
    // Still the one query from the direct `search` call; the empty text added none.
    expect(asked).toHaveLength(1)
    expect(search.list.value).toEqual([{ estateName: 'a' }])
  })

  it('queries a change with the current text and stage', () => {
    const { search, asked } = harness()
    // The handler tests its argument only for being empty, and the query reads `schoolName`, so
    // both have to be set.
    search.schoolName.value = '实验'
    search.searchHandler('实验')
    expect(asked).toEqual([['实验', 1]])
  })

  it('clearing empties the text and lists the whole stage', () => {
    const { search, asked } = harness()
    search.schoolName.value = '北岭'
    search.clear()
    expect(search.schoolName.value).toBe('')
    expect(asked).toEqual([['', 1]])
  })

  it('another stage empties the text and the list and asks again; the same stage sends nothing', () => {
    const { search, asked } = harness()
    search.schoolName.value = '北岭'
    search.list.value = [{ estateName: 'x' }]
    // A new search starts at stage 1, so this picks the current stage.
    search.chooseStage(1)
    expect(asked).toEqual([])
    expect(search.list.value).toEqual([{ estateName: 'x' }])
    search.chooseStage(2)
    // The list is null before any reply to the new stage, so the old stage's results are gone at
    // once.
    expect([search.schoolName.value, search.termType.value, search.list.value]).toEqual(['', 2, null])
    expect(asked).toEqual([['', 2]])
  })

  it('shows only the reply to the latest query, and only it ends the notice', async () => {
    const { search, replies, busy } = harness()
    search.schoolName.value = '实'
    search.searchHandler('实')
    search.schoolName.value = '实验'
    search.searchHandler('实验')
    // The second query holds ticket 2, which equals `latest`, so its reply is shown and ends the
    // notice.
    replies[1]?.resolve({ data: ['newer'] })
    await settle()
    expect(busy).toEqual([true, true, false])
    replies[0]?.resolve({ data: ['older'] })
    await settle()
    expect(search.list.value).toEqual(['newer'])
    // The older reply holds ticket 1 and returns early. It adds no second `false`, which would
    // otherwise hide the notice of a query still running.
    expect(busy).toEqual([true, true, false])
  })

  it('a reply without data blanks the results; no reply keeps them', async () => {
    const { search, replies } = harness()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    search.list.value = ['kept']
    void search.search()
    replies[0]?.resolve({ code: '500' })
    await settle()
    // Undefined means a reply came without `data`, while null means no reply yet.
    expect(search.list.value).toBeUndefined()
    const failed = createSchoolSearch({ query: () => Promise.reject(new Error('x')), busy: () => undefined, toast: () => undefined })
    failed.list.value = ['kept']
    // `search` catches the rejection and logs it, so this await does not throw.
    await failed.search()
    expect(failed.list.value).toEqual(['kept'])
  })
})

describe('education policies as tiles', () => {
  it('turns each document into an open tile that opens its detail for anyone', async () => {
    const sent = fakeService({ [api.docList]: () => ({ code: '500', data: [{ id: 3001, title: '招生政策' }, null] }) })
    const tiles = await fetchPolicyTiles()
    // `docList` is called without arguments and sends an empty object, leaving the choice of
    // documents to the service.
    expect(sent[0]?.data).toEqual({})
    // The null entry yields no tile, and code '500' does not stop the valid one.
    expect(tiles).toEqual([policyTile({ id: 3001, title: '招生政策' })])
    expect(tiles[0]).toMatchObject({ title: '招生政策', linksType: 1, appletPage: '/pages/service/educationArea/policy-detail?id=3001', open: true, needLogin: true, operateUserType: 1, serviceObject: 1 })
  })

  // An empty list, no `data` at all, and `data` that is not a list.
  it.each([[{ code: '0', data: [] }], [{ code: '0' }], [{ code: '0', data: 'x' }]])('has no tiles for %j', async (reply) => {
    fakeService({ [api.docList]: () => reply as never })
    expect(await fetchPolicyTiles()).toEqual([])
  })
})
