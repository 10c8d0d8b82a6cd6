import type { PageQuery } from '@/host/page-stack'

type Param = readonly [key: string, value: string | undefined]

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

/**
 * Adds parameters at the end of an address: each value encoded, a "?" only
 * when the address has none yet, its own query left as it is. Parameters
 * without a value are left out.
 */
export function withQuery(address: string, params: readonly Param[]): string {
  const pairs = params
    .filter((param): param is readonly [string, string] => present(param[1]))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  if (!pairs.length) return address
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&'
  return `${address}${joiner}${pairs.join('&')}`
}

/** The generic web page: its `url`, with the user's `uid` when one was given. */
export function genericWebAddress(query: PageQuery): string {
  return withQuery(query.url ?? '', [['uid', query.uid]])
}

/** Keys that the portal page's rules read; they reach the portal only as a rule places them. */
const ruleKeys = new Set(['url', 'uid', 'num', 'app_source', 'isOtherOu', 'ouGuid', 'locationCode', 'areacode', 'type', 'curType', 'page', 'typeuid'])
/** Keys that the service launcher fills into a certificate tile's page address for itself. */
const launcherKeys = new Set(['id', 'subGroup'])

function ruleParams(query: PageQuery, storedLocationCode: string): Param[] {
  const has = (key: string) => present(query[key])
  const uid: Param = ['uid', query.uid]
  if (has('num')) return [['num', query.num], uid, ['app_source', 'vovedur']]
  if (has('isOtherOu')) {
    const areacode = present(query.locationCode) ? query.locationCode : storedLocationCode
    return [['ouGuid', query.ouGuid], ['isOtherOu', query.isOtherOu], uid, ['areacode', areacode]]
  }
  if (has('areacode') && has('type')) return [['areacode', query.areacode], uid, ['type', query.type]]
  if (has('areacode') && has('curType')) return [['areacode', query.areacode], uid, ['curType', query.curType]]
  if (has('areacode')) return [['areacode', query.areacode], uid]
  if (has('type')) return [['type', query.type], uid]
  if (has('page')) return [['page', query.page], uid]
  return [uid]
}

/**
 * The portal page's address: the first rule that matches the query places its
 * keys; keys that came from the link itself (a category tile's own query) follow.
 */
export function portalAddress(query: PageQuery, storedLocationCode = ''): string {
  const linkOwn: Param[] = Object.entries(query).filter(([key]) => !ruleKeys.has(key) && !launcherKeys.has(key))
  return withQuery(query.url ?? '', [...ruleParams(query, storedLocationCode), ...linkOwn])
}
