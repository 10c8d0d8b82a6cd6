/** The payment service's replies, each read by its own success test. */
import { api } from '@/app/api'
import { listOf } from '@/app/reply-shape'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { globalParam } from '@/app/global-param'
import type { BankCard, OrderDetail } from './types'

type Reply = ApiReply<unknown> | null | undefined

/** The payment operations count only the text "0" as success. */
export const succeeded = (reply: Reply): reply is ApiReply<unknown> => !!reply && typeof reply === 'object' && reply.code === '0'

const OPENING_STATES = { 1: 'close', 2: 'open', 3: 'reopen' } as const

/** The opening state on this device; anything but 1, 2 or 3 cannot be shown and counts as a failure. */
export function openingStateOf(reply: Reply): 'close' | 'open' | 'reopen' | 'fail' {
  if (!succeeded(reply)) return 'fail'
  const data = Number(reply.data)
  return data === 1 || data === 2 || data === 3 ? OPENING_STATES[data] : 'fail'
}

/** The bound cards; a success without a list counts as none, anything else as no answer. */
export function cardsOf(reply: Reply): BankCard[] | undefined {
  if (!succeeded(reply)) return undefined
  if (reply.data === undefined || reply.data === null) return []
  return Array.isArray(reply.data) ? listOf<BankCard>(reply.data) : undefined
}

/** The payment number of a number request, or undefined when none came. */
export function qrNoOf(reply: Reply): string | undefined {
  if (!succeeded(reply)) return undefined
  const qrNo = (reply.data as { qrNo?: unknown } | null | undefined)?.qrNo
  return typeof qrNo === 'string' && qrNo !== '' ? qrNo : typeof qrNo === 'number' ? String(qrNo) : undefined
}

/**
 * The order status as a number (a status sent as text counts the same), NaN when
 * the answer holds none; undefined when the query did not succeed.
 */
export function orderStatusOf(reply: Reply): number | undefined {
  if (!succeeded(reply) || reply.data === undefined || reply.data === null) return undefined
  const status = (reply.data as { status?: unknown }).status
  return typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? Number(status) : Number.NaN
}

/** A text of the reply fit for a toast, or empty. */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

async function answer(send: () => Promise<unknown>): Promise<Reply> {
  try {
    return (await send()) as Reply
  } catch (failure) {
    console.log('payment request failed', failure)
    return undefined
  }
}

/** Every request answers its reply, or undefined when none came. */
export const paymentService = {
  queryOpenState: (deviceCode: string | undefined) => answer(() => wxhttp.get({ url: api.queryUserQrcodeBind, data: { deviceCode } })),
  queryCards: () => answer(() => wxhttp.post({ url: api.queryOwnBankcardList, data: {} })),
  applyNumber: (fields: { deviceID: string | undefined; userBankCardId: BankCard['id']; userId: unknown }) =>
    answer(() => wxhttp.post({ url: api.applyC2bQrcode, data: { deviceID: fields.deviceID, deviceType: '1', userBankCardId: fields.userBankCardId, userId: fields.userId } })),
  pause: (deviceCode: string | undefined) => answer(() => wxhttp.get({ url: api.closeUserCardBind, data: { deviceCode } })),
  sendCode: (fields: { codeType: number; deviceCode: string | undefined; orderNo: string }) =>
    answer(() => wxhttp.post({ url: api.sendVififyCode, data: { code: '', ...fields } })),
  checkCode: (fields: { code: string; codeType: number; deviceCode: string | undefined; orderNo: string }) =>
    answer(() => wxhttp.post({ url: api.virifyCode, data: { ...fields } })),
  queryStatus: (orderNo: string) => answer(() => wxhttp.get({ url: api.queryOrderStatus, data: { orderNo } })),
  queryOrderDetail: (orderNo: string) => wxhttp.get<ApiReply<OrderDetail>>({ url: api.queryOrderDetail, data: { orderNo } }),
  unbindCard: (bindCardId: BankCard['id']) => answer(() => wxhttp.get({ url: api.unbindBankCard, data: { bindCardId } })),
  bindCard: (fields: { accNo: string; userId: unknown }) => answer(() => wxhttp.post({ url: api.bindBankCard, data: { ...fields } })),
  queryBills: (params: { page: number; pageSize: number; year: number; month: string }) => answer(() => wxhttp.get({ url: api.queryOrderByPage, data: { ...params } })),
}

/** The payment service's user agreement, in the in-app web page. */
export function agreementPageUrl(): string {
  return `/pages/work/webview?url=${encodeURIComponent(`${globalParam.baseImgUrl}/static/unipay-userprotocol.html`)}`
}

/** A picture of the image service. */
export const payPicture = (path: string): string => `${globalParam.baseImgUrl}${path}`
