/*
 * Records the use of a tile, then opens it by its kind: an app page, a web page, a mini program or
 * a phone call. `openService` waits for neither the records nor the opener it picks, so it can
 * return before anything is open. The page, web and mini-program openers first have their link
 * filled in, and stop without calling either callback when that gives undefined. Otherwise they
 * report through the optional `success` and `fail`; a phone call reports nothing.
 */
import { navigateTo, type NavigateOptions } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { PayModule, PayWebModule } from '@/native/pay'
import { makePhoneCall } from '@/native/phone'
import { CALL_PHONE_ASK, judgeAndModalPermission } from '../permission'
import { getSystemInfoSync } from '@/native/system-info'
import { getShareServices } from '@/native/wechat'
import { settings } from '@/settings'
import { api } from '../api'
import { store } from '../store'
import { wxhttp } from '../wxhttp'
import { isPayPageService, TRAFFIC_PRODUCT } from './categories'
import { fillLinkParams } from './fill-link-params'
import { kindOf, textOf, type LaunchTile } from './tile'

export interface LaunchCallbacks {
  success?: () => void
  fail?: () => void
}

export const MINI_PROGRAM_DELAY = 500
export const H5_HOST_PAGE = '/pages/work/workshenbao?url='

/**
 * A failed record is swallowed, so it neither stops the tile from opening nor surfaces as an
 * unhandled rejection.
 */
function unwaited(request: Promise<unknown>): void {
  request.catch(() => undefined)
}

function sendStatistics(tile: LaunchTile): void {
  // A mini program with this id sends two extra records, `pointsType` 1 and 2, so three posts
  // leave in all.
  if (kindOf(tile) === '3' && textOf(tile.originalId) === settings.itineraryCardAppId) {
    for (const pointsType of [1, 2]) {
      unwaited(wxhttp.post({ url: api.collectCertificateData, data: { type: 13, pointsType } }))
    }
  }
  unwaited(wxhttp.post({ url: `${api.addRecent}?source=1`, data: { serviceId: tile.serviceId, source: 1 } }))
}

function go(options: NavigateOptions, callbacks: LaunchCallbacks): void {
  void navigateTo({ ...options, success: () => callbacks.success?.(), fail: () => callbacks.fail?.() })
}

async function openPage(tile: LaunchTile, callbacks: LaunchCallbacks): Promise<void> {
  const url = await fillLinkParams(textOf(tile.appletPage), tile)
  if (url === undefined) return
  const animationType = textOf(tile.animationType)
  // A duration of "300" becomes 300; a missing, zero or non-numeric one becomes undefined. Without
  // an animation type the duration is dropped too.
  const animation = animationType ? { animationType, animationDuration: Number(tile.animationDuration) || undefined } : {}
  go({ url, ...animation }, callbacks)
}

async function openWeb(tile: LaunchTile, callbacks: LaunchCallbacks): Promise<void> {
  const url = await fillLinkParams(textOf(tile.links))
  if (url === undefined) return
  // On a platform that is neither android nor ios, a pay page falls through to the ordinary web
  // page below.
  if (isPayPageService(tile.name, tile.isSdk)) {
    const { platform } = getSystemInfoSync()
    if (platform === 'android') {
      PayModule.gotoPayPage({ appID: settings.payAppId, url })
      callbacks.success?.()
      return
    }
    if (platform === 'ios') {
      PayWebModule.openPayWeb({ urlStr: url })
      callbacks.success?.()
      return
    }
  }
  // Stored before navigating, because `H5_HOST_PAGE` ends in a bare `url=` and carries no address
  // itself.
  setStorageSync('links', url)
  go({ url: H5_HOST_PAGE }, callbacks)
}

async function launchTileMiniProgram(tile: LaunchTile, callbacks: LaunchCallbacks): Promise<void> {
  const path = await fillLinkParams(textOf(tile.appletPage))
  if (path === undefined) return
  getShareServices(
    (services) => {
      const weixin = services.find((service) => service.id === 'weixin')
      if (!weixin) {
        callbacks.fail?.()
        return
      }
      weixin.launchMiniProgram({ id: textOf(tile.originalId), path, type: 0 })
      // Means the launch was requested, not that the mini program is seen to open.
      callbacks.success?.()
    },
    () => callbacks.fail?.(),
  )
}

function scheduleMiniProgram(tile: LaunchTile, callbacks: LaunchCallbacks): void {
  // The first launch after start or sign-out is marked; it is sent once like every other.
  if (getSystemInfoSync().platform === 'android' && store.state.goxcxnum === 1) store.commit('SET_GOXCXNUM', 2)
  setTimeout(() => void launchTileMiniProgram(tile, callbacks), MINI_PROGRAM_DELAY)
}

/** A telephone tile hands its number to the dialler, once the user allows calls. */
async function callNumber(tile: LaunchTile): Promise<void> {
  const phoneNumber = textOf(tile.phone)
  if (!phoneNumber) return
  if ((await judgeAndModalPermission(CALL_PHONE_ASK)) === 4) return
  makePhoneCall({ phoneNumber })
}

/** Records the use, then opens the tile by its kind. */
export function openService(tile: LaunchTile, callbacks: LaunchCallbacks): void {
  // Comes before the branches, so a tile that opens nothing is recorded as well.
  sendStatistics(tile)
  // Matched by name ahead of the kind, so this tile's `linksType` and links play no part.
  if (tile.name === TRAFFIC_PRODUCT) {
    go({ url: '/pages/rovenza/index' }, callbacks)
    return
  }
  // `kindOf` gives text, so a `linksType` of 2 or "2" reaches `openWeb`. An unknown kind opens
  // nothing and calls neither callback.
  switch (kindOf(tile)) {
    case '1':
      void openPage(tile, callbacks)
      break
    case '2':
      void openWeb(tile, callbacks)
      break
    case '3':
      scheduleMiniProgram(tile, callbacks)
      break
    case '4':
      void callNumber(tile)
      break
    default:
      break
  }
}
