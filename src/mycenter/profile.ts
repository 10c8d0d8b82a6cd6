/** The profile page's form: what it loads from the stored record, what it checks, and the body it saves. */
import { globalParam } from '@/app/global-param'
import type { ApiReply, UserInfo } from '@/app/types'
import { saltedSign } from '@/app/upload'
import { isZeroCode } from '@/app/reply-code'
import { nationIndex } from './nations'

export const DEFAULT_HEAD = '/static/myCenter/myCenter/head.svg'
/** Pictures of this many bytes or more are refused. */
export const MAX_AVATAR_BYTES = 1000000
export const RELAUNCH_DELAY = 700

export const PERMISSION_ASK = {
  permissionId: 'android.permission.READ_EXTERNAL_STORAGE',
  modalText: '请允许“Vovedur”获取文件、相册权限，用于上传头像等功能',
}

export interface RecipientAddress {
  proviceId: string
  cityId: string
  areaId: string
  province: string
  city: string
  area: string
  address: string
  [field: string]: unknown
}

export interface UrgentContact {
  name: string
  phone: string
  [field: string]: unknown
}

export type ProfileRecord = UserInfo & {
  sex?: number | string
  birthday?: string
  nation?: string
  email?: string
  address?: string
  daysFree?: number | string
  appUserRecipientAddress?: RecipientAddress
  appUserUrgent?: UrgentContact
}

export interface ProfileForm {
  copy: ProfileRecord
  nationIndex: number
  detailAddress: string
  urgentName: string
  urgentPhone: string
}

const addressFields = ['proviceId', 'cityId', 'areaId', 'province', 'city', 'area', 'address'] as const
const urgentFields = ['name', 'phone'] as const

function filledIn<T extends Record<string, unknown>>(value: unknown, fields: readonly string[]): T {
  const out: Record<string, unknown> = value !== null && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {}
  for (const field of fields) {
    const member = out[field]
    if (member === undefined || member === null || member === '') out[field] = ''
  }
  return out as T
}

export const regionText = (province: string, city: string, area: string): string => [province, city, area].join('-')

/** The form as the stored record gives it; every show of the page reloads it. */
export function loadForm(stored: unknown): ProfileForm {
  const copy: ProfileRecord = stored !== null && typeof stored === 'object' ? (JSON.parse(JSON.stringify(stored)) as ProfileRecord) : {}
  if (copy.email === undefined || copy.email === null) copy.email = ''
  const address = filledIn<RecipientAddress>(copy.appUserRecipientAddress, addressFields)
  copy.appUserRecipientAddress = address
  if (address.province !== '') copy.address = regionText(address.province, address.city, address.area)
  const urgent = filledIn<UrgentContact>(copy.appUserUrgent, urgentFields)
  copy.appUserUrgent = urgent
  return {
    copy,
    nationIndex: nationIndex(copy.nation),
    detailAddress: String(address.address),
    urgentName: String(urgent.name),
    urgentPhone: String(urgent.phone),
  }
}

export interface RegionChoice {
  text: string
  value: string
}

/** A confirmed region: three levels, each a name and a code. */
export function applyRegion(copy: ProfileRecord, [province, city, area]: RegionChoice[]): void {
  if (!province || !city || !area) return
  const address = copy.appUserRecipientAddress ?? filledIn<RecipientAddress>({}, addressFields)
  Object.assign(address, { proviceId: province.value, cityId: city.value, areaId: area.value, province: province.text, city: city.text, area: area.text })
  copy.appUserRecipientAddress = address
  copy.address = regionText(province.text, city.text, area.text)
}

export const SEX_NAMES: Record<string, string> = { '0': '未知', '1': '男', '2': '女' }
export const sexName = (sex: unknown): string => SEX_NAMES[String(sex ?? '0')] ?? '未知'

const URGENT_PHONE = /^1\d{10}$/
const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/

/** The first failing check's message, the emergency phone first; undefined when both pass. */
export function checkContact(urgentPhone: string, email: string): string | undefined {
  if (urgentPhone !== '' && !URGENT_PHONE.test(urgentPhone)) return '紧急联系人电话格式错误..'
  if (email !== '' && !EMAIL.test(email)) return '联系人邮箱格式错误..'
  return undefined
}

export const pictureTooLarge = (size: number): boolean => !(size < MAX_AVATAR_BYTES)

export function uploadQuery(authUid: string, timestamp: number): { uid: string; timestamp: number; sign: string } {
  return { uid: authUid, timestamp, sign: saltedSign([authUid, timestamp]) }
}

/** The uploaded picture's full address, or undefined when the reply is no success with a path. */
export function uploadedAddress(reply: ApiReply<unknown> | undefined): string | undefined {
  if (!reply || !isZeroCode(reply.code)) return undefined
  const path = reply.data
  if (typeof path !== 'string' || path.trim() === '') return undefined
  return `${globalParam.baseImgPath}${path.replace(/^\/+/, '')}`
}

const BARE_DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

/** Only a bare date gets the time of day; a text that has one already, or none, goes back as loaded. */
export function birthdayForSave(birthday: unknown): unknown {
  return typeof birthday === 'string' && BARE_DATE.test(birthday.trim()) ? `${birthday.trim()} 00:00:00` : birthday
}

export interface Edits {
  avatar?: string
  detailAddress: string
  urgentName: string
  urgentPhone: string
}

/** A deep copy of a record that came as JSON (the page's copy may be a reactive proxy). */
const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function saveBody(copy: ProfileRecord, edits: Edits): ProfileRecord {
  const body = jsonCopy(copy)
  body.appUserUrgent = body.appUserUrgent ?? { name: '', phone: '' }
  if (edits.avatar) body.avatarUrl = edits.avatar
  const daysFree = body.daysFree
  if (daysFree === undefined || daysFree === null || daysFree === '' || Number(daysFree) === 0) body.daysFree = 0
  if ('birthday' in body) body.birthday = birthdayForSave(body.birthday) as string
  body.appUserRecipientAddress = { ...(body.appUserRecipientAddress ?? filledIn<RecipientAddress>({}, addressFields)), address: edits.detailAddress }
  body.appUserUrgent.name = edits.urgentName
  body.appUserUrgent.phone = edits.urgentPhone
  return body
}
