// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import type { PolicyDocRecord, RecruitmentRecord } from './documents'

/**
 * One sandbox serves all the tests, which works because the document and job routes only read: the
 * list is filtered into a new array before it is sorted.
 */
const sandbox = createSandbox()

/**
 * Refusals also arrive with HTTP status 200 and differ only in `code`, so the status can be
 * checked here for every call. `data` is optional because an unknown id is answered without it.
 */
async function get<T>(path: string): Promise<{ code: string; data?: T; message: string }> {
  const res = await sandbox.app.request(`/app${path}`)
  expect(res.status).toBe(200)
  return (await res.json()) as { code: string; data?: T; message: string }
}

/**
 * The query goes into the address as it stands; callers encode anything outside plain ASCII
 * themselves.
 */
const docList = (query: string) => get<PolicyDocRecord[]>(`/api/policy/list?${query}`)

describe('docList', () => {
  it('pages the news, newest first, to a short last page', async () => {
    // Page 4 is asked for on purpose: a page past the end has to answer an empty list, not an
    // error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => docList(`type=3&page=${page}&pageSize=12`)))
    const sizes = pages.map((reply) => reply.data?.length)
    expect(sizes.slice(0, 2)).toEqual([12, 12])
    // Together with the two full pages this holds the seed to between 25 and 35 news documents.
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[2]).toBeLessThan(12)
    expect(sizes[3]).toBe(0)
    const all = pages.flatMap((reply) => reply.data ?? [])
    // A document that appeared on two pages would make the set smaller than the list.
    expect(new Set(all.map((doc) => doc.id)).size).toBe(all.length)
    // Times are compared as text, as the route does. The inner copy is needed because `sort` and
    // `reverse` change the array they are called on.
    expect(all.map((doc) => doc.createTime)).toEqual([...all.map((doc) => doc.createTime)].sort().reverse())
  })

  // The second column only fills the test's title; the callback takes the class alone.
  it.each([
    ['2', 'policies'],
    ['4', 'health news'],
  ])('lists class %s (%s) alone', async (type) => {
    const { code, data } = await docList(`type=${type}&page=1&pageSize=5`)
    expect(code).toBe('0')
    expect(data).toHaveLength(5)
    expect(data?.every((doc) => String(doc.type) === type)).toBe(true)
  })

  it('finds a keyword in the titles, letter case kept', async () => {
    const { data } = await docList(`type=3&page=1&pageSize=12&name=${encodeURIComponent('人才')}`)
    expect(data?.length).toBeGreaterThan(1)
    expect(data?.every((doc) => doc.title.includes('人才'))).toBe(true)
    // First and last position differ only if the keyword stands at least twice in one title, so
    // the seed needs such a title.
    expect(data?.some((doc) => doc.title.indexOf('人才') !== doc.title.lastIndexOf('人才'))).toBe(true)
    const upper = await docList('type=3&page=1&pageSize=12&name=Vorodo')
    const lower = await docList('type=3&page=1&pageSize=12&name=vorodo')
    expect(upper.data?.length).toBeGreaterThan(0)
    expect(lower.data?.length).toBeGreaterThan(0)
    // The seed needs titles in both spellings, but no title with both, since that one would turn
    // up in both lists.
    expect(upper.data?.some((doc) => lower.data?.some((other) => other.id === doc.id))).toBe(false)
  })

  it('holds documents with 0 to 4 pictures, the empty text and none at all', async () => {
    // 100 is the largest page size the route accepts, enough to fetch all the news at once.
    const { data } = await docList('type=3&page=1&pageSize=100')
    // The empty text is told apart before the split, because splitting it gives one part and would
    // count as one picture.
    const counts = new Set(data?.map((doc) => (doc.picture === undefined ? 'absent' : doc.picture === '' ? 'empty' : doc.picture.split(',').length)))
    // Set order follows the seed, so both sides are sorted; the default sort compares as text and
    // copes with numbers beside words.
    expect([...counts].sort()).toEqual([1, 2, 3, 4, 'absent', 'empty'].sort())
  })

  it('keeps a document whose body carries scripts, event attributes, javascript: links and a frame', async () => {
    const { data } = await docList('type=3&page=1&pageSize=100')
    // The first document with a script has to carry all the other pieces too; they may not be
    // spread over several documents.
    const hostile = data?.find((doc) => /<script/.test(doc.content))
    expect(hostile?.content).toMatch(/onerror=/)
    expect(hostile?.content).toMatch(/href="javascript:/)
    expect(hostile?.content).toMatch(/<iframe/)
    expect(hostile?.content).toMatch(/<table>/)
  })

  it('answers a call without parameters with the first policies', async () => {
    const { code, data } = await docList('')
    expect(code).toBe('0')
    // Ten is the route's default page size, so the seed needs at least ten policies.
    expect(data?.length).toBe(10)
    expect(data?.every((doc) => doc.type === 2)).toBe(true)
  })

  // Unlike an absent value, a malformed one is not replaced by the default: 0 is below 1, "x" is
  // no number and "abc" is not made of digits.
  it.each(['type=3&page=0&pageSize=12', 'type=3&page=1&pageSize=x', 'type=abc'])('refuses %s', async (query) => {
    expect((await docList(query)).code).toBe('-1')
  })
})

