/** The account appeal: its form's rules, the photo upload and the filing; and the appeal query. */
import { listOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { IdentityCodeValid } from '@/app/identity-code'
import { codeIs } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { readUploadReply, saltedSign, uploadToService } from '@/app/upload'
import { wxhttp } from '@/app/wxhttp'

export const BACK_AFTER_APPEAL = 1500
export const NAME_MAX = 10

export interface AppealForm {
  realName: string
  phone: string
  idCard: string
  idPhotoFront: string[]
  idPhotoBehind: string[]
  remark: string
}

const ID_PATTERN = /^(\d{15}|\d{17}[\dX])$/

/** The ID number's rules in their order: required, 18 characters, then the pattern (only an upper-case X). */
export function idCardError(idCard: string): string {
  if (idCard === '') return '请输入身份证号'
  if (idCard.length !== 18) return '身份证号字符长度不对'
  if (!ID_PATTERN.test(idCard)) return '身份证号不正确'
  return ''
}

/** The message of the first rule that fails, field by field in screen order; '' when the form passes. */
export function appealFormError(form: AppealForm): string {
  const name = Array.from(form.realName).length
  if (name === 0) return '请输入姓名'
  if (name > NAME_MAX) return `姓名长度不超过${NAME_MAX} 个字符`
  if (form.phone === '') return '请输入手机号'
  if (form.phone.length !== 11) return '手机号码格式错误'
  const id = idCardError(form.idCard)
  if (id) return id
  if (form.idPhotoFront.length === 0) return '请上传身份证正面照'
  if (form.idPhotoBehind.length === 0) return '请上传身份证背面照'
  if (form.remark === '') return '请输入问题描述'
  return ''
}

export function appealBody(form: AppealForm): Record<string, string> {
  return {
    realName: form.realName,
    phone: form.phone,
    idCard: form.idCard,
    idPhotoFront: form.idPhotoFront[0] ?? '',
    idPhotoBehind: form.idPhotoBehind[0] ?? '',
    remark: form.remark,
  }
}

/**
 * Uploads a picked ID photo; its reference, or undefined on any failure. The `token` header is the current
 * identity's token (none when signed out): the user record has no place in a header.
 */
export async function uploadAppealPhoto(filePath: string): Promise<string | undefined> {
  try {
    const reply = readUploadReply<unknown>((await uploadToService({ url: api.uploadcp, filePath })).data)
    if (reply?.code !== '0' || (typeof reply.data !== 'string' && typeof reply.data !== 'number')) return undefined
    return String(reply.data)
  } catch (failure) {
    console.log('appeal photo not uploaded', (failure as { errMsg?: string })?.errMsg)
    return undefined
  }
}

export type AppealOutcome = { kind: 'filed' } | { kind: 'refused'; message: string } | { kind: 'lost' }

export async function fileAppeal(form: AppealForm): Promise<AppealOutcome> {
  let reply: ApiReply<unknown> | undefined
  try {
    reply = await wxhttp.post<ApiReply<unknown>>({ url: api.userAppeal, data: appealBody(form) })
  } catch (failure) {
    console.log('appeal not sent', (failure as { errMsg?: string })?.errMsg)
    return { kind: 'lost' }
  }
  // The service's own success is the text "0".
  if (reply?.code === '0') return { kind: 'filed' }
  const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '提交失败'
  return { kind: 'refused', message }
}

export interface AppealRecord {
  id?: string | number
  idCard?: string
  createTime?: string
  remark?: string
  statuss?: unknown
  updateTime?: string
  suggestion?: string
}

/** The query's signature over the ID number as typed, the timestamp and the upload-signing salt. */
export const appealQuerySign = (idCard: string, timestamp: number): string => saltedSign([idCard, timestamp])

export type QueryOutcome = { ok: true; records: AppealRecord[] } | { ok: false }

/**
 * A reply's records whatever its code; a reply without them counts as an empty result only when its code is 0.
 * A lost reply or a refusal is a failure, not "no appeals".
 */
export async function queryAppeals(idCard: string, now: number = Date.now()): Promise<QueryOutcome> {
  let reply: ApiReply<unknown> | undefined
  try {
    reply = await wxhttp.get<ApiReply<unknown>>({ url: api.userAppealSearch, data: { idCard, timestamp: now, sign: appealQuerySign(idCard, now) } })
  } catch (failure) {
    console.log('appeal query failed', (failure as { errMsg?: string })?.errMsg)
    return { ok: false }
  }
  const data = reply !== null && typeof reply === 'object' ? reply.data : undefined
  if (Array.isArray(data)) return { ok: true, records: listOf<AppealRecord>(data) }
  if (data === undefined || data === null) return codeIs(reply?.code, 0) ? { ok: true, records: [] } : { ok: false }
  return { ok: false }
}

/** The ID check after the form's rules: only a number with a right check character is queried. */
export const queryIdValid = (idCard: string): boolean => IdentityCodeValid(idCard)

/** The rows of one record; `statuss` is compared as a number, so "0" as text is not handled either. */
export function appealRows(record: AppealRecord): { title: string; value: string }[] {
  const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  const rows = [
    { title: '申诉时间', value: text(record.createTime) },
    { title: '问题描述', value: text(record.remark) || '-' },
  ]
  if (codeIs(record.statuss, 0)) return [...rows, { title: '处理状态', value: '未处理' }]
  return [...rows, { title: '处理状态', value: '已处理' }, { title: '处理时间', value: text(record.updateTime) }, { title: '处理意见', value: text(record.suggestion) }]
}
