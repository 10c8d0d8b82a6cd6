/** A reply `code` of 0, given as the number or as the text; an empty or missing code is not 0. */
export function isZeroCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}
