/** Addresses, mini programs and footer lines of the zone pages; `.env` may override each one. */
import { setting, settings } from '@/settings'

const env = import.meta.env
const portal = settings.portalHost

export const zoneSettings = {
  /** Enterprise help zone: the party-building site's two pages (ending in an empty `uid=`), the portal's affairs page. */
  partyBuildingUrl: setting(env.VITE_PARTY_BUILDING_URL, `${portal}/party/two-new/index.html?uid=`),
  privateCompanyUrl: setting(env.VITE_PRIVATE_COMPANY_URL, `${portal}/party/private-company/index.html?uid=`),
  affairsUrl: setting(env.VITE_AFFAIRS_URL, `${portal}/zwfw/service.html?uid=&areacode=`),
  /** The city's enterprise-policy mini program and its web address. */
  policyServiceAppId: setting(env.VITE_POLICY_SERVICE_APPID, 'wx5e0c71a9d3b2f846'),
  policyServiceOriginalId: setting(env.VITE_POLICY_SERVICE_ORIGINAL_ID, 'gh_p0licy0corp21'),
  policyServiceUrl: setting(env.VITE_POLICY_SERVICE_URL, `${portal}/enterprise-policy/index.html`),
  financeUrl: setting(env.VITE_FINANCE_URL, `${portal}/finance/index.html`),
  helpSponsor: setting(env.VITE_HELP_SPONSOR, '主办单位：中共Vorodo市委组织部 Vorodo市政务服务中心管理局'),
  /** Police zone footer: the provider of its services. */
  policeProvider: setting(env.VITE_POLICE_PROVIDER, '服务提供：Vorodo市公安局'),
  /** Education area: the national government-service mini program (Putonghua and CET scores). */
  nationalServiceAppId: setting(env.VITE_NATIONAL_SERVICE_ORIGINAL_ID, 'gh_nati0nal0gov1'),
  putonghuaPage: setting(env.VITE_PUTONGHUA_PAGE, 'pages/webview/index?scene=putonghua-score'),
  cetPage: setting(env.VITE_CET_PAGE, 'pages/webview/index?scene=cet-score'),
  /** The city's junior-school enrolment mini program, opened at its home page. */
  juniorEnrolAppId: setting(env.VITE_JUNIOR_ENROL_ORIGINAL_ID, 'gh_juni0r0enrol2'),
  schoolFeeUrl: setting(env.VITE_SCHOOL_FEE_URL, `${portal}/education/school-fee/index.html?uid=`),
  /** The province's government-service mini program at its self-study exam certificate query. */
  provinceServiceAppId: setting(env.VITE_PROVINCE_SERVICE_ORIGINAL_ID, 'gh_pr0vince0gov3'),
  selfExamCertificatePage: setting(env.VITE_SELF_EXAM_CERTIFICATE_PAGE, 'pages/webview/index?scene=self-exam-certificate'),
  educationSponsor: setting(env.VITE_EDUCATION_SPONSOR, '主办单位：Vorodo市教育局 Vorodo市政务服务中心管理局'),
  /** The operator line of the three zones. */
  zoneOperator: settings.serviceOperator,
} as const
