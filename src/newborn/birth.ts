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

/** The birth certificate pictures of the image service, under its own names. */
export const birthPictures = {
  cardHead: '/static/born-card-title.png',
  male: '/static/born-icon-male.png',
  female: '/static/born-icon-female.png',
  // The percent-encoded part belongs to the service's file name and is requested as written.
  cake: '/static/born-icon-%C9%FAcake.png',
  empty: '/static/born-empty-bg.png',
} as const
