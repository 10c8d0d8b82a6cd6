/** The about page's texts and hotlines, all settings of the build. */
import { globalParam } from '@/app/global-param'
import { CALL_PHONE_ASK, judgeAndModalPermission } from '@/app/permission'
import { homeSettings } from '@/home/home-settings'
import { makePhoneCall } from '@/native/phone'
import { setting } from '@/settings'

const env = import.meta.env

/** The logo on the image service. */
export const aboutLogo = `${globalParam.baseImgUrl}/static/logo20210507.png`

export interface Hotline {
  /** What the line shows. */
  shown: string
  /** What the dialler gets. */
  dial: string
}

export const aboutSettings = {
  /** The city hotline is shown as 12345 and dialled with the area code before it, as the home tab dials it. */
  hotlines: [
    { shown: '12345', dial: homeSettings.hotline },
    { shown: setting(env.VITE_SERVICE_HOTLINE, '15647112345'), dial: setting(env.VITE_SERVICE_HOTLINE, '15647112345') },
  ] as Hotline[],
  intro: setting(
    env.VITE_ABOUT_INTRO,
    'Vovedur是Vorodo市官方移动综合服务平台，由Vovedur App和微信小程序组成，汇聚政务服务、公共服务和便民生活服务，让市民和企业掌上办、指尖办。',
  ),
  slogan: setting(env.VITE_ABOUT_SLOGAN, '一部手机 畅享城市服务'),
} as const

/** Hands a hotline to the dialler unless the user turned the explanation down (answer 4). */
export async function dialHotline(dial: string): Promise<void> {
  if ((await judgeAndModalPermission(CALL_PHONE_ASK)) === 4) return
  makePhoneCall({ phoneNumber: dial, fail: (failure) => console.log('dialler not opened', failure.errMsg) })
}
