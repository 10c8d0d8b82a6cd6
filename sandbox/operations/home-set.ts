import type { Context } from 'hono'
import type { Db } from '../db'
import { recentOf, servicePool, tilesOf } from './catalogue'
import type { OperationContext } from './context'

interface HomeSetSave {
  userId: string
  /** The query `source`: "2" the editor, "1" the older editor. */
  source: string
  body: unknown
}

interface HomeSetDb extends Db {
  homeUserServiceIds: Record<string, (number | string)[]>
  /** Every save the sandbox took, oldest first. */
  homeSetSaves: HomeSetSave[]
}

const MAX_PAGE_SIZE = 50

/** Seeded links name the sandbox as `{sandbox}`; replies carry the address the app reached it at. */
function linked<T>(value: T, c: Context): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{sandbox}', new URL(c.req.url).origin)) as T
}

/** The service ids of a saved set, or the reason it is refused. */
export function readSavedSet(db: Db, body: unknown): { ids: (number | string)[]; error?: undefined } | { ids?: undefined; error: string } {
  if (!Array.isArray(body)) return { error: '保存内容应为服务列表' }
  const known = new Set(servicePool(db).map((tile) => String(tile.serviceId)))
  const ids: (number | string)[] = []
  for (const tile of body as unknown[]) {
    const id = tile !== null && typeof tile === 'object' ? (tile as { serviceId?: unknown }).serviceId : undefined
    if ((typeof id !== 'number' && typeof id !== 'string') || !known.has(String(id))) return { error: '保存的服务无效' }
    if (!ids.some((held) => String(held) === String(id))) ids.push(id)
  }
  return { ids }
}

/** Saving the user's home set, and the services used lately. */
export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as HomeSetDb

  app.post('/app/index/saveV2', async (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const body = (await c.req.json().catch(() => undefined)) as unknown
    data.homeSetSaves.push({ userId: signedIn.user.id, source: c.req.query('source') ?? '', body })
    const saved = readSavedSet(db, body)
    if (saved.error !== undefined) return reply.fail(c, '-1', saved.error)
    // The set is the user's own from now on, for the home tab (getMyservice) and the catalogue (getmore).
    data.homeUserServiceIds[signedIn.user.id] = saved.ids
    return reply.ok(c, null)
  })

  // The user's recent services first, then the rest of the catalogue, a page at a time.
  app.get('/service/info/just', (c) => {
    const signedIn = auth.requireUser(c)
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(c.req.query('pageSize')) || 10)))
    const recent = recentOf(db, signedIn.user?.id)
    const seen = new Set(recent.map((tile) => String(tile.serviceId)))
    const rest = tilesOf(db, servicePool(db).map((tile) => tile.serviceId)).filter((tile) => !seen.has(String(tile.serviceId)))
    return reply.ok(c, linked([...recent, ...rest].slice((page - 1) * size, page * size), c))
  })
}
