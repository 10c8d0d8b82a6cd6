/** The user-centre record of the current identity. */
export interface UserInfo {
  id?: string | number
  level?: number | string
  serviceObject?: 'human' | 'corp' | string
  realName?: string
  realIdCard?: string
  idCard?: string
  phone?: string
  authUid?: string
  avatarUrl?: string
  nickName?: string
  loginType?: string
  code?: string
  [field: string]: unknown
}

/** The reply body of every operation of the app service. */
export interface ApiReply<T = unknown> {
  code: string
  message?: string
  data?: T
}

/** The record every service entry hands to the access decision and the launcher. */
export interface ServiceTile {
  serviceId?: string | number
  id?: string | number
  serviceName?: string
  title?: string
  linksType?: string | number
  appletPage?: string
  links?: string
  originalId?: string
  appletAppId?: string
  phone?: string
  operateUserType?: number | string
  serviceObject?: number | string
  isParty?: number | string
  isSdk?: number | string
  iconPath?: string
  subGroup?: string
  animationType?: string
  animationDuration?: number
  goLogin?: unknown
  [field: string]: unknown
}
