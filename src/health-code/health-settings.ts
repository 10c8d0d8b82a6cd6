/** Settings of the health code page and the epidemic-prevention zone; `.env` may override each one. */
import { setting, settings } from '@/settings'

// Each value is read by its own name, so the build writes in the values and no table of all of them.
const outside = `${settings.serviceHost}/web/epidemic`
const portal = `${settings.portalHost}/epidemic`

export const healthSettings = {
  /** The city's sampling-point map and the province's itinerary-card page (the zone's "行程查询" too). */
  samplingPointUrl: setting(import.meta.env.VITE_SAMPLING_POINT_URL, `${outside}/sampling-points`),
  itineraryCardUrl: setting(import.meta.env.VITE_ITINERARY_CARD_URL, `${outside}/itinerary-card`),
  /** The province named in the zone's first dynamic row. */
  province: setting(import.meta.env.VITE_EPIDEMIC_PROVINCE, 'Qarelin省'),
  provinceDynamicsUrl: setting(import.meta.env.VITE_EPIDEMIC_PROVINCE_URL, `${outside}/map/province`),
  nationalDynamicsUrl: setting(import.meta.env.VITE_EPIDEMIC_NATIONAL_URL, `${outside}/map/national`),
  feverClinicUrl: setting(import.meta.env.VITE_FEVER_CLINIC_URL, `${outside}/map/fever-clinics`),
  symptomTestUrl: setting(import.meta.env.VITE_SYMPTOM_TEST_URL, `${outside}/self-test`),
  riskAreaUrl: setting(import.meta.env.VITE_RISK_AREA_URL, `${outside}/risk-areas`),
  assistantUrl: setting(import.meta.env.VITE_EPIDEMIC_ASSISTANT_URL, `${outside}/encyclopedia/search`),
  hotlineUrl: setting(import.meta.env.VITE_PSY_HOTLINE_URL, `${outside}/psy-hotline`),
  policyUrl: setting(import.meta.env.VITE_EPIDEMIC_POLICY_URL, `${portal}/policy`),
  workNewsUrl: setting(import.meta.env.VITE_EPIDEMIC_NEWS_URL, `${portal}/news`),
  mediaUrl: setting(import.meta.env.VITE_EPIDEMIC_MEDIA_URL, `${portal}/media`),
  /** Outside mini programs: travel policy, psychological self-test, passenger tickets. */
  travelAppId: setting(import.meta.env.VITE_EPIDEMIC_TRAVEL_APPID, 'gh_trav3l0policy'),
  travelPage: setting(import.meta.env.VITE_EPIDEMIC_TRAVEL_PAGE, 'pages/epidemic/policy'),
  psyTestAppId: setting(import.meta.env.VITE_PSY_TEST_APPID, 'gh_epid0service'),
  psyTestPage: setting(import.meta.env.VITE_PSY_TEST_PAGE, 'pages/webview/index?scene=psy-test'),
  ticketAppId: setting(import.meta.env.VITE_TICKET_APPID, 'gh_bus0ticket02'),
} as const
