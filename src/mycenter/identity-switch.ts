/** The identity button, the action sheet and the sign-in entry of the personal centre. */
import { store } from '@/app/store'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/host/feedback'
import { reLaunch } from '@/host/router'
import { getStorageSync, removeStorageSync } from '@/host/storage'
import { getSystemInfoSync } from '@/native/system-info'
import { checkIOSUploaded, goCorpLogin, goElectronicLicenseLogin, oneKeyLogin, toggleUser } from '@/sign-in/about-login'
import { dropPendingTile } from '@/sign-in/pending-tile'

export const SWITCH_LOADING_MS = 3000
export const CORP_SHEET = { title: '请选择法人登录方式', itemList: ['Pelmark', '电子营业执照'] }

/** "1" company by Pelmark, "2" back to the person, "3" company by e-business licence. */
export type SwitchKind = '1' | '2' | '3'

async function switchToPerson(): Promise<void> {
  showLoading({ title: '切换中......' })
  if (!getStorageSync('backupHumanUserId')) {
    oneKeyLogin()
    return
  }
  const result = await toggleUser('human').catch(() => undefined)
  if (String(result?.code) === '0') showToast({ title: '切换成功', icon: 'success' })
  else showToast({ title: '切换失败', icon: 'none' })
}

export function person(kind: SwitchKind): void {
  setTimeout(hideLoading, SWITCH_LOADING_MS)
  // Nothing is replayed after this switch or sign-in.
  removeStorageSync('intoServiceAfterLogin')
  if (kind === '2') void switchToPerson()
  else if (kind === '1') goCorpLogin()
  else void goElectronicLicenseLogin()
}

/** "个人登录" for a company, otherwise the choice of company sign-in. */
export async function tapIdentityButton(loginType: string): Promise<void> {
  if (loginType === 'corp') {
    person('2')
    return
  }
  const index = await showActionSheet(CORP_SHEET)
  if (index === 0) person('1')
  else if (index === 1) person('3')
}

export async function signInEntry(): Promise<void> {
  dropPendingTile()
  if (getSystemInfoSync().platform === 'ios') {
    const flag = await checkIOSUploaded()
    if (flag === '0') {
      store.state.iosPublicFlag = 'noPass'
      void reLaunch({ url: '/pages/login/login' }).catch((error: unknown) => console.log('review sign-in page', error))
      return
    }
  }
  oneKeyLogin()
}
