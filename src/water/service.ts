/**
 * The app service's water operations. The zone keeps no water data of its own:
 * every page asks again through these, with whatever token is current.
 */
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import { wxhttp } from '@/app/wxhttp'
import type { WaterBusinessType } from './types'

/** What a water operation answers: usually an `ApiReply`, but a failing service may send anything. */
export type WaterReply = unknown

interface ReplyShape {
  code?: unknown
  message?: unknown
  data?: unknown
}

function shape(reply: unknown): ReplyShape | undefined {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ReplyShape) : undefined
}

/** Water account operations succeed only on the text "0"; a numeric 0 is a failure. */
export function isWaterOk(reply: unknown): boolean {
  return shape(reply)?.code === '0'
}

/** The status query also takes a numeric 0. */
export function isLooseOk(reply: unknown): boolean {
  return isZeroCode(shape(reply)?.code)
}

export function replyData(reply: unknown): unknown {
  return shape(reply)?.data
}

export function replyMessage(reply: unknown): string {
  const message = shape(reply)?.message
  return typeof message === 'string' ? message : ''
}

export function replyHasData(reply: unknown): boolean {
  return shape(reply) !== undefined && 'data' in (shape(reply) as object)
}

export const waterService = {
  currentAccount: (): Promise<WaterReply> => wxhttp.get({ url: api.waterUser, data: {} }),
  listAccounts: (): Promise<WaterReply> => wxhttp.get({ url: api.waterbind, data: {} }),
  bind: (numberx: string): Promise<WaterReply> => wxhttp.post({ url: api.waterbind, data: { numberx: numberx.trim() } }),
  // The service reads `presentx` as a number.
  makeCurrent: (cId: string): Promise<WaterReply> => wxhttp.put({ url: api.waterbind, data: { numberx: cId, presentx: 0 } }),
  unbind: (cId: string): Promise<WaterReply> => wxhttp.del({ url: `${api.waterunbind}/${encodeURIComponent(cId)}`, data: {} }),
  bill: (cId: string): Promise<WaterReply> => wxhttp.get({ url: api.waterSearch, data: { C_ID: cId } }),
  /** `numberx` goes only with an account number; an absent or empty one is left out. */
  status: (type: WaterBusinessType, numberx?: string): Promise<WaterReply> =>
    wxhttp.get({ url: api.waterStatus, data: numberx ? { type, numberx } : { type } }),
}
