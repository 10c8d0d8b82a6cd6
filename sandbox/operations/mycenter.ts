import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { portalPage } from './portal-pages'

interface RecentService {
  serviceId: string
  serviceName: string
  [field: string]: unknown
}

interface MycenterDb extends Db {
  mycenterServices: RecentService[]
  /** Per user id: what the user used before the sandbox started, newest first. */
  mycenterRecentSeed: Record<string, string[]>
  /** Filled by the launcher's usage record. */
  launcherRecent?: Record<string, string[]>
}

const MAX_LIMIT = 50

/** The portal's hybrid pages that the work and personal-centre tabs open. */
const hybridPages: Record<string, string> = {
  'interaction/interaction_qno_index.html': '我要取号',
  'appointment/appointment_index.html': '我要预约',
  'interaction/interaction_my_task.html': '我的办件',
  'prove/my_prove.html': '我的证明',
  'evaluate/home_evaluate_list.html': '好差评',
  'work/work_index.html': '网上办事',
  'onedoor/onedoor_index.html': '基层一门式',
  'handle/handle_index.html': '全域通办',
  'guide/guide_theme.html': '一件事一次办',
  'home/home_theme_list.html': '热门事项',
  'electroniclicense/el_common.html': '电子证照',
  'electroniclicense/el_marriagelicense.html': '电子结婚证',
  'service/service_task_detail.html': '事项详情',
  'my/my_order.html': '我的预约',
  'getnumber/getnumber_index.html': '网上取号',
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

function portalOrigin(c: Context): string {
  return `${new URL(c.req.url).origin}/portal`
}

/** The user's recent services: what the app recorded first, then the seeded history. */
export function recentServices(db: MycenterDb, userId: string, limit: number): RecentService[] {
  const ids = [...(db.launcherRecent?.[userId] ?? []), ...(db.mycenterRecentSeed[userId] ?? [])]
  const seen = new Set<string>()
  const list: RecentService[] = []
  for (const id of ids) {
    const service = db.mycenterServices.find((s) => s.serviceId === id)
    if (!service || seen.has(id)) continue
    seen.add(id)
    list.push(service)
  }
  return list.slice(0, limit)
}

export function register({ app, portal, db, reply, auth }: OperationContext): void {
  const data = db as MycenterDb

  app.get('/app/index/recently', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const limit = Number(c.req.query('limit') ?? 10)
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return reply.fail(c, '-1', '参数错误')
    const list = recentServices(data, who.user.id, limit)
    const origin = portalOrigin(c)
    return reply.ok(c, JSON.parse(JSON.stringify(list).replaceAll('{portal}', origin)) as RecentService[])
  })

  portal.get('/hybrid.m7.zwfw.vorodo/pages/*', (c) => {
    const page = new URL(c.req.url).pathname.split('/hybrid.m7.zwfw.vorodo/pages/')[1] ?? ''
    const title = hybridPages[page]
    if (!title) return c.html(portalPage('页面不存在', '<div class="card">页面不存在</div>'), 404)
    const rows = Object.entries(c.req.query())
      .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-param="${escapeHtml(key)}">${escapeHtml(value) || '（空）'}</dd>`)
      .join('')
    return c.html(
      portalPage(
        title,
        `<div class="card">Vorodo政务服务网 · ${escapeHtml(title)}</div>
<div class="card muted"><dl style="display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0">${rows}</dl></div>`,
      ),
      200,
      { 'cache-control': 'no-store' },
    )
  })
}
