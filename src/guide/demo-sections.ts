/** The product demo page: its carousel's pace, which section a scroll offset marks, and when its section bar is fixed. */

export const CAROUSEL_INTERVAL_MS = 5000
export const CAROUSEL_TRANSITION_MS = 900

export const BAR_FIXED_FROM = 550
const SECTIONS_START = 480

export const demoSections = [
  { label: '参数规格', anchor: 'tabs1' },
  { label: '包装售后', anchor: 'tabs2' },
  { label: '图文详情', anchor: 'tabs3' },
] as const

/** Section 0 before 480 + H1, 2 after 480 + H1 + H2, 1 in between (both bounds included). */
export function sectionAtOffset(y: number, heights: readonly [number, number, number] | readonly number[]): number {
  const [h1 = 0, h2 = 0] = heights
  if (y < SECTIONS_START + h1) return 0
  if (y > SECTIONS_START + h1 + h2) return 2
  return 1
}

export const barFixed = (y: number): boolean => y >= BAR_FIXED_FROM
