/*
 * Builds both policy addresses once, at load; only the brand `huawei`, in any letter case, gets a
 * separate privacy page.
 */
import { globalParam } from '@/app/global-param'
import { getSystemInfoSync } from '@/native/system-info'

const brand = getSystemInfoSync().brand.toLowerCase()
export const privacyUrl = `${globalParam.baseImgUrl}/static/myCenter/${brand === 'huawei' ? 'privacyPolicy20230601_hw' : 'privacyPolicy20230601'}.html`
export const agreementUrl = `${globalParam.baseImgUrl}/static/myCenter/userAgreement.html`
