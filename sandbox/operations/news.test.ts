// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import type { NewsDoc } from './news'

const clientId = 'a1'.repeat(16)
const clientSecret = 'b2'.repeat(16)
const client = { clientId, clientSecret }

/**
 * Each call builds a new sandbox that knows the client pair above, so tests cannot affect each
 * other. A test that needs both `app` and `db` must take them from the same call.
 */
function sandbox() {
  return createSandbox({ settings: { newsClientId: clientId, newsClientSecret: clientSecret } })
}

/**
 * This service refuses with HTTP statuses such as 400 and 401, so the status is returned beside
 * the body for the tests to judge.
 */
async function docs(query: string, headers: Record<string, string> = {}) {
  const res = await sandbox().app.request(`/app/api/pub/doc/getinfo?${query}`, { headers })
  return { status: res.status, body: (await res.json()) as { total?: number; data?: NewsDoc[]; message?: string } }
}

describe('getInfoList', () => {
  it('pages a status from the 1-based position `start`', async () => {
    const first = await docs('start=1&count=20&status=66', client)
    const second = await docs('start=21&count=20&status=66', client)
    // Positions count from 1, so pages of 20 start at 1, 21 and 41, and the last holds the
    // remaining 5 of 45.
    const last = await docs('start=41&count=20&status=66', client)
    expect(first.body.total).toBe(45)
    expect([first, second, last].map((reply) => reply.body.data?.length)).toEqual([20, 20, 5])
    const ids = [first, second, last].flatMap((reply) => reply.body.data?.map((doc) => doc.documentId) ?? [])
    // Each page came from a separate sandbox, so distinct ids also depend on the seed having the
    // same order every time.
    expect(new Set(ids).size).toBe(45)
    // The list comes bare, with `total` and `data` at the top level, unlike the replies that wrap
    // their data with a `code`.
    expect(first.body).not.toHaveProperty('code')
  })

  it.each([
    ['headlines', 66],
    ['daily paper', 62480],
    ['notices', 901],
    ['personnel', 62],
    ['recruitment', 9],
  ])('lists the %s (status %i), newest first', async (_name, status) => {
    // A start of 0 is accepted as well as 1.
    const { body } = await docs(`start=0&count=10&status=${status}`)
    // Needed because `every` below would pass on an empty list.
    expect(body.data?.length).toBeGreaterThan(0)
    expect(body.data?.every((doc) => doc.status === status)).toBe(true)
    const times = body.data?.map((doc) => doc.releaseTime || doc.time) ?? []
    // `releaseTime` counts first and `time` stands in when it is empty. Sorting the texts gives
    // date order only while they share one year-first format.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('keeps documents of type 0 among the notices, for the app to leave out', async () => {
    const { body } = await docs('start=1&count=40&status=901')
    expect(body.data?.filter((doc) => doc.type === 0).length).toBeGreaterThan(0)
  })

  // Sending no client at all is allowed, but a client that is sent must be complete and correct:
  // half a pair or a wrong secret gives 401.
  it.each([
    ['no client', {}, 200],
    ['the known client', client, 200],
    ['a wrong secret', { clientId, clientSecret: 'c3'.repeat(16) }, 401],
    ['an id without a secret', { clientId }, 401],
  ])('answers %s with %i', async (_case, headers: Record<string, string>, status) => {
    const reply = await docs('start=1&count=20&status=66', headers)
    expect(reply.status).toBe(status)
    if (status === 401) expect(reply.body).toEqual({ state: false, message: '客户端认证失败' })
  })

  // The rows cover a start that is no number, a count of zero, a missing status and a negative
  // start; each must give 400 and no `data`.
  it.each(['start=x&count=20&status=66', 'start=1&count=0&status=66', 'start=1&count=20', 'start=-1&count=20&status=66'])('refuses %s', async (query) => {
    const reply = await docs(query)
    expect(reply.status).toBe(400)
    expect(reply.body.data).toBeUndefined()
  })
})

describe('getAllinfo', () => {
  it('pages the announcements in the reply form', async () => {
    const { app } = sandbox()
    const res = await app.request('/app/announcement/list?page=1&pageSize=20')
    const body = (await res.json()) as { code: string; data: { id: string; title: string }[] }
    expect(body.code).toBe('0')
    expect(body.data.length).toBeGreaterThan(0)
    // Fewer than 20 announcements fit on the first page, which is why page 2 must be empty, and
    // empty without being an error.
    expect(body.data.length).toBeLessThan(20)
    const next = (await (await app.request('/app/announcement/list?page=2&pageSize=20')).json()) as { data: unknown[] }
    expect(next.data).toEqual([])
  })
})

describe('the news client headers pass CORS', () => {
  // Browsers ask before sending custom headers across origins and drop the request if one is not
  // allowed, so a header missing here would break the news lists in the app.
  it('allows them in a preflight', async () => {
    const res = await sandbox().app.request('/app/api/pub/doc/getinfo', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'clientid,clientsecret,token' },
    })
    // The names are split without trimming, so the match expects commas with no space after them.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
    expect(allowed).toEqual(expect.arrayContaining(['clientid', 'clientsecret', 'token']))
  })
})

describe('stand-in portal pages', () => {
  it('shows an article of the news lists', async () => {
    const { app, db } = sandbox()
    // The article is taken from the same sandbox's data, so the test does not depend on a
    // particular id or title.
    const doc = (db.newsDocs as NewsDoc[])[0] as NewsDoc
    const res = await app.request(`/portal/news/article/${doc.documentId}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(`<h1>${doc.title}</h1>`)
    expect((await app.request('/portal/news/article/nothing')).status).toBe(404)
  })

  it('shows the query of a licence page as text, never as markup', async () => {
    const res = await sandbox().app.request('/portal/licence/index.html?num=111&uid=%3Cscript%3Ex%3C%2Fscript%3E')
    const html = await res.text()
    expect(html).toContain('<dd data-param="num">111</dd>')
    // The characters `<` and `>` have codes 60 and 62, so the escaped query shows as
    // `&#60;script&#62;`. The check after it also means the page itself may not contain a plain
    // script tag.
    expect(html).toContain('&#60;script&#62;')
    expect(html).not.toContain('<script>')
  })
})
