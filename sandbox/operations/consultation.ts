/*
 * Runs the consultation mailbox: it offers the types, stores uploaded pictures, accepts a sent
 * form as a record and lists or details the user's own records. A picture is uploaded first and
 * gets a portal path; the form then sends such paths back, and only those found in the upload
 * store enter the record. Uploads, records and the testers' upload plan live in the shared sandbox
 * data. Pictures from the forms are answered from that store, other attachments from the portal
 * folder on disk.
 */
import { randomUUID } from 'node:crypto'
import { join } from 'node:path'
import type { Db } from '../db'
import { sandboxDir } from '../settings'
import { servePic } from '../static-pic'
import type { OperationContext } from './context'
import { cityInstant, cityText } from './messages'

/** A consultation, complaint or legal consultation that the forms sent; reply times are city times. */
export interface SeedConsultRecord {
  emailId: string
  userId: string
  title: string
  sendTime: string
  state: string
  userName: string
  userTel: string
  typeName: string
  content: string
  filepaths: string[] | null
  ispublic: string | number
  emailReplyBeanList: { replyContent: string; replyAt: string; orgName: string }[]
}

/**
 * The id is what the form sends back as its type; the name is copied into the record, so later
 * changes to the list leave sent records as they are.
 */
export interface ConsultType {
  id: string
  typeName: string
}

/** How the store answers the upload of a picture of a given size: a tester's way to fail or slow one of several. */
export interface UploadPlan {
  delayMs?: number
  fail?: boolean
}

interface ConsultDb extends Db {
  consultRecords: SeedConsultRecord[]
  consultTypes: ConsultType[]
  /**
   * Keyed by the full portal path, with the picture's bytes held as base64 text.
   */
  consultUploads: Record<string, { type: string; bytes: string; userId: string }>
  consultUploadPlan: Record<string, UploadPlan>
}

/**
 * Serves both as the list of accepted types and as the source of the file ending.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * Missing values become empty text and others are converted, so 0 becomes '0' and an ispublic sent
 * as a number still compares correctly.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The attachments the portal keeps. */
export const portalFiles = join(sandboxDir, 'public', 'portal')

