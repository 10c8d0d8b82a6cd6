/** The enterprise help zone: its eight tiles and its two short document lists. */
import { listOf, recordOf } from '@/app/reply-shape'
import { globalParam } from '@/app/global-param'
import { docList } from '@/documents/requests'
import { listDoc, plainSummary, type ListedDoc } from '@/documents/shaping'
import { DOC_TYPE, type PolicyDoc } from '@/documents/types'
import { zoneSettings as s } from './zone-settings'
import type { ZoneTile } from './zone-tile'

const icon = (name: string) => `${globalParam.baseImgUrl}/static/help-com/${name}`

export const helpBanner = icon('helpcom-banner.png')

type Target = Pick<ZoneTile, 'linksType' | 'links' | 'appletPage' | 'appletAppId' | 'originalId'>
const web = (links: string): Target => ({ linksType: 2, links, appletPage: '', appletAppId: '', originalId: '' })
const page = (appletPage: string): Target => ({ linksType: 1, links: '', appletPage, appletAppId: '', originalId: '' })

function tile(serviceName: string, file: string, target: Target, open: boolean, needLogin: boolean, operateUserType: number, serviceObject: number, tipText?: string): ZoneTile {
  return { serviceName, iconUrl: icon(file), ...target, open, needLogin, operateUserType, serviceObject, subTitle: '', bgUrl: '', ...(tipText ? { tipText } : {}) }
}

export const helpTiles: readonly ZoneTile[] = [
  tile('两新党建', 'party.png', web(s.partyBuildingUrl), true, true, 2, 1),
  tile('政务服务', 'affairs.png', web(s.affairsUrl), true, true, 2, 3),
  tile('政策服务', 'policy.png', { linksType: 3, links: s.policyServiceUrl, appletPage: '', appletAppId: s.policyServiceAppId, originalId: s.policyServiceOriginalId }, true, false, 1, 1),
  tile('法律专区', 'law.png', page('/pages/service/legalService'), true, true, 2, 1),
  tile('人才服务', 'genius.png', page('/pages/service/talent/service'), true, false, 1, 1),
  tile('金融服务', 'finance.png', web(s.financeUrl), false, false, 1, 1, '该模块正在升级维护中'),
  tile('咨询投诉', 'complaint.png', page('/pages/service/consultComplain'), true, true, 2, 1),
  tile('民营企业', 'company.png', web(s.privateCompanyUrl), true, true, 2, 3),
]

export interface PolicySlide {
  doc: PolicyDoc
  summary: string
}

const HELP_LIST = { page: 1, pageSize: 5 }

/** The documents of a reply, whatever its `code`; nothing when `data` is no list or an empty one. */
function documentsOf(reply: unknown): PolicyDoc[] {
  return listOf<PolicyDoc>(recordOf(reply)?.data)
}

/** The latest five policies, each with its body as plain text. */
export async function fetchDocs(): Promise<PolicySlide[]> {
  return documentsOf(await docList({ type: DOC_TYPE.policies, ...HELP_LIST })).map((doc) => ({ doc, summary: plainSummary(doc.content) }))
}

/** The latest five news items, each with its pictures; one without `picture` has none. */
export async function fetchNews(): Promise<ListedDoc[]> {
  return documentsOf(await docList({ type: DOC_TYPE.news, ...HELP_LIST })).map((doc) => listDoc({ ...doc, content: plainSummary(doc.content) }))
}
