/*
 * Talks to the child record service and turns its loosely typed replies into the types of this
 * folder. The readers share one path: send the request, test the reply with `isOk`, then take the
 * rows from `data` or `data.datalist` and convert fields where needed. They answer undefined for a
 * refusal and let a failed request reject, so callers can tell both from an empty list. Binding,
 * unbinding and listing children hand back the raw reply, which the caller must check itself.
 */
import { listOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { boundChildren } from '@/certificates/requests'
import type { BirthCertificate, BoundChild, ChildBaseInfo, EntranceCheckRow, VaccinationDose } from './types'

/** The child records answer with the text "0" only; the number 0 is no success here. */
export function isOk(reply: unknown): reply is ApiReply<unknown> {
  return reply !== null && typeof reply === 'object' && (reply as ApiReply).code === '0'
}

export function messageOf(reply: unknown): string {
  // Takes any value, even no reply at all, and answers an empty text when there is no message to
  // show.
  const message = reply !== null && typeof reply === 'object' ? (reply as ApiReply).message : undefined
  return typeof message === 'string' ? message : ''
}

const records = (value: unknown): Record<string, unknown>[] => listOf(value)

/** `data.datalist` of a reply, an empty list when absent. */
export function datalist(reply: ApiReply<unknown>): Record<string, unknown>[] {
  const data = reply.data
  return data !== null && typeof data === 'object' ? records((data as { datalist?: unknown }).datalist) : []
}

export const listChildren = boundChildren

export function childrenOf(reply: ApiReply<unknown>): BoundChild[] {
  // Ids become text because the mask lists compare them strictly as text: a numeric 7 would never
  // match a stored "7".
  return records(reply.data).map((child) => ({ id: String(child.id ?? ''), namex: String(child.namex ?? ''), numberx: String(child.numberx ?? '') }))
}

/**
 * A child is bound either by its code or by birth date and name.
 */
export type BindBody = { numberx: string } | { BIRTH: string; namex: string }

export function bindChild(body: BindBody): Promise<ApiReply | undefined> {
  return wxhttp.post<ApiReply | undefined>({ url: api.addChildCode, data: body })
}

export function unbindChild(numberx: string): Promise<ApiReply | undefined> {
  // The code is a path segment here, so an unencoded slash would change the address.
  return wxhttp.del<ApiReply | undefined>({ url: `${api.delChildCode}/${encodeURIComponent(numberx)}` })
}

/** The child's base data, or undefined on any other answer. Rejects when no reply came. */
export async function childInfo(numberx: string): Promise<ChildBaseInfo | undefined> {
  const reply = await wxhttp.get<unknown>({ url: api.getChildInfo, data: { FCHILDNO: numberx } })
  if (!isOk(reply)) return undefined
  // A success without rows gives an empty object, not undefined, so the caller goes on with all
  // fields absent.
  return (datalist(reply)[0] ?? {}) as ChildBaseInfo
}

export async function inoculateData(numberx: string): Promise<VaccinationDose[] | undefined> {
  const reply = await wxhttp.get<unknown>({ url: api.getInoculateData, data: { encoding: numberx } })
  if (!isOk(reply)) return undefined
  // The name is forced to text because the doses are grouped by it; the other fields pass through
  // unchanged.
  return datalist(reply).map((dose) => ({ ...dose, FBACTNAME: String(dose.FBACTNAME ?? '') }) as VaccinationDose)
}

export async function entranceData(numberx: string, birthDate: string): Promise<EntranceCheckRow[] | undefined> {
  const reply = await wxhttp.get<unknown>({ url: api.getEntranceData, data: { encoding: numberx, birthDate } })
  if (!isOk(reply)) return undefined
  // A missing status becomes NaN, which is not above 0, so such a vaccine counts as not done.
  return records(reply.data).map((row) => ({ namex: String(row.namex ?? ''), actual: Number(row.actual), should: Number(row.should), status: Number(row.status) }))
}

export async function bornProve(): Promise<BirthCertificate[] | undefined> {
  const reply = await wxhttp.get<unknown>({ url: api.bornProve })
  if (!isOk(reply)) return undefined
  return datalist(reply) as BirthCertificate[]
}
