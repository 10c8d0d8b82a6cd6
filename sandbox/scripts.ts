/*
 * Lets queued scripts decide how requests are answered in place of the operations. `parseScript`
 * turns untyped input into a script or an error text, and `add` queues a script without checking
 * it again. For each request the middleware takes the first script that fits, uses up one of its
 * turns and then delays, drops, replaces or reshapes the reply; without a fitting script the
 * request goes on to its operation. The queue belongs to one `createScripts` call and is shared by
 * the functions it returns.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { SandboxEnv } from './hono-env'
import { reshape, reshapes, type Reshape } from './reshape'

export const scriptMethods = ['GET', 'POST', 'PUT', 'DELETE'] as const
export type ScriptMethod = (typeof scriptMethods)[number]

export interface ScriptedReply {
  status?: number
  body?: unknown
  /** Sent as text/plain, e.g. a body that is not JSON. */
  raw?: string
  /**
   * Goes with any of the other fields, as the wait comes before the rest is looked at.
   */
  delayMs?: number
  /** Destroy the connection without any reply. */
  drop?: boolean
  /** The operation answers, and its JSON body goes out in another shape (`sandbox/reshape.ts`). */
  reshape?: Reshape
}

export interface Script {
  method?: ScriptMethod
  /** One path, or with `pathPrefix` every path that begins with it. */
  path?: string
  pathPrefix?: string
  /**
   * The turns left: `take` counts this down on the queued script itself.
   */
  times: number
  reply: ScriptedReply
}

/** Thrown in-process, where there is no socket to destroy, so that `app.request` rejects like a failed fetch. */
export class DroppedConnection extends Error {
  constructor(path: string) {
    super(`sandbox dropped the connection of ${path}`)
    this.name = 'DroppedConnection'
  }
}

/**
 * Each side names the other's key as undefined, so testing `error` is enough to narrow the type to
 * a script.
 */
type Parsed = { script: Script; error?: undefined } | { script?: undefined; error: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function parseScript(input: unknown): Parsed {
  if (!isRecord(input)) return { error: 'a script is an object' }
  const { method, path, pathPrefix, times = 1, reply } = input
  // The two tests are equal when both are missing or both are given, and either case is refused.
  if ((path === undefined) === (pathPrefix === undefined)) return { error: 'give path or pathPrefix, one of them' }
  for (const value of [path, pathPrefix]) {
    // Scripts are compared with the request path, which carries no query, so one with a "?" could
    // not match.
    if (value !== undefined && (typeof value !== 'string' || !value.startsWith('/') || value.includes('?'))) {
      return { error: 'path and pathPrefix must be paths beginning with "/", without query' }
    }
  }
  if (method !== undefined && !scriptMethods.includes(method as ScriptMethod)) {
    return { error: `method must be one of ${scriptMethods.join(', ')}` }
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return { error: 'times must be a positive whole number' }
  if (!isRecord(reply)) return { error: 'reply must be an object' }
  const { status, raw, delayMs, drop } = reply
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return { error: 'reply.status must be a whole number from 200 to 599' }
  }
  if (raw !== undefined && typeof raw !== 'string') return { error: 'reply.raw must be a text' }
  // Asks for the key and not its value, so `body: null` counts as a body.
  if (raw !== undefined && 'body' in reply) return { error: 'give reply.body or reply.raw, not both' }
  // Written as a negated comparison so that NaN is refused too; `delayMs < 0` would let it
  // through.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) return { error: 'reply.delayMs must be a number of 0 or more' }
  if (drop !== undefined && typeof drop !== 'boolean') return { error: 'reply.drop must be true or false' }
  if (reply.reshape !== undefined) {
    if (!reshapes.includes(reply.reshape as Reshape)) return { error: `reply.reshape must be one of ${reshapes.join(', ')}` }
    // A delay is still allowed beside a reshape, and so is `drop: false`.
    if (status !== undefined || raw !== undefined || 'body' in reply || drop) return { error: 'reply.reshape takes the operation\'s own reply: give no status, body, raw or drop with it' }
  }
  // Sets only the key that was given, because `take` chooses the kind of match by whether
  // `pathPrefix` is there.
  const where = path !== undefined ? { path: path as string } : { pathPrefix: pathPrefix as string }
  return { script: { method: method as ScriptMethod | undefined, ...where, times, reply: reply as ScriptedReply } }
}

/**
 * The Response constructor throws when one of these statuses comes with a body.
 */
const nullBodyStatuses: number[] = [204, 205, 304]

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A reply with nothing but a delay lets the request go on to its operation afterwards. */
function onlyDelays(reply: ScriptedReply): boolean {
  return reply.status === undefined && !('body' in reply) && reply.raw === undefined && !reply.drop && reply.reshape === undefined
}

/** The operation's own reply, reshaped when it is JSON; any other reply goes out as it came. */
async function reshaped(c: Context<SandboxEnv>, mode: Reshape): Promise<void> {
  const original = c.res
  if (!original.headers.get('content-type')?.startsWith('application/json')) return
  // Reads a clone, which leaves the body of the original reply unread.
  const body: unknown = await original.clone().json()
  c.res = new Response(JSON.stringify(reshape(mode, body)), { status: original.status, headers: original.headers })
  // The operation's length would cut the longer body short.
  c.res.headers.delete('content-length')
}

function dropConnection(c: Context<SandboxEnv>): Response {
  // The socket is there when a Node server passes the request in; a request made in-process has
  // none.
  const socket = c.env?.incoming?.socket
  if (!socket) throw new DroppedConnection(c.req.path)
  socket.destroy()
  // The client no longer receives this; it only gives the middleware a reply to return.
  return new Response(null)
}

export function createScripts() {
  const queue: Script[] = []

  function take(method: string, path: string): ScriptedReply | undefined {
    const matches = (script: Script): boolean => (script.pathPrefix !== undefined ? path.startsWith(script.pathPrefix) : script.path === path)
    // Queue order decides, not the closest fit: a prefix script queued before an exact one answers
    // first.
    const index = queue.findIndex((script) => matches(script) && (script.method === undefined || script.method === method))
    if (index < 0) return undefined
    const script = queue[index]
    // The turn is used before any delay, so a second request arriving meanwhile meets the next
    // turn or script.
    script.times -= 1
    if (script.times === 0) queue.splice(index, 1)
    return script.reply
  }

  const middleware: MiddlewareHandler<SandboxEnv> = async (c, next) => {
    const reply = take(c.req.method, c.req.path)
    if (!reply) return next()
    if (reply.delayMs) await sleep(reply.delayMs)
    if (onlyDelays(reply)) return next()
    if (reply.reshape) {
      // The operation has to run first, since its reply is what gets reshaped.
      await next()
      return reshaped(c, reply.reshape)
    }
    if (reply.drop) return dropConnection(c)
    const status = (reply.status ?? 200) as ContentfulStatusCode
    // Has to come before the raw and body branches, or a scripted 204 with a body would throw.
    if (nullBodyStatuses.includes(status)) return c.body(null, status)
    if (reply.raw !== undefined) return c.text(reply.raw, status)
    if (!('body' in reply)) return c.body(null, status)
    return c.json(reply.body ?? null, status)
  }

  return {
    middleware,
    add: (script: Script): void => {
      queue.push(script)
    },
    // A copy, so the count-down of `times` doesn't change a list already handed out.
    pending: (): Script[] => structuredClone(queue),
    clear: (): void => {
      queue.length = 0
    },
  }
}

export type Scripts = ReturnType<typeof createScripts>
