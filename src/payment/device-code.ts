/**
 * The payment code's device code: the stored `uuid`, else the phone's device
 * information racing (on Android, while no code is known yet) its OAID. The first
 * answer or failure settles it; a later device-information answer is still stored.
 */
import { getStorageSync, setStorageSync } from '@/host/storage'
import { getDeviceInfo, getOaid } from '@/native/device-identity'
import { getSystemInfoSync } from '@/native/system-info'

export interface DeviceSources {
  deviceInfo: () => Promise<{ uuid: string }>
  oaid: () => Promise<{ oaid: string }>
  isAndroid: () => boolean
}

const phoneSources: DeviceSources = {
  deviceInfo: getDeviceInfo,
  oaid: getOaid,
  isAndroid: () => getSystemInfoSync().platform === 'android',
}

export function queryDevicesID(known: string | undefined, sources: DeviceSources = phoneSources): Promise<string> {
  const stored = getStorageSync('uuid')
  if (typeof stored === 'string' && stored !== '') return Promise.resolve(stored)
  const fromInfo = sources.deviceInfo().then(({ uuid }) => {
    if (uuid) setStorageSync('uuid', uuid)
    return uuid
  })
  const racers: Promise<string>[] = [fromInfo]
  if (sources.isAndroid() && !known) racers.push(sources.oaid().then(({ oaid }) => oaid))
  // The losers' outcomes are dropped; only the stored uuid outlives the race.
  racers.forEach((racer) => racer.catch(() => undefined))
  return Promise.race(racers)
}
