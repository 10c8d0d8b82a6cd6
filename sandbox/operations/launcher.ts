/*
 * Records what signed-in users do with services: the categories they grant, the services they
 * open, the codes they ask for and the points counted per certificate kind. Every handler checks
 * the sign-in first and returns that reply if it fails, then checks its input, and only then
 * touches the db. The state sits in launcher fields of the shared db that are created on first
 * use, so the sandbox works without seeding them. Grants and recent services are kept per user id,
 * while the code counter and the points are shared by all users.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { registerLauncherPages } from './launcher-pages'

/** Per user id: the authorization categories the user granted. */
type Grants = Record<string, string[]>
/** Per user id: recently used service ids, newest first. */
type Recent = Record<string, string[]>

/**
 * At the 21st different service the oldest one drops off the end.
 */
const RECENT_LIMIT = 20

/**
 * Returns the stored object itself, so what a caller writes into it stays in the db.
 */
function grantsOf(db: Db): Grants {
  db.launcherGrants ??= {}
  return db.launcherGrants as Grants
}

function recentOf(db: Db): Recent {
  db.launcherRecent ??= {}
  return db.launcherRecent as Recent
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown
  } catch {
    // A body that cannot be parsed is treated like a missing one, and the handlers' own checks
    // then refuse it with -1.
    return undefined
  }
}

/**
 * One bad item refuses the whole list, so a post is never half recorded. Trimming only tests for
 * blank names; the name is kept with its spaces, and the lookup compares it exactly.
 */
function grantNames(body: unknown): string[] | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined
  const names: string[] = []
  for (const item of body) {
    const name = (item as { servicesName?: unknown } | null)?.servicesName
    if (typeof name !== 'string' || name.trim() === '') return undefined
    names.push(name)
  }
  return names
}

export function register(ctx: OperationContext): void {
  const { app, db, reply, auth } = ctx

  app.get('/service/info/get_auth', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const name = c.req.query('servicesName') ?? ''
    if (name === '') return reply.fail(c, '-1', '服务名称不能为空')
    const granted = grantsOf(db)[who.user.id] ?? []
    return reply.ok(
      c,
      granted.filter((g) => g === name).map((servicesName) => ({ servicesName, userId: who.user.id })),
    )
  })

  app.post('/service/info/auth', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const names = grantNames(await jsonBody(c))
    if (!names) return reply.fail(c, '-1', '参数错误')
    const grants = grantsOf(db)
    // Starting from the earlier grants makes a post add to them; the Set drops names already
    // granted.
    const mine = new Set(grants[who.user.id] ?? [])
    names.forEach((name) => mine.add(name))
    grants[who.user.id] = [...mine]
    return reply.ok(c, null)
  })

  app.post('/service/info/log', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const body = (await jsonBody(c)) as { serviceId?: unknown } | undefined
    const serviceId = body?.serviceId
    // The number 0 passes, but an empty text does not.
    if ((typeof serviceId !== 'string' && typeof serviceId !== 'number') || String(serviceId) === '') {
      return reply.fail(c, '-1', '服务编号不能为空')
    }
    const recent = recentOf(db)
    // Ids are compared and stored as text, so 12 and '12' count as one service. The old entry is
    // removed before the id goes to the front.
    const list = (recent[who.user.id] ?? []).filter((id) => id !== String(serviceId))
    recent[who.user.id] = [String(serviceId), ...list].slice(0, RECENT_LIMIT)
    return reply.ok(c, null)
  })

  app.get('/invoke/wx/user/getcode', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const issued = (db.launcherCodesIssued as number | undefined) ?? 0
    // The counter is stored before the reply, so the first code for user 10001 ends in -1 and the
    // next one handed out, to whichever user, ends in -2.
    db.launcherCodesIssued = issued + 1
    return reply.ok(c, `vrd-code-${who.user.id}-${issued + 1}`)
  })

  app.post('/api/card/addCLoudPoints', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const body = (await jsonBody(c)) as { type?: unknown; pointsType?: unknown } | undefined
    const type = Number(body?.type)
    const pointsType = Number(body?.pointsType)
    // A missing field becomes NaN and fails here, before any counter is created.
    if (!Number.isInteger(type) || (pointsType !== 1 && pointsType !== 2)) return reply.fail(c, '-1', '参数错误')
    db.launcherCertificatePoints ??= {}
    const points = db.launcherCertificatePoints as Record<string, number>
    const key = `${type}:${pointsType}`
    points[key] = (points[key] ?? 0) + 1
    return reply.ok(c, null)
  })

  registerLauncherPages(ctx)
}
