import type { Context } from 'hono'
import type { Db } from '../db'
import { tilesOf } from './catalogue'
import type { OperationContext } from './context'

type Record_ = Record<string, unknown>

interface HomeDb extends Db {
  homeServices: Record_[]
  homeDefaultServiceIds: number[]
  homeUserServiceIds: Record<string, number[]>
  homeTopBanners: Record_[]
  homeAreaBanners: Record_[]
  homeAnnouncements: Record_[]
  homeWeather: Record<string, { weather: string; degree: number }>
  homeScanCodes: Record<string, { from: string; status: string; userId?: string }>
}

/** Seeded links name the sandbox as `{sandbox}`; replies carry the address the app reached it at. */
function linked<T>(value: T, c: Context): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{sandbox}', new URL(c.req.url).origin)) as T
}

/** The home tab's data: weather, banners, the user's service set, announcements, and the QR sign-in binding. */
export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as HomeDb

  app.get('/invoke/weather/info', (c) => {
    const county = c.req.query('county') ?? ''
    return reply.ok(c, data.homeWeather[county] ?? data.homeWeather.default ?? null)
  })

  // `operationType` 2 asks for the city's top banners; otherwise the banners of an area.
  app.get('/app/index/banner', (c) => {
    const list = c.req.query('operationType') === '2' ? data.homeTopBanners : data.homeAreaBanners
    return reply.ok(c, linked(list, c))
  })

  // Signed-out users get the default set.
  app.get('/app/index/serviceV2', (c) => {
    const signedIn = auth.requireUser(c)
    // A saved set may hold any service of the catalogue, not only the home tab's own.
    const ids = (signedIn.user && data.homeUserServiceIds[signedIn.user.id]) || data.homeDefaultServiceIds
    return reply.ok(c, linked(tilesOf(db, ids), c))
  })

  app.get('/app/index/random', (c) => reply.ok(c, data.homeAnnouncements))

  app.get('/invoke/wx/user/bindCode', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const code = c.req.query('code') ?? ''
    const entry = Object.hasOwn(data.homeScanCodes, code) ? data.homeScanCodes[code] : undefined
    if (!entry) return reply.fail(c, '-1', '二维码已失效')
    if (entry.status !== 'waiting') return reply.fail(c, '-1', '二维码已使用')
    entry.status = 'bound'
    entry.userId = signedIn.user.id
    return reply.ok(c, null)
  })
}
