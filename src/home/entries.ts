/** The home tab's own entries: the top tiles, the quick actions, the fixed tiles of the top bar and the foot. */
import { judgeAndModalPermission } from '@/app/permission'
import { goServce } from '@/app/launcher/go-serve'
import { showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { makePhoneCall } from '@/native/phone'
import { getSystemInfoSync } from '@/native/system-info'
import { getShareServices } from '@/native/wechat'
import { checkLoginStatus } from '@/sign-in/about-login'
import { homeSettings } from './home-settings'
import { openAssistant, openTile, type TapGuard } from '@/catalogue/opening'
import { elderlyTile, searchTile } from './top-tiles'
import type { HomeTile, TickerItem } from './types'

export { elderlyTile, searchTile, topServiceList } from './top-tiles'

/**
 * The text explains to the user why the permission is wanted; judgeAndModalPermission receives it
 * together with the Android permission name.
 */
const CAMERA = { permissionId: 'android.permission.CAMERA', modalText: '请允许“Vovedur”获取摄像头权限，用于扫一扫等功能' }
const CALL_PHONE = {
  permissionId: 'android.permission.CALL_PHONE',
  modalText: '请允许“Vovedur”获取拨电话权限，用于拨打指定号码、跳转手机拨号界面等功能',
}

const isAndroid = (): boolean => getSystemInfoSync().platform === 'android'

/**
 * A failed navigation ends in the console, so callers can fire and forget without an unhandled
 * rejection.
 */
function open(url: string): void {
  void navigateTo({ url }).catch((error: unknown) => console.error('home: page not opened', url, error))
}

/**
 * Off Android the permission question is skipped altogether. On Android the answer 4 ends the
 * action, and any other answer goes on to the scanner.
 */
export async function goSaoYiSao(): Promise<void> {
  if (isAndroid() && (await judgeAndModalPermission(CAMERA)) === 4) return
  // The scanner and what a scanned code leads to load with the first scan.
  const { scanCode } = await import('@/app/scan-code')
  scanCode()
}

/** Straight to WeChat, without the launcher: no decision, no consent, no usage record. */
function launchMiniProgram(id: string, path: string, failToast: boolean): void {
  getShareServices((services) => {
    const weixin = services.find((service) => service.id === 'weixin')
    // The second argument is left undefined and the third runs when the launch fails. Without a
    // "weixin" service the optional call does nothing, so there is neither a launch nor a toast.
    weixin?.launchMiniProgram({ id, path, type: 0 }, undefined, () => {
      if (failToast) showToast({ title: '拉起外部小程序失败', icon: 'none' })
    })
  })
}

/**
 * The keys are the names that tiles carry in customFunction, so renaming one cuts off the tiles
 * that use it: they would open through the launcher instead.
 */
export const quickActions: Record<string, () => void | Promise<void>> = {
  goSaoYiSao,
  coding: () => open('/pages/service/paymentCode/index'),
  // Calls openTile directly because topServiceClick has already passed the guard for this tap; a
  // second pass within the same window would be refused.
  handleToEldly: () => openTile(elderlyTile),
  getqbnk: () => launchMiniProgram(homeSettings.bankAppId, '', true),
  gethospital: () =>
    launchMiniProgram(
      homeSettings.hospitalAppId,
      `/pages/v6auth/v6auth?redirect_uri=${encodeURIComponent(homeSettings.hospitalRedirect)}&hospitalCode=${homeSettings.hospitalCode}`,
      true,
    ),
  getrovenza: () => launchMiniProgram(homeSettings.trafficAppId, '', false),
}

/**
 * Accepts own keys of the table only, so a name such as "toString" gives undefined rather than a
 * method inherited from Object.prototype.
 */
function quickActionOf(tile: HomeTile): (() => void | Promise<void>) | undefined {
  const name = tile.customFunction
  return typeof name === 'string' && Object.hasOwn(quickActions, name) ? quickActions[name] : undefined
}

/** The fixed entries of one tab instance, sharing its tap guard. */
export function createEntries(guard: TapGuard, mailbox: () => HomeTile) {
  /** Server tiles of the grid, the classes, the zone and the banners. */
  function goApp(tile: HomeTile): void {
    if (guard.pass()) openTile(tile)
  }

  function topServiceClick(tile: HomeTile): void {
    // The guard comes first, so a quick second tap doesn't run the sign-in decision again. A tap
    // that the decision stops has still used up the guard.
    if (!guard.pass() || !checkLoginStatus(tile)) return
    const action = quickActionOf(tile)
    if (action) void action()
    else goServce(tile)
  }

  function goSearch(): void {
    if (guard.pass()) openTile(searchTile)
  }

  function kfButton(): void {
    if (guard.pass()) openAssistant()
  }

  function callEmail(): void {
    if (!guard.pass()) return
    // Read at the moment of the tap: the record is replaced when the classes arrive, and a value
    // captured by createEntries would stay the empty one.
    const tile = mailbox()
    if (tile && Object.keys(tile).length > 0) openTile(tile)
    else showToast({ title: '服务暂未开通', icon: 'none' })
  }

  async function callphone(): Promise<void> {
    // The guard is taken before the first await, so other entries are already blocked while the
    // permission question is open.
    if (!guard.pass()) return
    if (isAndroid() && (await judgeAndModalPermission(CALL_PHONE)) === 4) return
    makePhoneCall({ phoneNumber: homeSettings.hotline })
  }

  function titleToitem(item: TickerItem): void {
    if (!guard.pass()) return
    const id = (value: unknown) => encodeURIComponent(String(value ?? ''))
    // Tested against undefined and null rather than for truthiness, so a documentId of 0 still
    // counts and opens with id=0 and type=4.
    const hasDoc = item.documentId !== undefined && item.documentId !== null
    // Headlines are tested first because they carry a documentId too and would otherwise open the
    // page of the notices.
    if (item.typeName === '要闻') open(`/pages/myCenter/messageDetailsTo?id=${id(item.documentId)}`)
    else if (hasDoc) open(`/pages/myCenter/messageDetails?id=${id(item.documentId)}&type=4`)
    else open(`/pages/myCenter/messageDetails?id=${id(item.id)}&type=1`)
  }

  return { goApp, topServiceClick, goSearch, kfButton, callEmail, callphone, titleToitem }
}
