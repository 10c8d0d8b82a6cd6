/** A coupon activity of the card-payment campaign, as the app service lists and details it. */
export interface CouponActivity {
  actId: string | number
  actName?: string
  catBin?: { bankSubName?: string }[]
  amtCalcRuleMap?: { fullReduceAmt?: number | string; minConsumAmt?: number | string }
  statuss?: number | string
  startTime?: string
  endTime?: string
  pickRuleMap?: { receiveEffDays?: number | string }
  catBinText?: string
}

/** A claimed coupon of the user. */
export interface MyCoupon {
  couponId: string | number
  actName?: string
  merList?: { pageList?: { merName?: string }[] }
  startDate?: string
  couponExpirTime?: string
  merListText?: string
}

/** Fen as yuan: a plain decimal with at most two places and no trailing zeros (1050 -> "10.5"). */
export function regFenToYuan(fen: unknown): string {
  const value = Number(fen)
  if (!Number.isFinite(value)) return ''
  // Whole fen avoid the binary fractions of dividing first.
  const cents = Math.round(value)
  const sign = cents < 0 ? '-' : ''
  const whole = Math.floor(Math.abs(cents) / 100)
  const rest = String(Math.abs(cents) % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${whole}${rest ? `.${rest}` : ''}`
}

/** The banks a coupon applies to, run together; any card of the network when none are named. */
export function catBinText(catBin: CouponActivity['catBin']): string {
  if (!Array.isArray(catBin)) return '中国银联卡'
  return catBin.map((bin) => bin?.bankSubName ?? '').join('')
}

export function merListText(merList: MyCoupon['merList']): string {
  const merchants = Array.isArray(merList?.pageList) ? merList.pageList : []
  return merchants.map((merchant) => merchant?.merName ?? '').join(',')
}

const statusLabels: Record<string, string> = { '1': '可领取', '2': '已领取', '3': '已抢完' }

export function statusText(statuss: unknown): string {
  return statusLabels[String(statuss)] ?? ''
}

/** Claimed already, or none left: the state button is drawn disabled. */
export function isStatusDisabled(statuss: unknown): boolean {
  return Number(statuss) >= 2
}

/**
 * The first run of 8 to 14 digits as "YYYY.MM.DD hh:mm:ss"; parts the digits lack stay empty,
 * so a bare date reads "2027.03.01  ::".
 */
export function validityPart(text: unknown): string {
  const digits = /\d{8,14}/.exec(String(text ?? ''))?.[0] ?? ''
  if (!digits) return ''
  const at = (from: number, to: number): string => digits.slice(from, to)
  return `${at(0, 4)}.${at(4, 6)}.${at(6, 8)} ${at(8, 10)}:${at(10, 12)}:${at(12, 14)}`
}

export function validityText(coupon: Pick<MyCoupon, 'startDate' | 'couponExpirTime'>): string {
  return `${validityPart(coupon.startDate)}-${validityPart(coupon.couponExpirTime)}`
}

/** The coupon pages' own wording of the load-more line. */
export const couponLoadTexts = { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多数据了' } as const
