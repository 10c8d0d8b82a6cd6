import { goServce } from '@/app/launcher/go-serve'
import { globalEventEnum } from '@/app/enums'
import type { ServiceTile } from '@/app/types'
import { $off, $on } from '@/host/bus'
import { showToast } from '@/host/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { recordFaceCheck } from './face-check'
import { levelIs, recordLevel } from './identity'

const EVENT = globalEventEnum.intoServiceAfterLogin
const KEY = 'intoServiceAfterLogin'

/** Keeps the tile to open once the missing step has succeeded; the event gets exactly one listener. */
export function parkPendingTile(tile: ServiceTile): void {
  setStorageSync(KEY, tile)
  $off(EVENT)
  $on(EVENT, replayPendingTile)
}

export function dropPendingTile(): void {
  removeStorageSync(KEY)
  $off(EVENT)
}

function needsRecentFaceCheck(tile: ServiceTile): boolean {
  const audience = Number(tile.serviceObject)
  return (audience === 1 || audience === 3) && Number(tile.operateUserType) === 5
}

/** Runs when a sign-in, upgrade or switch succeeded, or a live face check answered. */
export function replayPendingTile(result?: unknown): void {
  const stored = getStorageSync<unknown>(KEY)
  removeStorageSync(KEY)
  if (stored === null || typeof stored !== 'object') return
  const tile = stored as ServiceTile
  if (needsRecentFaceCheck(tile)) {
    if (result === 'wechat:fail') {
      showToast({ title: '实时刷脸未通过', icon: 'none' })
      return
    }
    if (result === 'wechat:ok' && levelIs(recordLevel(), 3)) {
      recordFaceCheck(tile)
      goServce(tile)
      return
    }
  }
  // The decision may park the tile again and start the next missing step.
  if (signIn.checkLoginStatus(tile)) goServce(tile)
}
