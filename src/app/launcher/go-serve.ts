import type { ServiceTile } from '../types'
import type { LaunchCallbacks } from './open-service'

export type { LaunchCallbacks } from './open-service'

type Launcher = typeof import('./launch')

let loading: Promise<Launcher> | undefined
let loaded: Launcher | undefined

/**
 * Loads the launcher's openers (consent, the kinds of tile, the pay and
 * mini-program containers) once; the app asks for them once its first screen
 * is painted. A failed load is tried again with the next tile.
 */
export function loadLauncher(): Promise<Launcher> {
  loading ??= import('./launch').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Opens a service tile: consent, usage record, then by its kind. */
export function goServce(tile: ServiceTile, callbacks: LaunchCallbacks = {}, allAuth = false): void {
  // Once loaded, a tile opens at once, as if the launcher had come with the app.
  if (loaded) return loaded.goServce(tile, callbacks, allAuth)
  loadLauncher().then(
    (m) => m.goServce(tile, callbacks, allAuth),
    (error: unknown) => console.error('launcher: tile not opened', error),
  )
}
