/** How the social-insurance pages show months, amounts and the insured state. */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Compares a code as the service may send it, a number or a text: a number
 * matches a text of the same value ("01" is 1), two texts match only exactly.
 */
export function looseEquals(value: unknown, expected: number | string): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number' || typeof expected === 'number') return Number(value) === Number(expected)
  return String(value) === expected
}

/** "202301" → "2023年1月", "202311" → "2023年11月"; an empty month gives ''. */
export function formatTime(month: unknown): string {
  const m = text(month)
  if (m === '') return ''
  const rest = m.slice(4)
  return `${m.slice(0, 4)}年${rest.startsWith('0') ? rest.slice(1) : rest}月`
}

/** The month of a six-character month without a leading "0": "202303" → "3月". */
export function monthText(month: unknown): string {
  const m = text(month).slice(4, 6)
  return `${m.startsWith('0') ? m.slice(1) : m}月`
}

export const yearOf = (month: unknown): string => text(month).slice(0, 4)

/** Two decimals; absent, empty or not a number shows "0.00". */
export function money(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** The sum of two amounts, each 0 when absent, with two decimals. */
export function sumMoney(a: unknown, b: unknown): string {
  const n = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)
  return money(n(a) + n(b))
}

export const MASKED_AMOUNT = '****.**'

export function insuredState(aac008: unknown, aac016: unknown): string {
  if (!looseEquals(aac008, 1)) return '未知'
  if (looseEquals(aac016, '01')) return '正常参保'
  if (looseEquals(aac016, '09')) return '暂停参保'
  return '未知'
}

const STATUS: Record<string, string> = { '1': '已实缴', '2': '欠缴', '7': '已退收', '8': '已核销' }

/** The status text of a record's `aae114`; any other code, or none, gives ''. */
export function statusText(code: unknown): string {
  const key = text(code).trim()
  return Object.hasOwn(STATUS, key) ? (STATUS[key] as string) : ''
}
