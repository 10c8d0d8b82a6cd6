import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { listOf } from '@/app/reply-shape'
import { wxhttp } from '@/app/wxhttp'
import { settings } from '@/settings'
import type { Announcement, DocListReply, PubDoc } from './types'

export const DOC_STATUS = {
  headlines: 66,
  dailyPaper: 62480,
  notices: 901,
  personnel: 62,
  recruitment: 9,
} as const

export interface DocQuery {
  start: number
  count: number
  status: number
  /** The headlines list names the app's client to the news-document service. */
  asClient?: boolean
}

export function fetchDocs({ start, count, status, asClient = false }: DocQuery): Promise<DocListReply> {
  const header = asClient ? { clientId: settings.newsClientId, clientSecret: settings.newsClientSecret } : undefined
  return wxhttp.get<DocListReply>({ url: api.getInfoList, data: { start, count, status }, header })
}

export function fetchAnnouncements(page: number, pageSize: number): Promise<ApiReply<Announcement[]>> {
  return wxhttp.get<ApiReply<Announcement[]>>({ url: api.getAllinfo, data: { page, pageSize } })
}

/** The total and documents of a list reply, or undefined for a reply that cannot be used (a failure). */
export function readDocList(reply: unknown): { total: number; data: PubDoc[] } | undefined {
  if (reply === null || typeof reply !== 'object') return undefined
  const { total, data } = reply as DocListReply
  const count = typeof total === 'string' && total.trim() !== '' ? Number(total) : total
  if (typeof count !== 'number' || !Number.isFinite(count) || !Array.isArray(data)) return undefined
  return { total: count, data: listOf<PubDoc>(data) }
}
