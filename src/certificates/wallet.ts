import { listOf } from '@/app/reply-shape'
import { certificateCatalogue, type CertificateEntry } from './catalogue'

/** A record of the wallet list reply; only these two fields are read. */
export interface WalletRecord {
  cardCategory?: unknown
  cardType?: unknown
}

/** Compares the way the app service's mixed texts and numbers mean it: "3" is 3. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) return false
  if (typeof a === 'string' && a.trim() === '') return false
  if (typeof b === 'string' && b.trim() === '') return false
  return Number(a) === Number(b)
}

/**
 * The catalogue entries of the records in reply order. The record's own
 * category chooses where to look: 1 among the cards, anything else among the
 * proofs. Unknown kinds add nothing; a kind named twice shows twice.
 */
export function entriesOf(data: unknown): CertificateEntry[] {
  const list: CertificateEntry[] = []
  for (const record of listOf<WalletRecord>(data)) {
    const source = looselyEqual(record.cardCategory, 1) ? certificateCatalogue.kaZheng : certificateCatalogue.zhengMing
    list.push(...source.filter((entry) => looselyEqual(entry.customId, record.cardType)))
  }
  return list
}

/** What a tap on a wallet card does, by the kind's type id. */
export type WalletTap = { kind: 'detail'; url: string } | { kind: 'proof-list'; url: string } | { kind: 'launch' }

export function walletTap(entry: CertificateEntry): WalletTap {
  const type = entry.customId
  if (type >= 1 && type <= 9) return { kind: 'detail', url: `/pages/service/elecCertificate/detail?type=${type}` }
  if (type === 16 || type === 17) return { kind: 'proof-list', url: `${entry.appletPage ?? ''}?from=cardList` }
  return { kind: 'launch' }
}
