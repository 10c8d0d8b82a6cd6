/*
 * Answers a signed-in user's recently used services. The handler checks the sign-in and then the
 * limit, merges recorded and seeded ids into catalogue entries, and last fills the portal address
 * into their links.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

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
    // An id missing from the catalogue is skipped, and a repeated id keeps its first, most recent
    // place.
    if (!service || seen.has(id)) continue
    seen.add(id)
    list.push(service)
  }
  // Cutting comes last, so skipped ids do not use up the limit.
  return list.slice(0, limit)
}

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as MycenterDb

  app.get('/app/index/recently', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const limit = Number(c.req.query('limit') ?? 10)
    // A missing limit means 10, but an empty one becomes 0 and is refused.
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return reply.fail(c, '-1', '参数错误')
    const list = recentServices(data, who.user.id, limit)
    const origin = portalOrigin(c)
    // Replacing in a JSON copy leaves the seed's `{portal}` marks in place for the next request.
    return reply.ok(c, JSON.parse(JSON.stringify(list).replaceAll('{portal}', origin)) as RecentService[])
  })
}
