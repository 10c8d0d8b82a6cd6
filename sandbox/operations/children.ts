/*
 * Binds children to a signed-in user and answers their health records, school entrance check and
 * birth certificates. Binding searches the health records among the children the user is a
 * guardian of, then copies a short entry into the user's bound list. The record lookups go the
 * other way: a code must be in that bound list before the full record is read, so a guardian has
 * to bind a child first.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

/**
 * The short entry kept per user; numberx is the link back to the full ChildRecord.
 */
interface BoundChild {
  id: string
  namex: string
  numberx: string
}

/** A child of the health records, with the users the office knows as the child's guardians. */
interface ChildRecord {
  numberx: string
  guardians: string[]
  info: Record<string, string>
  doses: Record<string, string>[]
  entrance: { namex: string; actual: number; should: number; status: number }[]
}

interface ChildrenDb extends Db {
  /** Per user id; the certificate wallet reads the same lists. */
  certificateChildren: Record<string, BoundChild[]>
  childRecords: ChildRecord[]
  /** Per user id: the birth certificates of the user's children. */
  birthCertificates: Record<string, Record<string, string>[]>
  childBindingSeq: number
}

const MAX_CHILDREN = 5

/**
 * A body that is missing, broken or not an object becomes an empty one, so the POST handler
 * refuses it with '-1' like any request without fields.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}))
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Values that are not text count as absent: a code sent as a number is treated as not sent.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as ChildrenDb
  const boundOf = (userId: string): BoundChild[] => (data.certificateChildren[userId] ??= [])
  const recordOf = (numberx: string) => data.childRecords.find((child) => child.numberx === numberx)

  /** Only a child bound to the signed-in user may be read: the code in the query is not trusted. */
  function ownChild(c: Context, field: string): ChildRecord | Response {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const numberx = c.req.query(field) ?? ''
    // Both parts must hold: the code is in the user's bound list and a health record exists for
    // it. Either one failing gives the same '-1'.
    const child = boundOf(who.user.id).some((entry) => entry.numberx === numberx) ? recordOf(numberx) : undefined
    return child ?? reply.fail(c, '-1', '未查询到相关信息')
  }

  app.post('/weijian/vaccine', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const body = await jsonBody(c)
    const [code, name, birth] = [text(body.numberx), text(body.namex), text(body.BIRTH)]
    // Exactly one way of naming the child is accepted: the code alone, or name and birth date
    // together. A code with a name satisfies neither test.
    const byCode = code !== undefined && name === undefined && birth === undefined
    const byPerson = code === undefined && name !== undefined && birth !== undefined
    if (!byCode && !byPerson) return reply.fail(c, '-1', '参数错误')
    // Only the user's own children: the office binds none by a stranger's code or name.
    const child = data.childRecords.find(
      (entry) => entry.guardians.includes(who.user.id) && (byCode ? entry.numberx === code : entry.info.NAME === name && entry.info.BIRTH === birth),
    )
    if (!child) return reply.fail(c, '-2', '未查询到该儿童信息，请核对后重试')
    const bound = boundOf(who.user.id)
    // The duplicate check precedes the limit, so a user with five children who repeats one hears
    // '-3' and not '-4'.
    if (bound.some((entry) => entry.numberx === child.numberx)) return reply.fail(c, '-3', '该儿童已绑定')
    if (bound.length >= MAX_CHILDREN) return reply.fail(c, '-4', `最多可绑定${MAX_CHILDREN}名儿童`)
    // The counter only goes up, so an id is not given out again after an unbinding: with the
    // counter at 7 the next entry is vc-8.
    data.childBindingSeq += 1
    bound.push({ id: `vc-${data.childBindingSeq}`, namex: child.info.NAME ?? '', numberx: child.numberx })
    return reply.ok(c, null)
  })

  app.delete('/weijian/vaccine/:numberx', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const numberx = c.req.param('numberx')
    const bound = boundOf(who.user.id)
    const kept = bound.filter((entry) => entry.numberx !== numberx)
    if (kept.length === bound.length) return reply.fail(c, '-3', '未绑定该儿童')
    // The shortened list is a new array and replaces the stored one, which the certificate
    // wallet's children list reads too.
    data.certificateChildren[who.user.id] = kept
    return reply.ok(c, null)
  })

  app.get('/weijian/children', (c) => {
    const child = ownChild(c, 'FCHILDNO')
    // The helper returns either the record or a finished refusal, which must be passed on before
    // the record's fields are used.
    if (child instanceof Response) return child
    return reply.ok(c, { datalist: [child.info] })
  })

  app.get('/weijian/vaccination', (c) => {
    const child = ownChild(c, 'encoding')
    if (child instanceof Response) return child
    return reply.ok(c, { datalist: child.doses })
  })

  app.get('/weijian/school', (c) => {
    const child = ownChild(c, 'encoding')
    if (child instanceof Response) return child
    // The date is compared as text, so it must be written exactly as in the record; a missing one
    // counts as empty text.
    if ((c.req.query('birthDate') ?? '') !== child.info.BIRTH) return reply.fail(c, '-2', '出生日期与档案不符')
    return reply.ok(c, child.entrance)
  })

  app.get('/weijian/born', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const certificates = data.birthCertificates[who.user.id]
    // A user with no entry gets an empty object, while one with an empty entry gets an empty
    // datalist.
    return reply.ok(c, certificates ? { datalist: certificates } : {})
  })
}
