import type { Context } from 'hono'
import type { OperationContext } from './context'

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

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value ?? fallback)
  return Number.isInteger(number) ? number : Number.NaN
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;color:#243042;background:#fff;line-height:1.7}
header{padding:14px 16px;background:#1f6feb;color:#fff;font-size:13px}
main{padding:16px}
h1{font-size:20px;line-height:1.45;margin:0 0 10px}
.meta{color:#9aa3af;font-size:13px;margin-bottom:14px}
p{margin:0 0 12px;font-size:16px;text-indent:2em}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;font-size:15px}
dt{color:#5b6573}dd{margin:0;word-break:break-all}
</style></head><body>${body}</body></html>`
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

/** The news-document service lists, the announcements, and stand-in pages of the portal and outside news sites. */
export function register({ app, portal, web, db, settings }: OperationContext): void {
  const docs = () => db.newsDocs as NewsDoc[]
  const announcements = () => db.newsAnnouncements as NewsAnnouncement[]

  // A client that names itself must be the known one; the older pages ask without naming one.
  function wrongClient(c: Context): boolean {
    const id = c.req.header('clientId')
    const secret = c.req.header('clientSecret')
    if (id === undefined && secret === undefined) return false
    return id !== settings.newsClientId || secret !== settings.newsClientSecret
  }

  app.get('/api/pub/doc/getinfo', (c) => {
    if (wrongClient(c)) return c.json({ state: false, message: '客户端认证失败' }, 401)
    const start = whole(c.req.query('start'), 1)
    const count = whole(c.req.query('count'), 20)
    const status = whole(c.req.query('status'), Number.NaN)
    if (Number.isNaN(start) || start < 0 || Number.isNaN(count) || count < 1 || count > 100 || Number.isNaN(status)) {
      return c.json({ state: false, message: '参数错误' }, 400)
    }
    const list = docs().filter((doc) => doc.status === status)
    // `start` is the 1-based position of the first document; 0 reads as 1.
    const from = Math.max(start, 1) - 1
    return c.json({ total: list.length, data: list.slice(from, from + count) })
  })

  app.get('/announcement/list', (c) => {
    const pageNo = whole(c.req.query('page'), 1)
    const pageSize = whole(c.req.query('pageSize'), 20)
    if (Number.isNaN(pageNo) || pageNo < 1 || Number.isNaN(pageSize) || pageSize < 1 || pageSize > 100) {
      return c.json({ code: '-1', message: '参数错误', data: null })
    }
    const from = (pageNo - 1) * pageSize
    return c.json({ code: '0', message: 'success', data: announcements().slice(from, from + pageSize) })
  })

  portal.get('/news/article/:id', (c) => {
    const doc = docs().find((d) => d.documentId === c.req.param('id'))
    if (!doc) return c.html(page('文章不存在', '<header>Vorodo政务网</header><main><h1>文章不存在或已下线</h1></main>'), 404)
    const time = doc.releaseTime || doc.time
    return c.html(
      page(
        doc.title,
        `<header>Vorodo政务网 · 新闻中心</header><main><h1>${escapeHtml(doc.title)}</h1>` +
          `<div class="meta">${escapeHtml(doc.source || doc.docSource)}　${escapeHtml(time)}</div>${articleBody(doc)}</main>`,
      ),
    )
  })

  // The portal's licence pages show what they were asked for, so that a tester can read the address.
  portal.get('/licence/*', (c) => {
    const rows = Object.entries(c.req.query())
      .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
      .join('')
    return c.html(page('电子证照', `<header>Vorodo政务网 · 电子证照</header><main><h1>电子证照</h1><dl>${rows}</dl></main>`))
  })

  const outside: Record<string, string> = {
    '/news/video': '视频新闻',
    '/smart-city/': '智慧城市专题',
    '/county/news': '北岭县新闻',
    '/county/notice': '北岭县公告',
    '/county/video': '北岭县视频',
  }
  for (const [path, title] of Object.entries(outside)) {
    web.get(path, (c) => c.html(page(title, `<header>${escapeHtml(title)}</header><main><h1>${escapeHtml(title)}</h1><p>栏目内容更新中。</p></main>`)))
  }
}
