import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import { wxhttp } from '@/app/wxhttp'
import { LEGAL_TYPES, lawyerTitle, legalContent } from './legal-types'

/** One entry of the type list the app service returns. */
export interface ConsultType {
  id: string | number
  typeName: string
}

/** Where a submission comes from: the consultation form, the complaint page, the legal consultation. */
export type ConsultSource = '涉企咨询' | '1' | '法律咨询'

export const TITLE_MAX = 100
export const DEFAULT_TYPE_NAME = '建议'

/** A chosen position, or '' while nothing is chosen. */
export type Position = number | ''

export interface ConsultValues {
  type: Position
  title: string
  content: string
  ispublic: '1' | '0' | ''
  /** Only on the legal form. */
  legalType?: Position
}

/** What the service keeps of one attached picture: never a local address. */
export interface PhotoRecord {
  name: string
  path: string
}

export interface ConsultRecordBody {
  photo: PhotoRecord[]
  type: string | number | undefined
  legalType?: number
  title: string
  content: string
  ispublic: string
  image: string[]
  filepath: string
  source: ConsultSource
  moduleName: '市长信箱'
  userName?: string
}

const length = (text: string): number => Array.from(text).length

/** The first broken rule's message, in the order the fields stand; undefined when all hold. */
export function firstFailure(values: ConsultValues, legal: boolean): string | undefined {
  if (values.type === '') return '请选择类型'
  if (legal && (values.legalType === undefined || values.legalType === '')) return '请选择法律类型'
  if (values.title === '') return '请输入标题'
  if (length(values.title) > TITLE_MAX) return `标题长度建议${TITLE_MAX}个字以内`
  if (values.content === '') return '请输入内容'
  if (values.ispublic === '') return '请选择是否公开'
  return undefined
}

/** The position of the first entry named "建议", or nothing chosen. */
export function defaultTypePosition(types: readonly ConsultType[]): Position {
  const found = types.findIndex((entry) => entry.typeName === DEFAULT_TYPE_NAME)
  return found >= 0 ? found : ''
}

/**
 * After a success the picker stands at the fourth entry. A shorter list has no fourth entry: choosing
 * nothing there makes the next submission ask for a type rather than send one without an id.
 */
export function resetTypePosition(types: readonly ConsultType[]): Position {
  return types.length > 3 ? 3 : ''
}

export interface RecordInput {
  values: ConsultValues
  types: readonly ConsultType[]
  photo: PhotoRecord[]
  /** Returned paths in the order their uploads finished. */
  image: string[]
  source: ConsultSource
  /** The stored user's full name; absent without a record. */
  realName?: string
  /** The legal form's lawyer, '' when the page got none. */
  lawyer?: string
}

/** The submission body, its fields in the order the mailbox expects them. */
export function consultRecord(input: RecordInput): ConsultRecordBody {
  const { values, types } = input
  const legal = input.source === '法律咨询'
  const chosen = values.type === '' ? undefined : types[values.type]
  const legalType = legal && typeof values.legalType === 'number' ? values.legalType : undefined
  const body: ConsultRecordBody = {
    photo: input.photo,
    type: chosen?.id,
    ...(legalType !== undefined ? { legalType } : {}),
    title: legal ? lawyerTitle(input.lawyer ?? '', values.title) : values.title,
    content: legal && legalType !== undefined ? legalContent(LEGAL_TYPES[legalType] ?? LEGAL_TYPES[0], values.content) : values.content,
    ispublic: values.ispublic,
    image: [...input.image],
    filepath: input.image.join(','),
    source: input.source,
    moduleName: '市长信箱',
  }
  if (input.realName !== undefined) body.userName = input.realName
  return body
}

/** The type list; empty when the reply failed, whatever went wrong. */
export async function loadConsultTypes(): Promise<ConsultType[] | undefined> {
  const reply = await wxhttp.get<{ code?: unknown; data?: { data?: unknown } | null } | null>({ url: api.getConsultTypeList }).catch((error: unknown) => {
    console.log('consultation types not answered', error)
    return undefined
  })
  if (!reply || typeof reply !== 'object' || !isZeroCode(reply.code)) return undefined
  return listOf<ConsultType>(recordOf(reply.data)?.data).filter((entry) => typeof entry.typeName === 'string')
}

export type SendOutcome = { sent: true } | { sent: false; message: string }

/** The mailbox's verdict: only `code` "0" with `data.state` true is a success. */
export function judgeSendReply(reply: unknown): SendOutcome {
  const failed: SendOutcome = { sent: false, message: '提交失败' }
  if (!reply || typeof reply !== 'object') return failed
  const { code, data } = reply as { code?: unknown; data?: { state?: unknown; message?: unknown } | null }
  if (code !== '0' || !data || typeof data !== 'object') return failed
  if (data.state === true) return { sent: true }
  return { sent: false, message: typeof data.message === 'string' && data.message !== '' ? data.message : '提交失败' }
}

export async function sendConsult(body: ConsultRecordBody): Promise<SendOutcome> {
  const reply = await wxhttp.post<unknown>({ url: api.sendConsultData, data: body as unknown as Record<string, unknown> }).catch((error: unknown) => {
    console.log('consultation not answered', error)
    return undefined
  })
  return judgeSendReply(reply)
}
