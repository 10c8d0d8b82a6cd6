/*
 * Turns the `token` header into a session and its user, looked up in the shared `db` at each
 * request. Callers must return `reply` first when it is set; after that check the types guarantee
 * `user`, `session` and `token`.
 */
import type { Context } from 'hono'
import type { Db, Session, UserRecord } from './db'
import { fail } from './reply'

export type AuthResult =
  | { user: UserRecord; session: Session; token: string; reply?: undefined }
  | { user?: undefined; session?: undefined; token?: undefined; reply: Response }

export function createAuth(db: Db) {
  /** The signed-in user of the request's `token` header, or the failure reply to send. */
  function requireUser(c: Context): AuthResult {
    const token = c.req.header('token') ?? ''
    const session = Object.hasOwn(db.sessions, token) ? db.sessions[token] : undefined
    const user = session && db.users.find((record) => record.id === session.userId)
    if (!session || !user) return { reply: fail(c, '401', '登录已失效，请重新登录') }
    return { user, session, token }
  }
  return { requireUser }
}

export type AuthHelpers = ReturnType<typeof createAuth>
