/**
 * Build-time settings. Defaults point at the local sandbox so that a fresh
 * checkout runs without any configuration; `.env` documents each one.
 */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

// Each value is read by its own name, so the build writes in the values and no table of all of them.

const serviceHost = setting(import.meta.env.VITE_SERVICE_HOST, 'http://127.0.0.1:8787').replace(/\/+$/, '')

const portalHost = setting(import.meta.env.VITE_PORTAL_HOST, `${serviceHost}/portal`).replace(/\/+$/, '')

export const settings = {
  serviceHost,
  portalHost,
  portalSearchHost: setting(import.meta.env.VITE_PORTAL_SEARCH_HOST, `${serviceHost}/portal-search`).replace(/\/+$/, ''),
  mapServiceHost: setting(import.meta.env.VITE_MAP_SERVICE_HOST, serviceHost).replace(/\/+$/, ''),
  signKey: setting(import.meta.env.VITE_SIGN_KEY, 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja'),
  switchKey: setting(import.meta.env.VITE_SWITCH_KEY, 'Q7mN2xK9pL4vR8tY1wZ6cB3fH5jD0sAe'),
  /** 16 characters the app service shares: the avatar upload and the appeal query sign with it. */
  uploadSalt: setting(import.meta.env.VITE_UPLOAD_SALT, 'Vr7dUp4Lq9Ks2Tx6'),
  txKey: setting(import.meta.env.VITE_TX_KEY, 'VRD7K-QX2MB-8HT4N-C5LPA-ZW9EJ'),
  platform: setting(import.meta.env.VITE_PLATFORM, 'android'),
  rideCodeAppId: setting(import.meta.env.VITE_RIDE_CODE_APPID, 'gh_ride0code01'),
  vaccineAppId: setting(import.meta.env.VITE_VACCINE_APPID, 'gh_vacc1ne0serv'),
  newsClientId: setting(import.meta.env.VITE_NEWS_CLIENT_ID, '5f2c8a1e9b7d4036a1c2e8f4b6d09a73'),
  newsClientSecret: setting(import.meta.env.VITE_NEWS_CLIENT_SECRET, 'c41e7b92a0d35f68e1b4c7a29d08f5e6'),
  newsVideoUrl: setting(import.meta.env.VITE_NEWS_VIDEO_URL, `${serviceHost}/web/news/video`),
  newsTopicVideoUrl: setting(import.meta.env.VITE_NEWS_TOPIC_VIDEO_URL, `${serviceHost}/web/smart-city/#/specialTopic?newsId=3051`),
  countyAreaCode: setting(import.meta.env.VITE_COUNTY_AREA_CODE, '471121000000'),
  countyNewsUrl: setting(import.meta.env.VITE_COUNTY_NEWS_URL, `${serviceHost}/web/county/news`),
  countyNoticeUrl: setting(import.meta.env.VITE_COUNTY_NOTICE_URL, `${serviceHost}/web/county/notice`),
  countyVideoUrl: setting(import.meta.env.VITE_COUNTY_VIDEO_URL, `${serviceHost}/web/county/video`),
  /** The city-level site: the code of element 0 of the top-level area list. */
  cityAreaCode: setting(import.meta.env.VITE_CITY_AREA_CODE, '471100000000'),
  /** The itinerary-card mini program: the launcher counts each opening of its tile. */
  itineraryCardAppId: setting(import.meta.env.VITE_ITINERARY_CARD_APPID, 'gh_itin0card13'),
  /** Application identifier handed to the Android pay web container. */
  payAppId: setting(import.meta.env.VITE_PAY_APPID, '__UNI__VOVEDUR'),
  /** Host of the city code-scan page; the H5 host page brightens the screen for it. */
  codeScanHost: setting(import.meta.env.VITE_CODE_SCAN_HOST, `${serviceHost}/portal`).replace(/\/+$/, ''),
  faceCheckAppId: setting(import.meta.env.VITE_FACE_CHECK_APPID, 'gh_7d31e0b95a6c'),
  pelmarkAppId: setting(import.meta.env.VITE_PELMARK_APPID, 'gh_b52d07a9e1c6'),
  licenceAppId: setting(import.meta.env.VITE_LICENCE_APPID, 'gh_e1icence0corp'),
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APPID, 'wx3b7e0d91c46fa258'),
  /** The card provider's authorization pages: the card sign-in page loads nothing else. */
  sbkProviderUrl: setting(import.meta.env.VITE_SBK_PROVIDER_URL, `${serviceHost}/web/sbk/`),
  /** The review account into which the Apple sign-in signs every Apple user. */
  reviewUserName: setting(import.meta.env.VITE_REVIEW_USER_NAME, 'review'),
  reviewPassword: setting(import.meta.env.VITE_REVIEW_PASSWORD, 'review-2027'),
  /** The portal's id of the department that the work tab's declaration tiles open. */
  portalOuGuid: setting(import.meta.env.VITE_PORTAL_OU_GUID, 'vrd-ou-0001'),
  /** The portal's theme ids of the work tab's six hot-item tiles, in their order, comma-separated. */
  portalThemeIds: setting(import.meta.env.VITE_PORTAL_THEME_IDS, 'ZT2001,ZT2002,ZT2003,ZT2004,ZT2005,ZT2006').split(','),
  /** Outside WeChat mini programs of the certificate kinds and the licence guide's health card. */
  socialCardAppId: setting(import.meta.env.VITE_SOCIAL_CARD_APPID, 'gh_s0cial0card10'),
  medicalVoucherAppId: setting(import.meta.env.VITE_MEDICAL_VOUCHER_APPID, 'gh_med0voucher11'),
  businessLicenceAppId: setting(import.meta.env.VITE_BUSINESS_LICENCE_APPID, 'gh_biz0licence14'),
  healthCardAppId: setting(import.meta.env.VITE_HEALTH_CARD_APPID, 'gh_health0card04'),
  /** The issuer line of the health cards. */
  healthCommission: setting(import.meta.env.VITE_HEALTH_COMMISSION, 'Qarelin省卫生健康委员会'),
  /** Shown where the user record gives no number: six digits, ten stars, two digits. */
  maskedIdSample: setting(import.meta.env.VITE_MASKED_ID_SAMPLE, '471102**********28'),
  /** The marriage certificate's stand-in number: a letter, six digits, six stars, two digits. */
  maskedCertificateSample: setting(import.meta.env.VITE_MASKED_CERTIFICATE_SAMPLE, 'J471102******26'),
  /** The app's own web host: the download page that invitations share lies under it. */
  appHost: setting(import.meta.env.VITE_APP_HOST, serviceHost).replace(/\/+$/, ''),
  /** The personal centre's footer lines. */
  centerSponsor: setting(import.meta.env.VITE_CENTER_SPONSOR, '主办单位：Vorodo市人民政府办公室'),
  centerOperator: setting(import.meta.env.VITE_CENTER_OPERATOR, '运营单位：Vorodo市大数据发展中心'),
  /** The footer lines of the service category and cross-province pages; the public-security page names the city government too. */
  serviceSponsor: setting(import.meta.env.VITE_SERVICE_SPONSOR, '主办单位：Vorodo市政务服务中心管理局'),
  securitySponsor: setting(import.meta.env.VITE_SECURITY_SPONSOR, '主办单位：Vorodo市人民政府 Vorodo市政务服务中心管理局'),
  serviceOperator: setting(import.meta.env.VITE_SERVICE_OPERATOR, '运营单位：Vorodo数字城市运营有限公司'),
  /** The express-logistics provider's mini program, opened by the public-services page. */
  logisticsAppId: setting(import.meta.env.VITE_LOGISTICS_APPID, 'gh_l0gistics0x1'),
  /** The traffic-and-travel site shown by the Rovenza page; its messages are obeyed only from this address's origin. */
  rovenzaUrl: setting(import.meta.env.VITE_ROVENZA_URL, `${serviceHost}/web/rovenza/index.html`),
  /** The cross-province pages: the city portal's (ending in an empty `uid=`) and the partner city's (its code after the route). */
  crossProvinceUrl: setting(import.meta.env.VITE_CROSS_PROVINCE_URL, `${portalHost}/kstb/index.html?uid=`),
  partnerCrossProvinceUrl: setting(import.meta.env.VITE_PARTNER_CROSS_PROVINCE_URL, `${serviceHost}/web/corbask/tb/index.html#/?version=tb.vorodo&idtype=code&code=`),
  /** The waste-sorting article picture. */
  garbagePictureUrl: setting(import.meta.env.VITE_GARBAGE_PICTURE_URL, `${serviceHost}/web/article/garbage-sorting.png`),
  /** The legal consultation's enterprise invite code: six lower-case letters, compared in the app only. */
  enterpriseInviteCode: setting(import.meta.env.VITE_ENTERPRISE_INVITE_CODE, 'vrdqyf'),
  /** The city portal's legal service page; the launcher fills the empty `uid`. */
  legalServiceUrl: setting(import.meta.env.VITE_LEGAL_SERVICE_URL, `${portalHost}/legal/index.html?type=6&uid=`),
} as const
