import { globalParam } from '@/app/global-param'

const jkk = (name: string) => `${globalParam.baseImgUrl}/static/jkk/${name}`

/** The image service's pictures of the health code page, and the two of our own that ship with the app. */
export const healthPictures = {
  banner: jkk('health_banner.png'),
  redTip: jkk('red_qr_code.png'),
  yellowTip: jkk('yellow_qr_code.png'),
  greenTip: jkk('green_qr_code.png'),
  vaccineBadge: `${globalParam.baseImgUrl}/static/icon-vaccine.png`,
  badgeFrame: '/static/healthCode/badge-frame.svg',
  testNote: '/static/healthCode/test-note.svg',
} as const
