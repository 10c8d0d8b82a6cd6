/** The app service's social-insurance and institution reads; no page tests `code`, a missing list counts as empty. */
import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { wxhttp } from '@/app/wxhttp'

export type Row = Record<string, unknown>

/** `data` of a reply, or an empty record for anything that is no record. */
export const dataOf = (reply: unknown): Row => recordOf(recordOf(reply)?.data) ?? {}

/** A list of records inside a record; anything else is an empty list. */
export const listIn = (record: Row, key: string): Row[] => listOf(record[key])

export const firstOf = (rows: Row[]): Row => rows[0] ?? {}

export const get = (url: string, data: Record<string, unknown> = {}): Promise<unknown> => wxhttp.get({ url, data })

export const socity = {
  insurance: () => get(api.socityInsurance),
  medicalAccount: () => get(api.socityMedicalaccount),
  account: (sid: string) => get(api.socityAccount, { sid }),
  medicalDetail: (page: number, pagesize: number) => get(api.socityMedicaldetail, { page, pagesize }),
  fees: (sid: string) => get(api.socityFees, { sid }),
  pension: () => get(api.socityPension),
}

/** The pension reply's record `resultData` and its three lists. */
export function pensionLists(reply: unknown): { yldymx: Row[]; yldyff: Row[]; yldytz: Row[] } {
  const source = recordOf(dataOf(reply).resultData) ?? {}
  return { yldymx: listIn(source, 'yldymx'), yldyff: listIn(source, 'yldyff'), yldytz: listIn(source, 'yldytz') }
}
