import type { WaterUserAccount } from './types'

/** The most accounts a user binds; only the account list checks it, the service refuses a sixth. */
export const MAX_ACCOUNTS = 5
export const TOO_MANY_ACCOUNTS = '最多可绑定5个帐号'

export type CurrentAccountJudgement = { kind: 'none' } | { kind: 'bound'; account: WaterUserAccount } | { kind: 'keep' }

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== ''
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/**
 * Reads the current-account reply: a failure or an `errcode` means no current
 * account; a holder's name means one; anything else leaves the card as it was.
 */
export function judgeCurrentAccount(reply: unknown): CurrentAccountJudgement {
  const body = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : undefined
  if (body?.code !== '0') return { kind: 'none' }
  const data = body.data !== null && typeof body.data === 'object' ? (body.data as WaterUserAccount) : undefined
  if (data && isSet(data.errcode)) return { kind: 'none' }
  if (data && filled(data.c_Name)) return { kind: 'bound', account: data }
  return { kind: 'keep' }
}

const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff

/**
 * Lengths and positions count UTF-16 code units; where a cut would split a
 * character outside the basic plane, the whole character goes under the mask.
 */
function keepHead(text: string, end: number): string {
  const head = text.slice(0, end)
  return head.length > 0 && isHigh(head.charCodeAt(head.length - 1)) ? head.slice(0, -1) : head
}

function keepTail(text: string, start: number): string {
  const tail = text.slice(start)
  return tail.length > 0 && isLow(tail.charCodeAt(0)) ? tail.slice(1) : tail
}

/** "*" in place of the first character of the holder's name. */
export function hideFirstName(name: unknown): string {
  const text = filled(name) ? String(name) : ''
  if (text === '') return ''
  return `*${keepTail(text, 1)}`
}

/** Five "*" in place of the five characters before the last four; nothing below 9 characters. */
export function hideAddress(address: unknown): string {
  const text = filled(address) ? String(address) : ''
  if (text.length < 9) return ''
  return `${keepHead(text, text.length - 9)}*****${keepTail(text, text.length - 4)}`
}

/** Account values travel as text, whatever type the service gave them. */
export function textOf(value: unknown): string {
  return filled(value) ? String(value) : ''
}
