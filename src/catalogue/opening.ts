/**
 * How a catalogue page (and the home tab) opens a tile: one 500 ms tap guard per
 * page, then the access decision, then the launcher.
 */
import { goServce } from '@/app/launcher/go-serve'
import type { ServiceTile } from '@/app/types'
import { navigateTo } from '@/host/router'
import { getStorageSync } from '@/host/storage'
import { checkLoginStatus } from '@/sign-in/about-login'

export const TAP_GUARD_MS = 500

/** One guard per page: a guarded tap while a previous one is less than 500 ms old does nothing. */
export function createTapGuard(ms = TAP_GUARD_MS) {
  let blocked = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function pass(): boolean {
    if (blocked) return false
    blocked = true
    timer = setTimeout(() => {
      blocked = false
    }, ms)
    return true
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
    blocked = false
  }

  return { pass, dispose }
}

export type TapGuard = ReturnType<typeof createTapGuard>

/** The access decision, then the launcher; a false answer leaves it to the sign-in it started. */
export function openTile(tile: ServiceTile): void {
  if (checkLoginStatus(tile)) goServce(tile)
}

function open(url: string): void {
  void navigateTo({ url }).catch((error: unknown) => console.error('catalogue: page not opened', url, error))
}

/** The search page, for a signed-in user; without one the sign-in starts and the user taps again. */
export function openSearch(): void {
  if (checkLoginStatus()) open('/pages/tabBar/mysearch/mysearch')
}

/** The online assistant, for a signed-in user with a stored user record. */
export function openAssistant(): void {
  if (!checkLoginStatus()) return
  const record = getStorageSync<unknown>('userInfo')
  if (!record || typeof record !== 'object') return
  open(`/pages/tabBar/kefu/kefu?uid=${encodeURIComponent(String((record as { authUid?: unknown }).authUid ?? ''))}`)
}

/** The editor of the home service set: any person identity may open it, with a zoom. */
export const editorTile: Readonly<ServiceTile> = Object.freeze({
  operateUserType: 4,
  linksType: 1,
  serviceObject: 1,
  appletPage: '/pages/work/comment/addto-all',
  animationType: 'zoom-fade-out',
  animationDuration: 200,
})

/** Opens the editor without a tap guard. */
export function openEditor(): void {
  openTile({ ...editorTile })
}

/** The page's guarded entries: every tile and card, and the guarded fixed controls. */
export function createTileOpener(guard: TapGuard = createTapGuard()) {
  return {
    guard,
    open(tile: ServiceTile): void {
      if (guard.pass()) openTile(tile)
    },
    /** Runs `action` when the guard lets the tap through. */
    guarded(action: () => void): void {
      if (guard.pass()) action()
    },
  }
}

export type TileOpener = ReturnType<typeof createTileOpener>
