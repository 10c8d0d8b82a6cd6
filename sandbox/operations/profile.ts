import { randomInt, randomUUID } from 'node:crypto'
import md5 from 'blueimp-md5'
import type { Context } from 'hono'
import type { Db, UserRecord } from '../db'
import type { OperationContext } from './context'
import { openSession, readBody } from './sign-in-users'

/** How long a phone-change code may be used. */
export const PHONE_CODE_LIFETIME = 300000
/** The sandbox refuses what the app should never send: pictures of a megabyte or more. */
export const MAX_UPLOAD_BYTES = 1000000
const PHONE = /^1\d{10}$/

interface StoredPicture {
  type: string
  /** Base64 of the picture's bytes. */
  bytes: string
  userId: string
}

interface PhoneCode {
  phone: string
  code: string
  sentAt: number
}

interface ProfileDb extends Db {
  /** Picture path (under the image service's picture base) -> the uploaded picture. */
  profileUploads: Record<string, StoredPicture>
  /** User id -> the last phone-change code sent. */
  profilePhoneCodes: Record<string, PhoneCode>
  /** Unified-authentication account name -> the company user id that registered it. */
  corpAccounts: Record<string, string>
}

/** The upload's signature: upper-case MD5 of the user's `authUid`, the timestamp and the salt. */
export function uploadSign(uid: string, timestamp: string, salt: string): string {
  return md5(uid + timestamp + salt).toUpperCase()
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** The fields that a user may change through the profile; the rest of the record stays the service's. */
const editable = ['avatarUrl', 'nation', 'address', 'email'] as const

function keepObject(value: unknown, fields: readonly string[]): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const source = value as Record<string, unknown>
  return Object.fromEntries(fields.map((field) => [field, text(source[field]).slice(0, 200)]))
}

function phoneTaken(db: Db, phone: string, me: UserRecord): boolean {
  return db.users.some((user) => user.id !== me.id && user.serviceObject === me.serviceObject && user.loginPhone === phone)
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export function register({ app, pic, db, settings, reply, auth }: OperationContext): void {
  const data = db as ProfileDb

  app.post('/handle/file/upload', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const uid = c.req.query('uid') ?? ''
    const timestamp = c.req.query('timestamp') ?? ''
    if (!/^\d+$/.test(timestamp) || c.req.query('sign') !== uploadSign(uid, timestamp, settings.uploadSalt)) return reply.fail(c, '-1', '签名错误')
    if (uid !== me.user.authUid) return reply.fail(c, '-1', '用户不一致')
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!form || typeof file === 'string' || !file) return reply.fail(c, '-1', '未收到文件')
    if (form.get('user') === null) return reply.fail(c, '-1', '缺少参数user')
    const ext = EXTENSIONS[file.type]
    if (!ext) return reply.fail(c, '-1', '只能上传图片')
    if (file.size >= MAX_UPLOAD_BYTES) return reply.fail(c, '-1', '文件过大')
    const path = `upload/avatar/${randomUUID()}.${ext}`
    data.profileUploads[path] = { type: file.type, bytes: Buffer.from(await file.arrayBuffer()).toString('base64'), userId: me.user.id }
    return reply.ok(c, path)
  })

  pic.get('/upload/avatar/:name', (c) => {
    const stored = data.profileUploads[`upload/avatar/${c.req.param('name')}`]
    if (!stored) return c.notFound()
    return c.body(Buffer.from(stored.bytes, 'base64'), 200, { 'content-type': stored.type, 'cache-control': 'no-store' })
  })

  app.post('/user/info/save', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const body = await readBody(c)
    const email = text(body.email)
    if (email.length > 100) return reply.fail(c, '-1', '邮箱过长')
    for (const field of editable) if (field in body) me.user[field] = text(body[field]).slice(0, 200)
    const address = keepObject(body.appUserRecipientAddress, ['proviceId', 'cityId', 'areaId', 'province', 'city', 'area', 'address'])
    if (address) me.user.appUserRecipientAddress = address
    const urgent = keepObject(body.appUserUrgent, ['name', 'phone'])
    if (urgent) me.user.appUserUrgent = urgent
    return reply.ok(c, null)
  })

  app.post('/invoke/app/user/sendMobileVififyCode', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const phone = text((await readBody(c)).phone)
    if (!PHONE.test(phone)) return reply.fail(c, '-1', '手机号码格式错误')
    if (phoneTaken(db, phone, me.user)) return reply.fail(c, '-1', '该手机号已绑定其他帐号')
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    data.profilePhoneCodes[me.user.id] = { phone, code, sentAt: Date.now() }
    // The sandbox's SMS: the code is shown here and through the control routes, never in the reply.
    console.log(`sandbox: phone-change code ${code} for ${maskPhone(phone)}`)
    return reply.ok(c, `sms-${Date.now()}`)
  })

  app.post('/invoke/app/user/updateMobile', async (c: Context) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const fields = await readBody(c)
    const phone = text(fields.phone)
    const sent = data.profilePhoneCodes[me.user.id]
    if (!sent || sent.phone !== phone || sent.code !== text(fields.code) || Date.now() - sent.sentAt > PHONE_CODE_LIFETIME) {
      return reply.fail(c, '-1', '验证码错误或已过期')
    }
    delete data.profilePhoneCodes[me.user.id]
    me.user.phone = maskPhone(phone)
    me.user.loginPhone = phone
    // The old token stops working: the change hands out a new one.
    delete db.sessions[me.token]
    return reply.ok(c, openSession(db, me.user))
  })

  app.post('/user/info/corp/save', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    if (me.user.serviceObject !== 'corp') return reply.fail(c, '-1', '仅法人帐号可补充企业信息')
    const body = await readBody(c)
    const username = text(body.username)
    const fields = ['username', 'password', 'operatorphone', 'legal_person_cid', 'legal_personcid_begindate', 'legal_personcid_enddate']
    if (fields.some((field) => text(body[field]) === '')) return reply.fail(c, '-1', '信息不完整')
    const owner = Object.hasOwn(data.corpAccounts, username) ? data.corpAccounts[username] : undefined
    if (owner !== undefined && owner !== me.user.id) return reply.fail(c, '-1', '该统一认证帐号已被注册')
    // The password goes to the unified authentication; the sandbox keeps only who holds the account.
    data.corpAccounts[username] = me.user.id
    me.user.operatorphone = text(body.operatorphone)
    if (Number(me.user.level) < 2) me.user.level = 2
    return reply.ok(c, null)
  })
}
