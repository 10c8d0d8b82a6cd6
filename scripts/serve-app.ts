import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { loadEnv } from 'vite'

export interface RunningApp {
  url: string
  close: () => Promise<void>
}

/** The app's port: `APP_PORT` from the environment or `.env.local`, else 4173. */
export function appPort(): number {
  const env = loadEnv('production', process.cwd(), '')
  return Number(env.APP_PORT || 4173)
}

/** Serves the production build from `dist/`; port 0 picks a free port. */
export function serveApp(options: { root?: string; port?: number; host?: string } = {}): Promise<RunningApp> {
  const host = options.host ?? '127.0.0.1'
  const root = options.root ?? 'dist'
  const app = new Hono()
  app.use('*', serveStatic({ root }))
  app.get('*', serveStatic({ path: `${root}/index.html` }))
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? appPort(), hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${info.port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            if ('closeAllConnections' in server) server.closeAllConnections()
          }),
      })
    })
    server.once('error', reject)
  })
}
