/**
 * Duties the main screen runs when the user comes back to it.
 *
 * None of them shows on the first screen, so their code (the promotion code,
 * the version check) loads and runs once that screen is painted.
 */
import { whenIdle } from '@/host/first-paint'

function later<M>(load: () => Promise<M>, run: (module: M) => Promise<void>, what: string): void {
  whenIdle(() => {
    load()
      .then(run)
      .catch((error: unknown) => console.error(what, error))
  })
}

/** Reads the clipboard for a promotion code; every show of the main screen. */
export function checkClipboardPromo(): void {
  later(() => import('./promo-code'), (m) => m.getPromoCodeFromClip(), 'promotion code')
}

/** Binds a waiting promotion code to the signed-in person. */
export function setAreaCode(): void {
  later(() => import('./promo-code'), (m) => m.bindPromoCode(), 'promotion binding')
}

/** Looks for a newer version, once per launch. */
export function upVersion(): void {
  later(() => import('./update'), (m) => m.checkVersion(), 'version check')
}
