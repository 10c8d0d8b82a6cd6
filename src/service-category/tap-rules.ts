import type { ServiceTile } from '@/app/types'
import type { TapRule } from './table'

/** What a tap on a category tile leads to; carried out by `perform.ts`. */
export type TapAction =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; title: string }
  | { kind: 'launch'; tile: ServiceTile }
  | { kind: 'guardedLaunch'; tile: ServiceTile }
  | { kind: 'logistics' }
  | { kind: 'nothing' }

export const NOT_OPEN_YET = '服务暂未开通'
export const LOGISTICS_SERVICE = '快递物流服务'
export const GENERIC_WEB_PAGE = '/pages/otherPaes/otherPaes?url='
export const MESSAGE_DETAIL_PAGE = '/pages/otherPaes/messageDetail?url='

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The stored user record as the pages read it: a record, or nothing when absent or unreadable. */
export type StoredUser = { authUid?: unknown } | undefined

export function userRecordOf(stored: unknown): StoredUser {
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as { authUid?: unknown }) : undefined
}

const toast: TapAction = { kind: 'toast', title: NOT_OPEN_YET }

/**
 * The whole link is one value of `url`: unencoded, its own "&…" and "#…" would
 * become the generic page's query and be lost on the way.
 */
function webRule(links: string): TapAction {
  return links ? { kind: 'open', url: `${GENERIC_WEB_PAGE}${encodeURIComponent(links)}` } : toast
}

/** The link's own query travels as keys of the message-detail page, which builds the address again. */
function withUid(handedOver: string, user: NonNullable<StoredUser>): TapAction {
  return { kind: 'open', url: `${MESSAGE_DETAIL_PAGE}${handedOver}&uid=${encodeURIComponent(text(user.authUid))}` }
}

function webWithUid(links: string, user: StoredUser, education: boolean): TapAction {
  if (!user) return { kind: 'nothing' }
  if (!links) return toast
  const first = links.indexOf('?')
  if (first < 0) return webRule(links)
  if (!education) return withUid(`${links.slice(0, first)}&${links.slice(first + 1)}`, user)
  const second = links.indexOf('?', first + 1)
  const query = second < 0 ? links.slice(first + 1) : links.slice(first + 1, second)
  return withUid(`${links.slice(0, first)}&${query}`, user)
}

function internalLink(tile: ServiceTile, links: string, user: StoredUser): TapAction {
  if (!links) return toast
  if (!user) return { kind: 'nothing' }
  if (links.slice(0, 4) === 'http') return webRule(links)
  return { kind: 'open', url: `/${links}?id=${encodeURIComponent(text(tile.id))}&subGroup=${encodeURIComponent(text(tile.subGroup))}` }
}

/** What the page's tap rule makes of a tapped tile, given the stored user record at tap time. */
export function tapAction(rule: TapRule, tile: ServiceTile, user: StoredUser): TapAction {
  const links = text(tile.links)
  switch (rule) {
    case 'web':
      return webRule(links)
    case 'webWithUid':
      return webWithUid(links, user, false)
    case 'webWithUidEducation':
      return webWithUid(links, user, true)
    case 'launcher':
      return { kind: 'launch', tile }
    case 'guardedLauncher':
      return { kind: 'guardedLaunch', tile }
    case 'logistics':
      return tile.serviceName === LOGISTICS_SERVICE ? { kind: 'logistics' } : webRule(links)
    case 'internalLink':
      return internalLink(tile, links, user)
  }
}
