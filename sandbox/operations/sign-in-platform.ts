/*
 * Turns credentials issued by the carrier, the city platform and the business licence into app
 * sessions, and raises a signed-in person's identity level. The partner routes registered here put
 * those credentials into the same database that the sign-in routes read, keyed by random ids. A
 * credential goes through once: a carrier result is deleted, while platform tokens and licence
 * queries are marked as used. A licence query is created here first, confirmed on the partner side
 * and then exchanged.
 */
import type { Context } from 'hono'
import type { UserRecord } from '../db'
import type { OperationContext } from './context'
import { own, QRINFO_PREFIX, randomId, registerPartners, signInData } from './sign-in-partners'
import { findUser, newPerson, openSession, readBody } from './sign-in-users'

const faceLevel = { realName: 2, realFace: 3 } as const

/**
 * Never lowers a level: a person at 3 who verifies by real name stays at 3. A missing or
 * non-numeric level counts as 1.
 */
function raiseLevel(user: UserRecord, kind: 'realName' | 'realFace'): void {
  user.level = Math.max(Number(user.level) || 1, faceLevel[kind])
}

/** The one-tap, city-platform and e-business-licence sign-ins, and the identity upgrade. */
export function registerPlatformSignIns(ctx: OperationContext): void {
  const { app, db, reply, auth } = ctx
  const data = signInData(db)
  registerPartners(ctx)

  /** A platform token of one of the given kinds, spent by this use. */
  async function spendPlatformToken(c: Context, wanted: string[]) {
    const token = String((await readBody(c)).access_token ?? '')
    const entry = own(data.signInPlatformTokens, token)
    // A token of the wrong kind is turned away unspent, so it can still serve the route it was
    // meant for.
    if (!entry || entry.used || !wanted.includes(entry.kind)) return undefined
    const user = findUser(db, entry.userId)
    if (!user) return undefined
    entry.used = true
    return { user, kind: entry.kind }
  }

  app.post('/invoke/app/user/appPhoneLogin', async (c) => {
    const body = await readBody(c)
    const result = own(data.signInCarrierResults, String(body.accessToken ?? ''))
    // A wrong `openId` leaves the carrier result in place; it is deleted once both values match.
    if (!result || result.openid !== body.openId) return reply.fail(c, '-1', '一键登录失败')
    delete data.signInCarrierResults[String(body.accessToken)]
    // A company may have the same phone on record, so the search is limited to persons before a
    // new one is made.
    const user = db.users.find((u) => u.serviceObject === 'human' && u.loginPhone === result.phone) ?? newPerson(db, result.phone)
    return reply.ok(c, { sessionId: openSession(db, user) })
  })

  app.post('/invoke/wx/user/wx5a0f3c8e17d26b94/login', async (c) => {
    const spent = await spendPlatformToken(c, ['realName', 'realFace'])
    if (!spent) return reply.fail(c, '-1', '登录失败')
    raiseLevel(spent.user, spent.kind as 'realName' | 'realFace')
    return reply.ok(c, openSession(db, spent.user))
  })

  app.post('/invoke/wx/cropuser/wx5a0f3c8e17d26b94/login', async (c) => {
    const spent = await spendPlatformToken(c, ['corp'])
    if (!spent) return reply.fail(c, '-1', '登录失败')
    return reply.ok(c, openSession(db, spent.user))
  })

  app.post('/auth/authUser', async (c) => {
    // Without a signed-in user `requireUser` supplies the refusal, which is passed on before the
    // body is read.
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const body = await readBody(c)
    const entry = own(data.signInPlatformTokens, String(body.access_token ?? ''))
    // The number conversion lets 2 and "2" both select the face check; values other than 1 and 2
    // leave `kind` undefined and are refused.
    const kind = Number(body.loginType) === 1 ? 'realName' : Number(body.loginType) === 2 ? 'realFace' : undefined
    // The platform must have verified this very person.
    if (!entry || entry.used || !kind || entry.kind === 'corp' || entry.userId !== me.user.id) {
      return reply.fail(c, '-1', '手机号等信息不匹配，认证失败')
    }
    entry.used = true
    raiseLevel(me.user, kind)
    return reply.ok(c, null)
  })

  app.get('/corpuscle_business_license/httpserver', (c) => {
    const qrid = randomId()
    // The empty `userId` marks the query as waiting; confirming it fills in the licence holder.
    data.signInLicenceQueries[qrid] = { userId: '', used: false }
    return c.json({ message_code: '0', message_content: { qrinfo: `${QRINFO_PREFIX}${qrid}`, qrid } })
  })

  app.post('/invoke/wx/cropuser/1/license/login', async (c) => {
    const qrid = String((await readBody(c)).access_token ?? '')
    const query = own(data.signInLicenceQueries, qrid)
    if (!query || query.used) return reply.fail(c, '-1', '登录失败')
    // Waiting has a code of its own and leaves the query unspent, so the same id can be tried
    // again later.
    if (!query.userId) return reply.fail(c, '-99', '授权尚未完成')
    const user = findUser(db, query.userId)
    if (!user) return reply.fail(c, '-1', '登录失败')
    query.used = true
    return reply.ok(c, openSession(db, user))
  })
}
