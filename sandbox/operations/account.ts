import { randomInt } from 'node:crypto'
import md5 from 'blueimp-md5'
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { serviceTime } from './health-code'
import { readBody } from './sign-in-users'

/** How long a cancellation code may be used. */
export const WITHDRAW_CODE_LIFETIME = 300000

interface WithdrawCode {
  code: string
  sentAt: number
}

export interface Appeal {
  id: string
  realName: string
  phone: string
  idCard: string
  idPhotoFront: string
  idPhotoBehind: string
  remark: string
  createTime: string
  /** 0 (or "0") not handled yet; anything else handled. */
  statuss: number | string
  updateTime: string
  suggestion: string
}

interface AccountDb extends Db {
  /** User id -> the last cancellation code sent. */
  withdrawCodes: Record<string, WithdrawCode>
  /** Reference of a photo uploaded signed out -> its type and size; the pictures themselves are not kept. */
  appealUploads: Record<string, { type: string; size: number }>
  /** Photos uploaded signed in (the upload service of the forms, `water-forms.ts`). */
  waterProofs?: Record<string, unknown>
  appeals: Appeal[]
}

const ID_CARD = /^(\d{15}|\d{17}[\dX])$/
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const maskPhone = (phone: string): string => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***')
/** The query answers the ID number masked: the page shows it as it comes. */
const maskId = (id: string): string => `${id.slice(0, 4)}${'*'.repeat(Math.max(0, id.length - 8))}${id.slice(-4)}`

/** The appeal query's signature: upper-case MD5 of the ID number, the timestamp and the salt. */
export function appealSign(idCard: string, timestamp: string, salt: string): string {
  return md5(idCard + timestamp + salt).toUpperCase()
}

/** A form-encoded body; the cancellation must come as one. */
async function readForm(c: Context): Promise<Record<string, string> | undefined> {
  if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) return undefined
  const form = await c.req.formData().catch(() => undefined)
  if (!form) return undefined
  const fields: Record<string, string> = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value
  })
  return fields
}

/** Everything the service keeps of a user goes with the account. */
function removeAccount(db: Db, userId: string): void {
  db.users = db.users.filter((user) => user.id !== userId)
  for (const [token, session] of Object.entries(db.sessions)) if (session.userId === userId) delete db.sessions[token]
}

export function register({ app, db, settings, reply, auth }: OperationContext): void {
  const data = db as AccountDb

  app.post('/api/withdraw/sendWithDrawVififyCode', (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    data.withdrawCodes[me.user.id] = { code, sentAt: Date.now() }
    const phone = text(me.user.loginPhone)
    // The sandbox's SMS: the code is shown here and through the control routes, never in the reply.
    console.log(`sandbox: cancellation code ${code} for ${maskPhone(phone)}`)
    return reply.ok(c, null)
  })

  app.post('/api/withdraw/regexMobile', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const form = await readForm(c)
    if (!form) return reply.fail(c, '-1', '请求格式错误')
    const sent = data.withdrawCodes[me.user.id]
    if (!sent || sent.code !== form.code || Date.now() - sent.sentAt > WITHDRAW_CODE_LIFETIME) return reply.fail(c, '-1', '验证码错误或已过期')
    delete data.withdrawCodes[me.user.id]
    removeAccount(db, me.user.id)
    return reply.ok(c, null)
  })

  // The photos come through the one upload service of the forms (`water-forms.ts`).

  app.post('/userappeal/info/save', async (c) => {
    const body = await readBody(c)
    const realName = text(body.realName).trim()
    const phone = text(body.phone)
    const idCard = text(body.idCard)
    const remark = text(body.remark)
    if (realName === '' || realName.length > 10) return reply.fail(c, '-1', '姓名长度不正确')
    if (!/^\d{11}$/.test(phone)) return reply.fail(c, '-1', '手机号码格式错误')
    if (!ID_CARD.test(idCard)) return reply.fail(c, '-1', '身份证号不正确')
    const photos = [text(body.idPhotoFront), text(body.idPhotoBehind)]
    const uploaded = (photo: string) => Object.hasOwn(data.appealUploads, photo) || Object.hasOwn(data.waterProofs ?? {}, photo)
    if (photos.some((photo) => !uploaded(photo))) return reply.fail(c, '-1', '请上传身份证正反面照片')
    if (remark.trim() === '') return reply.fail(c, '-1', '请输入问题描述')
    if (data.appeals.some((appeal) => appeal.idCard === idCard && Number(appeal.statuss) === 0)) {
      return reply.fail(c, '-1', '您已有一条未处理的申诉，请耐心等待处理结果')
    }
    data.appeals.push({
      id: `AP${Date.now()}`,
      realName,
      phone,
      idCard,
      idPhotoFront: photos[0] as string,
      idPhotoBehind: photos[1] as string,
      remark: remark.slice(0, 500),
      createTime: serviceTime(new Date(), settings.timeZone),
      statuss: 0,
      updateTime: '',
      suggestion: '',
    })
    return reply.ok(c, null)
  })

  app.get('/userappeal/info/get', (c) => {
    const idCard = c.req.query('idCard') ?? ''
    const timestamp = c.req.query('timestamp') ?? ''
    if (!/^\d+$/.test(timestamp) || c.req.query('sign') !== appealSign(idCard, timestamp, settings.uploadSalt)) return reply.fail(c, '-1', '签名错误')
    const found = data.appeals
      .filter((appeal) => appeal.idCard === idCard)
      .map(({ id, idCard: id18, createTime, remark, statuss, updateTime, suggestion }) => ({ id, idCard: maskId(id18), createTime, remark, statuss, updateTime, suggestion }))
    return reply.ok(c, found)
  })
}
