/*
 * Answers the review-flag request with the current flag and the review account, provided the sign
 * matches the timestamp and the configured key.
 */
import md5 from 'blueimp-md5'
import type { OperationContext } from './context'

/** The signature that the app puts on the review-flag request. */
export function iosFlagSign(timestamp: string, signKey: string): string {
  return md5(timestamp + signKey).toUpperCase()
}

export function register({ app, db, settings, reply }: OperationContext): void {
  app.get('/api/invoke/ios/getflag', (c) => {
    const timestamp = c.req.query('timestamp') ?? ''
    const sign = c.req.query('sign') ?? ''
    // A missing timestamp becomes an empty text and fails the digit test; the sign must match in
    // case too.
    if (!/^\d+$/.test(timestamp) || sign !== iosFlagSign(timestamp, settings.signKey)) {
      return reply.fail(c, '-1', '签名错误')
    }
    return reply.ok(c, {
      flag: db.iosFlag.flag,
      userName: 'review',
      passWord: settings.reviewPassword,
      token: '',
    })
  })
}
