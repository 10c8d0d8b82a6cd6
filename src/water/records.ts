/** The bill reading and the application records, as the query pages show them. */
import dayjs from '@/app/day'
import { dateFormat } from '@/app/format'
import { listOf } from '@/app/reply-shape'
import { isLooseOk, replyData, replyHasData, replyMessage } from './service'
import type { WaterApplicationRecord, WaterBillReading, WaterBusinessType } from './types'

export const NO_VALUE = '---'
export const QUERY_FAILED = '查询失败，请重试!'

const billLabels: readonly [keyof WaterBillReading, string][] = [
  ['r_Last', '上月表数'],
  ['r_Now', '本月表数'],
  ['r_DecCount', '减免水量'],
  ['r_ChargeCount', '收费水量'],
  ['w_Count01', '阶梯1水量'],
  ['w_Count02', '阶梯2水量'],
  ['w_Count03', '阶梯3水量'],
]

/** A reading line shows "---" for a value that is absent, empty or the number 0. */
export function readingValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return NO_VALUE
  return String(value)
}

export function billLines(reading: WaterBillReading): { label: string; value: string }[] {
  return billLabels.map(([field, label]) => ({ label, value: readingValue(reading[field]) }))
}

export type BillView =
  | { kind: 'blank' }
  | { kind: 'empty' }
  | { kind: 'failed'; message: string }
  | { kind: 'reading'; month: string; lines: { label: string; value: string }[] }

/**
 * What the bill page shows for a reply. The reading shows whatever the code;
 * a failure without a reading says so instead of looking like an empty month.
 */
export function billView(reply: unknown): BillView {
  const failed = !isLooseOk(reply)
  const data = replyData(reply)
  if (failed && (data === undefined || data === null || typeof data !== 'object')) {
    return { kind: 'failed', message: replyMessage(reply) || QUERY_FAILED }
  }
  if (!replyHasData(reply)) return { kind: 'empty' }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'blank' }
  const reading = data as WaterBillReading
  if (Object.keys(reading).length === 0) return { kind: 'empty' }
  return { kind: 'reading', month: reading.r_YearMonth === undefined || reading.r_YearMonth === null ? '' : String(reading.r_YearMonth), lines: billLines(reading) }
}

export const statusTabs: readonly { title: WaterBusinessType }[] = [{ title: '个人业务' }, { title: '单位业务' }]

export type StatusColour = 'grey' | 'green' | 'red'

/** Under review is grey, approved green, anything else red; the first phrase found wins. */
export function statusColour(status: unknown): StatusColour {
  const text = typeof status === 'string' ? status : String(status ?? '')
  if (text.includes('申请审核中')) return 'grey'
  if (text.includes('审核通过')) return 'green'
  return 'red'
}

/** The local calendar date of a submission time; a text that is no time stays as it came. */
export function submissionDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  const parsed = dayjs(/^\d{4}-\d{1,2}-\d{1,2} /.test(text) ? text.replace(' ', 'T') : text)
  return parsed.isValid() ? dateFormat('YYYY-mm-dd', parsed) : text
}

/**
 * The list a status tab shows after a reply: the reply's records with their dates rewritten, or
 * the list it showed before when the reply is a failure or holds no record. An application stays
 * on record once made, so an empty list after a filled one is the service stumbling, not news.
 */
export function statusList(
  shown: readonly WaterApplicationRecord[],
  reply: unknown,
  loose: (reply: unknown) => boolean,
): readonly WaterApplicationRecord[] {
  const records = listOf<WaterApplicationRecord>(loose(reply) ? replyData(reply) : undefined).map((record) => ({
    ...record,
    created_at: submissionDate(record.created_at),
  }))
  return records.length > 0 ? records : shown
}

/** The record of the detail page's query; one that does not parse gives nothing. */
export function parseDetailItem(item: string | undefined): WaterApplicationRecord | undefined {
  if (!item) return undefined
  for (const text of [item, safeDecode(item)]) {
    if (text === undefined) continue
    try {
      const value: unknown = JSON.parse(text)
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as WaterApplicationRecord
    } catch {
      // tried next as still encoded
    }
  }
  return undefined
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

export function detailSteps(record: WaterApplicationRecord): { title: string }[] {
  return [{ title: `${submissionDate(record.created_at)} 提交申请` }, { title: record.status === undefined || record.status === null ? '' : String(record.status) }]
}

export function detailLines(record: WaterApplicationRecord): { label: string; value: string }[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const lines = [
    { label: '户名', value: text(record.c_Id) },
    { label: '申请人姓名', value: text(record.name1) },
    { label: '申请人预留手机号', value: text(record.phone) },
    { label: '业务类型', value: text(record.type) },
    { label: '备注', value: text(record.remark) },
  ]
  return record.c_Id === '' ? lines.slice(1) : lines
}

export function detailUrl(record: WaterApplicationRecord, page: string): string {
  return `${page}?item=${encodeURIComponent(JSON.stringify(record))}`
}
