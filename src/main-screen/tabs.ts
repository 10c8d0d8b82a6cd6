export interface TabItem {
  id: number
  name: string
}

/** The main screen's tabs, in order; the panes are addressed by `pane`. */
export const tabNavList: readonly TabItem[] = [
  { id: 0, name: '首页' },
  { id: 1, name: '办事' },
  { id: 2, name: '乘车码' },
  { id: 3, name: '资讯' },
  { id: 4, name: '我的' },
]

export const paneNames = ['home', 'work', 'game', 'information', 'mycenter'] as const
export type PaneName = (typeof paneNames)[number]

/** `static/tab/1` to `5`, the selected one with its digit doubled (PNG: drawn by `scripts/draw-first-screen-icons.ts`). */
export function tabIcon(id: number, selected: boolean): string {
  const digit = String(id + 1)
  return `/static/tab/${selected ? digit + digit : digit}.png`
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}
