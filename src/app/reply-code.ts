/** Reply codes are texts but are compared as numbers ("0" is 0); an empty or missing code is no code. */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected
}

/** A reply `code` of 0, given as the number or as the text. */
export function isZeroCode(code: unknown): boolean {
  return codeIs(code, 0)
}
