/** The rows of the settings and privacy pages, and what they show. */
import { globalParam } from '@/app/global-param'
import type { ServiceTile, UserInfo } from '@/app/types'
import { privacyUrl } from '@/sign-in/about-login'

export const NO_PHONE = '---'

/** The phone row's value: the stored record's phone, or "---" without a record. */
export function settingsPhone(record: UserInfo | '' | null | undefined): string {
  if (!record || typeof record !== 'object') return NO_PHONE
  const phone = record.phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}

/** The phone a store change carries (the record the user-record refresh hands over), if it carries one. */
export function phoneOfChange(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object' || !('phone' in payload)) return undefined
  const phone = (payload as { phone: unknown }).phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : undefined
}

export interface PrivacyRow extends ServiceTile {
  title: string
  /** Asks the access decision before opening. */
  auth?: boolean
}

export const CANCEL_PAGE = '/pages/myCenter/privacySecurity/applyCancel'

const documentRow = (title: string, links: string): PrivacyRow => ({ title, serviceName: title, linksType: '2', links })

/** The privacy list; "注销帐号" only for an identity signed in when the page loaded. */
export function privacyRows(signedIn: boolean): PrivacyRow[] {
  const rows = [documentRow('用户协议', `${globalParam.baseImgUrl}/static/myCenter/userAgreement.html`), documentRow('隐私政策', privacyUrl)]
  if (signedIn) rows.push({ title: '注销帐号', serviceObject: 1, operateUserType: 4, linksType: '1', appletPage: CANCEL_PAGE, auth: true })
  return rows
}
