/** The city portal's pages that the hand-off pages load. */
import { guideSettings } from './guide-settings'

const HYBRID = '/hybrid.m7.zwfw.vorodo/pages'

/** Which of the four tasks `type` names (compared loosely, so "2" and 2 both match); undefined outside 1 to 4. */
export function taskIndex(type: unknown): number | undefined {
  if (type === null || type === undefined || (typeof type === 'string' && type.trim() === '')) return undefined
  const index = Number(type)
  return Number.isInteger(index) && index >= 1 && index <= 4 ? index - 1 : undefined
}

/**
 * The portal's detail page of the task `type` names, for the user and area of the query; empty outside 1 to 4.
 * Each value is encoded, so that neither can add keys of its own to the portal's address.
 */
export function taskDetailAddress(query: { type?: unknown; uid?: string; areacode?: string }, guids: readonly string[] = guideSettings.taskGuids): string {
  const index = taskIndex(query.type)
  const guid = index === undefined ? undefined : guids[index]
  if (!guid) return ''
  const page = `${guideSettings.taskPortalHost}${HYBRID}/service/service_task_detail.html`
  const pairs = [['taskGuid', guid], ['uid', query.uid ?? ''], ['areacode', query.areacode ?? '']] as const
  return `${page}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}

/** The portal's page of the user's appointments: a fixed address without user or area. */
export const myOrdersAddress = `${guideSettings.appointmentPortalHost}${HYBRID}/my/my_order.html?__hbt=1599899431040`

/** The portal's queue-number page. */
export const queueNumberAddress = `${guideSettings.appointmentPortalHost}${HYBRID}/getnumber/getnumber_index.html`
