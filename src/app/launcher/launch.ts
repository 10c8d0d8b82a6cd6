import { getStorageSync, setStorageSync } from '@/host/storage'
import type { ServiceTile } from '../types'
import { ALL_SERVICES } from './categories'
import { askConsent, needsConsent } from './consent'
import { openService, type LaunchCallbacks } from './open-service'
import { launchTile } from './tile'

export type { LaunchCallbacks } from './open-service'

/** Opens a service tile: consent, usage record, then by its kind. */
export function goServce(tile: ServiceTile, callbacks: LaunchCallbacks = {}, allAuth = false): void {
  const source: ServiceTile = tile && typeof tile === 'object' ? tile : {}
  // Lets the request layer show its signed-in-elsewhere notice again.
  if (getStorageSync('deviceAuth') === true && source.serviceName !== ALL_SERVICES) setStorageSync('deviceAuth', false)
  const launch = launchTile(source)
  const given = callbacks ?? {}
  if (needsConsent(launch)) {
    void askConsent(launch, allAuth, () => openService(launch, given))
    return
  }
  openService(launch, given)
}
