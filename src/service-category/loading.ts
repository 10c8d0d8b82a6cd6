import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { isZeroCode } from '@/app/reply-code'
import type { ServiceTile } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { ListForm } from './table'

export interface ServiceClass {
  typeName: string
  servicesModels: ServiceTile[]
}

/** What a category page shows once its reply has come. */
export interface CategoryContent {
  welcome: string
  groups: ServiceClass[]
}

export interface DetailQuery {
  appliedange: string
  objectId: string
  parentId: string
  subGroup: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The request of a page opened with `query`; the payments page sends its own source and the sub-group as it came. */
export function detailQuery(query: { id?: string; subGroup?: string }, isPayPage: boolean): DetailQuery {
  const subGroup = text(query.subGroup)
  return {
    appliedange: isPayPage ? '2' : globalParam.source,
    objectId: '',
    parentId: text(query.id),
    subGroup: isPayPage || subGroup !== '0' ? subGroup : '',
  }
}

function groupOf(group: { typeName?: unknown; servicesModels?: unknown }): ServiceClass {
  return { typeName: text(group.typeName), servicesModels: listOf<ServiceTile>(group.servicesModels) }
}

/**
 * The content of a reply, cut to what the page's list form shows: a flat page its
 * first group, the traffic directory its first three; undefined when the reply failed.
 */
export function readCategory(reply: unknown, form: ListForm): CategoryContent | undefined {
  const answer = recordOf(reply)
  const data = recordOf(answer?.data)
  if (!data || !isZeroCode(answer?.code)) return undefined
  const groups = listOf(data.classifyServiceModels).map(groupOf)
  const shown = form === 'flat' ? groups.slice(0, 1) : form === 'sections' ? groups.slice(0, 3) : groups
  return { welcome: text(data.welcome), groups: shown }
}

export async function getServiceDetail(query: DetailQuery): Promise<unknown> {
  return wxhttp.get<unknown>({ url: api.getServiceDetail, data: { ...query } })
}
