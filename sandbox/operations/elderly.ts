/*
 * Answers the social-insurance queries of a signed-in person and the public register of care
 * institutions. The personal routes go through one lookup that gives either a refusal to pass on
 * or the person's records, and missing records turn into empty lists. Two of them also want the
 * person's own insurance number before they show anything. The register skips the sign-in, filters
 * by name and district, then pages the result and completes the picture addresses. The handlers
 * only read the data.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

type Row = Record<string, unknown>

/** What the social-insurance service holds of one person (by user id). */
export interface SocityPerson {
  /**
   * The `sac100` of these rows is what a `sid` in the query is checked against.
   */
  insurance: Row[]
  medicalAccount: Row[]
  account: Row[]
  fees: Row[]
  /** Medical payments, latest first, as the service pages them. */
  medical: Row[]
  pension: { yldymx: Row[]; yldyff: Row[]; yldytz: Row[] }
}

/**
 * People are keyed by user id; the institutions are one list shared by everybody.
 */
interface ElderlyDb extends Db {
  socityPeople: Record<string, SocityPerson>
  socityAgencies: Row[]
}

/** The institution service's own page size. */
export const AGENCY_PAGE_SIZE = 10

/**
 * A malformed page is not an error here: "-2", "1.5" and "abc" all fall back like an absent value.
 */
const positive = (value: string | undefined, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as ElderlyDb

  /** The signed-in person's records; a person the service does not know gets empty lists. */
  function personOf(c: Context): { person?: SocityPerson; reply?: Response } {
    // Callers have to look at `reply` first: when it is set there is no person. An undefined
    // person without a `reply` means signed in but unknown to the service.
    const who = auth.requireUser(c)
    if (who.reply) return { reply: who.reply }
    return { person: data.socityPeople[who.user.id] }
  }

  app.get('/socity/insurance', (c) => {
    // Renamed to `refused` because `reply` is already the name of the helpers used on the next
    // line.
    const { person, reply: refused } = personOf(c)
    return refused ?? reply.ok(c, { resultData: person?.insurance ?? [] })
  })

  app.get('/socity/medicalaccount', (c) => {
    const { person, reply: refused } = personOf(c)
    return refused ?? reply.ok(c, { datalist: person?.medicalAccount ?? [] })
  })

  app.get('/socity/account', (c) => {
    const { person, reply: refused } = personOf(c)
    if (refused) return refused
    const sid = c.req.query('sid') ?? ''
    // Both sides are compared as text, so a number in the data would match as well. An unknown
    // person or a number not their own leads to the empty list, not to an error.
    const own = person && person.insurance.some((entry) => String(entry.sac100) === sid)
    return reply.ok(c, { resultData: own ? person.account : [] })
  })

  app.get('/socity/fees', (c) => {
    const { person, reply: refused } = personOf(c)
    if (refused) return refused
    const sid = c.req.query('sid') ?? ''
    // The same ownership rule as for the account.
    const own = person && person.insurance.some((entry) => String(entry.sac100) === sid)
    return reply.ok(c, { resultData: own ? person.fees : [] })
  })

  app.get('/socity/medicaldetail', (c) => {
    const { person, reply: refused } = personOf(c)
    if (refused) return refused
    const page = positive(c.req.query('page'), 1)
    const size = positive(c.req.query('pagesize'), 15)
    // The records are not sorted here; the pages run latest first only because the data is kept in
    // that order.
    const all = person?.medical ?? []
    return reply.ok(c, { datalist: all.slice((page - 1) * size, page * size), total: all.length })
  })

  app.get('/socity/pension', (c) => {
    const { person, reply: refused } = personOf(c)
    // The fallback keeps all three keys, so the shape of the answer is the same for an unknown
    // person.
    return refused ?? reply.ok(c, { resultData: person?.pension ?? { yldymx: [], yldyff: [], yldytz: [] } })
  })

  // Open to anyone: the city's register of care institutions, by name part and district name.
  app.get('/socity/agency', (c) => {
    // Trimmed so that a filter of nothing but spaces counts as no filter.
    const name = (c.req.query('JGMC') ?? '').trim()
    const district = (c.req.query('XSQ') ?? '').trim()
    const page = positive(c.req.query('page'), 1)
    // Taken from the request, so the picture addresses name the host and port the caller used.
    const origin = new URL(c.req.url).origin
    // The name matches on any part, the district only as a whole, and a row has to pass both.
    const found = data.socityAgencies.filter((row) => (!name || String(row.JGMC).includes(name)) && (!district || row.XSQ === district))
    // `TP` holds paths joined by commas and comes after the spread so that it replaces the stored
    // value. Empty parts are dropped, so a row without pictures gets an empty text, not a bare
    // folder address.
    const datalist = found.slice((page - 1) * AGENCY_PAGE_SIZE, page * AGENCY_PAGE_SIZE).map((row) => ({
      ...row,
      TP: String(row.TP ?? '')
        .split(',')
        .filter(Boolean)
        .map((path) => `${origin}/back/pic/${path}`)
        .join(','),
    }))
    // `dcount`: how many institutions the register holds at all.
    return reply.ok(c, { datalist, total: found.length, dcount: data.socityAgencies.length })
  })
}
