/** The first character as it is, every further Chinese character as "*". */
export function maskName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name)
  const [first = '', ...rest] = Array.from(text)
  return first + rest.map((ch) => (/[\u4e00-\u9fa5]/.test(ch) ? '*' : ch)).join('')
}

/** Eight or more digits: the first three, "****" and the last four; anything else unchanged. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{8,}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}
