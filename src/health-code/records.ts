/** The nucleic-acid test and vaccination replies, read the way the health code page shows them. */
import { getYMDHMS, timeCompare } from '@/app/format'

interface TextReply {
  code?: unknown
  data?: unknown
}

/** A JSON text read into a value; a value that is already parsed passes as it is. */
function parsed(value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof value !== 'string') return value !== null && typeof value === 'object' ? { ok: true, value } : { ok: false }
  try {
    return { ok: true, value: JSON.parse(value) as unknown }
  } catch {
    return { ok: false }
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

export interface NucleicRecord {
  hsjcsj?: string
  hsjcjg?: string
  hsjcjgmc?: string
  hsjcsjText: string
  time: string
  [field: string]: unknown
}

/** The test record of a reply, or the empty text when there is none to show. */
export function nucleicRecordOf(reply: TextReply | undefined): NucleicRecord | '' {
  if (!reply || reply.code !== '0') return ''
  const outer = parsed(reply.data)
  if (!outer.ok || !isObject(outer.value) || Object.keys(outer.value).length === 0) return ''
  const record = outer.value.data
  if (!isObject(record)) return ''
  // One reading of the test time serves both the text and the age tag, so the two always agree.
  const at = typeof record.hsjcsj === 'string' ? record.hsjcsj : ''
  return { ...record, hsjcsjText: at ? getYMDHMS(at) : '', time: at ? timeCompare(at) : '' } as NucleicRecord
}

export const isNegative = (record: NucleicRecord): boolean => record.hsjcjg === '阴性'

const MAKERS: Record<number, string> = {
  2: '北京生物',
  4: '北京科兴',
  8: '上海生物',
  10: '武汉生物',
  11: '成都生物',
  12: '医科院生物',
  13: '兰州生物',
  14: '长春生物',
  36: '深圳康泰',
  57: '长春祈健',
  66: '科兴（大连）',
  68: '北京智飞绿竹',
  80: '北京科兴中维',
  81: '康希诺生物',
  82: '安徽智飞',
  84: '上药康希诺',
}

const DOSES = ['', '首针', '第二针', '第三针', '第四针', '第五针']

export function makerName(code: unknown): string {
  if (typeof code !== 'number' && typeof code !== 'string') return ''
  const value = Number.parseInt(String(code), 10)
  return MAKERS[value] ?? ''
}

export function doseLabel(jc: unknown): string {
  const value = Number(jc)
  return Number.isInteger(value) && value >= 1 && value <= 5 ? (DOSES[value] as string) : ''
}

export interface DoseRow {
  scqy?: unknown
  jc?: unknown
  jzrq?: unknown
  scqytext: string
  jctext: string
  jzrqText: string
  [field: string]: unknown
}

/** The dose rows of a reply: three JSON texts inside each other; anything unreadable is no rows. */
export function doseRowsOf(reply: TextReply | undefined): DoseRow[] {
  if (!reply || reply.code !== '0') return []
  const outer = parsed(reply.data)
  if (!outer.ok || !isObject(outer.value)) return []
  const inner = parsed(outer.value.data)
  if (!inner.ok || !isObject(inner.value)) return []
  const list = parsed(inner.value.jzxxlb)
  if (!list.ok || !Array.isArray(list.value)) return []
  return list.value.filter(isObject).map((row) => ({
    ...row,
    scqytext: makerName(row.scqy),
    jctext: doseLabel(row.jc),
    jzrqText: typeof row.jzrq === 'string' || typeof row.jzrq === 'number' ? String(row.jzrq).split('T')[0] as string : '',
  }))
}

const ONE_DOSE = new Set(['康希诺生物', '上药康希诺'])

/** The first row's maker decides how many rows, of any maker, complete the vaccination. */
export function dosesNeeded(rows: readonly DoseRow[]): number {
  const maker = rows[0]?.scqytext ?? ''
  if (ONE_DOSE.has(maker)) return 1
  if (maker === '安徽智飞') return 3
  return 2
}

export const isComplete = (rows: readonly DoseRow[]): boolean => rows.length > 0 && rows.length >= dosesNeeded(rows)

/** "2021年 05月 06日" from "20210506". */
export const doseDate = (jzrqText: string): string => `${jzrqText.slice(0, 4)}年 ${jzrqText.slice(4, 6)}月 ${jzrqText.slice(6, 8)}日`
