/*
 * Decides where a tap on a tile leads. The tile's link type picks the route: '1' opens the tile's
 * own page, '2' first asks the service for the bound children and then chooses between two pages
 * of that kind, and the rest goes to a WeChat mini program. Failed requests, navigations and
 * launches are logged, while a refused child request shows the service's message if it has one.
 */
import { settings } from '@/settings'
import { showLoading, hideLoading, showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { getShareServices } from '@/native/wechat'
import { kinds } from './kinds'
import { childrenOf, isOk, listChildren, messageOf } from './service'
import type { ChildKind } from './types'

export interface NewbornTile {
  title: string
  icon: string
  /**
   * Selects the branch in `tapTile`; '1' reads `link` and '2' reads `type`, so a tile needs the
   * field that matches.
   */
  linkType: '1' | '2' | '3'
  type?: ChildKind
  link?: string
}

export const newbornTiles: NewbornTile[] = [
  { title: '儿童预防接种证', icon: '/static/otherPaes/child_inoculate_prove_icon.svg', linkType: '2', type: 'inoculate' },
  { title: '儿童入学查验证明', icon: '/static/otherPaes/entrance_prove_icon.svg', linkType: '2', type: 'entrance' },
  { title: '疫苗服务', icon: '/static/otherPaes/vaccine_sevice_icon.svg', linkType: '3' },
  { title: '疫苗接种参考', icon: '/static/otherPaes/inoculate_refer_icon.svg', linkType: '1', link: '/pages/service/newBorn/inoculateRefer' },
]

function open(url: string): void {
  void navigateTo({ url, fail: (error) => console.warn('newborn page', url, error.errMsg) })
}

/** With a child bound the kind's list opens, without one its binding form. */
export async function openChildKind(kind: ChildKind): Promise<void> {
  showLoading({ title: '加载中...' })
  let reply: unknown
  try {
    reply = await listChildren()
  } catch (error) {
    // The catch returns early, so the notice has to be closed here as well as on the normal path.
    hideLoading()
    console.warn('bound children', error)
    return
  }
  hideLoading()
  // A reply that arrived can still be a refusal; opening the binding form then would wrongly
  // suggest that no child is bound.
  if (!isOk(reply)) {
    const message = messageOf(reply)
    if (message) showToast({ title: message, icon: 'none' })
    return
  }
  open(childrenOf(reply).length > 0 ? kinds[kind].list : kinds[kind].bind)
}

/** The outside vaccine service; without WeChat, or when WeChat refuses, nothing shows. */
export function launchVaccineService(): void {
  getShareServices(
    (services) => {
      // The share services come as a list, which may lack WeChat.
      const weixin = services.find((service) => service.id === 'weixin')
      if (!weixin) {
        console.info('vaccine service: no WeChat')
        return
      }
      weixin.launchMiniProgram(
        { id: settings.vaccineAppId, path: '', type: 0 },
        () => console.info('vaccine service opened'),
        (error) => console.warn('vaccine service', error),
      )
    },
    (error) => console.warn('share services', error),
  )
}

export function tapTile(tile: NewbornTile): void {
  if (tile.linkType === '1') {
    if (tile.link) open(tile.link)
    else showToast({ title: '服务暂未开通', icon: 'none' })
    return
  }
  // A tile of this type without a kind does nothing.
  if (tile.linkType === '2') {
    if (tile.type) void openChildKind(tile.type)
    return
  }
  launchVaccineService()
}