describe('docDetail', () => {
  it('answers a known id with the document, an unknown one with "0" and no data', async () => {
    const found = await get<PolicyDocRecord>('/api/policy/queryById?id=3001')
    expect(found).toMatchObject({ code: '0', data: { id: '3001', type: 2 } })
    const missing = await get('/api/policy/queryById?id=nope')
    expect(missing.code).toBe('0')
    // The key itself has to be missing; `data: null` is what a request without an id gets.
    expect(missing).not.toHaveProperty('data')
  })

  it('names the pictures of a body by their full address on the image service', async () => {
    const { data } = await docList('type=3&page=1&pageSize=100')
    // Joining the bodies lets one document with a picture satisfy the first check, while the
    // second covers every body.
    const bodies = data?.map((doc) => doc.content).join('') ?? ''
    expect(bodies).toContain('src="http://localhost/back/pic/policy/')
    expect(bodies).not.toContain('src="/back/pic/')
  })
})

describe('recruitment', () => {
  it('lists only offers of state 0, by pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get<RecruitmentRecord[]>(`/recruitment/list?pageSize=10&page=${page}&state=0`)))
    // The seed holds 24 offers of state 0.
    expect(pages.map((reply) => reply.data?.length)).toEqual([10, 10, 4])
    expect(pages.flatMap((reply) => reply.data ?? []).every((job) => job.state === 0)).toBe(true)
  })

  it('holds flags as "0", 0, "" and false, and codes outside the label tables', async () => {
    const { data = [] } = await get<RecruitmentRecord[]>('/recruitment/list?pageSize=100&page=1&state=0')
    // As JSON text, "0" and 0 stay distinct. The three fields are pooled, so each form has to
    // occur in just one of them.
    const flags = new Set(data.flatMap((job) => [job.isNegotiable, job.positionNature, job.isAge]).map((value) => JSON.stringify(value)))
    for (const value of ['"0"', '0', '""', 'false']) expect(flags).toContain(value)
    // `Number` accepts codes sent as text or as numbers; an absent field becomes NaN and never
    // counts as above the limit.
    expect(data.some((job) => Number(job.education) > 8)).toBe(true)
    expect(data.some((job) => Number(job.scale) > 6)).toBe(true)
    expect(data.some((job) => Number(job.sex) > 2)).toBe(true)
    expect(data.some((job) => Number(job.workExperience) > 6)).toBe(true)
  })

  it('shows one offer, and "0" without data for an unknown one', async () => {
    expect(await get('/recruitment/view?id=8001')).toMatchObject({ code: '0', data: { id: '8001', jobs: 'Java开发工程师' } })
    expect(await get('/recruitment/view?id=1')).not.toHaveProperty('data')
  })
})
