/*
 * Answers two JSON lists and renders one HTML page, all read from the news held in `db`. The
 * document list is filtered by status and cut by position, the announcement list is cut by page
 * number, and both take their numbers through the same integer parser. A document opens on the
 * portal by its `documentId`, with a body composed from its title and source rather than from
 * stored text. The handlers do not write to `db`, so they can run in whatever order.
 */
import type { Context } from 'hono'
import type { OperationContext } from './context'
import { escapeHtml, sites, standInPage } from './stand-ins'

/** A document of the news-document service; `status` is the list it belongs to. */
export interface NewsDoc {
  documentId: string
  status: number
  title: string
  subtitle: string
  docSource: string
  source: string
  time: string
  releaseTime: string
  type: number
}

export interface NewsAnnouncement {
  id: string
  title: string
  source: string
  releaseTime: string
  time: string
}

/**
 * Folds every bad number into NaN so that callers need one test: absent takes the fallback, "2.5"
 * and "abc" give NaN. An empty query value is not absent; `Number` reads it as 0, which the range
 * checks then judge.
 */
function whole(value: string | undefined, fallback: number): number {
  const number = Number(value ?? fallback)
  return Number.isInteger(number) ? number : Number.NaN
}

function articleBody(doc: NewsDoc): string {
  return [
    `（${doc.docSource}讯）${doc.title}。`,
    '记者从有关部门获悉，这项工作自启动以来，坚持以群众需求为导向，统筹推进、分步实施，各项任务按计划有序落地，市民获得感持续增强。',
    '下一步，相关部门将继续完善配套措施，加强跟踪评估，及时回应群众关切，推动各项举措落到实处、见到实效。',
  ]
    .map((text) => `<p>${escapeHtml(text)}</p>`)
    .join('')
}

/** The news-document service lists, the announcements, and the portal's article pages that the lists open. */
export function register({ app, portal, db, settings }: OperationContext): void {
  // Both lists are looked up on each request, so an array replaced in `db` after registration is
  // still seen.
  const docs = () => db.newsDocs as NewsDoc[]
  const announcements = () => db.newsAnnouncements as NewsAnnouncement[]

  // A client that names itself must be the known one; the older pages ask without naming one.
  function wrongClient(c: Context): boolean {
    const id = c.req.header('clientId')
    const secret = c.req.header('clientSecret')
    // Only a request with neither header passes unnamed; sending just one of them already leads to
    // the comparison of both.
    if (id === undefined && secret === undefined) return false
    return id !== settings.newsClientId || secret !== settings.newsClientSecret
  }

  app.get('/api/pub/doc/getinfo', (c) => {
    if (wrongClient(c)) return c.json({ state: false, message: '客户端认证失败' }, 401)
    const start = whole(c.req.query('start'), 1)
    const count = whole(c.req.query('count'), 20)
    // The status has no default: leaving it out gives NaN and ends in the 400 below.
    const status = whole(c.req.query('status'), Number.NaN)
    if (Number.isNaN(start) || start < 0 || Number.isNaN(count) || count < 1 || count > 100 || Number.isNaN(status)) {
      return c.json({ state: false, message: '参数错误' }, 400)
    }
    const list = docs().filter((doc) => doc.status === status)
    // `start` is the 1-based position of the first document; 0 reads as 1.
    const from = Math.max(start, 1) - 1
    // `total` counts all documents of the status, not the slice. With start=21 and count=20,
    // `from` is 20 and the documents at indexes 20 to 39 are sent; a start past the end gives an
    // empty `data`.
    return c.json({ total: list.length, data: list.slice(from, from + count) })
  })

  app.get('/announcement/list', (c) => {
    const pageNo = whole(c.req.query('page'), 1)
    const pageSize = whole(c.req.query('pageSize'), 20)
    if (Number.isNaN(pageNo) || pageNo < 1 || Number.isNaN(pageSize) || pageSize < 1 || pageSize > 100) {
      // Unlike the document list, this refusal shows in `code` while the HTTP status stays 200.
      return c.json({ code: '-1', message: '参数错误', data: null })
    }
    // Page 3 of 20 starts at index 40.
    const from = (pageNo - 1) * pageSize
    return c.json({ code: '0', message: 'success', data: announcements().slice(from, from + pageSize) })
  })

  portal.get('/news/article/:id', (c) => {
    const doc = docs().find((d) => d.documentId === c.req.param('id'))
    if (!doc) return c.html(standInPage({ site: sites.portal, name: '新闻中心', heading: '文章不存在或已下线' }), 404)
    // `||` rather than `??`, so an empty release time also falls back to `time`.
    const time = doc.releaseTime || doc.time
    return c.html(
      standInPage({
        site: sites.portal,
        name: '新闻中心',
        heading: doc.title,
        body: `<article class="card"><p class="muted">${escapeHtml(doc.source || doc.docSource)}　${escapeHtml(time)}</p>${articleBody(doc)}</article>`,
      }),
    )
  })
}
