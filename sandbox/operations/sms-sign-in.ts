import { randomInt, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import type { Db, UserRecord } from '../db'
import type { OperationContext } from './context'

/** How long a sent code may be used. */
export const SMS_CODE_LIFETIME = 300000
const PHONE = /^1[0-9]{10}$/

interface SentCode {
  code: string
  sentAt: number
}

interface WeChatAccount {
  /** The app user bound to this WeChat account; empty until a phone number is bound. */
  userId: string
  nickName: string
}

export interface CardHolder {
  userId: string
  name: string
  cardNo: string
}

/** The seed keys of the SMS, WeChat and card sign-ins. */
export interface SmsData {
  /** Mobile number -> user id. */
  smsPhones: Record<string, string>
  /** Mobile number -> the last code sent to it. */
  smsCodes: Record<string, SentCode>
  /** WeChat open id -> account. */
  smsWeChatAccounts: Record<string, WeChatAccount>
  /** Authorization code -> WeChat open id. */
  smsWeChatCodes: Record<string, string>
  /** Access token of an unbound WeChat sign-in -> WeChat open id. */
  smsWeChatAccessTokens: Record<string, string>
  smsCardHolders: CardHolder[]
  /** Card sign-in token -> user id; each may be used once. */
  smsCardTokens: Record<string, string>
}

export function smsData(db: Db): SmsData {
  return db as unknown as SmsData
}

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

export function newToken(prefix: string): string {
  return `${prefix}-${randomUUID().replace(/-/g, '')}`
}

/** A person session that `auth.requireUser` accepts. */
export function openSession(db: Db, userId: string, prefix: string): string {
  const token = newToken(prefix)
  db.sessions[token] = { userId, serviceObject: 'human' }
  return token
}

/** The user of a mobile number; a number the service has not seen becomes a new person at level 1. */
function userOfPhone(db: Db, phone: string): string {
  const data = smsData(db)
  const known = data.smsPhones[phone]
  if (known && db.users.some((user) => user.id === known)) return known
  const id = String(30001 + db.users.length)
  const user: UserRecord = {
    id,
    level: 1,
    serviceObject: 'human',
    realName: '',
    realIdCard: '',
    idCard: '',
    phone: maskPhone(phone),
    authUid: `vrd-auth-${id}`,
    avatarUrl: '',
    nickName: '',
    loginType: '',
  }
  db.users.push(user)
  data.smsPhones[phone] = id
  return id
}

async function body(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => ({}))
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Takes the code sent to the number when it matches; a code works once. */
function takeCode(db: Db, phone: string, code: string, now = Date.now()): boolean {
  const codes = smsData(db).smsCodes
  const sent = Object.hasOwn(codes, phone) ? codes[phone] : undefined
  if (!sent || sent.code !== code || now - sent.sentAt > SMS_CODE_LIFETIME) return false
  delete codes[phone]
  return true
}

function weChatReply(db: Db, openId: string) {
  const data = smsData(db)
  const account = data.smsWeChatAccounts[openId]
  if (!account) return undefined
  if (account.userId) {
    return { sessionId: openSession(db, account.userId, 'wx'), verified: 1, nickName: account.nickName, accessToken: '' }
  }
  const accessToken = newToken('wxa')
  data.smsWeChatAccessTokens[accessToken] = openId
  return { sessionId: '', verified: 0, nickName: account.nickName, accessToken }
}

/** An origin the card provider's page may post back to. */
export const APP_ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/

export function register({ app, db, reply }: OperationContext): void {
  app.post('/invoke/app/user/sendVififyCode', async (c) => {
    const phone = text((await body(c)).phone)
    if (!PHONE.test(phone)) return reply.fail(c, '-1', '手机号码格式错误')
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    smsData(db).smsCodes[phone] = { code, sentAt: Date.now() }
    // The sandbox's SMS: the code is shown here and through the control routes, never in the reply.
    console.log(`sandbox: SMS code ${code} for ${maskPhone(phone)}`)
    return reply.ok(c, `sms-${Date.now()}`)
  })

  app.post('/invoke/app/user/vififyCode', async (c) => {
    const fields = await body(c)
    const phone = text(fields.phone)
    if (!takeCode(db, phone, text(fields.code))) return reply.fail(c, '-1', '验证码错误或已过期')
    return reply.ok(c, { sessionId: openSession(db, userOfPhone(db, phone), 'sms') })
  })

  app.post('/invoke/app/user/weixinvififyCode', async (c) => {
    const fields = await body(c)
    const phone = text(fields.phone)
    const data = smsData(db)
    const accessToken = text(fields.accessToken)
    const openId = Object.hasOwn(data.smsWeChatAccessTokens, accessToken) ? data.smsWeChatAccessTokens[accessToken] : undefined
    const account = openId ? data.smsWeChatAccounts[openId] : undefined
    if (!account) return reply.fail(c, '-1', '微信授权已失效，请重新登录')
    if (!takeCode(db, phone, text(fields.code))) return reply.fail(c, '-1', '验证码错误或已过期')
    delete data.smsWeChatAccessTokens[accessToken]
    account.userId = userOfPhone(db, phone)
    return reply.ok(c, { sessionId: openSession(db, account.userId, 'wx') })
  })

  app.post('/invoke/app/user/login4Andriod/:code', (c) => {
    const codes = smsData(db).smsWeChatCodes
    const code = c.req.param('code')
    const answer = Object.hasOwn(codes, code) ? weChatReply(db, codes[code] ?? '') : undefined
    return answer ? reply.ok(c, answer) : reply.fail(c, '-1', '微信授权码无效')
  })

  app.post('/invoke/app/user/login', async (c) => {
    const openId = text((await body(c)).openid)
    const answer = Object.hasOwn(smsData(db).smsWeChatAccounts, openId) ? weChatReply(db, openId) : undefined
    return answer ? reply.ok(c, answer) : reply.fail(c, '-1', '微信授权信息无效')
  })

  // The provider's authorization address; its page posts the card token to the app that asked.
  app.post('/invoke/app/rs/user/login/app', (c) => {
    const origin = c.req.header('origin') ?? ''
    const address = new URL('/web/sbk/authorize', c.req.url)
    if (APP_ORIGIN.test(origin)) address.searchParams.set('origin', origin)
    return reply.ok(c, address.toString())
  })

  app.post('/invoke/app/rs/user/login4', (c) => {
    const tokens = smsData(db).smsCardTokens
    const dataToken = c.req.query('dataToken') ?? ''
    const userId = Object.hasOwn(tokens, dataToken) ? tokens[dataToken] : undefined
    if (!userId) return reply.fail(c, '-1', '社保卡授权已失效，请重新授权')
    delete tokens[dataToken]
    return reply.ok(c, { sessionId: openSession(db, userId, 'sbk') })
  })
}
