import { globalParam } from '../global-param'
import type { UserInfo } from '../types'
import { textOf, type LaunchTile } from './tile'

/** What the authorization sheet shows: the service, what it asks for and the user's data it would get. */
export interface AuthInfo {
  [field: string]: unknown
  iconUrl?: string
  serviceName: string
  operateUserType: number
  serviceObject: number
  userIdentity: string
  uname: string
  idNo: string
  phone: string
  corpNo: string
  authTit: string
}

const CHINESE = /[\u4e00-\u9fa5]/

/** Every Chinese character but the last becomes "*"; other characters and the last one stay. */
export function maskName(name: string): string {
  const chars = Array.from(name)
  if (chars.length <= 1) return name
  const last = chars.pop() as string
  return chars.map((c) => (CHINESE.test(c) ? '*' : c)).join('') + last
}

// A tile of the app's own lists already holds a full address on the image service; on an http host (the sandbox)
// it has no "https" in it, and putting the base before it again would make a dead link.
const FULL_ADDRESS = /^https?:\/\//i

function iconUrlOf(iconPath: string): string | undefined {
  if (!iconPath) return undefined
  return iconPath.includes('https') || FULL_ADDRESS.test(iconPath) ? iconPath : globalParam.baseImgPath + iconPath
}

export function buildAuthInfo(tile: LaunchTile, user: UserInfo | undefined): AuthInfo {
  const identity = textOf(user?.serviceObject)
  const info: AuthInfo = {
    serviceName: tile.name,
    operateUserType: tile.operateUserType,
    serviceObject: tile.serviceObject,
    userIdentity: identity,
    uname: '',
    idNo: '',
    phone: '',
    corpNo: '',
    authTit: '',
  }
  const iconUrl = iconUrlOf(textOf(tile.iconPath))
  if (iconUrl) info.iconUrl = iconUrl
  const forCompany = (): void => {
    info.corpNo = textOf(user?.idCard)
    info.authTit = '获取你的统一社会信用代码'
  }
  const audience = tile.serviceObject
  if (audience === 2 || ((audience === 1 || audience === 3) && identity === 'corp')) {
    forCompany()
  } else if ((audience === 1 || audience === 3) && identity === 'human') {
    info.phone = textOf(user?.phone)
    if (tile.operateUserType === 4) {
      info.authTit = '获取你的手机号'
    } else {
      info.uname = maskName(textOf(user?.realName))
      info.idNo = textOf(user?.idCard)
      info.authTit = '获取你的姓名、身份证号、手机号'
    }
  }
  return info
}
