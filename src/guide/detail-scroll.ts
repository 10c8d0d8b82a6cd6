/** The guide detail's tab strip: where each tab scrolls to, and which tab a scroll offset marks. */

export const detailTabs = [
  { title: '基本信息', id: 0, anchor: 'main-basic' },
  { title: '核心步骤', id: 1, anchor: 'main-core' },
  { title: '办事流程', id: 2, anchor: 'main-process' },
  { title: '申请材料', id: 3, anchor: 'main-Science' },
  { title: '窗口信息', id: 4, anchor: 'main-window' },
  { title: '收费标准及依据', id: 5, anchor: 'main-charge' },
  { title: '咨询监督', id: 6, anchor: 'main-service' },
] as const

/** The measured heights of the sections in page order (B, C, P, M, W, F, and the last); 0 until measured. */
export type SectionHeights = readonly number[]

const height = (heights: SectionHeights, index: number): number => heights[index] ?? 0
const sumBefore = (heights: SectionHeights, count: number): number => {
  let sum = 0
  for (let i = 0; i < count; i++) sum += height(heights, i)
  return sum
}

/** The margin each tab adds to the sections above its own. */
const targetMargins = [20, 35, 35, 35, 10, 50, 50] as const

export function scrollTarget(tab: number, heights: SectionHeights): number {
  return sumBefore(heights, tab) + (targetMargins[tab] ?? 0)
}

/**
 * The tab a scroll offset marks, or undefined in the gaps between the ranges
 * (where the active tab stays). All bounds are strict.
 */
export function tabAtOffset(offset: number, heights: SectionHeights): number | undefined {
  const y = Math.trunc(offset)
  const e = (k: number) => sumBefore(heights, k)
  if (y < 30) return 0
  if (e(1) + 30 < y && y < e(2) + 30) return 1
  if (e(2) + 30 < y && y < e(3) + 30) return 2
  if (e(3) + 30 < y && y < e(4) - 10) return 3
  if (e(4) < y && y < e(5) + 30) return 4
  if (e(5) + 30 < y && y < e(6) + 30) return 5
  if (e(6) + 30 < y) return 6
  return undefined
}
