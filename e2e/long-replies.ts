import { readFileSync } from 'node:fs'

/**
 * Replies of a few thousand records to every list the home tab asks for, as a service that ignores its
 * paging might send: each about 1 MB, built from the seeded records so that taps still lead somewhere.
 * Handed to the sandbox as scripted replies (`/__sandbox/script`), enough of them for every load of a start.
 */
export const LONG_COUNT = 3000
const ITEM_BYTES = Math.round(1_000_000 / LONG_COUNT)
const TIMES = 40

type Row = Record<string, unknown>

function seeded(file: string): Record<string, Row[]> {
  return JSON.parse(readFileSync(`sandbox/seed/${file}.json`, 'utf8')) as Record<string, Row[]>
}

/** `count` copies of the seed's records in turn, each numbered in its title and padded to about `ITEM_BYTES`. */
export function longList(seed: Row[], count: number, sandboxUrl: string, titleKey: string): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const record = JSON.parse(JSON.stringify(seed[i % seed.length]).replaceAll('{sandbox}', sandboxUrl)) as Row
    record[titleKey] = `${String(record[titleKey] ?? '')} #${i + 1}`
    const size = JSON.stringify(record).length
    if (size + 12 < ITEM_BYTES) record.remark = 'x'.repeat(ITEM_BYTES - size - 12)
    return record
  })
}

export interface LongScript {
  path: string
  times: number
  reply: { body: unknown }
}

/** The scripts for the banners (top and area), the service set, the three ticker lists and both class kinds. */
export function longHomeReplies(sandboxUrl: string, count = LONG_COUNT): LongScript[] {
  const home = seeded('home')
  const news = seeded('news')
  const tiles = home.homeServices as Row[]
  const ok = (data: unknown) => ({ code: '0', message: '成功', data })
  const classes = longList(tiles, count, sandboxUrl, 'serviceName').map((tile, i) => ({
    typeId: 2001 + (i % 4),
    typeName: `服务类别${i + 1}`,
    typeSort: i,
    servicesModels: [tile],
  }))
  return [
    { path: '/app/app/index/banner', body: ok(longList(home.homeTopBanners as Row[], count, sandboxUrl, 'title')) },
    { path: '/app/app/index/serviceV2', body: ok(longList(tiles, count, sandboxUrl, 'serviceName')) },
    { path: '/app/app/index/random', body: ok(longList(home.homeAnnouncements as Row[], count, sandboxUrl, 'title')) },
    { path: '/app/api/pub/doc/getinfo', body: { total: count, data: longList(news.newsDocs as Row[], count, sandboxUrl, 'title') } },
    { path: '/app/service/info/classify', body: ok(classes) },
  ].map(({ path, body }) => ({ path, times: TIMES, reply: { body } }))
}

/** Hands the scripts to a running sandbox. */
export async function scriptLongReplies(sandboxUrl: string, count = LONG_COUNT): Promise<void> {
  for (const script of longHomeReplies(sandboxUrl, count)) {
    const res = await fetch(`${sandboxUrl}/__sandbox/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(script) })
    if (!res.ok) throw new Error(`the sandbox refused the script of ${script.path}: ${res.status}`)
  }
}
