/** The older catalogue pages: their class regrouping and the all-applications page's collapse. */
import { listOf } from '@/app/reply-shape'
import { globalParam } from '@/app/global-param'
import type { CatalogueTile, ServiceClass } from './types'

export const RECOMMENDED_CLASS = '推荐服务'
export const ZONE_CLASS = '专区服务'
export const WORK_CLASS = '办事服务'
export const HOME_SHOWS_TEXT = '以上服务在首页仅展示前14个'

/**
 * The classes in the reply's order, without "推荐服务", followed by its zone
 * services (`serviceTypeId` 2) as "专区服务" and its other services as "办事服务".
 */
export function regroupClasses(classes: readonly ServiceClass[]): ServiceClass[] {
  const valid = listOf<ServiceClass>(classes)
  const recommended = valid.find((c) => c.typeName === RECOMMENDED_CLASS)
  const services = listOf<CatalogueTile>(recommended?.servicesModels)
  const isZone = (tile: CatalogueTile): boolean => Number(tile?.serviceTypeId) === 2
  return [
    ...valid.filter((c) => c !== recommended),
    { typeName: ZONE_CLASS, servicesModels: services.filter(isZone) },
    { typeName: WORK_CLASS, servicesModels: services.filter((tile) => !isZone(tile)) },
  ]
}

/** The older pages' grid icon: `serviceIconPath` on the image service. */
export function olderIconOf(tile: CatalogueTile): string {
  return `${globalParam.baseImgPath}${tile.serviceIconPath ?? ''}`
}

export const FIRST_THRESHOLD = 8
export const LATER_THRESHOLD = 6
export const KEPT_WHILE_COLLAPSED = 7

export interface OlderCollapse<T> {
  /** The action the toggle cell offers. */
  action: '收起' | '展开'
  arrow: 'arrow-up' | 'arrow-down'
  /** The cell shows while the shown set is longer than this. */
  threshold: number
  shown: T[]
  heldBack: T[]
}

export function olderExpanded<T>(shown: T[], threshold = FIRST_THRESHOLD): OlderCollapse<T> {
  return { action: '收起', arrow: 'arrow-up', threshold, shown, heldBack: [] }
}

/** One tap: collapse keeps the first 7 and lowers the threshold to 6 for good; expand appends what was held. */
export function toggleOlder<T>(state: OlderCollapse<T>): OlderCollapse<T> {
  if (state.action === '收起') {
    return {
      action: '展开',
      arrow: 'arrow-down',
      threshold: LATER_THRESHOLD,
      shown: state.shown.slice(0, KEPT_WHILE_COLLAPSED),
      heldBack: state.shown.slice(KEPT_WHILE_COLLAPSED),
    }
  }
  return { ...olderExpanded([...state.shown, ...state.heldBack], state.threshold) }
}

export function showsToggle<T>(state: OlderCollapse<T>): boolean {
  return state.shown.length > state.threshold
}
