import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

export interface MiniProgramLaunch {
  id: string
  path: string
  type: number
  at: number
}

/** A web page shared to one WeChat chat; the tester answers it for the phone. */
export interface WebPageShare {
  href: string
  title: string
  summary: string
  imageUrl: string
  at: number
  state: 'pending' | 'ok' | 'fail'
  /** The chat kind and share type: "WXSceneSession", 0 a web page, 5 a mini-program card. */
  scene: 'WXSceneSession'
  type: 0 | 5
  /** What a card opens: the mini program's id, page path and version (0 released), and the fallback page. */
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface ShareResult {
  errMsg: string
}

/** What the simulated WeChat was asked to open; the device panel lists it. */
export const wechatState = reactive({
  installed: true,
  launches: [] as MiniProgramLaunch[],
  /** The next launch fails, as when WeChat refuses it. */
  failNext: false,
  shares: [] as WebPageShare[],
})

const shareAnswers = new Map<WebPageShare, (outcome: 'ok' | 'fail') => void>()

/**
 * Shares a web page (kind 0) to a single WeChat chat. The phone answers once the user is back from
 * WeChat: here the device panel or `answerShare` does.
 */
export function shareWebPage(
  page: { href: string; title: string; summary: string; imageUrl: string },
  callbacks: { success?: (result: ShareResult) => void; fail?: (error: ShareResult) => void } = {},
): void {
  record('wechat', 'shareWebPage', { href: page.href, title: page.title })
  queueShare({ ...page, scene: 'WXSceneSession', type: 0 }, callbacks)
}

/** Sends a card of a mini program (type 5) to a single WeChat chat; older WeChat versions open `webUrl` instead. */
export function shareMiniProgram(
  card: { title: string; imageUrl: string; miniProgram: { id: string; path: string; type: number; webUrl: string } },
  callbacks: { success?: (result: ShareResult) => void; fail?: (error: ShareResult) => void } = {},
): void {
  record('wechat', 'shareMiniProgram', { id: card.miniProgram.id, path: card.miniProgram.path, title: card.title })
  queueShare({ href: card.miniProgram.webUrl, title: card.title, summary: '', imageUrl: card.imageUrl, miniProgram: { ...card.miniProgram }, scene: 'WXSceneSession', type: 5 }, callbacks)
}

function queueShare(
  share: Omit<WebPageShare, 'at' | 'state'>,
  callbacks: { success?: (result: ShareResult) => void; fail?: (error: ShareResult) => void },
): void {
  if (!wechatState.installed) {
    setTimeout(() => callbacks.fail?.({ errMsg: 'share:fail WeChat is not installed' }), 0)
    return
  }
  wechatState.shares.push({ ...share, at: Date.now(), state: 'pending' })
  const queued = wechatState.shares[wechatState.shares.length - 1] as WebPageShare
  shareAnswers.set(queued, (outcome) => {
    queued.state = outcome
    if (outcome === 'ok') callbacks.success?.({ errMsg: 'share:ok' })
    else callbacks.fail?.({ errMsg: 'share:fail' })
  })
}

/** Answers the oldest share still waiting; false when none waits. */
export function answerShare(outcome: 'ok' | 'fail'): boolean {
  const waiting = wechatState.shares.find((share) => share.state === 'pending')
  const answer = waiting && shareAnswers.get(waiting)
  if (!waiting || !answer) return false
  shareAnswers.delete(waiting)
  answer(outcome)
  return true
}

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
  wechatShares: () => wechatState.shares.map((share) => ({ ...share })),
  answerShare: (outcome: 'ok' | 'fail') => answerShare(outcome),
})

registerPanelSection({ id: 'mini-program', title: '微信小程序', component: defineAsyncComponent(() => import('./MiniProgramPanel.vue')) })
registerPanelSection({ id: 'wechat-share', title: '微信分享', component: defineAsyncComponent(() => import('./WeChatSharePanel.vue')) })
