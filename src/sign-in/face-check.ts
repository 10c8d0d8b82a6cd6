import type { ServiceTile } from '@/app/types'
import type { faceCheckKeys } from '@/app/wxhttp'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import * as signIn from './about-login'
import { currentRecord } from './identity'

export const FACE_CHECK_VALID_MS = 600000

/** Known service addresses by short key; only the payment code keeps its own face-check time. */
const knownAddresses: Record<string, string> = {
  paymentCode: '/pages/service/paymentCode/index',
}

export type FaceTimeKey = (typeof faceCheckKeys)[number]

export function faceTimeKeyOf(tile: ServiceTile): FaceTimeKey {
  const address = tile.appletPage || tile.links
  return address === knownAddresses.paymentCode ? 'paymentCode' : 'lastFaceTime'
}

export function isFaceCheckFresh(key: FaceTimeKey, now: number = Date.now()): boolean {
  const stored = getStorageSync<unknown>(key)
  const at = stored === '' || stored === null ? 0 : Number(stored)
  return now - at <= FACE_CHECK_VALID_MS
}

/** A passed live face check renews the general time, and the payment code's when it was for that page. */
export function recordFaceCheck(tile: ServiceTile, now: number = Date.now()): void {
  setStorageSync('lastFaceTime', now)
  if (faceTimeKeyOf(tile) === 'paymentCode') setStorageSync('paymentCode', now)
}

/** Starts the app's own live face check for the person of the current record. */
export function goRealTimeLogin(): void {
  const record = currentRecord() ?? {}
  const name = encodeURIComponent(String(record.realName ?? ''))
  const idCard = encodeURIComponent(String(record.realIdCard ?? ''))
  signIn.goMiniProgram({
    id: settings.faceCheckAppId,
    path: `pages/login/facial-verify?name=${name}&idCardNumber=${idCard}`,
  })
}
