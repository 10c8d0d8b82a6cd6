import md5 from 'blueimp-md5'
import type { OperationContext } from './context'
import { registerPlatformSignIns } from './sign-in-platform'
import { findUser, openSession, ownerOf, publicRecord, readBody } from './sign-in-users'

/** The signature that the app puts on the identity switch. */
export function switchSign(userId: string, timestamp: string, switchKey: string): string {
  return md5(userId + timestamp + switchKey).toUpperCase()
}

export function register(ctx: OperationContext): void {
  const { app, db, settings, reply, auth } = ctx
  app.get('/user/info/usercenter', (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    return reply.ok(c, publicRecord(me.user))
  })

  app.post('/invoke/app/user/changeUserType', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const body = await readBody(c)
    const userId = String(body.userId ?? '')
    const timestamp = String(body.timestamp ?? '')
    if (!/^\d+$/.test(timestamp) || body.sign !== switchSign(userId, timestamp, settings.switchKey)) {
      return reply.fail(c, '-1', '签名错误')
    }
    const target = findUser(db, userId)
    // The signature only proves the caller knows the key; the id must also be one of the caller's own identities.
    if (!target || ownerOf(target) !== ownerOf(me.user)) return reply.fail(c, '-1', '无权切换到该身份')
    return reply.ok(c, { sessionId: openSession(db, target) })
  })

  registerPlatformSignIns(ctx)
}
