/** Settings of the elderly-care area; `.env` may override each one. */
import { setting, settings } from '@/settings'

const env = import.meta.env

export const elderlySettings = {
  /** The city portal's hybrid pages, below which its portal tiles are addressed. */
  portalHybridBase: setting(env.VITE_PORTAL_HYBRID_BASE, `${settings.portalHost}/hybrid.m7.zwfw.vorodo/`).replace(/\/*$/, '/'),
  /** The outside hospital platform's entry address; the tiles differ only in the query. */
  hospitalPlatform: setting(env.VITE_ELDERLY_HOSPITAL_URL, `${settings.portalHost}/hospital/index.html`),
  /** The city payment site; its start page keeps the fragment behind the query. */
  lifePaySite: setting(env.VITE_ELDERLY_LIFE_PAY_URL, `${settings.portalHost}/life-pay/`).replace(/\/*$/, '/'),
  /** The portal's service centre of the six task details. */
  portalCenterGuid: setting(env.VITE_ELDERLY_CENTER_GUID, 'vrd-center-0001'),
  /** The portal's task ids of the six task details, in the order of the tiles, comma-separated. */
  taskGuids: setting(env.VITE_ELDERLY_TASK_GUIDS, 'TG4101,TG4102,TG4103,TG4104,TG4105,TG4106').split(','),
  civilAffairsBureau: setting(env.VITE_ELDERLY_CIVIL_BUREAU, 'Vorodo市民政局'),
  socialSecurityBureau: setting(env.VITE_ELDERLY_HR_BUREAU, 'Vorodo市人力资源和社会保障局'),
  medicalSecurityBureau: setting(env.VITE_ELDERLY_MEDICAL_BUREAU, 'Vorodo市医疗保障局'),
  /** The bus ride-code mini program: the app's own setting. */
  rideCodeAppId: settings.rideCodeAppId,
  rideCodeOriginalId: setting(env.VITE_ELDERLY_RIDE_CODE_ORIGINAL_ID, settings.rideCodeAppId),
  dogLicenceAppId: setting(env.VITE_DOG_LICENCE_APPID, 'wx5d0g1icence77'),
  dogLicenceOriginalId: setting(env.VITE_DOG_LICENCE_ORIGINAL_ID, 'gh_d0g1icence07'),
  sponsor: setting(env.VITE_ELDERLY_SPONSOR, '主办单位：Vorodo市民政局'),
  operator: setting(env.VITE_ELDERLY_OPERATOR, settings.centerOperator),
  /** The app's own mini program, whose card an institution's share sends. */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_7d31e0b95a6c'),
  /** For WeChat versions that open no mini program: the app's download page. */
  downloadPage: setting(env.VITE_DOWNLOAD_PAGE, `${settings.appHost}/back/pic/down/appDown.html`),
} as const
