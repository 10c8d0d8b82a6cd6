/** The care-institution pages: districts, the paged search, the detail's record, the phone call and the share. */
import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { CALL_PHONE_ASK, judgeAndModalPermission } from '@/app/permission'
import { makePhoneCall } from '@/native/phone'
import { elderlySettings } from './elderly-settings'
import { looseEquals } from './formats'
import { dataOf, firstOf, get, listIn, type Row } from './requests'

export const DETAIL_PAGE = '/pages/service/elderly/elderly-address-detail'

export interface DistrictChoice {
  areaName: string
  id: string | number
}

export const ALL_DISTRICTS: DistrictChoice = { areaName: '全部机构', id: 0 }

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The districts of the top-level area list: `areaLevel` 2, as a number or a text. */
export function districtsOf(reply: unknown): DistrictChoice[] {
  return listOf(recordOf(reply)?.data)
    .filter((area) => looseEquals(area.areaLevel, 2))
    .map((area) => ({ areaName: text(area.areaName), id: text(area.areaCode ?? area.id) }))
}

export const loadAreas = (): Promise<unknown> => get(api.getAreaInfo, { code: '' })

export interface AgencyFilters {
  JGMC: string
  XSQ: string
  page: number
}

/** Empty filters are left out of the request; the service pages with its own size. */
export function agencyQuery({ JGMC, XSQ, page }: AgencyFilters): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  if (JGMC) data.JGMC = JGMC
  if (XSQ) data.XSQ = XSQ
  data.page = page
  return data
}

export const loadAgencies = (filters: AgencyFilters): Promise<unknown> => get(api.socityAgency, agencyQuery(filters))

export interface AgencyPage {
  rows: Row[]
  total: number
  /** The reply carries a `dcount` other than 0 and '': the empty view may show. */
  dcount: boolean
}

/** A page of institutions, each with only its first picture. */
export function readAgencyPage(reply: unknown): AgencyPage {
  const data = dataOf(reply)
  const rows = listIn(data, 'datalist').map((row) => ({ ...row, TP: text(row.TP).split(',')[0] ?? '' }))
  const total = Number(data.total)
  const dcount = data.dcount
  return { rows, total: Number.isFinite(total) ? total : 0, dcount: dcount !== undefined && dcount !== null && dcount !== 0 && dcount !== '' && dcount !== false }
}

/**
 * The detail page's address. Name and code are encoded, so that a name with
 * "&", "#" or "%" reaches the page whole; the host decodes the query.
 */
export function detailUrl(row: Row): string {
  return `${DETAIL_PAGE}?JGMC=${encodeURIComponent(text(row.JGMC))}&TYSHXYDM=${encodeURIComponent(text(row.TYSHXYDM))}`
}

export interface InstitutionDetail {
  title: string
  code: string
  bannerList: string[]
  num: string
  phone: string
  location: string
  JJ: string
  XSQ: string
  found: boolean
}

/** The record of a name search whose code is the one the page was opened with. */
export function readDetail(reply: unknown, name: string, code: string): InstitutionDetail {
  const match = listIn(dataOf(reply), 'datalist').find((row) => text(row.TYSHXYDM) === code)
  const row = firstOf(match ? [match] : [])
  const pictures = text(row.TP)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  return {
    title: name,
    code,
    bannerList: pictures,
    num: text(row.CWS),
    phone: text(row.LXDH),
    location: text(row.XXDZ),
    JJ: text(row.JJ),
    XSQ: text(row.XSQ),
    found: match !== undefined,
  }
}

export const loadDetail = (name: string): Promise<unknown> => get(api.socityAgency, { JGMC: name, page: 1 })

/** The call after the permission check; a user who declines the explanation (answer 4) places none. */
export async function makePhone(number: unknown): Promise<boolean> {
  const phoneNumber = text(number).trim()
  if (!phoneNumber) return false
  if ((await judgeAndModalPermission(CALL_PHONE_ASK)) === 4) return false
  makePhoneCall({ phoneNumber })
  return true
}

/** The card of the app's own mini program that opens the institution there; its path keeps the mini program's own form. */
export function shareCard(detail: Pick<InstitutionDetail, 'title' | 'code' | 'bannerList'>) {
  return {
    title: detail.title,
    imageUrl: detail.bannerList[0] ?? '',
    miniProgram: {
      id: elderlySettings.miniProgramId,
      path: `/packageA/pages/service/elderly/elderly-address-detail?JGMC=${detail.title}&TYSHXYDM=${detail.code}`,
      type: 0,
      webUrl: elderlySettings.downloadPage,
    },
  }
}
