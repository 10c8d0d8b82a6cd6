/** The collapse of the home set on the all-services page: at most 10 tiles while collapsed. */
export const SHOWN_WHILE_COLLAPSED = 10

/** The state is the text of the action the row offers: "收起" while all is shown, "展开" while tiles are held back. */
export type CollapseAction = '收起' | '展开'

export interface Collapse<T> {
  action: CollapseAction
  /** The number the row shows. */
  held: number
  shown: T[]
  heldBack: T[]
}

export function expanded<T>(shown: T[] = []): Collapse<T> {
  return { action: '收起', held: 0, shown, heldBack: [] }
}

/** One tap on the row; `fullLength` is the length of the set's full copy. */
export function toggleCollapse<T>(state: Collapse<T>, fullLength: number): Collapse<T> {
  if (state.action === '收起') {
    return {
      action: '展开',
      held: fullLength > SHOWN_WHILE_COLLAPSED ? fullLength - SHOWN_WHILE_COLLAPSED : 0,
      shown: state.shown.slice(0, SHOWN_WHILE_COLLAPSED),
      heldBack: state.shown.slice(SHOWN_WHILE_COLLAPSED),
    }
  }
  return { action: '收起', held: 0, shown: [...state.shown, ...state.heldBack], heldBack: [] }
}

/** The row's arrow: up while expanded, down while collapsed. */
export function collapseArrow(action: CollapseAction): string {
  return action === '收起' ? '/static/arrow_top.svg' : '/static/arrow.svg'
}
