/*
 * Records requests in memory, each with its query, body and a shortened token. The middleware
 * reads the body first, adds the entry and only then lets the operation run, so a request that
 * fails later is still recorded. The list lives in the closure of `createRequestLog`, shared by
 * the middleware, `entries` and `clear`.
 */
import type { Context, MiddlewareHandler } from 'hono'

export interface LoggedRequest {
  time: number
  method: string
  path: string
  query: Record<string, string | string[]>
  hasToken: boolean
  /** Only the first characters, so that a log never holds a usable token. */
  tokenPrefix: string
  loginTypes: string | null
  body: unknown
}

export interface LoggedFile {
  file: string
  type: string
  size: number
}

/** At most 6 characters and never more than half of the token. */
export function tokenPrefix(token: string): string {
  // Three characters give min(6, 1) = 1, and a single character gives none.
  return token.slice(0, Math.min(6, Math.floor(token.length / 2)))
}

function readQuery(c: Context): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {}
  for (const [key, values] of Object.entries(c.req.queries())) {
    // `a=1` stays a text, while `a=1&a=2` becomes ['1', '2'].
    query[key] = values.length === 1 ? values[0] : values
  }
  return query
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null
  const type = c.req.header('content-type') ?? ''
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    // Hono keeps a body it has read, so the operation can still read it afterwards.
    const form = await c.req.formData().catch(() => undefined)
    if (!form) return '(unreadable form body)'
    const fields: Record<string, string | LoggedFile> = {}
    form.forEach((value, key) => {
      // A repeated field keeps its last value only.
      fields[key] = typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size }
    })
    return fields
  }
  const text = await c.req.text()
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function createRequestLog() {
  const entries: LoggedRequest[] = []

  const middleware: MiddlewareHandler = async (c, next) => {
    const token = c.req.header('token') ?? ''
    entries.push({
      time: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: readQuery(c),
      hasToken: token !== '',
      tokenPrefix: tokenPrefix(token),
      loginTypes: c.req.header('loginTypes') ?? null,
      body: await readBody(c),
    })
    await next()
  }

  return {
    middleware,
    // A copy, so later requests don't change a list already handed out.
    entries: (): LoggedRequest[] => structuredClone(entries),
    clear: (): void => {
      entries.length = 0
    },
  }
}

export type RequestLog = ReturnType<typeof createRequestLog>
