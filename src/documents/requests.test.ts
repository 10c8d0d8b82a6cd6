/*
 * Checks what the document requests send and how their replies are classified. The readers are
 * called directly with hand-made replies, while the sending tests go through a fake service that
 * records each request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { fakeService } from '@/test-support/fake-service'
import { docList, fetchDocDetail, readDocDetail, readDocList } from './requests'

// Restores spied functions after each test, so that one test's replacements do not carry into the
// next.
afterEach(() => vi.restoreAllMocks())

describe('docList', () => {
  // An empty keyword is falsy and its key is left out altogether; the type goes out as given,
  // whether text or number.
  it('sends the keyword only while there is one, and nothing without a query', async () => {
    const sent = fakeService({ [api.docList]: () => ({ code: '0', data: [] }) })
    await docList({ type: '3', page: 2, pageSize: 12, name: '人才' })
    await docList({ type: 4, page: 1, pageSize: 5, name: '' })
    await docList()
    expect(sent.map((r) => r.data)).toEqual([{ type: '3', page: 2, pageSize: 12, name: '人才' }, { type: 4, page: 1, pageSize: 5 }, {}])
  })

  // A count of 0 and undefined mean different things: the first is a usable empty list, the second
  // a reply that could not be used.
  it.each<[string, unknown, number | undefined]>([
    ['"0" with a list', { code: '0', data: [{ id: 1 }, { id: 2 }] }, 2],
    ['"0" with an empty list', { code: '0', data: [] }, 0],
    ['the number 0', { code: 0, data: [{ id: 1 }] }, undefined],
    ['another code', { code: '500', data: [{ id: 1 }] }, undefined],
    ['"0" without data', { code: '0', data: null }, undefined],
    ['a text body', 'oops', undefined],
  ])('reads %s', (_case, reply, count) => {
    expect(readDocList(reply)?.length).toBe(count)
  })
})

describe('docDetail', () => {
  // The code is judged before the data, so the number 0 fails even with a document attached, while
  // "0" with an empty record means there is none.
  it.each<[string, unknown, string]>([
    ['"0" with the document', { code: '0', data: { id: 7, title: 't' } }, 'found'],
    ['"0" with null', { code: '0', data: null }, 'missing'],
    ['"0" without data', { code: '0' }, 'missing'],
    ['"0" with an empty record', { code: '0', data: {} }, 'missing'],
    ['the number 0 with the document', { code: 0, data: { id: 7 } }, 'failed'],
    ['another code', { code: '1', message: 'x' }, 'failed'],
    ['no body', null, 'failed'],
  ])('reads %s as %s', (_case, reply, kind) => {
    expect(readDocDetail(reply).kind).toBe(kind)
  })

  // The caller gets a plain answer instead of a rejection, and the id was still sent.
  it('counts a request without reply as failed', async () => {
    const sent = fakeService({})
    expect(await fetchDocDetail(9)).toEqual({ kind: 'failed' })
    expect(sent[0]?.data).toEqual({ id: 9 })
  })
})
