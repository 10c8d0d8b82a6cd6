// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

interface Reply {
  code: string
  data: Record<string, unknown>
}

/**
 * Each call builds its own sandbox, so nothing carries over between requests; these routes only
 * read, so no test needs it to.
 */
async function get(path: string, token = 'sandbox-token-human'): Promise<Reply> {
  const res = await createSandbox().app.request(`/app${path}`, { headers: { token } })
  return (await res.json()) as Reply
}

/**
 * The key is a parameter because the services name their lists differently, `resultData` or
 * `datalist`. The cast is unchecked: a missing key gives undefined.
 */
const rows = (reply: Reply, key: string) => reply.data[key] as Record<string, unknown>[]

describe('social insurance', () => {
  it('answers the signed-in person and refuses a request without a sign-in', async () => {
    // This `sac100` is the number the contributions test below sends as `sid`.
    expect(rows(await get('/socity/insurance'), 'resultData')[0]).toMatchObject({ aac003: '林晓岚', sac100: '4711020000123456' })
    expect((await get('/socity/insurance', 'nobody')).code).toBe('401')
  })

  it('knows nothing of a person who is not insured', async () => {
    // A valid sign-in whose user has no insurance records: the answer is empty lists, not a
    // refusal.
    const token = 'sandbox-token-human-level2'
    expect(rows(await get('/socity/insurance', token), 'resultData')).toEqual([])
    expect(rows(await get('/socity/medicalaccount', token), 'datalist')).toEqual([])
    // The three pension lists stay present even when there is nothing in them.
    expect((await get('/socity/pension', token)).data.resultData).toEqual({ yldymx: [], yldyff: [], yldytz: [] })
  })

  it('gives contributions only for the person’s own number', async () => {
    expect(rows(await get('/socity/fees?sid=4711020000123456'), 'resultData').length).toBeGreaterThan(36)
    // Another number is not refused; it gets the same empty list as a person without
    // contributions.
    expect(rows(await get('/socity/fees?sid=4711029999999999'), 'resultData')).toEqual([])
  })

  it('pages the 31 medical records by 15, latest first, with a year over two pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/socity/medicaldetail?page=${page}&pagesize=15`)))
    // Page 3 starts at position 30 and finds the last of the 31 records.
    expect(pages.map((page) => rows(page, 'datalist').length)).toEqual([15, 15, 1])
    expect(pages[0]?.data.total).toBe(31)
    const months = (page: Reply | undefined) => rows(page as Reply, 'datalist').map((row) => String(row.JFYF))
    // The page break falls between October and September 2025, so the year is split and the order
    // has to run on across pages.
    expect(months(pages[0]).at(-1)).toBe('202510')
    expect(months(pages[1])[0]).toBe('202509')
  })
})

describe('care institutions', () => {
  it('pages by 10 with the register’s count, pictures under the image service', async () => {
    // The empty token shows that the register needs no sign-in. Page 4 of 32 institutions holds
    // the last 2.
    const reply = await get('/socity/agency?page=4', '')
    expect(reply.data).toMatchObject({ total: 32, dcount: 32 })
    expect(rows(reply, 'datalist')).toHaveLength(2)
    const first = rows(await get('/socity/agency?page=1', ''), 'datalist')[0]
    expect(String(first?.TP).split(',')).toHaveLength(3)
    expect(String(first?.TP)).toMatch(/^http:\/\/localhost\/back\/pic\/file\/elderly\/agency-\d\.png,/)
  })

  // The last column is the expected `total`. Encoding matters most for the name with "&", which
  // would otherwise end the parameter early. With both filters given, a row has to meet both.
  it.each([
    ['a district by name', 'XSQ=' + encodeURIComponent('Vorodo市中城区'), 6],
    ['a name part', 'JGMC=' + encodeURIComponent('福寿老年公寓'), 3],
    ['a name with "&"', 'JGMC=' + encodeURIComponent('康乐&颐年'), 1],
    ['both', 'JGMC=' + encodeURIComponent('福寿') + '&XSQ=' + encodeURIComponent('Vorodo市东湖区'), 2],
    ['nothing found', 'JGMC=' + encodeURIComponent('不存在'), 0],
  ])('filters by %s', async (_case, query, total) => {
    const reply = await get(`/socity/agency?page=1&${query}`, '')
    expect(reply.data.total).toBe(total)
    // `dcount` ignores the filters; only `total` follows them.
    expect(reply.data.dcount).toBe(32)
  })
})
