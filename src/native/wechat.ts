import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

export interface MiniProgramLaunch {
  id: string
  path: string
  type: number
  at: number
}

/** What the simulated WeChat was asked to open; the device panel lists it. */
export const wechatState = reactive({
  installed: true,
  launches: [] as MiniProgramLaunch[],
  /** The next launch fails, as when WeChat refuses it. */
  failNext: false,
})

export interface ShareService {
  id: 'weixin'
  launchMiniProgram(
    options: { id: string; path: string; type: number },
    success?: () => void,
    fail?: (error: { code: number; message: string }) => void,
  ): void
}

const weixin: ShareService = {
  id: 'weixin',
  launchMiniProgram(options, success, fail) {
    record('wechat', 'launchMiniProgram', { id: options.id, path: options.path })
    setTimeout(() => {
      if (wechatState.failNext) {
        wechatState.failNext = false
        fail?.({ code: -8, message: 'launch refused' })
        return
      }
      wechatState.launches.push({ ...options, at: Date.now() })
      success?.()
    }, 0)
  },
}

/** The phone's sharing services; WeChat is listed only while installed. */
export function getShareServices(success: (services: ShareService[]) => void, _fail?: (error: { message: string }) => void): void {
  setTimeout(() => success(wechatState.installed ? [weixin] : []), 0)
}

export function lastMiniProgram(): MiniProgramLaunch | undefined {
  return wechatState.launches[wechatState.launches.length - 1]
}

extendDevice({
  miniProgramLaunches: () => wechatState.launches.map((l) => ({ ...l })),
  failNextMiniProgram: () => {
    wechatState.failNext = true
  },
  setWeChatInstalled: (installed: boolean) => {
    wechatState.installed = installed
  },
})

registerPanelSection({ id: 'mini-program', title: '微信小程序', component: defineAsyncComponent(() => import('./MiniProgramPanel.vue')) })
