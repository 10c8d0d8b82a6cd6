import { api } from '@/app/api'
import { loginTypeEnum, userInfoEnum } from '@/app/enums'
import { wxhttp } from '@/app/wxhttp'
import { showToast } from '@/host/feedback'
import { removeStorageSync, setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import * as signIn from './about-login'
import { storedText } from './identity'
import { LICENCE_LOGIN_TYPE } from './user-record'

/** The licence query's own reply, not the app service's usual form. */
interface LicenceInfo {
  message_content?: { qrinfo?: string; qrid?: string }
}

export async function goElectronicLicenseLogin(): Promise<void> {
  let reply: LicenceInfo
  try {
    reply = await wxhttp.get<LicenceInfo>({ url: api.getElectronicLicenseInfo })
  } catch {
    showToast({ title: '打开电子营业执照小程序失败', icon: 'none' })
    return
  }
  const content = reply?.message_content
  if (!content?.qrinfo) {
    showToast({ title: '网络异常', icon: 'none' })
    return
  }
  signIn.goMiniProgram({ id: settings.licenceAppId, path: `pages/main-company/company/company?parm=${encodeURIComponent(content.qrinfo)}` })
  setStorageSync('QrId', content.qrid ?? '')
}

/** Runs at every show of the app: an e-business-licence sign-in may be waiting. */
export function getEleLicenseLoginStatus(): void {
  const queryId = storedText('QrId')
  if (!queryId) return
  setStorageSync('pelmarkToken', queryId)
  removeStorageSync('QrId')
  setStorageSync(userInfoEnum.curLoginType, loginTypeEnum.corp)
  signIn.onShowAfterSuccess(LICENCE_LOGIN_TYPE)
}
