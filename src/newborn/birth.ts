/** What a card or a field shows for an empty or missing value. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '---'
  const text = String(value)
  return text === '' ? '---' : text
}

/** The first "YYYY-MM-DD" becomes "YYYY年MM月DD日"; anything after it stays. */
export function cardDate(value: unknown): string {
  return shown(value).replace(/(\d{4})-(\d{2})-(\d{2})/, '$1年$2月$3日')
}
