/*
 * Chooses the request for an activity or a coupon, loads the record and adds the texts the page
 * shows; a separate call claims a coupon. The two calls report trouble differently: a failed load
 * throws, whereas a failed claim comes back as an outcome value.
 */
import { api } from '@/app/api'
import { getYMDHMS } from '@/app/format'
import { wxhttp } from '@/app/wxhttp'
import { getSystemInfoSync } from '@/native/system-info'
import { catBinText, type CouponActivity } from './texts'

export interface CouponDetail extends CouponActivity {
  startTimeText: string
  endTimeText: string
}

/** The date formatter reads "-" dates only after they become "/" on iOS, as the phone's date parser wants. */
function dateText(time: unknown): string {
  // Null and undefined become an empty text; on iOS `2024-01-05` is handed on as `2024/01/05`.
  const text = String(time ?? '')
  return getYMDHMS(getSystemInfoSync().platform === 'ios' ? text.replace(/-/g, '/') : text)
}

export function withDerivedTexts(record: CouponActivity): CouponDetail {
  // The spread comes first so that the derived texts win over fields of the same name in the
  // record.
  return { ...record, startTimeText: dateText(record.startTime), endTimeText: dateText(record.endTime), catBinText: catBinText(record.catBin) }
}

/** What the page was opened for: an activity wins over a coupon; neither asks for nothing. */
export function detailRequest(query: { actId?: string; couponId?: string }): { url: string; data: Record<string, string> } | undefined {
  if (query.actId) return { url: api.queryActivityDetail, data: { actId: query.actId } }
  if (query.couponId) return { url: api.queryCoupon, data: { couponId: query.couponId } }
  return undefined
}

export async function fetchDetail(query: { actId?: string; couponId?: string }): Promise<CouponDetail | undefined> {
  const request = detailRequest(query)
  if (!request) return undefined
  const reply = await wxhttp.get<{ code?: unknown; data?: CouponActivity | null }>(request)
  // Only the text "0" passes, not the number 0. Refusals and lost requests both reject, so a
  // caller has to catch; undefined means just that no id was given.
  if (reply?.code !== '0' || !reply.data || typeof reply.data !== 'object') throw new Error('refused')
  return withDerivedTexts(reply.data)
}

export type ClaimOutcome = 'claimed' | 'refused' | 'failed'

export async function claimCoupon(actId: CouponActivity['actId']): Promise<ClaimOutcome> {
  try {
    const reply = await wxhttp.get<{ code?: unknown }>({ url: api.getCoupon, data: { activityId: actId } })
    // An answer with another code is `refused`; `failed` is kept for a request that threw.
    return reply?.code === '0' ? 'claimed' : 'refused'
  } catch (error) {
    console.log('claim', error)
    return 'failed'
  }
}
