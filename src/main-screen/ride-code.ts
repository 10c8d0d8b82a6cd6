/*
 * Finds WeChat among the device's share services and has it open the mini program set in the
 * settings, with a toast if that launch fails.
 */
import { showToast } from '@/host/feedback'
import { getShareServices } from '@/native/wechat'
import { settings } from '@/settings'

/** Opens the bus ride-code mini program in WeChat; without WeChat nothing happens. */
export function launchRideCode(): void {
  // A failed service lookup ends silently, like a missing WeChat; only a failed launch reaches the
  // toast.
  getShareServices(
    (services) => {
      const weixin = services.find((service) => service.id === 'weixin')
      if (!weixin) return
      weixin.launchMiniProgram({ id: settings.rideCodeAppId, path: 'pages/index/index', type: 0 }, undefined, (error) => {
        console.log('ride code not launched', error.message)
        showToast({ title: '拉起外部小程序失败', icon: 'none' })
      })
    },
    () => undefined,
  )
}
