import { isLegalType, type LegalType } from './legal-types'

// "【", one or more Chinese characters, "】".
const TAG = /【[\u4e00-\u9fa5]+】/
const LEADING_TAG = /^【([\u4e00-\u9fa5]+)】/

/** The text without its first bracketed tag, wherever that tag stands. */
export function withoutTag(text: unknown): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text)
  return text.replace(TAG, '')
}

/** The legal type a content begins with, when it is a legal consultation. */
export function legalTypeOf(content: unknown): LegalType | undefined {
  if (typeof content !== 'string') return undefined
  const inner = LEADING_TAG.exec(content)?.[1]
  return inner !== undefined && isLegalType(inner) ? inner : undefined
}
