/** Names of storage keys of the sign-in state. */
export const userInfoEnum = {
  level: 'level',
  identityType: 'serviceObject',
  curLoginType: 'curLoginType',
} as const

export const levelEnum = {
  normal: 1,
  realName: 2,
  realFace: 3,
} as const

/** The identities; each value is also the storage key of that identity's token. */
export const loginServiceObjectEnum = {
  human: 'human',
  corp: 'corp',
} as const

export type ServiceObject = (typeof loginServiceObjectEnum)[keyof typeof loginServiceObjectEnum]

/** Kinds of city-platform sign-in; the values of `curLoginType`. */
export const loginTypeEnum = {
  normal: 'normal',
  realName: 'realName',
  realFace: 'realFace',
  corp: 'corp',
} as const

export const globalEventEnum = {
  intoServiceAfterLogin: 'intoServiceAfterLogin',
} as const

declare global {
  // The start-up hooks use it without importing this module.
  var globalEventEnum: typeof import('./enums').globalEventEnum
}
globalThis.globalEventEnum = globalEventEnum
