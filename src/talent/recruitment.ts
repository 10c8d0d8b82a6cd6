import { recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'

/** One job offer of a local employer. */
export interface RecruitmentRecord {
  id?: string | number
  jobs?: string
  wage?: string
  isNegotiable?: unknown
  positionNature?: unknown
  isAge?: unknown
  age?: string
  education?: unknown
  enterpriseName?: string
  region?: string
  industry?: string
  scale?: unknown
  positionType?: string
  address?: string
  number?: string | number
  sex?: unknown
  workExperience?: unknown
  /** The job description as HTML, from the service: never shown without sanitising. */
  describes?: string
  [field: string]: unknown
}

export const TALENT_PAGE_SIZE = 10

/** Every value but false, 0, the empty text and absent: the text "0" counts as set. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== undefined && value !== null
}

// The code is the position in the table.
export const educationLabels = [' ', '不限', '本科', '大专', '硕士', '博士', '高中', '中专/中技', '初中及以下'] as const
export const scaleLabels = [' ', '0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'] as const
export const sexLabels = ['不限', '男', '女'] as const
export const experienceLabels = ['', '不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'] as const

/** The label of a code; a code outside the table, or no code, shows nothing. */
export function label(table: readonly string[], code: unknown): string {
  if (code === undefined || code === null || code === '' || typeof code === 'boolean') return ''
  const index = Number(code)
  return Number.isInteger(index) && index >= 0 && index < table.length ? (table[index] as string) : ''
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const payText = (job: RecruitmentRecord): string => (isSet(job.isNegotiable) ? '面议' : text(job.wage))
export const natureText = (job: RecruitmentRecord): string => (isSet(job.positionNature) ? '兼职' : '全职')
export const ageText = (job: RecruitmentRecord): string => (isSet(job.isAge) ? '不限制' : text(job.age))

export function recruitmentList(page: number): Promise<ApiReply<RecruitmentRecord[]>> {
  return wxhttp.get<ApiReply<RecruitmentRecord[]>>({ url: api.recruitmentList, data: { pageSize: TALENT_PAGE_SIZE, page, state: 0 } })
}

/** The record of a `recruitmentView` reply (its `code` is not looked at), or undefined. */
export async function fetchRecruitment(id: string | number): Promise<RecruitmentRecord | undefined> {
  const reply = await wxhttp.get<ApiReply<RecruitmentRecord>>({ url: api.recruitmentView, data: { id } }).catch(() => undefined)
  return recordOf<RecruitmentRecord>(recordOf(reply)?.data)
}
