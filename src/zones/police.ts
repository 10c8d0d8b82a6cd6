/** The police zone: its fixed catalogue, the link look-up of an item and the scroll-spy of its shortcuts. */
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { goServce } from '@/app/launcher/go-serve'
import type { ApiReply, ServiceTile } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { showToast } from '@/host/feedback'
import { removeStorageSync } from '@/host/storage'
import type { ZoneTile } from './zone-tile'

const picture = (name: string) => `${globalParam.baseImgUrl}/static/police/${name}`

export const policeBanner = picture('banner.png')

/** The fixed row appears, and the scroll-spy starts, at this offset. */
export const FIXED_ROW_FROM = 380
/** A section counts as reached this far above its top; a shortcut lands 20 px below that. */
export const SECTION_LEAD = 200
export const SHORTCUT_LANDING = 20
/** The last section counts as reached when this much more than its height is left to scroll. */
export const LAST_SECTION_SLACK = 30

/** A product of the traffic-police platform: "p" and its number in 20 digits. */
export function productId(number: number): string {
  return `p${String(number).padStart(20, '0')}`
}

export interface PoliceSection {
  title: string
  icon: string
  children: ZoneTile[]
}

const item = (serviceName: string, product?: number): ZoneTile => ({
  serviceName,
  subTitle: '',
  open: product !== undefined,
  needLogin: true,
  operateUserType: 2,
  serviceObject: 1,
  ...(product !== undefined ? { id: productId(product) } : {}),
})

export const policeSections: readonly PoliceSection[] = [
  {
    title: '交通违法',
    icon: picture('icon-jtwf.png'),
    children: [item('违法处理', 5), item('罚款缴纳', 14), item('快处快赔', 24), item('非现场违法查询', 5)],
  },
  {
    title: '机动车',
    icon: picture('icon-jdc.png'),
    children: [
      item('机动车绑定', 3),
      item('补领机动车号牌', 6),
      item('换领机动车号牌', 6),
      item('补领机动车行驶证', 7),
      item('补领机动车检验合格标志', 8),
      item('机动车变更联系方式', 16),
      item('非现场违法查询', 5),
    ],
  },
  {
    title: '驾驶证',
    icon: picture('icon-jsz.png'),
    children: [
      item('驾驶证绑定', 4),
      item('期满换证', 9),
      item('超龄换证', 10),
      item('遗失补证', 11),
      item('损毁换证', 12),
      item('延期提交身体条件证明', 22),
      item('延期换证', 20),
      item('延期审验', 21),
    ],
  },
  {
    title: '户政',
    icon: picture('icon-hz.png'),
    children: [item('3周岁内国内出生新生儿上户'), item('购房落户'), item('高校职院毕业生落户'), item('居民身份证遗失补领、损坏换领')],
  },
  { title: '居住证', icon: picture('icon-jzz.png'), children: [item('居住证申领')] },
]

/** The address the platform gives for a product, or what to say instead. */
export function readPoliceReply(reply: unknown): { links: string } | { message: string } {
  const body = reply && typeof reply === 'object' ? (reply as ApiReply<{ result?: unknown }>) : undefined
  const data = body?.data
  // A reply whose `data` holds no address would open an empty page: it is told like a refusal.
  if (data !== undefined && data !== null && typeof data === 'object' && typeof data.result === 'string' && data.result !== '') return { links: data.result }
  return { message: typeof body?.message === 'string' && body.message !== '' ? body.message : '查询失败' }
}

/** Asks for the item's address and opens it as a web tile; no reply is only logged. */
export async function getService(tile: ZoneTile): Promise<void> {
  removeStorageSync('goServiceItem')
  let reply: unknown
  try {
    reply = await wxhttp.get({ url: api.police, data: { productId: tile.id } })
  } catch (error) {
    console.error('police: no address', error)
    return
  }
  const answer = readPoliceReply(reply)
  if ('message' in answer) {
    showToast({ title: answer.message, icon: 'none' })
    return
  }
  const web: ServiceTile = { operateUserType: 2, serviceObject: 1, linksType: 2, links: answer.links, serviceName: tile.serviceName }
  goServce(web)
}

/**
 * The shortcut to highlight at an offset: the first below the fixed row's offset; then the last once
 * its section is within reach, else the last section reached, searched from the end; -1 when none is.
 * Before the sections are measured (`serviceTop` empty) none is reached.
 */
export function activeIndexFor(offset: number, serviceTop: readonly number[], lastSectionHeight: number): number {
  if (offset < FIXED_ROW_FROM) return 0
  const last = serviceTop.length - 1
  if (last < 0) return -1
  if (offset + lastSectionHeight + LAST_SECTION_SLACK >= (serviceTop[last] as number)) return last
  for (let i = last; i >= 0; i--) if (offset >= (serviceTop[i] as number)) return i
  return -1
}
