/** What the personal centre's header and lists show for a sign-in state. */
import type { ServiceTile, UserInfo } from '@/app/types'

export type CenterRecord = Partial<UserInfo> & Record<string, unknown>

export interface LevelBadge {
  text: string
  /** Level 1 shows an arrow: there is something to do. */
  arrow: boolean
}

const badges: Record<number, LevelBadge> = {
  1: { text: '去认证', arrow: true },
  2: { text: '实名认证', arrow: false },
  3: { text: '实人认证', arrow: false },
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

export function displayName(signedIn: boolean, record: CenterRecord): string {
  if (!signedIn) return '请登录'
  for (const field of ['realName', 'nickName', 'phone'] as const) {
    const value = record[field]
    if (filled(value)) return String(value)
  }
  return '用户名'
}

/** Only a signed-in person has a level badge. */
export function levelBadge(signedIn: boolean, loginType: string, record: CenterRecord): LevelBadge | undefined {
  if (!signedIn || loginType !== 'human') return undefined
  return badges[Number(record.level)]
}

/** A company signed in by e-business licence that has not completed its information. */
export function lacksCorpInfo(signedIn: boolean, record: CenterRecord): boolean {
  return signedIn && Number(record.level) === 1 && record.loginType === 'electronicertificate'
}

export function identityButton(loginType: string): string {
  return loginType === 'corp' ? '个人登录' : '法人登录'
}

export function unreadBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** Names longer than five characters are cut to four and "...". */
export function shortName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const chars = [...text]
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : text
}

const PAGE_SIZE = 5
const MAX_RECENT = 10

/** The first ten services in pages of five. */
export function recentPages(services: ServiceTile[]): ServiceTile[][] {
  const kept = services.slice(0, MAX_RECENT)
  return kept.length > PAGE_SIZE ? [kept.slice(0, PAGE_SIZE), kept.slice(PAGE_SIZE)] : [kept]
}
