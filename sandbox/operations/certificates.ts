/*
 * Serves a signed-in user's certificate wallet: listing by category, listing bound kinds, binding
 * and unbinding, plus the list of bound children. Handlers check the sign-in first, then the
 * parameters, and only then read or change the shared sandbox data, where wallets are kept per
 * user id. Ids arrive and are stored as numbers or text, so they are compared after conversion to
 * numbers. A kind can be bound only if it is in the user's issued list.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

/** One kind in a user's wallet, as the app service lists it; texts and numbers are mixed as the real service mixes them. */
interface WalletRecord {
  cardCategory: number | string
  cardType: number | string
  bindTime: string
}

interface CertificatesDb extends Db {
  certificateWallets: Record<string, WalletRecord[]>
  /** The kinds the issuing offices hold for each user: only these can be bound. */
  certificateIssued: Record<string, number[]>
  certificateDefaultRefusal: string
  /** Refusals of particular kinds; an empty text is a refusal without a reason. */
  certificateRefusals: Record<string, string>
  certificateChildren: Record<string, unknown[]>
}

const KINDS = 17
/**
 * Kinds 1 to 14 are filed under category 1 when bound, and 15 to 17 under category 2.
 */
const LAST_CARD = 14

/**
 * Unparsable JSON, null, arrays and bare values all give undefined, which the callers turn into
 * the '-1' parameter refusal instead of an exception.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await c.req.json()) as unknown
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** A certificate type id, whether sent as a number or as its text. */
function kindOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  // Only digits pass, with blanks around them allowed: ' 12 ' gives 12, while '2.5', '1e1' and ''
  // are refused before Number could convert them.
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return undefined
  const kind = Number(value)
  return Number.isInteger(kind) && kind >= 1 && kind <= KINDS ? kind : undefined
}

/**
 * The time is UTC, cut to whole seconds, in the form '2027-01-05 08:30:00'.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as CertificatesDb
  // A missing wallet is created and stored, not just returned, so a later push on the result is
  // kept.
  const walletOf = (userId: string): WalletRecord[] => (data.certificateWallets[userId] ??= [])
  const categoryOf = (record: WalletRecord): number => (Number(record.cardCategory) === 1 ? 1 : 2)

  app.post('/api/card/queryUserCardList', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const category = Number((await jsonBody(c))?.categoryType)
    if (category !== 1 && category !== 2) return reply.fail(c, '-1', '参数错误')
    return reply.ok(
      c,
      walletOf(who.user.id).filter((record) => categoryOf(record) === category),
    )
  })

  app.post('/api/card/queryBindStatusList', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    // Conversion comes before the Set, so 3 and '3' count once; the order is that of the first
    // appearance in the wallet.
    return reply.ok(c, [...new Set(walletOf(who.user.id).map((record) => Number(record.cardType)).filter((kind) => kindOf(kind) !== undefined))])
  })

  app.post('/api/card/bindUserCard', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const kind = kindOf((await jsonBody(c))?.type)
    if (kind === undefined) return reply.fail(c, '-1', '参数错误')
    if (!(data.certificateIssued[who.user.id] ?? []).includes(kind)) {
      // An own-property check keeps an empty refusal text as it is; a plain truthiness test would
      // replace it with the default reason.
      const refusal = Object.hasOwn(data.certificateRefusals, String(kind)) ? data.certificateRefusals[String(kind)] : data.certificateDefaultRefusal
      return reply.fail(c, '-2', refusal ?? '')
    }
    const wallet = walletOf(who.user.id)
    if (!wallet.some((record) => Number(record.cardType) === kind)) wallet.push({ cardCategory: kind <= LAST_CARD ? 1 : 2, cardType: kind, bindTime: now() })
    return reply.ok(c, null)
  })

  app.post('/api/card/unbindUserCard', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const kind = kindOf((await jsonBody(c))?.type)
    if (kind === undefined) return reply.fail(c, '-1', '参数错误')
    const wallet = walletOf(who.user.id)
    const kept = wallet.filter((record) => Number(record.cardType) !== kind)
    if (kept.length === wallet.length) return reply.fail(c, '-3', '您尚未绑定该证照')
    // The filter made a new array, so it must be stored back for the unbinding to last.
    data.certificateWallets[who.user.id] = kept
    return reply.ok(c, null)
  })

  app.get('/weijian/vaccine', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    return reply.ok(c, data.certificateChildren[who.user.id] ?? [])
  })
}
