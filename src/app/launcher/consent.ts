import { hideLoading, showToast } from '@/host/feedback'
import { removeStorageSync } from '@/host/storage'
import { api } from '../api'
import { StorageManage } from '../storage-manage'
import { store } from '../store'
import type { ApiReply, UserInfo } from '../types'
import { wxhttp } from '../wxhttp'
import { buildAuthInfo } from './auth-info'
import { ALL_SERVICES, allAuthNames, authCategory } from './categories'
import type { LaunchTile } from './tile'

const userState = new StorageManage()

/** Outside services (only the number 1 marks one) that need a signed-in user ask first. */
export function needsConsent(tile: LaunchTile): boolean {
  return tile.isParty === 1 && tile.name !== ALL_SERVICES && tile.operateUserType > 1
}

function storedUser(): UserInfo | undefined {
  const user = userState.userInfo
  return user && typeof user === 'object' ? user : undefined
}

/** Records the grant; answers whether the app service took it. */
async function agreeAuth(category: string, allAuth: boolean): Promise<boolean> {
  const names = allAuth ? allAuthNames : [category]
  try {
    const reply = await wxhttp.post<ApiReply | null>({
      url: api.addThreeServiceAuth,
      data: names.map((servicesName) => ({ servicesName })),
    })
    if (reply?.code === '0') return true
  } catch {
    // no reply: reported below like a refusal
  }
  showToast({ title: '授权失败，请重试', icon: 'none' })
  return false
}

/**
 * Asks whether the user granted the tile's category and, when not yet, shows
 * the authorization sheet. `open` runs once the service may open.
 */
export async function askConsent(tile: LaunchTile, allAuth: boolean, open: () => void): Promise<void> {
  const authInfo = buildAuthInfo(tile, storedUser())
  const category = authCategory(tile.name)
  let reply: ApiReply<unknown> | null
  try {
    reply = await wxhttp.get<ApiReply<unknown> | null>({ url: api.getThreeServiceAuth, data: { servicesName: category } })
  } catch {
    return
  }
  if (reply?.code !== '0') {
    removeStorageSync('intoServiceAfterLogin')
    return
  }
  if (Array.isArray(reply.data) && reply.data.length > 0) {
    hideLoading()
    open()
    return
  }
  store.dispatch('open', {
    maskClick: false,
    customData: authInfo,
    confirm: () => {
      void agreeAuth(category, allAuth).then((granted) => {
        if (granted) open()
      })
    },
    cancel: () => undefined,
  })
}
