import { globalParam } from '@/app/global-param'
import { store } from '@/app/store'
import { showModal, showToast } from '@/host/feedback'
import { setClipboardData } from '@/native/clipboard'
import { getSystemInfoSync } from '@/native/system-info'
import { shareWebPage } from '@/native/wechat'
import { settings } from '@/settings'

export const SHARE_DELAY = 500

/** The app's download page: the same address is shared and copied. */
export const downloadPage = (): string => `${settings.appHost}/back/pic/down/appDown.html`

export const shareCard = () => ({
  href: downloadPage(),
  title: 'Vovedur',
  summary: '掌上政府 一触即达',
  imageUrl: `${globalParam.baseImgUrl}/static/myCenter/fengxiang.png`,
})

function share(): void {
  shareWebPage(shareCard(), {
    success: (result) => {
      console.log('share', result)
      showToast({ title: '分享成功', icon: 'success', duration: 2000 })
    },
    fail: (error) => {
      console.log('share failed', error)
      void showModal({ title: '表单不能留空', content: '请完善所有信息再发起分享' })
    },
  })
}

/**
 * One share per tap, 500 ms after it. The first WeChat hand-off of a run on Android is marked,
 * and sent once like every other (the same as the launcher's first mini-program launch).
 */
export function shareToWeChat(): void {
  if (getSystemInfoSync().platform === 'android' && store.state.goxcxnum === 1) store.commit('SET_GOXCXNUM', 2)
  setTimeout(share, SHARE_DELAY)
}

export async function copyDownloadLink(): Promise<void> {
  try {
    await setClipboardData(downloadPage())
    console.log('copied the download link')
  } catch (error) {
    console.log('copy failed', error)
  }
}
