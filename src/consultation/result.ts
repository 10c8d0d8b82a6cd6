/** The result page's title by where the submission came from; none without a `type`. */
export function successTitle(type: string): string | undefined {
  if (type === '') return undefined
  return type === '1' ? '涉企咨询投诉' : '法律咨询'
}

/** Back to the enterprise help zone: past the legal zone as well after a legal consultation. */
export function backCount(type: string): number {
  return type === '2' ? 3 : 2
}
