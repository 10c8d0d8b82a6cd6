import { listOf, recordOf } from '@/app/reply-shape'
import dayjs from '@/app/day'
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { settings } from '@/settings'
import type { LegalType } from './legal-types'
import { maskName, maskPhone } from './masks'
import { legalTypeOf, withoutTag } from './tags'

/** A consultation, complaint or legal consultation as the list shows it. */
export interface ConsultListEntry {
  emailId?: string | number
  title?: string
  sendTime?: string
  state?: string
}

export interface ConsultReply {
  replyContent?: string
  replyTime?: { time?: number | string } | null
  orgName?: string
}

/** One record as the detail shows it. */
export interface ConsultRecord {
  userName?: string
  userTel?: string | number
  typeName?: string
  title?: string
  content?: unknown
  filepaths?: string[] | null
  ispublic?: string | number | null
  emailReplyBeanList?: ConsultReply[] | null
}

/** The list, or undefined when the reply failed or could not be read. */
export async function loadConsultList(): Promise<ConsultListEntry[] | undefined> {
  const reply = await wxhttp.get<ApiReply<{ data?: ConsultListEntry[] } | null> | null>({ url: api.getConsultList }).catch((error: unknown) => {
    console.log('consultation records not answered', error)
    return undefined
  })
  if (!reply || typeof reply !== 'object' || !isZeroCode(reply.code)) return undefined
  return listOf<ConsultListEntry>(recordOf(reply.data)?.data)
}

/** The first record of the detail reply; the id travels as one path segment, whatever it holds. */
export async function loadConsultRecord(id: string): Promise<ConsultRecord | undefined> {
  const url = `${api.getConsultDetail}/${encodeURIComponent(id)}`
  const reply = await wxhttp.get<ApiReply<{ data?: ConsultRecord[] } | null> | null>({ url }).catch((error: unknown) => {
    console.log('consultation record not answered', error)
    return undefined
  })
  if (!reply || typeof reply !== 'object' || !isZeroCode(reply.code)) return undefined
  return listOf<ConsultRecord>(recordOf(reply.data)?.data)[0]
}

export interface ShownRecord {
  name: string
  phone: string
  typeName: string
  /** The legal type of a legal consultation: it takes the place of the title. */
  legalType?: LegalType
  title: string
  content: string
  pictures: string[]
  publicity: '公开' | '不公开'
  reply?: { date: string; orgName: string; content: string }
  /** The content was no text: the record is shown, with a notice. */
  contentUnreadable: boolean
}

/** An attachment's address on the city portal. */
export function attachmentAddress(path: string): string {
  return `${settings.portalHost}${path.startsWith('/') ? '' : '/'}${path}`
}

export function prepareRecord(record: ConsultRecord): ShownRecord {
  const first = listOf<ConsultReply>(record.emailReplyBeanList)[0]
  const replyTime = first?.replyTime?.time
  const date = replyTime !== undefined && replyTime !== null && replyTime !== '' ? dayjs(Number(replyTime)) : undefined
  const replyText = typeof first?.replyContent === 'string' ? first.replyContent : ''
  const legalType = legalTypeOf(record.content)
  return {
    name: maskName(record.userName),
    phone: maskPhone(record.userTel),
    typeName: withoutTag(record.typeName),
    ...(legalType ? { legalType } : {}),
    title: withoutTag(record.title),
    content: typeof record.content === 'string' ? withoutTag(record.content) : '',
    pictures: Array.isArray(record.filepaths) ? record.filepaths.filter((path): path is string => typeof path === 'string' && path !== '').map(attachmentAddress) : [],
    publicity: String(record.ispublic) === '0' ? '不公开' : '公开',
    ...(first && replyText !== ''
      ? { reply: { date: date?.isValid() ? date.format('YYYY-MM-DD') : '', orgName: first.orgName ?? '', content: replyText } }
      : {}),
    contentUnreadable: typeof record.content !== 'string',
  }
}
