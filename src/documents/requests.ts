import { api } from '@/app/api'
import { isRecord, listOf } from '@/app/reply-shape'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { DocType, PolicyDoc } from './types'

export interface DocListQuery {
  type: DocType
  page: number
  pageSize: number
  /** The search keyword; left out of the request when empty. */
  name?: string
}

/** `docList`; without a query the service answers with what it lists by default. */
export function docList(query?: DocListQuery): Promise<ApiReply<PolicyDoc[]>> {
  const data: Record<string, unknown> = {}
  if (query) {
    data.type = query.type
    data.page = query.page
    data.pageSize = query.pageSize
    if (query.name) data.name = query.name
  }
  return wxhttp.get<ApiReply<PolicyDoc[]>>({ url: api.docList, data })
}

export function docDetail(id: string | number): Promise<ApiReply<PolicyDoc | null>> {
  return wxhttp.get<ApiReply<PolicyDoc | null>>({ url: api.docDetail, data: { id } })
}

/** The documents of a `docList` reply whose `code` is exactly "0"; undefined for any other reply. */
export function readDocList(reply: unknown): PolicyDoc[] | undefined {
  if (!isRecord(reply) || reply.code !== '0' || !Array.isArray(reply.data)) return undefined
  return listOf<PolicyDoc>(reply.data)
}

export type DetailAnswer = { kind: 'found'; doc: PolicyDoc } | { kind: 'missing' } | { kind: 'failed' }

/** "0" with a document, "0" without one (the document does not exist), or anything else. */
export function readDocDetail(reply: unknown): DetailAnswer {
  if (!isRecord(reply) || reply.code !== '0') return { kind: 'failed' }
  const data = reply.data
  if (isRecord(data) && Object.keys(data).length > 0) return { kind: 'found', doc: data as PolicyDoc }
  return { kind: 'missing' }
}

/** Asks for a document and reads the answer; a request that gets no reply counts as failed. */
export async function fetchDocDetail(id: string | number): Promise<DetailAnswer> {
  try {
    return readDocDetail(await docDetail(id))
  } catch {
    return { kind: 'failed' }
  }
}
