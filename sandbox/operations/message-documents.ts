import type { Db } from '../db'
import type { OperationContext } from './context'
import { cityInstant } from './messages'

/** A document of the document service; the times are city times "YYYY-MM-DD HH:mm". */
export interface SeedDoc {
  docId: string
  title: string
  subtitle: string
  source: string
  docsourceName: string
  createTime: string
  createAt: string
  publishAt: string
  browseNum: number
  content: string
}

export interface SeedAnnouncement {
  id: string
  title: string
  source: string
  createTime: string
  createAt: string
  browseNum: number
  content: string
}

interface DocumentsDb extends Db {
  messageDocs: SeedDoc[]
  messageAnnouncements: SeedAnnouncement[]
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A news document of the lists, told in a few paragraphs, for the ones the seed gives no full text. */
function listedDoc(doc: Record<string, unknown>): Record<string, unknown> {
  const title = String(doc.title ?? '')
  const source = String(doc.docSource ?? doc.source ?? '')
  const time = String(doc.releaseTime || doc.time || '')
  const at = time ? Date.parse(`${time.replace(' ', 'T')}+08:00`) : Number.NaN
  return {
    title,
    subtitle: String(doc.subtitle ?? title),
    source: String(doc.source ?? ''),
    docsourceName: source,
    createTime: time,
    createtime: Number.isNaN(at) ? null : { time: at },
    publishtime: Number.isNaN(at) ? null : { time: at },
    browseNum: 0,
    content: [`（${source}讯）${title}。`, '记者从有关部门获悉，各项工作按计划有序推进，市民获得感持续增强。']
      .map((text) => `<p>${escapeHtml(text)}</p>`)
      .join(''),
  }
}

/** The announcements and documents that the detail pages show: the seeded full texts, else those of the lists. */
export function register({ app, db, reply }: OperationContext): void {
  const data = db as DocumentsDb

  app.get('/announcement/view', (c) => {
    const id = c.req.query('id') ?? ''
    const seeded = data.messageAnnouncements.find((record) => record.id === id)
    if (seeded) {
      const { createAt, ...rest } = seeded
      return reply.ok(c, { ...rest, createtime: { time: cityInstant(createAt) } })
    }
    // Announcements of the lists without a full text of their own.
    const listed = [...((db.newsAnnouncements as Record<string, unknown>[] | undefined) ?? []), ...((db.homeAnnouncements as Record<string, unknown>[] | undefined) ?? [])].find(
      (record) => String(record.id) === id,
    )
    if (!listed) return reply.fail(c, '404', '公告不存在')
    const doc = listedDoc({ ...listed, docSource: listed.source })
    return reply.ok(c, { ...doc, createTime: '' })
  })

  app.get('/api/pub/doc/getinfobydocid', (c) => {
    const id = c.req.query('docId') ?? ''
    const seeded = data.messageDocs.find((doc) => doc.docId === id)
    if (seeded) {
      const { createAt, publishAt, docId, ...rest } = seeded
      return c.json({ state: true, data: { ...rest, documentId: docId, createtime: { time: cityInstant(createAt) }, publishtime: { time: cityInstant(publishAt) } } })
    }
    const listed = ((db.newsDocs as Record<string, unknown>[] | undefined) ?? []).find((doc) => String(doc.documentId) === id)
    if (!listed) return c.json({ state: false, data: null, message: '文档不存在' })
    return c.json({ state: true, data: { ...listedDoc(listed), documentId: id } })
  })
}
