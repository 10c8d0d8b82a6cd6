/**
 * The sign-in module: the access decision, the sign-in flows, the user record.
 * Its parts call each other through these exports.
 */
import './tester-hooks'

export { checkLoginStatus } from './access-decision'
export { refreshPage } from './refresh'
export { goRealTimeLogin } from './face-check'

export { oneKeyLogin, setOneKeyLimit, privacyUrl } from './one-tap'

export { goRealNameLogin, goFaceLogin, goCorpLogin, onShowAfterSuccess } from './city-platform'
export { goElectronicLicenseLogin, getEleLicenseLoginStatus } from './e-licence'

export { getUserInfo } from './user-record'
export { toggleUser } from './switch'
export { checkIOSUploaded } from './review-flag'
export { goMiniProgram } from './mini-program'

export { goWXLogin, postWXLoginInfo } from './wechat'
export { goSBKLogin } from './sbk'
export { goAppleLogin } from './apple'
