import type { ServiceTile } from '@/app/types'
import { settings } from '@/settings'

/** 1 a card (the wallet's tab "卡证"), 2 a proof (the tab "证明"). */
export type CertificateCategory = 1 | 2

/** One kind of electronic certificate, shaped so that the service launcher can open it. */
export interface CertificateEntry extends ServiceTile {
  readonly customId: number
  readonly customType: CertificateCategory
  readonly name: string
  readonly address: string
  readonly text: string
  readonly operateUserType: 2
  readonly serviceObject: 1
  readonly linksType: '1' | '3'
  readonly appletPage?: string
  readonly originalId?: string
}

const PORTAL_LICENCE_PAGES = '/hybrid.m7.zwfw.vorodo/pages/electroniclicense'
/** The portal page that shows any e-licence by its code. */
export const commonLicencePage = `${settings.portalHost}${PORTAL_LICENCE_PAGES}/el_common.html`
export const marriageLicencePage = `${settings.portalHost}${PORTAL_LICENCE_PAGES}/el_marriagelicense.html`

/** The codes by which the common e-licence page knows its licences. */
export const licenceCodes = {
  idCard: 111,
  drivingLicence: 335,
  vehicleLicence: 377,
  householdRegister: 511,
  passport: 401,
  hongKongMacaoPass: 402,
  taiwanPass: 403,
  residencePermit: 501,
} as const

export const HEALTH_CODE_PAGE = '/pages/service/health_qr_code'
export const VACCINATION_LIST_PAGE = '/pages/service/newBorn/bindChildProveList'
export const ENTRANCE_LIST_PAGE = '/pages/service/newBorn/entranceProveList'

const PEOPLE = '中华人民共和国'
const HEALTH_COMMISSION_NATIONAL = '国家卫生健康委员会'

function licence(customId: number, name: string, text: string, code: number): CertificateEntry {
  return card(customId, name, PEOPLE, text, {
    linksType: '1',
    // The portal address stands last, unencoded: the launcher fills the empty values before it.
    appletPage: `/pages/otherPaes/messageDetail?num=${code}&id=&subGroup=&uid=&url=${commonLicencePage}`,
  })
}

function card(customId: number, name: string, address: string, text: string, target: Pick<CertificateEntry, 'linksType' | 'appletPage' | 'originalId'>): CertificateEntry {
  return Object.freeze({ customId, customType: customId <= 14 ? 1 : 2, name, address, text, operateUserType: 2, serviceObject: 1, ...target })
}

const miniProgram = (originalId: string) => ({ linksType: '3' as const, originalId })
const page = (appletPage: string) => ({ linksType: '1' as const, appletPage })

const kaZheng: readonly CertificateEntry[] = Object.freeze([
  licence(1, '电子身份证', '身份证查询', licenceCodes.idCard),
  licence(2, '电子驾驶证', '出行便捷、办事轻松', licenceCodes.drivingLicence),
  licence(3, '电子行驶证', '车辆管理、状态查询', licenceCodes.vehicleLicence),
  licence(4, '电子户口本', '电子户口本查询', licenceCodes.householdRegister),
  licence(5, '电子护照', '电子护照查询', licenceCodes.passport),
  licence(6, '电子港澳通行证', '电子港澳通行证查询', licenceCodes.hongKongMacaoPass),
  licence(7, '电子台湾通行证', '电子台湾通行证查询', licenceCodes.taiwanPass),
  licence(8, '电子居住证', '电子居住证查询', licenceCodes.residencePermit),
  card(9, '结婚证', PEOPLE, settings.maskedCertificateSample, page(`/pages/otherPaes/messageDetail?url=${marriageLicencePage}&id=&subGroup=&uid=`)),
  card(10, '电子社保卡', PEOPLE, settings.maskedIdSample, miniProgram(settings.socialCardAppId)),
  card(11, '医保电子凭证', '国家医疗保障局', settings.maskedIdSample, miniProgram(settings.medicalVoucherAppId)),
  card(12, '电子健康卡', settings.healthCommission, settings.maskedIdSample, page(HEALTH_CODE_PAGE)),
  card(13, '通信行程卡', '我的动态行程卡', '您于前14内到达或途径：北京', miniProgram(settings.itineraryCardAppId)),
  card(14, '电子营业执照', '国家市场监管总局', settings.maskedIdSample, miniProgram(settings.businessLicenceAppId)),
])

