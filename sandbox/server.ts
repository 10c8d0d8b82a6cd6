/*
 * Builds the sandbox's web app over an in-memory database and can put it behind a real HTTP port.
 * A request passes the origin check and compression first; those under some prefixes then go
 * through the request log and the scripts before a route answers. The routes are filled by the
 * operations, which share one database object, one set of settings and the same reply helpers.
 * Middleware is registered before the routes because Hono runs matching handlers in order of
 * registration. A caller can use the app directly without a port, or start it and close it again.
 */
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { createAuth } from './auth'
import { registerControl } from './control'
import { loadSeed, restore, type Db } from './db'
import type { SandboxEnv } from './hono-env'
import { operations } from './operations/index'
import { fail, reply } from './reply'
import { createRequestLog } from './request-log'
import { createScripts, DroppedConnection } from './scripts'
import { readSettings, type SandboxSettings } from './settings'
import { picRoot, servePic } from './static-pic'

export interface SandboxOptions {
  settings?: Partial<SandboxSettings>
  /** Folder of the pictures behind `/back/pic`. */
  picRoot?: string
}

export interface Sandbox {
  app: Hono<SandboxEnv>
  db: Db
  /** Back to the seed, with no scripts and an empty request log. */
  reset: () => void
  settings: SandboxSettings
}

const localOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  // The later spread wins, so a caller's setting overrides the environment's.
  const settings: SandboxSettings = { ...readSettings(), ...options.settings }
  const seed = loadSeed()
  // The routes change this copy, and the seed stays as loaded so that a reset has something to go
  // back to.
  const db = structuredClone(seed)
  const log = createRequestLog()
  const scripts = createScripts()
  // The database is restored in place because the operations and the auth object were handed this
  // very object; a new one would not reach them.
  const reset = () => {
    restore(db, seed)
    scripts.clear()
    log.clear()
  }

  const app = new Hono<SandboxEnv>()
  app.use(
    '*',
    cors({
      // Null leaves the allow-origin header off, so a browser withholds the reply from the page;
      // the request itself is still handled.
      origin: (origin) => (settings.appOrigins.includes(origin) || localOrigin.test(origin) ? origin : null),
      allowHeaders: ['token', 'loginTypes', 'content-type', 'clientId', 'clientSecret'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  )

  // As the city's services do: JSON and SVG go out compressed to a client that takes it.
  app.use('*', compress())

  registerControl(app, { db, log, scripts, reset })

  for (const prefix of ['/app', '/quistel/analysis']) {
    app.use(`${prefix}/*`, log.middleware, scripts.middleware)
  }
  // Pictures can be scripted too, but their requests do not pass the log middleware.
  app.use('/back/pic/*', scripts.middleware)

  const appRouter = new Hono()
  const analysisRouter = new Hono()
  const portal = new Hono()
  const portalSearch = new Hono()
  const web = new Hono()
  const pic = new Hono()
  const control = new Hono()
  const auth = createAuth(db)
  // This loop has to finish before the routers are mounted below: Hono copies a router's routes at
  // the moment of mounting, and one added later would not be reached.
  for (const register of operations) {
    register({ app: appRouter, analysis: analysisRouter, portal, portalSearch, web, pic, control, db, settings, reply, auth })
  }
  app.route('/app', appRouter)
  app.route('/quistel/analysis', analysisRouter)
  app.route('/portal', portal)
  app.route('/portal-search', portalSearch)
  app.route('/web', web)
  app.route('/back/pic', pic)
  app.route('/__sandbox', control)
  // It comes after the picture router, so a route that an operation registers under the same
  // prefix gets the request first.
  app.get('/back/pic/*', servePic(options.picRoot ?? picRoot, '/back/pic'))

  app.notFound((c) => fail(c, '404', '接口不存在', 404))
  app.onError((error, c) => {
    // Rethrown so that a connection dropped on purpose does not turn into an ordinary 500 reply.
    if (error instanceof DroppedConnection) throw error
    console.error(`sandbox: ${c.req.method} ${c.req.path} failed:`, error)
    return fail(c, '500', '服务异常', 500)
  })

  return { app, db, reset, settings }
}

export interface RunningSandbox {
  url: string
  port: number
  sandbox: Sandbox
  close: () => Promise<void>
}

/** Starts the sandbox on its host; port 0 picks a free port. */
export function startSandbox(options: SandboxOptions & { port?: number } = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options)
  const { host } = sandbox.settings
  // Uses ?? rather than ||, since 0 is a valid port here and must not fall back to the setting.
  const port = options.port ?? sandbox.settings.port
  return new Promise((resolve, reject) => {
    // The callback runs once the server listens, so info.port is the port really bound, even when
    // 0 was asked for.
    const server = serve({ fetch: sandbox.app.fetch, port, hostname: host }, (info: AddressInfo) => {
      const close = () =>
        new Promise<void>((done, fail) => {
          // Closing stops new connections but calls back only when the open ones have ended.
          // Ending them on the next line keeps an idle keep-alive client from holding up the
          // promise.
          server.close((error) => (error ? fail(error) : done()))
          if ('closeAllConnections' in server) server.closeAllConnections()
        })
      resolve({ url: `http://${host}:${info.port}`, port: info.port, sandbox, close })
    })
    // A port already in use arrives as this event, not as a throw. Once the promise has resolved,
    // the reject has no effect.
    server.once('error', reject)
  })
}
