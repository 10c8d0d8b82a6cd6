import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import type { CertificateCategory } from './catalogue'

/**
 * Storage key by which a page that has just bound a kind tells the wallet
 * which tab to open on: the kind's category (2 for the child proofs).
 */
export const tempBindCategoryType = 'tempBindCategoryType'

export function handOverCategory(category: CertificateCategory): void {
  setStorageSync(tempBindCategoryType, category)
}

/** The wallet's tab index the key asks for, read once: the key is gone afterwards. */
export function takeHandedOverTab(): number | undefined {
  const value = getStorageSync<unknown>(tempBindCategoryType)
  removeStorageSync(tempBindCategoryType)
  if (value === '' || value === null || value === undefined) return undefined
  const category = Number(value)
  // Only the two categories name a tab; anything else would select a tab that does not exist.
  return category === 1 || category === 2 ? category - 1 : undefined
}
