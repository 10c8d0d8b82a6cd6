/** The education area: its fixed sections, the policies made tiles, and the school-district search. */
import { listOf, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { wxhttp } from '@/app/wxhttp'
import { docList } from '@/documents/requests'
import type { PolicyDoc } from '@/documents/types'
import { zoneSettings as s } from './zone-settings'
import type { ZoneTile } from './zone-tile'

/**
 * `name` is a bare file name; the slash before it is part of the path here.
 */
const picture = (name: string) => `${globalParam.baseImgUrl}/static/educationArea/${name}`

export const educationBanner = picture('edu-bg.png')
export const searchCardPicture = picture('edu-img-xuequ.png')
export const POLICY_DETAIL = '/pages/service/educationArea/policy-detail'
export const EDUCATION_ZONE = '/pages/service/educationArea/index'
export const SELF_EXAM = '/pages/service/educationArea/self-exam'
export const SCHOOL_SEARCH = '/pages/service/educationArea/search'

export interface EducationSection {
  title: string
  /** "block": a card per tile; "list": rows of one card. */
  type: 'block' | 'list'
  /** The right arrow after each row. */
  arrow: boolean
  /**
   * Empty for "政策" in the fixed sections; `fetchPolicyTiles` gives the tiles that belong there.
   */
  children: ZoneTile[]
}

/**
 * What a tile states for itself; `tile` fills in the rest. `target` says where it leads and can be
 * left out for a tile that is not open.
 */
interface TileFields {
  title: string
  subTitle?: string
  icon?: string
  open: boolean
  target?: Partial<Pick<ZoneTile, 'linksType' | 'links' | 'appletPage' | 'originalId' | 'appletAppId'>>
  needLogin?: boolean
  operateUserType?: number
}

/**
 * `target` overrides the blank link fields but comes before `open`, `needLogin` and the user type,
 * so it cannot change those. Without a target the tile keeps `linksType` 1 and empty addresses.
 * Without an icon, `iconUrl` is empty, not the path of a folder.
 */
function tile({ title, subTitle = '', icon, open, target = {}, needLogin = false, operateUserType = 1 }: TileFields): ZoneTile {
  return {
    title,
    subTitle,
    iconUrl: icon ? picture(icon) : '',
    bgUrl: '',
    linksType: 1,
    links: '',
    appletAppId: '',
    originalId: '',
    appletPage: '',
    ...target,
    open,
    needLogin,
    operateUserType,
    serviceObject: 1,
  }
}

/**
 * Only the original id and the page are set; `appletAppId` and `links` keep the blanks from
 * `tile`. The page may be empty, as for 初中.
 */
const miniProgram = (originalId: string, appletPage: string) => ({ linksType: 3, originalId, appletPage })

/**
 * Builds new arrays and tiles on each call, so a caller can fill the empty "政策" section without
 * changing what another caller holds. A tile can carry a target while closed: 入学缴费 keeps its
 * address with `open` false.
 */
export function educationSections(): EducationSection[] {
  return [
    {
      title: '考试服务',
      type: 'block',
      arrow: true,
      children: [
        tile({ title: '中考', subTitle: '考试报名、成绩查询等', icon: 'edu-icon-zk.png', open: false }),
        tile({ title: '高考', subTitle: '高考报名、成绩查询、录取结果查询', icon: 'edu-icon-gk.png', open: false }),
      ],
    },
    {
      title: '高校学生服务',
      type: 'list',
      arrow: true,
      children: [
        tile({ title: '普通话水平测试查询', icon: 'edu-icon-pth.png', open: true, target: miniProgram(s.nationalServiceAppId, s.putonghuaPage) }),
        tile({ title: '英语四六级成绩查询', icon: 'edu-icon-cet.png', open: true, target: miniProgram(s.nationalServiceAppId, s.cetPage) }),
        tile({ title: '研究生考试成绩查询', icon: 'edu-icon-yjs.png', open: false }),
        tile({ title: '自学考试', icon: 'edu-icon-zxks.png', open: true, target: { linksType: 1, appletPage: SELF_EXAM } }),
      ],
    },
    {
      title: '入学报名缴费',
      type: 'list',
      arrow: true,
      children: [
        tile({ title: '幼儿园报名', subTitle: '幼儿园入学报名，录取结果查询', open: false }),
        tile({ title: '小学', subTitle: '幼升小入学报名，录取结果查询', open: false }),
        tile({ title: '初中', subTitle: '小升初入学报名，录取结果查询(仅支持市区)', open: true, target: miniProgram(s.juniorEnrolAppId, '') }),
        tile({ title: '高中', subTitle: '高中入学报名，录取结果查询', open: false }),
        tile({ title: '入学缴费', subTitle: '仅支持部分学校', open: false, target: { linksType: 2, links: s.schoolFeeUrl }, needLogin: true, operateUserType: 2 }),
      ],
    },
    { title: '政策', type: 'list', arrow: false, children: [] },
  ]
}

/**
 * Built once on import, so `picture` and `miniProgram` must be declared above it. The 自学考试 tile
 * points to the `SELF_EXAM` page.
 */
export const selfExamTiles: readonly ZoneTile[] = [
  tile({ title: '成绩查询', icon: 'edu-icon-cxcj.png', open: false }),
  tile({ title: '证书查询', icon: 'edu-icon-zscx.png', open: true, target: miniProgram(s.provinceServiceAppId, s.selfExamCertificatePage) }),
]

/** A policy as a tile of the "政策" section: it opens its document, for signed-out users too. */
export function policyTile(doc: PolicyDoc): ZoneTile {
  // A title that is not a string becomes empty and a missing id gives `?id=`. `appletPage` has to
  // follow the spread, or the blank from `tile` would replace it. Id 3001 ends in
  // `policy-detail?id=3001`.
  return {
    ...tile({ title: typeof doc.title === 'string' ? doc.title : '', open: true, needLogin: true }),
    appletPage: `${POLICY_DETAIL}?id=${encodeURIComponent(String(doc.id ?? ''))}`,
  }
}

/** The policies the service lists by default, as tiles; none for a reply without a list. */
export async function fetchPolicyTiles(): Promise<ZoneTile[]> {
  // The reply's `code` is not looked at: a list under code '500' still gives tiles. A failed
  // request is not caught here and reaches the caller.
  const reply: unknown = await docList()
  return listOf<PolicyDoc>(recordOf(reply)?.data).map(policyTile)
}

/**
 * All fields are optional because the reply is never checked against these types; a reader must
 * cope with any of them missing.
 */
export interface School {
  schoolName?: string
  enrollmentScope?: string
}

export interface Estate {
  estateName?: string
  schoolEstateList?: School[]
}

/**
 * Sent to the service unchanged, so the numbers are part of the request and not just positions in
 * `STAGES`.
 */
export type TermType = 1 | 2

export const STAGES: readonly { termType: TermType; label: string }[] = [
  { termType: 1, label: '小学' },
  { termType: 2, label: '初中' },
]

/**
 * An empty name is a valid query: clearing the text or switching the stage sends one. The reply
 * comes back unshaped, and the caller takes `data` out of it.
 */
export function querySchools(schoolName: string, termType: TermType): Promise<unknown> {
  return wxhttp.post({ url: api.schoolList, data: { schoolName, termType } })
}
