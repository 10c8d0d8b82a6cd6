/** Settings of the home tab; `.env` may override each one. */
import { setting, settings } from '@/settings'

// Each value is read by its own name, so the build writes in the values and no table of all of them.

export const homeSettings = {
  weatherProvince: setting(import.meta.env.VITE_WEATHER_PROVINCE, 'Qarelin省'),
  cityCodePage: setting(import.meta.env.VITE_CITY_CODE_PAGE, `${settings.portalHost}/zwfw/city-code.html`),
  archivePage: setting(import.meta.env.VITE_ARCHIVE_PAGE, `${settings.portalHost}/zwfw/archive.html`),
  hotline: setting(import.meta.env.VITE_HOTLINE, '047112345'),
  bankAppId: setting(import.meta.env.VITE_BANK_APPID, 'gh_vrdbank0home'),
  hospitalAppId: setting(import.meta.env.VITE_HOSPITAL_APPID, 'gh_hosp1tal0v6'),
  hospitalRedirect: setting(import.meta.env.VITE_HOSPITAL_REDIRECT, `${settings.serviceHost}/web/health/patient/home`),
  hospitalCode: setting(import.meta.env.VITE_HOSPITAL_CODE, '8C1F0A2B7D3E4F5061728394A5B6C7D8'),
  trafficAppId: setting(import.meta.env.VITE_TRAFFIC_APPID, 'gh_trav3l0route'),
  slogan: setting(import.meta.env.VITE_HOME_SLOGAN, '山水之城 宜居之都'),
  // The same foot lines as the personal centre's.
  sponsorLine: settings.centerSponsor,
  operatorLine: settings.centerOperator,
} as const
