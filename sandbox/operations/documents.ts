import type { Context } from 'hono'
import type { OperationContext } from './context'

/** A document of the policy service; `type` 2 policies, 3 news, 4 health news. */
export interface PolicyDocRecord {
  id: string
  type: number
  title: string
  organization: string
  createTime: string
  /** Left out of some records on purpose: the service does not always send it. */
  picture?: string
  content: string
}

/** A job offer; only those of `state` 0 are listed. */
export interface RecruitmentRecord {
  id: string
  state: number
  [field: string]: unknown
}

/** A positive whole number from the query, the fallback when absent, NaN when malformed. */
function count(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 ? number : Number.NaN
}

function pageOf<T>(list: T[], page: number, pageSize: number): T[] {
  return list.slice((page - 1) * pageSize, page * pageSize)
}

/** The bodies name pictures of the image service by path; the service sends them as full addresses of itself. */
function withPictureHost<T extends { content?: unknown; describes?: unknown }>(c: Context, record: T): T {
  const origin = new URL(c.req.url).origin
  const rewrite = (html: unknown) => (typeof html === 'string' ? html.replaceAll('src="/back/pic/', `src="${origin}/back/pic/`) : html)
  const out = { ...record }
  if ('content' in out) out.content = rewrite(out.content)
  if ('describes' in out) out.describes = rewrite(out.describes)
  return out
}

const badRequest = (c: Context) => c.json({ code: '-1', message: '参数错误', data: null })

/** The policy documents (list and one document) and the job offers of the talent services. */
export function register({ app, db, reply }: OperationContext): void {
  const docs = () => db.policyDocs as PolicyDocRecord[]
  const jobs = () => db.recruitments as RecruitmentRecord[]

  // Without a query the service lists the first page of its policies.
  app.get('/api/policy/list', (c) => {
    const type = c.req.query('type') ?? '2'
    const page = count(c.req.query('page'), 1)
    const pageSize = count(c.req.query('pageSize'), 10)
    if (!/^\d+$/.test(type) || Number.isNaN(page) || Number.isNaN(pageSize) || pageSize > 100) return badRequest(c)
    const name = c.req.query('name') ?? ''
    const list = docs()
      .filter((doc) => doc.type === Number(type) && doc.title.includes(name))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return reply.ok(c, pageOf(list, page, pageSize).map((doc) => withPictureHost(c, doc)))
  })

  // A document that does not exist is answered "0" without `data`.
  app.get('/api/policy/queryById', (c) => {
    const id = c.req.query('id')
    if (!id) return badRequest(c)
    const doc = docs().find((d) => d.id === id)
    return doc ? reply.ok(c, withPictureHost(c, doc)) : c.json({ code: '0', message: 'success' })
  })

  app.get('/recruitment/list', (c) => {
    const page = count(c.req.query('page'), 1)
    const pageSize = count(c.req.query('pageSize'), 10)
    const state = c.req.query('state') ?? '0'
    if (Number.isNaN(page) || Number.isNaN(pageSize) || pageSize > 100 || !/^\d+$/.test(state)) return badRequest(c)
    return reply.ok(c, pageOf(jobs().filter((job) => job.state === Number(state)), page, pageSize))
  })

  app.get('/recruitment/view', (c) => {
    const job = jobs().find((j) => j.id === c.req.query('id'))
    return job ? reply.ok(c, job) : c.json({ code: '0', message: 'success' })
  })
}
