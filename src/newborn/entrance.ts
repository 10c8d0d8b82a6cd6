import { childInfo, entranceData } from './service'
import type { ChildBaseInfo, EntranceCheckRow } from './types'

/** A vaccine counts as done only with a status above 0; a negative status is not done. */
export const isRowDone = (row: Pick<EntranceCheckRow, 'status'>): boolean => Number(row.status) > 0

export const doneText = (row: Pick<EntranceCheckRow, 'status'>): string => (isRowDone(row) ? '是' : '否')

/**
 * Complete when every vaccine of the check is done. A check without rows
 * proves nothing, so it is not complete: a proof must never rest on no data.
 */
export function isEntranceComplete(rows: readonly Pick<EntranceCheckRow, 'status'>[]): boolean {
  return rows.length > 0 && rows.every(isRowDone)
}

export const COMPLETE_SENTENCE = '经查验，该儿童当前月龄已按国家免疫规划程序完成接种。'
export const INCOMPLETE_SENTENCE = '经查验，该儿童当前月龄未按国家免疫规划程序完成接种，具体接种情况见下表。'
export const NOT_COMPLETE_TOAST = '该儿童还未完成接种，无法生成电子证明'

export interface EntranceCheck {
  info: ChildBaseInfo
  /** Absent when the check itself failed. */
  rows?: EntranceCheckRow[]
}

/**
 * Base data, then the check for its birth date. Undefined when the base data
 * could not be read; rejects when either request got no reply.
 */
export async function checkEntrance(numberx: string): Promise<EntranceCheck | undefined> {
  const info = await childInfo(numberx)
  if (!info) return undefined
  const rows = await entranceData(numberx, String(info.BIRTH ?? ''))
  return { info, rows }
}
