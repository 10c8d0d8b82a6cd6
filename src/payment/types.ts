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
