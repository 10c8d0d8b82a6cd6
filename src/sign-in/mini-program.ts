import { showToast } from '@/host/feedback'
import { getShareServices } from '@/native/wechat'

/** Launches a WeChat mini program, release version. */
export function goMiniProgram({ id, path }: { id: string; path: string }): void {
  getShareServices((services) => {
    const weixin = services.filter((service) => service.id === 'weixin').pop()
    if (!weixin) return
    weixin.launchMiniProgram({ id, path, type: 0 }, undefined, () => showToast({ title: '拉起外部小程序失败', icon: 'none' }))
  })
}
