/**
 * The card the user chose, kept across visits under `bankSelectIndex`. Only the
 * binding's id and the position are kept, never the card's number; the card
 * itself is always read from the fresh list.
 */
import { getStorageSync, removeStorageSync, setStorage } from '@/host/storage'
import type { BankCard } from './types'

export const CHOICE_KEY = 'bankSelectIndex'

interface StoredChoice {
  id: BankCard['id']
  index: number
}

function readChoice(): StoredChoice | undefined {
  const raw = getStorageSync(CHOICE_KEY)
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    const parsed = JSON.parse(raw) as Partial<StoredChoice> | null
    if (parsed && (typeof parsed.id === 'string' || typeof parsed.id === 'number')) return { id: parsed.id, index: Number(parsed.index) || 0 }
  } catch {
    // An unreadable choice is no choice.
  }
  return undefined
}

export function storeChoice(card: BankCard, index: number): void {
  setStorage({
    key: CHOICE_KEY,
    data: JSON.stringify({ id: card.id, index }),
    success: () => console.log('card choice stored'),
    fail: (error: unknown) => console.log('card choice not stored', error),
  })
}

export function forgetChoice(): void {
  removeStorageSync(CHOICE_KEY)
}

/**
 * The card to show for a fresh, non-empty list: the stored one, found by its id
 * and marked where it stands now, else the first. A stored choice that matches no
 * bound card (or cannot be read) is removed; one kept in an older, fuller form is
 * written back with the id and position only.
 */
export function restoreChoice(list: BankCard[]): { card: BankCard; index: number } {
  const raw = getStorageSync(CHOICE_KEY)
  const stored = readChoice()
  const at = stored ? list.findIndex((card) => card.id === stored.id) : -1
  if (at >= 0) {
    const card = list[at] as BankCard
    if (raw !== JSON.stringify({ id: card.id, index: at })) storeChoice(card, at)
    return { card: { ...card, index: at }, index: at }
  }
  if (raw !== '') forgetChoice()
  return { card: { ...(list[0] as BankCard), index: 0 }, index: 0 }
}
