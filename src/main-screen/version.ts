/**
 * Compares two versions segment by segment as whole numbers, so that 1.10.0
 * is newer than 1.9.0; a missing or unreadable segment counts as 0.
 * Answers 1 when `a` is newer, -1 when `b` is, 0 when they are equal.
 */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const left = String(a ?? '').split('.')
  const right = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = Number.parseInt(left[i] ?? '', 10) || 0
    const y = Number.parseInt(right[i] ?? '', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
