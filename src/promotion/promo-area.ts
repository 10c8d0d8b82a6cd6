import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import { wxhttp } from '@/app/wxhttp'

/** A promotion department of the statistics service. */
export interface PromoDept {
  deptId: string
  deptName: string
}

/** The statistics service answers in its own form: `errcode` 200 is success. */
interface AnalysisReply<T> {
  errcode?: unknown
  errmsg?: unknown
  data?: T | null
}

const isOk = (errcode: unknown): boolean => errcode !== null && errcode !== undefined && errcode !== '' && Number(errcode) === 200

export type DeptListOutcome = { depts: PromoDept[] } | { message: string }

export async function fetchPromoDepts(): Promise<DeptListOutcome> {
  const reply = await wxhttp.post<AnalysisReply<{ items?: PromoDept[] | null }>>({ url: api.getPromoAreaList, data: { pageSize: 100 } })
  const items = listOf<PromoDept>(recordOf<{ items?: unknown }>(reply?.data)?.items)
  if (isOk(reply?.errcode) && items.length > 0) return { depts: items }
  const message = typeof reply?.errmsg === 'string' && reply.errmsg !== '' ? reply.errmsg : '暂无推广地区数据'
  return { message }
}

/** The user's own area, or '' when the service names none; the user id is one path segment. */
export async function fetchUserPromoArea(userId: string): Promise<string> {
  const reply = await wxhttp.get<AnalysisReply<{ deptName?: string }>>({ url: `${api.getUserPromoArea}/${encodeURIComponent(userId)}` })
  if (!isOk(reply?.errcode)) return ''
  const name = reply?.data?.deptName
  return typeof name === 'string' ? name : ''
}

/** Binds the user to a department; answers the refusal's text, or undefined when it took. */
export async function bindPromoArea(deptId: string): Promise<string | undefined> {
  const reply = await wxhttp.post<{ code?: unknown; message?: unknown }>({ url: api.setUserPromoArea, data: { code: deptId } })
  if (isZeroCode(reply?.code)) return undefined
  return typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '提交失败'
}
