/**
 * Build-time settings. Defaults point at the local sandbox so that a fresh
 * checkout runs without any configuration; `.env` documents each one.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

const env = import.meta.env

const serviceHost = setting(env.VITE_SERVICE_HOST, 'http://127.0.0.1:8787').replace(/\/+$/, '')

export const settings = {
  serviceHost,
  portalHost: setting(env.VITE_PORTAL_HOST, `${serviceHost}/portal`).replace(/\/+$/, ''),
  portalSearchHost: setting(env.VITE_PORTAL_SEARCH_HOST, `${serviceHost}/portal-search`).replace(/\/+$/, ''),
  mapServiceHost: setting(env.VITE_MAP_SERVICE_HOST, serviceHost).replace(/\/+$/, ''),
  signKey: setting(env.VITE_SIGN_KEY, 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja'),
  switchKey: setting(env.VITE_SWITCH_KEY, 'Q7mN2xK9pL4vR8tY1wZ6cB3fH5jD0sAe'),
  txKey: setting(env.VITE_TX_KEY, 'VRD7K-QX2MB-8HT4N-C5LPA-ZW9EJ'),
  platform: setting(env.VITE_PLATFORM, 'android'),
  rideCodeAppId: setting(env.VITE_RIDE_CODE_APPID, 'gh_ride0code01'),
  wechatAppId: setting(env.VITE_WECHAT_APPID, 'wx3b7e0d91c46fa258'),
  /** The card provider's authorization pages: the card sign-in page loads nothing else. */
  sbkProviderUrl: setting(env.VITE_SBK_PROVIDER_URL, `${serviceHost}/web/sbk/`),
  /** The review account into which the Apple sign-in signs every Apple user. */
  reviewUserName: setting(env.VITE_REVIEW_USER_NAME, 'review'),
  reviewPassword: setting(env.VITE_REVIEW_PASSWORD, 'review-2027'),
} as const
