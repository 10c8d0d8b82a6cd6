/** Settings of the health code page and the epidemic-prevention zone; `.env` may override each one. */
import { setting, settings } from '@/settings'

const env = import.meta.env
const outside = `${settings.serviceHost}/web/epidemic`
const portal = `${settings.portalHost}/epidemic`

export const healthSettings = {
  /** The city's sampling-point map and the province's itinerary-card page (the zone's "行程查询" too). */
  samplingPointUrl: setting(env.VITE_SAMPLING_POINT_URL, `${outside}/sampling-points`),
  itineraryCardUrl: setting(env.VITE_ITINERARY_CARD_URL, `${outside}/itinerary-card`),
  /** The province named in the zone's first dynamic row. */
  province: setting(env.VITE_EPIDEMIC_PROVINCE, 'Qarelin省'),
  provinceDynamicsUrl: setting(env.VITE_EPIDEMIC_PROVINCE_URL, `${outside}/map/province`),
  nationalDynamicsUrl: setting(env.VITE_EPIDEMIC_NATIONAL_URL, `${outside}/map/national`),
  feverClinicUrl: setting(env.VITE_FEVER_CLINIC_URL, `${outside}/map/fever-clinics`),
  symptomTestUrl: setting(env.VITE_SYMPTOM_TEST_URL, `${outside}/self-test`),
  riskAreaUrl: setting(env.VITE_RISK_AREA_URL, `${outside}/risk-areas`),
  assistantUrl: setting(env.VITE_EPIDEMIC_ASSISTANT_URL, `${outside}/encyclopedia/search`),
  hotlineUrl: setting(env.VITE_PSY_HOTLINE_URL, `${outside}/psy-hotline`),
  policyUrl: setting(env.VITE_EPIDEMIC_POLICY_URL, `${portal}/policy`),
  workNewsUrl: setting(env.VITE_EPIDEMIC_NEWS_URL, `${portal}/news`),
  mediaUrl: setting(env.VITE_EPIDEMIC_MEDIA_URL, `${portal}/media`),
  /** Outside mini programs: travel policy, psychological self-test, passenger tickets. */
  travelAppId: setting(env.VITE_EPIDEMIC_TRAVEL_APPID, 'gh_trav3l0policy'),
  travelPage: setting(env.VITE_EPIDEMIC_TRAVEL_PAGE, 'pages/epidemic/policy'),
  psyTestAppId: setting(env.VITE_PSY_TEST_APPID, 'gh_epid0service'),
  psyTestPage: setting(env.VITE_PSY_TEST_PAGE, 'pages/webview/index?scene=psy-test'),
  ticketAppId: setting(env.VITE_TICKET_APPID, 'gh_bus0ticket02'),
} as const
