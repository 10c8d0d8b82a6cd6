import { join } from 'node:path'
import type { Db } from '../db'
import { sandboxDir } from '../settings'
import { servePic } from '../static-pic'
import type { OperationContext } from './context'
import { cityInstant } from './messages'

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

interface ConsultDb extends Db {
  consultRecords: SeedConsultRecord[]
}

/** The attachments the portal keeps. */
export const portalFiles = join(sandboxDir, 'public', 'portal')

/** The user's consultation records and their detail, and the portal's attachment pictures. */
export function register({ app, portal, db, reply, auth }: OperationContext): void {
  const data = db as ConsultDb

  app.get('/refer/personList', (c) => {
    const user = auth.requireUser(c)
    if (user.reply) return user.reply
    const list = data.consultRecords
      .filter((record) => record.userId === user.user.id)
      .map(({ emailId, title, sendTime, state }) => ({ emailId, title, sendTime, state }))
    return reply.ok(c, { data: list, total: list.length })
  })

  app.get('/refer/personDetail/:id', (c) => {
    const user = auth.requireUser(c)
    if (user.reply) return user.reply
    const found = data.consultRecords.find((record) => record.userId === user.user.id && record.emailId === c.req.param('id'))
    if (!found) return reply.ok(c, { data: [] })
    const { userId: _owner, emailReplyBeanList, ...record } = found
    const replies = emailReplyBeanList.map(({ replyAt, ...rest }) => ({ ...rest, replyTime: { time: cityInstant(replyAt) } }))
    return reply.ok(c, { data: [{ ...record, emailReplyBeanList: replies }] })
  })

  portal.get('/upload/*', servePic(portalFiles, '/portal'))
}
