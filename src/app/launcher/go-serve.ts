import type { ServiceTile } from '../types'

export interface LaunchCallbacks {
  success?: () => void
  fail?: () => void
}

/** Opens a service tile: consent, usage record, then by its kind. */
export function goServce(_tile: ServiceTile, _callbacks: LaunchCallbacks = {}, _allAuth = false): void {}
