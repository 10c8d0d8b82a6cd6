// The sign-in flows, loaded together with the first one started (see `./about-login`).
export { oneKeyLogin, setOneKeyLimit } from './one-tap'
export { goRealNameLogin, goFaceLogin, goCorpLogin, onShowAfterSuccess } from './city-platform'
export { goElectronicLicenseLogin } from './e-licence'
export { toggleUser } from './switch'
export { goMiniProgram } from './mini-program'
export { goWXLogin, postWXLoginInfo } from './wechat'
export { goSBKLogin } from './sbk'
export { goAppleLogin } from './apple'
