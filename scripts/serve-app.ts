import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { loadEnv } from 'vite'
import { createStaticFiles } from './static-files'

export interface RunningApp {
  url: string
  close: () => Promise<void>
}

/** The app's port: `APP_PORT` from the environment or `.env.local`, else 4173. */
export function appPort(): number {
  const env = loadEnv('production', process.cwd(), '')
  return Number(env.APP_PORT || 4173)
}

/**
 * Serves the production build from `dist/` as the city's web server would:
 * text compressed, hashed assets cached for good, `index.html` always asked
 * again, and every other address answered with `index.html`. Port 0 picks a free port.
 */
export function serveApp(options: { root?: string; port?: number; host?: string } = {}): Promise<RunningApp> {
  const host = options.host ?? '127.0.0.1'
  const files = createStaticFiles(options.root ?? 'dist')
  const app = new Hono()
  app.on(['GET', 'HEAD'], '*', (c) => files.respond(c.req.raw))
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
