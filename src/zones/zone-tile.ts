/**
 * The fixed tiles of the zone pages (enterprise help, police, education) and the
 * one rule by which each of them opens.
 */
import { goServce } from '@/app/launcher/go-serve'
import type { ServiceTile } from '@/app/types'
import { showToast } from '@/host/feedback'
import { checkLoginStatus } from '@/sign-in/about-login'

export interface ZoneTile extends ServiceTile {
  /** The service is available; a closed tile only shows its notice. */
  open: boolean
  /** The access decision runs before the tile opens. */
  needLogin: boolean
  /** The notice of a closed tile; "建设中" when absent. */
  tipText?: string
  iconUrl?: string
  subTitle?: string
  bgUrl?: string
}

export const CLOSED_NOTICE = '建设中'

export interface ZoneTileDeps {
  decide: (tile: ServiceTile) => boolean | void
  launch: (tile: ServiceTile) => void
  toast: (text: string) => void
}

const defaultDeps: ZoneTileDeps = {
  decide: (tile) => checkLoginStatus(tile),
  launch: (tile) => goServce(tile),
  toast: (title) => showToast({ title, icon: 'none' }),
}

/** Closed: its notice. Guarded: the access decision first, which takes over when it says no. Then the launcher. */
export function handleItemClick(tile: ZoneTile, deps: ZoneTileDeps = defaultDeps): void {
  if (!tile.open) {
    deps.toast(tile.tipText || CLOSED_NOTICE)
    return
  }
  if (tile.needLogin && deps.decide(tile) !== true) return
  deps.launch(tile)
}
