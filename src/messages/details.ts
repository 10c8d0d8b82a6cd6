import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { TagStyle } from '@/components/rich-text/sanitize'
import { timeText } from './time'

/** 1 an announcement, 2 a daily-paper document, 3 a personal message, 4 a news document. */
export type DetailKind = 1 | 2 | 3 | 4

/** An announcement or a document (types 1, 2 and 4) and a personal message (type 3), as the detail pages read them. */
export interface DetailRecord {
  title?: string
  subtitle?: string
  source?: string
  docsourceName?: string
  createTime?: string
  createtime?: { time?: number | string } | null
  publishtime?: { time?: number | string } | null
  browseNum?: number | string | null
  content?: unknown
  sendTitle?: string
  sendUserName?: string
  feedBackContent?: string
  sendContent?: string
}

/** The reply of the document service: `state` true when it found the document; no `code`. */
export interface DocReply {
  state?: unknown
  data?: DetailRecord | null
}

/** The query's type, the text and the number alike; anything else is no type. */
export function detailKind(type: unknown): DetailKind | undefined {
  const kind = Number(type)
  return type !== '' && type !== null && (kind === 1 || kind === 2 || kind === 3 || kind === 4) ? kind : undefined
}

export const KIND_TITLE: Record<DetailKind, string | undefined> = { 1: undefined, 2: 'Vorodo日报详情', 3: '消息详情', 4: undefined }

const NBSP = '\u00a0'

const asRecord = (value: unknown): DetailRecord | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DetailRecord) : undefined

export interface LoadedDetail {
  record: DetailRecord
  timeText: string
}

/**
 * Loads the record of one kind. Announcements and messages need `code` 0; the daily paper and news
 * documents take whatever `data` holds. A type-3 message is marked read whatever its detail reply is.
 */
export async function loadDetail(kind: DetailKind, id: string): Promise<LoadedDetail | undefined> {
  if (kind === 3) {
    wxhttp.get({ url: api.changeUnreadMessageStatus, data: { id } }).then(
      (reply) => console.log('read mark', reply),
      (error: unknown) => console.log('read mark not answered', error),
    )
  }
  const request =
    kind === 1
      ? wxhttp.get<ApiReply<DetailRecord> | null>({ url: api.getInfoDetail, data: { id } })
      : kind === 3
        ? wxhttp.get<ApiReply<DetailRecord> | null>({ url: api.getMessageDetail, data: { id } })
        : wxhttp.get<DocReply | null>({ url: api.getinfobyDocid, data: { docId: id } })
  const reply = await request.catch((error: unknown) => {
    console.log('detail not answered', error)
    return undefined
  })
  if (!reply || typeof reply !== 'object') return undefined
  if ((kind === 1 || kind === 3) && !isZeroCode((reply as ApiReply).code)) return undefined
  const record = asRecord(reply.data)
  if (!record) return undefined
  return { record, timeText: kind === 3 ? '' : timeText(record.createtime?.time) }
}

/** The lines of an announcement or document (types 1, 2 and 4). */
export function documentLines(record: DetailRecord, time: string) {
  const views = record.browseNum
  return {
    headline: record.title || record.subtitle || '',
    sourceLine: `${record.source || record.docsourceName || ''}${NBSP}${NBSP}${record.createTime || time}`,
    views: views !== undefined && views !== null && views !== '' && Number(views) !== 0 ? `浏览量: ${views}` : '',
  }
}

/** `messageDetailsTo`: the document when `state` is true. */
export async function loadNewsDocument(id: string): Promise<LoadedDetail | undefined> {
  const reply = await wxhttp.get<DocReply | null>({ url: api.getinfobyDocid, data: { docId: id } })
  if (!reply || typeof reply !== 'object' || reply.state !== true) return undefined
  const record = asRecord(reply.data)
  if (!record) return undefined
  return { record, timeText: timeText(record.publishtime?.time) }
}

export function newsSourceLine(record: DetailRecord, time: string): string {
  return `${record.docsourceName ?? ''}${NBSP}${time}`
}

const CELL = 'border: 1px solid #d9dee5; padding: 12rpx 16rpx'

/** How the detail pages draw a document's markup: its text at 34 rpx, table cells ruled. */
export const DOCUMENT_TAG_STYLE: TagStyle = {
  span: 'font-size: 34rpx',
  p: 'font-size: 34rpx',
  div: 'font-size: 34rpx',
  table: 'border-collapse: collapse',
  th: CELL,
  td: CELL,
}

/** The rich text of a record; anything but a text draws nothing. */
export function htmlOf(record: DetailRecord | undefined): string {
  return typeof record?.content === 'string' ? record.content : ''
}
