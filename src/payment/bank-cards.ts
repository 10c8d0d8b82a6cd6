/** The bound bank cards: their faces, the detail's query, the card number and the bank's card-opening page. */
import { desenCardNo } from '@/app/format'
import { globalParam } from '@/app/global-param'
import type { ApiReply } from '@/app/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { replyText } from './service'
import type { BankCard } from './types'

export const BANK_CARD_LIST = '/pages/service/bankCard/myBankCardList'
export const CARD_DETAIL = '/pages/service/bankCard/cardDetail'
export const ADD_CARD = '/pages/service/bankCard/addIndex'
export const BANK_PAGE_HOST = '/pages/otherPaes/bankCardWebview'

const CARD_TYPES: Record<string, string> = { 0: '未知', 1: '储蓄卡', 2: '信用卡' }

/** The label of a card type; a type the list does not know has none. */
export function cardTypeLabel(cardType: unknown): string {
  const key = typeof cardType === 'number' || typeof cardType === 'string' ? String(cardType) : ''
  return Object.hasOwn(CARD_TYPES, key) ? (CARD_TYPES[key] as string) : ''
}

/** The bank does not choose the colour: each load draws one of these for every card. */
export const CARD_BACKGROUNDS = [
  'linear-gradient(135deg, #729AFE 0%, #4077D5 100%)',
  'linear-gradient(135deg, #F96D6D 0%, #E64245 100%)',
  'linear-gradient(135deg, #20b26b 0%, #0f8d4d 100%)',
  'rgba(106, 22, 132, 0.8)',
] as const

export interface CardFace {
  id: string
  bankName: string
  cardType: string
  cardNo: string
  bankLogoUrl: string
  cardBgColor: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** What the list shows of a card: its label, its masked number and a freshly drawn background. */
export function cardFaceOf(card: BankCard, random: () => number = Math.random): CardFace {
  const at = Math.min(CARD_BACKGROUNDS.length - 1, Math.floor(random() * CARD_BACKGROUNDS.length))
  return {
    id: text(card.id),
    bankName: text(card.bankName),
    cardType: cardTypeLabel(card.cardType),
    cardNo: desenCardNo(card.cardNo),
    bankLogoUrl: text(card.bankLogoUrl),
    cardBgColor: CARD_BACKGROUNDS[at] as string,
  }
}

const FACE_FIELDS = ['bankName', 'cardType', 'cardNo', 'id', 'bankLogoUrl', 'cardBgColor'] as const

/** The detail's address: every value encoded, since backgrounds hold `#`, `%`, blanks and commas. */
export function cardDetailUrl(face: CardFace): string {
  return `${CARD_DETAIL}?${FACE_FIELDS.map((field) => `${field}=${encodeURIComponent(face[field])}`).join('&')}`
}

/** The card the detail shows, as the page host decoded its query. */
export function cardFaceFromQuery(query: Record<string, string | undefined>): CardFace {
  const face = {} as CardFace
  for (const field of FACE_FIELDS) face[field] = query[field] ?? ''
  return face
}

/** The user's typing: only the digits, a blank after every complete group of four. */
export function formatCardNumber(input: string): string {
  return input.replace(/\D/g, '').replace(/(\d{4})/g, '$1 ')
}

/** 16, 17 or 19 digits, the first not 0; blanks are the formatter's and do not count. */
export function isCardNumber(value: string): boolean {
  return /^[1-9](\d{15}|\d{16}|\d{18})$/.test(value.replace(/\s/g, ''))
}

export type BindOutcome = { ok: true; html: string } | { ok: false; message: string }

/**
 * A binding counts only with `code` "0" or 0; anything else (an empty code too)
 * is refused with the reply's message. The bank's page comes percent-encoded;
 * a plus sign in it stays a plus sign.
 */
export function bindOutcome(reply: ApiReply<unknown> | null | undefined): BindOutcome {
  const body = reply !== null && typeof reply === 'object' ? reply : undefined
  const code: unknown = body?.code
  if (!body || (code !== '0' && code !== 0)) return { ok: false, message: replyText(body?.message) || '绑定银行卡异常' }
  try {
    return { ok: true, html: decodeURIComponent(typeof body.data === 'string' ? body.data : '') }
  } catch {
    return { ok: false, message: '绑定银行卡异常' }
  }
}

export const BANK_PAGE_KEY = 'goBindBankCardPageHtml'

export function keepBankPage(html: string): void {
  setStorageSync(BANK_PAGE_KEY, html)
}

/** The bank's page may carry card data and the bank's session: it is read once and then removed. */
export function takeBankPage(): string {
  const html = getStorageSync<unknown>(BANK_PAGE_KEY)
  removeStorageSync(BANK_PAGE_KEY)
  return typeof html === 'string' ? html : ''
}

/** The hosted load page of the image service, which shows the bank's page it is handed. */
export const bankLoadPage = (): string => `${globalParam.baseImgUrl}/static/service/bankCardLoadPage.html`

export function bankLoadPageUrl(html: string): string {
  return `${bankLoadPage()}?pageHtml=${encodeURIComponent(html)}`
}