/** The user's consultation records and their detail, and the portal's attachment pictures. */
export function register({ app, portal, control, db, reply, auth }: OperationContext): void {
  const data = db as ConsultDb

  app.get('/refer/type', (c) => reply.ok(c, { data: data.consultTypes }))

  // The mailbox's picture store answers the person token only, whichever identity the app shows.
  app.post('/handle/file/kechuang/file', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    if (me.session.serviceObject !== 'human') return reply.fail(c, '401', '请使用个人身份上传')
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    // A form field without a file arrives as a plain string, which is refused like a missing one.
    if (!form || typeof file === 'string' || !file) return reply.fail(c, '-1', '未收到文件')
    // The plan applies before the type and size checks. With both settings given, the upload waits
    // first and then fails.
    const plan = data.consultUploadPlan[String(file.size)]
    if (plan?.delayMs) await sleep(plan.delayMs)
    if (plan?.fail) return reply.fail(c, '-1', '文件保存失败')
    const ext = PICTURE_TYPES[file.type]
    if (!ext) return reply.fail(c, '-1', '只能上传图片')
    if (file.size > MAX_PICTURE_BYTES) return reply.fail(c, '-1', '文件过大')
    // A random name keeps two uploads of the same file apart, and the ending comes from the
    // declared type, not from the sender's file name.
    const path = `/upload/refer/kc/${randomUUID()}.${ext}`
    data.consultUploads[path] = { type: file.type, bytes: Buffer.from(await file.arrayBuffer()).toString('base64'), userId: me.user.id }
    return reply.ok(c, { data: path })
  })

  app.post('/refer/sendEmail', async (c) => {
    const me = auth.requireUser(c)
    if (me.reply) return me.reply
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const type = data.consultTypes.find((entry) => entry.id === text(body.type))
    // Form refusals are successful replies with state false; only this one carries a wording.
    if (!type) return reply.ok(c, { state: false, message: '请选择正确的咨询类型' })
    const title = text(body.title).trim()
    const content = text(body.content).trim()
    if (title === '' || content === '') return reply.ok(c, { state: false })
    // Keeps just the paths present in the store: 'known,other' leaves ['known'], and an empty
    // field, which splits into one empty text, leaves an empty list.
    const filepaths = text(body.filepath).split(',').filter((path) => Object.hasOwn(data.consultUploads, path))
    const legal = text(body.source) === '法律咨询'
    // The id joins the time in milliseconds with the record count, so two forms sent in the same
    // millisecond still differ: with 12 records the endings are 12 and then 13. Anything but '0'
    // for ispublic is stored as '1'.
    const record: SeedConsultRecord = {
      emailId: `C${Date.now()}${data.consultRecords.length}`,
      userId: me.user.id,
      title: title.slice(0, 300),
      sendTime: cityText(Date.now()).slice(0, 16),
      state: '待处理',
      userName: text(body.userName),
      userTel: text(me.user.phone),
      typeName: legal ? `【法律咨询】${type.typeName}` : type.typeName,
      content: content.slice(0, 5000),
      filepaths,
      ispublic: text(body.ispublic) === '0' ? '0' : '1',
      emailReplyBeanList: [],
    }
    // Added at the front, because the list is answered in stored order and the newest should come
    // first.
    data.consultRecords.unshift(record)
    return reply.ok(c, { state: true, emailId: record.emailId })
  })

  // Testers slow or fail the upload of a picture by its size: `{ "<bytes>": { delayMs, fail } }`.
  control.post('/consult/upload-plan', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, UploadPlan> | undefined
    if (!body || typeof body !== 'object') return reply.fail(c, '400', 'give an object of sizes', 400)
    // The new plan replaces the old one entirely, so sending an empty object clears it.
    data.consultUploadPlan = body
    return reply.ok(c, null)
  })

  // Must be registered before the wildcard route at the end, which also matches these paths but
  // looks in the portal folder, where form uploads are not written.
  portal.get('/upload/refer/kc/:name', (c) => {
    const stored = data.consultUploads[`/upload/refer/kc/${c.req.param('name')}`]
    if (!stored) return c.notFound()
    return c.body(Buffer.from(stored.bytes, 'base64'), 200, { 'content-type': stored.type, 'cache-control': 'no-store' })
  })

  app.get('/refer/personList', (c) => {
    const user = auth.requireUser(c)
    if (user.reply) return user.reply
    // The rows are built from four named fields, so content, phone and owner stay out of the list.
    const list = data.consultRecords
      .filter((record) => record.userId === user.user.id)
      .map(({ emailId, title, sendTime, state }) => ({ emailId, title, sendTime, state }))
    return reply.ok(c, { data: list, total: list.length })
  })

  app.get('/refer/personDetail/:id', (c) => {
    const user = auth.requireUser(c)
    if (user.reply) return user.reply
    // Owner and id are matched together, so a foreign id gives the same empty list as an unknown
    // one.
    const found = data.consultRecords.find((record) => record.userId === user.user.id && record.emailId === c.req.param('id'))
    if (!found) return reply.ok(c, { data: [] })
    // Takes the owner's id out of the answer and sets the replies aside, since their times change
    // shape: replyAt as city text becomes replyTime with an instant in time.
    const { userId: _owner, emailReplyBeanList, ...record } = found
    const replies = emailReplyBeanList.map(({ replyAt, ...rest }) => ({ ...rest, replyTime: { time: cityInstant(replyAt) } }))
    return reply.ok(c, { data: [{ ...record, emailReplyBeanList: replies }] })
  })

  portal.get('/upload/*', servePic(portalFiles, '/portal'))
}
