/*
 * Turns a tap on a category tile into its one effect. `tapTile` hands the page's rule, the tile
 * and the stored user record to `tapAction`, which only decides, and gives the answer to
 * `perform`, which acts on it by opening a page, showing a toast or launching. A page that cannot
 * be opened is only logged, so the caller learns nothing of it.
 */
import { goServce } from '@/app/launcher/go-serve'
import { StorageManage } from '@/app/storage-manage'
import type { ServiceTile } from '@/app/types'
import { showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { getShareServices } from '@/native/wechat'
import { settings } from '@/settings'
import { checkLoginStatus } from '@/sign-in/about-login'
import type { TapRule } from './table'
import { tapAction, userRecordOf, type TapAction } from './tap-rules'

const userState = new StorageManage()

/** The express-logistics provider's mini program; a refused launch shows nothing. */
function launchLogistics(): void {
  getShareServices(
    (services) => services.find((service) => service.id === 'weixin')?.launchMiniProgram({ id: settings.logisticsAppId, path: '', type: 0 }),
    () => undefined,
  )
}

export function perform(action: TapAction): void {
  switch (action.kind) {
    case 'open':
      void navigateTo({ url: action.url }).catch((error: unknown) => console.error('category page: not opened', action.url, error))
      break
    case 'toast':
      showToast({ title: action.title, icon: 'none' })
      break
    case 'launch':
      goServce(action.tile)
      break
    case 'guardedLaunch':
      // On a refusal `checkLoginStatus` itself brings up the prompt or the sign-in, so nothing is
      // added here.
      if (checkLoginStatus(action.tile) === true) goServce(action.tile)
      break
    case 'logistics':
      launchLogistics()
      break
    case 'nothing':
      break
  }
}

/** A tap on a tile: the user record is read now, not when the page opened. */
export function tapTile(rule: TapRule, tile: ServiceTile): void {
  perform(tapAction(rule, tile, userRecordOf(userState.userInfo)))
}
