import { getStorageSync, setStorageSync } from '@/host/storage'
import type { ChildKind } from './types'

/** Per kind, the ids of the children shown masked; the two lists are independent. */
export const maskKeys: Record<ChildKind, string> = { inoculate: 'inoculateInfoStatus', entrance: 'entranceInfoStatus' }

export function readMasked(kind: ChildKind): string[] {
  const value = getStorageSync<unknown>(maskKeys[kind])
  return Array.isArray(value) ? value.map(String) : []
}

/** Flips one child's mask, reading the stored list afresh, and answers the list written. */
export function toggleMasked(kind: ChildKind, id: string): string[] {
  const masked = readMasked(kind)
  const next = masked.includes(id) ? masked.filter((item) => item !== id) : [...masked, id]
  setStorageSync(maskKeys[kind], next)
  return next
}