const zhengMing: readonly CertificateEntry[] = Object.freeze([
  card(15, '出生医学证明', HEALTH_COMMISSION_NATIONAL, '子女出生医学证明查询', page('/pages/service/birthProve')),
  card(16, '儿童预防接种证', HEALTH_COMMISSION_NATIONAL, '儿童预防接种记录', page(VACCINATION_LIST_PAGE)),
  card(17, 'Vorodo市入学查验证明', HEALTH_COMMISSION_NATIONAL, '', page(ENTRANCE_LIST_PAGE)),
])

/** The 17 kinds the app knows; the app service only says which of them a user has bound. */
export const certificateCatalogue = Object.freeze({ kaZheng, zhengMing })

/** A card's entry by its type id (its place in `kaZheng`, counted from 1). */
export function cardEntry(type: number): CertificateEntry | undefined {
  return Number.isInteger(type) && type >= 1 ? kaZheng[type - 1] : undefined
}

export function proofEntry(type: number): CertificateEntry | undefined {
  return zhengMing.find((entry) => entry.customId === type)
}

export type PictureKind = 'bg-list' | 'icon-list' | 'bg-detail' | 'btn' | 'icon-bind'

const pictureFile: Record<PictureKind, string> = {
  'bg-list': 'bg-list-',
  'icon-list': 'icon-list-',
  'bg-detail': 'bg-detail-',
  btn: 'bg-btn-',
  'icon-bind': 'icon-bind-',
}

/** Path of a kind's picture on the image service (after `baseImgUrl`). */
export function certificatePicture(kind: PictureKind, type: number): string {
  return `/static/allElecCertificate/${pictureFile[kind]}${type}.png`
}

/** One row of the bind page. */
export interface BindItem {
  readonly type: number
  readonly customCategoryType: CertificateCategory
  readonly title: string
  readonly icon: string
}

export interface BindGroup {
  readonly title: string
  readonly children: readonly BindItem[]
}

function bindItem(type: number): BindItem {
  const entry = cardEntry(type) ?? proofEntry(type)
  if (!entry) throw new Error(`no certificate kind ${type}`)
  return Object.freeze({ type, customCategoryType: entry.customType, title: entry.name, icon: certificatePicture('icon-bind', type) })
}

/** Tab "常用": the kinds most users look for; the two child proofs are not among them. */
export const commonBindList: readonly BindItem[] = Object.freeze([1, 2, 3, 12, 13, 4, 5, 6, 7, 8, 15, 10, 11, 14, 9].map(bindItem))

/** Tab "综合": every kind under the office that issues it. */
export const groupedBindList: readonly BindGroup[] = Object.freeze(
  (
    [
      ['公安', [1, 2, 3, 4, 5, 6, 7, 8]],
      ['社保', [10]],
      ['医保', [11]],
      ['新生儿', [15, 16, 17]],
      ['民政', [9]],
      ['防疫', [13, 12]],
      ['法人', [14]],
    ] as const
  ).map(([title, types]) => Object.freeze({ title, children: Object.freeze(types.map(bindItem)) })),
)

/** Who sends a kind's statistics: the page that owns the moment of viewing or showing it. */
export type Counter = 'detail' | 'wallet' | 'health-code' | 'launcher' | 'vaccination-list' | 'entrance-list' | 'entrance-picture'

const counting: readonly { ids: readonly number[]; view: Counter; show: Counter | null }[] = [
  { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9], view: 'detail', show: 'detail' },
  { ids: [10, 11, 14, 15], view: 'wallet', show: 'wallet' },
  { ids: [12], view: 'health-code', show: 'health-code' },
  { ids: [13], view: 'launcher', show: 'launcher' },
  { ids: [16], view: 'vaccination-list', show: null },
  { ids: [17], view: 'entrance-list', show: 'entrance-picture' },
]

/** Which page counts a view (1) or a show (2) of a kind; null where nothing counts it. */
export function counterOf(type: number, pointsType: 1 | 2): Counter | null {
  const row = counting.find((r) => r.ids.includes(type))
  if (!row) return null
  return pointsType === 1 ? row.view : row.show
}
