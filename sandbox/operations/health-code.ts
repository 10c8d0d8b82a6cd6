import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

interface CodeVariant {
  level?: number | string
  levelTxt?: string
  /** "data" a generated code as a data URI, "address" a picture on the image service, "none" no picture. */
  picture?: 'data' | 'address' | 'none'
  /** A refusal with this message instead of a code. */
  fail?: string
}

/** A test time as hours before now (negative: in the future); `raw` replaces the whole `data` text. */
interface NucleicVariant {
  ageHours?: number
  hsjcjg?: string
  hsjcjgmc?: string
  raw?: string
}

interface HealthDb extends Db {
  /** Which variant of each reply a user gets; a user without an entry has no health records. */
  healthCodeUsers: Record<string, { code?: string; nucleic?: string; vaccination?: string }>
  healthCodes: Record<string, CodeVariant>
  nucleicTests: Record<string, NucleicVariant>
  vaccinations: Record<string, unknown[]>
  epidemicList: unknown[]
}

const COLOURS: Record<string, string> = { 1: '#00a740', 2: '#ffbc00', 3: '#dd0000' }
const TIP_PICTURES: Record<string, string> = { 1: 'green_qr_code.png', 2: 'yellow_qr_code.png', 3: 'red_qr_code.png' }

/** A code-like square of 21 by 21 cells: three finder squares and cells chosen from the user's id. */
export function codePicture(seed: string, level: number | string): string {
  const colour = COLOURS[String(Number(level))] ?? '#4e5969'
  let state = [...seed].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) >>> 0, 7)
  const next = (): number => {
    state = (state * 1103515245 + 12345) >>> 0
    return state >>> 16
  }
  const finder = (x: number, y: number) => x < 8 && y < 8 ? true : x > 12 && y < 8 ? true : x < 8 && y > 12
  const cells: string[] = []
  for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if (!finder(x, y) && next() % 2 === 0) cells.push(`M${x} ${y}h1v1h-1z`)
  const square = (x: number, y: number) => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23" shape-rendering="crispEdges">` +
    `<rect x="-1" y="-1" width="23" height="23" fill="#fff"/>` +
    `<path fill="${colour}" fill-rule="evenodd" d="${square(0, 0)}${square(14, 0)}${square(0, 14)}${cells.join('')}"/></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** The service's date-time form "YYYY-MM-DD HH:mm:ss", in the city's time zone. */
export function serviceTime(at: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

const HOUR = 3600000

export function register({ app, db, reply, auth, settings }: OperationContext): void {
  const data = db as HealthDb
  const originOf = (c: Context) => new URL(c.req.url).origin
  const choice = (userId: string) => data.healthCodeUsers[userId] ?? {}

  app.get('/jkk/show', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const variant = data.healthCodes[choice(who.user.id).code ?? '']
    if (!variant) return reply.fail(c, '-1', '未查询到您的健康码')
    if (variant.fail !== undefined) return reply.fail(c, '-2', variant.fail)
    const level = variant.level ?? ''
    const qrCode =
      variant.picture === 'data'
        ? codePicture(who.user.id, level)
        : variant.picture === 'address'
          ? `${originOf(c)}/back/pic/file/static/jkk/${TIP_PICTURES[String(Number(level))] ?? 'error_qr_code.png'}`
          : undefined
    return reply.ok(c, { level, levelTxt: variant.levelTxt ?? '', ...(qrCode === undefined ? {} : { qrCode }) })
  })

  app.get('/jkk/nucleic', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const variant = data.nucleicTests[choice(who.user.id).nucleic ?? '']
    if (!variant) return reply.ok(c, JSON.stringify({ data: null }))
    if (variant.raw !== undefined) return reply.ok(c, variant.raw)
    const record = {
      hsjcsj: serviceTime(new Date(Date.now() - (variant.ageHours ?? 0) * HOUR), settings.timeZone),
      hsjcjg: variant.hsjcjg ?? '',
      hsjcjgmc: variant.hsjcjgmc ?? '',
    }
    return reply.ok(c, JSON.stringify({ code: 0, data: record }))
  })

  app.get('/jkk/vaccination', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const rows = data.vaccinations[choice(who.user.id).vaccination ?? ''] ?? []
    // Three texts inside each other, the way the health commission's service relays its answer.
    return reply.ok(c, JSON.stringify({ code: 0, data: JSON.stringify({ jzxxlb: JSON.stringify(rows) }) }))
  })

  app.get('/app/epidemic/list', (c) => reply.ok(c, data.epidemicList))
}
