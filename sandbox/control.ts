/*
 * Registers the `/__sandbox` routes through which tests reset the sandbox, read or clear its
 * request log, queue scripted replies and read or patch its data. The handlers work on the same
 * `db`, `log` and `scripts` objects they are given, so a change shows in later requests.
 */
import type { Hono } from 'hono'
import type { Db } from './db'
import type { SandboxEnv } from './hono-env'
import { fail, ok } from './reply'
import type { RequestLog } from './request-log'
import { parseScript, type Scripts } from './scripts'

interface ControlDeps {
  db: Db
  log: RequestLog
  scripts: Scripts
  reset: () => void
}

/**
 * Callers test `error` against undefined, not `value`, because a body of `null` is valid JSON.
 */
async function readJson(req: Request): Promise<{ value: unknown; error?: undefined } | { value?: undefined; error: string }> {
  try {
    return { value: (await req.json()) as unknown }
  } catch {
    return { error: 'the body must be JSON' }
  }
}

/** Routes that tests use to steer the sandbox; nothing in the app calls them. */
export function registerControl(app: Hono<SandboxEnv>, { db, log, scripts, reset }: ControlDeps): void {
  app.post('/__sandbox/reset', (c) => {
    reset()
    return ok(c, null)
  })

  app.get('/__sandbox/log', (c) => ok(c, log.entries()))
  app.delete('/__sandbox/log', (c) => {
    log.clear()
    return ok(c, null)
  })

  app.get('/__sandbox/script', (c) => ok(c, scripts.pending()))
  app.post('/__sandbox/script', async (c) => {
    const body = await readJson(c.req.raw)
    if (body.error !== undefined) return fail(c, '400', body.error, 400)
    const parsed = parseScript(body.value)
    if (parsed.error !== undefined) return fail(c, '400', parsed.error, 400)
    scripts.add(parsed.script)
    return ok(c, { pending: scripts.pending().length })
  })
  app.delete('/__sandbox/script', (c) => {
    scripts.clear()
    return ok(c, null)
  })

  // Reads one top-level key, e.g. the SMS codes the sandbox sent (`smsCodes`).
  app.get('/__sandbox/state/:key', (c) => {
    const key = c.req.param('key')
    if (!Object.hasOwn(db, key)) return fail(c, '404', `no state key "${key}"`, 404)
    return ok(c, db[key])
  })

  app.post('/__sandbox/state', async (c) => {
    const body = await readJson(c.req.raw)
    if (body.error !== undefined) return fail(c, '400', body.error, 400)
    const patch = body.value
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
      return fail(c, '400', 'the state patch must be an object of top-level keys', 400)
    }
    // JSON parsing makes `__proto__` an ordinary own key, and `Object.assign` would then replace
    // the prototype of `db` instead of adding data.
    if (Object.hasOwn(patch, '__proto__')) return fail(c, '400', 'the state patch may not set "__proto__"', 400)
    // The merge is shallow: `{"sessions":{}}` replaces the whole table and drops every session,
    // while keys absent from the patch stay.
    Object.assign(db, patch)
    return ok(c, Object.keys(patch))
  })
}
