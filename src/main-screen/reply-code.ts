/** A reply `code` that reads as the number 0, whether sent as text or as number. */
export function readsAsZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}
