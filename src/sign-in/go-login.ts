import { loginServiceObjectEnum, type ServiceObject } from '@/app/enums'
import { showModal, showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { dropPendingTile } from './pending-tile'
import { currentIdentity, currentToken, isOk } from './identity'

/** What is missing: 0 a person sign-in, 1 real name, 2 a company, 3 face, 4 a recent face check, 5 company details. */
export type GoLoginType = 0 | 1 | 2 | 3 | 4 | 5

const PLATFORM_NAME = 'Pelmark'
const APP_NAME = 'Vovedur'

const prompts: Record<1 | 2 | 3 | 4, { name: string; step: string; ending: string; action: string }> = {
  1: { name: PLATFORM_NAME, step: '实名认证', ending: '', action: '认证' },
  2: { name: PLATFORM_NAME, step: '法人', ending: '登录', action: '登录' },
  3: { name: PLATFORM_NAME, step: '人脸识别认证', ending: '', action: '认证' },
  4: { name: APP_NAME, step: '实时人脸认证', ending: '', action: '认证' },
}

export function goLoginPrompt(type: 1 | 2 | 3 | 4): { content: string; confirmText: string } {
  const { name, step, ending, action } = prompts[type]
  return { content: `请先使用“${name}”进行${step}${ending}`, confirmText: `去${action}` }
}

export const NEEDS_PERSON_TOAST = '当前服务需要自然人身份'
export const SWITCH_PROMPT = '当前登录身份无法使用该功能，是否切换身份'
export const CORP_INFO_TITLE = '企业信息完善提示'
export const CORP_INFO_PROMPT = '您的企业信息不全，将影响后续业务办理，请完善相关信息！'

/** What a confirmed go-login prompt starts. */
export function startLoginOfType(type: GoLoginType): void {
  if (type === 1) signIn.goRealNameLogin()
  else if (type === 2) signIn.goCorpLogin()
  else if (type === 3) signIn.goFaceLogin()
  else if (type === 4) signIn.goRealTimeLogin()
}

export function goLoginByType(type: GoLoginType = 0): void {
  setStorageSync('deviceAuth', false)
  const isCompany = currentIdentity() === loginServiceObjectEnum.corp
  if (isCompany && type !== 2 && type !== 5) {
    showToast({ title: NEEDS_PERSON_TOAST, icon: 'none' })
    setTimeout(() => signIn.oneKeyLogin(), 1000)
    return
  }
  if (type === 0 || currentToken() === '') {
    signIn.oneKeyLogin()
    return
  }
  if (type === 5) {
    // Only a company at level 1 gets here; the prompt is the one wording there is for it.
    showCorpInfoPrompt()
    return
  }
  const { content, confirmText } = goLoginPrompt(type)
  void showModal({ title: '提示', content, confirmText }).then((result) => {
    if (result.confirm) startLoginOfType(type)
    else dropPendingTile()
  })
}

export function showSwitchPrompt(target: ServiceObject): void {
  void showModal({ title: '提示', content: SWITCH_PROMPT, confirmText: '是', cancelText: '否' }).then(async (result) => {
    if (!result.confirm) {
      dropPendingTile()
      return
    }
    try {
      const reply = await signIn.toggleUser(target)
      signIn.refreshPage()
      if (reply === undefined) return
      if (isOk(reply.code)) showToast({ title: '切换成功', icon: 'success' })
      else showToast({ title: '切换失败', icon: 'none' })
    } catch (error) {
      console.error('identity switch got no reply', (error as { errMsg?: string })?.errMsg)
    }
  })
}

export function showCorpInfoPrompt(): void {
  void showModal({ title: CORP_INFO_TITLE, content: CORP_INFO_PROMPT, confirmText: '补充信息' }).then((result) => {
    if (result.confirm) void navigateTo({ url: '/pages/myCenter/corpInfo' }).catch((error) => console.error('corpInfo', error))
  })
}
