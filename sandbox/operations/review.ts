import { randomUUID } from 'node:crypto'
import type { UserRecord } from '../db'
import type { OperationContext } from './context'

/** The review account's user name; the review-flag reply hands out the same. */
export const REVIEW_USER_NAME = 'review'

/** The user-name sign-in of iOS review mode: the one review account, against the password of the settings. */
export function register({ app, db, settings, reply }: OperationContext): void {
  app.get('/api/invoke/ios/loginnopublish', (c) => {
    const userName = c.req.query('userName') ?? ''
    const passWord = c.req.query('passWord') ?? ''
    if (userName !== REVIEW_USER_NAME || passWord === '' || passWord !== settings.reviewPassword) {
      return reply.fail(c, '-1', '用户名或密码错误')
    }
    const user = db.reviewUser as UserRecord
    if (!db.users.some((record) => record.id === user.id)) db.users.push(structuredClone(user))
    const token = `review-${randomUUID()}`
    db.sessions[token] = { userId: user.id, serviceObject: 'human' }
    return reply.ok(c, token)
  })
}
