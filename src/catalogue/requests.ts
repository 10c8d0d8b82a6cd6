/** The catalogue's two operations of the app service, and the two success tests their callers use. */
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { CatalogueReply, CatalogueTile, ServiceClass } from './types'

/** `code` compared loosely with 0: the text "0" passes too. */
export const looseSuccess = (reply: unknown): boolean => isZeroCode((reply as ApiReply | null | undefined)?.code)

/** `code` exactly the text "0". */
export const strictSuccess = (reply: unknown): boolean => (reply as ApiReply | null | undefined)?.code === '0'

/**
 * Everything the app service offers for an area: home set, recent services, classes, special zone.
 * The older editor names no area at all.
 */
export function fetchCatalogue(areaCode?: string): Promise<ApiReply<CatalogueReply | null>> {
  const data = areaCode === undefined ? { appliedange: '1', objectId: '' } : { appliedange: '1', objectId: '', areaCode }
  return wxhttp.get<ApiReply<CatalogueReply | null>>({ url: api.getmore, data })
}

/** The services used lately, newest first: `InfoJust`. */
export function fetchJustUsed(): Promise<ApiReply<CatalogueTile[] | null>> {
  return wxhttp.get<ApiReply<CatalogueTile[] | null>>({ url: api.InfoJust, data: { appliedange: '1', objectId: '', page: 1, pageSize: 50 } })
}

export interface ClassQuery {
  /** "1" the catalogue, "2" the district channel. */
  appliedange: '1' | '2'
  /** 1 classes, 2 departments. */
  typeAId: 1 | 2
  areaCode: string
}

export function fetchClasses(query: ClassQuery): Promise<ApiReply<ServiceClass[] | null>> {
  return wxhttp.get<ApiReply<ServiceClass[] | null>>({
    url: api.getClassic,
    data: { appliedange: query.appliedange, typeAId: query.typeAId, name: '', objectId: '', typeBId: '', areaCode: query.areaCode },
  })
}

