import { randomUUID } from 'node:crypto'
import type { Db } from '../db'
import type { OperationContext } from './context'

/** The sandbox refuses what a phone's camera would not send: pictures of five megabytes or more. */
export const MAX_PROOF_BYTES = 5000000

/** The ten applications' paths and the business each records. */
export const applicationPaths: Readonly<Record<string, string>> = {
  '/water/shift': '水表移位',
  '/water/suspension': '水表报停',
  '/water/pinhouse': '水表销户',
  '/water/meteraccount': '水表立户',
  '/water/expansion': '水表扩缩径',
  '/water/rename': '水表更名',
  '/water/transfer': '水表过户',
  '/water/meterladders': '阶梯用水申报',
  '/water/low': '低保业务',
  '/water/nature': '水表性质变更',
}

interface ProofPicture {
  type: string
  size: number
  userId: string
}

/** An application as it arrived: the body's keys keep the order the app sent them in. */
export interface ReceivedApplication {
  path: string
  userId: string
  body: Record<string, unknown>
}

interface WaterFormsDb extends Db {
  /** Pictures uploaded without a sign-in (the account appeal's, `seed/account.json`). */
  appealUploads: Record<string, { type: string; size: number }>
  /** Reference -> the uploaded picture (its bytes are not kept). */
  waterProofs: Record<string, ProofPicture>
  waterFormApplications: ReceivedApplication[]
  waterApplications: Record<string, Record<string, string>[]>
}

const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as WaterFormsDb

  // One upload service for every form. A `token` header that is sent must be a signed-in identity's token (a user
  // record in it is refused); without one the picture is kept without an owner, for the account appeal of a
  // signed-out person.
  app.post('/handle/file/uploadcp', async (c) => {
    const signedIn = (c.req.header('token') ?? '') !== ''
    const who = signedIn ? auth.requireUser(c) : undefined
    if (who?.reply) return who.reply
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!form || !file || typeof file === 'string') return reply.fail(c, '-1', '未收到文件')
    const ext = IMAGE_TYPES[file.type]
    if (!ext) return reply.fail(c, '-1', '只能上传图片')
    if (file.size >= MAX_PROOF_BYTES) return reply.fail(c, '-1', '文件过大')
    if (!who?.user) {
      const reference = `upload/appeal/${randomUUID()}.${ext}`
      data.appealUploads[reference] = { type: file.type, size: file.size }
      return reply.ok(c, reference)
    }
    const reference = `upload/water/${randomUUID()}.${ext}`
    data.waterProofs[reference] = { type: file.type, size: file.size, userId: who.user.id }
    return reply.ok(c, reference)
  })

  for (const [path, business] of Object.entries(applicationPaths)) {
    app.post(path, async (c) => {
      const who = auth.requireUser(c)
      if (who.reply) return who.reply
      const body: unknown = await c.req.json().catch(() => undefined)
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply.fail(c, '-1', '参数错误')
      const fields = body as Record<string, unknown>
      if (fields.Type !== '个人业务' && fields.Type !== '单位业务') return reply.fail(c, '-1', '业务类型错误')
      data.waterFormApplications.push({ path, userId: who.user.id, body: fields })
      // The status page lists it, newest first.
      data.waterApplications[who.user.id] = [
        {
          business,
          status: '申请审核中',
          created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
          c_Id: text(fields.Number),
          name1: text(fields.Name1),
          phone: text(fields.Phone),
          type: fields.Type,
          remark: '',
        },
        ...(data.waterApplications[who.user.id] ?? []),
      ]
      return reply.ok(c, null)
    })
  }
}
