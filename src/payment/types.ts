/** The payment code screen's states, one screen each. */
export type PayState = 'default' | 'close' | 'reopen' | 'bind' | 'open' | 'success' | 'fail'

/** A bound bank card as the card list gives it. */
export interface BankCard {
  id: string | number
  bankName?: string
  bankLogoUrl?: string
  icon?: string
  cardType?: number | string
  cardNo?: string
  /** The card's position in the list when it was chosen. */
  index?: number
  [field: string]: unknown
}

/** One order as the order detail gives it. */
export interface OrderDetail {
  merName?: string
  totalFee?: string | number
  discountFee?: string
  payInfo?: string
  [field: string]: unknown
}

/** The verification purposes of the SMS code: open on this device, reopen after a pause, confirm a payment. */
export type CodeType = 1 | 2 | 3

/** One page of a month's bills, as the bill query gives it. */
export interface BillRecord {
  merName?: string
  payedTime?: string
  reallyFeeDes?: string
  qrCode?: string
  [field: string]: unknown
}

/** One month with the bills of every page loaded for it. */
export interface BillMonth {
  year: number | string
  month: number | string
  totolFee?: string
  totalRecords?: number | string
  result: { records: BillRecord[] }
  [field: string]: unknown
}
