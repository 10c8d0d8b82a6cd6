/*
 * Simulates the carrier's one-tap sign-in screen. `login` stores the caller's options in `current`
 * and opens the screen through `oneKeyState`; from there `confirmScreen` fetches the carrier's
 * result for `success`, or `failScreen` reports to `fail`. Neither outcome closes the screen:
 * `open` stays true until `closeAuthView` is called.
 */
import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'
import { carrierResult } from './pelmark-sim'
import { getSystemInfoSync } from './system-info'

export interface PreLoginResult {
  code: number
  message: string
}

/** The carrier's pre-fetch: the simulated carrier always has a number ready. */
export function preLogin(): Promise<PreLoginResult> {
  record('one-key', 'preLogin')
  return Promise.resolve({ code: 0, message: 'preLogin:ok' })
}

export interface OneKeyButton {
  provider: string
  iconPath: string
}

/** What the app asks the carrier's sign-in screen to look like. */
export interface OneKeyStyle {
  fullScreen: boolean
  backgroundImage: string
  icon: { path: string }
  authButton: { title: string }
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    prefix: string
    suffix: string
    termsList: { title: string; url: string }[]
  }
  buttons: { iconWidth: string; list: OneKeyButton[] }
}

export interface OneKeySuccess {
  authResult: { openid: string; access_token: string }
}

export interface OneKeyFailure {
  code: number | string
  errMsg: string
  /** On iOS, the extra button that ended the screen. */
  index?: number
}

export interface OneKeyLoginOptions {
  univerifyStyle: OneKeyStyle
  success: (result: OneKeySuccess) => void
  fail: (failure: OneKeyFailure) => void
}

/** The screen the simulated carrier draws, and the phone's own number. */
export const oneKeyState = reactive({
  open: false,
  style: null as OneKeyStyle | null,
  checked: false,
  phone: '13700001111',
  hint: '',
  busy: false,
})

/**
 * The login whose callbacks are still to be told; a new login replaces it, a failure clears it.
 */
let current: OneKeyLoginOptions | null = null
let buttonHandler: ((event: { index: number; provider: string }) => void) | null = null

/**
 * Keeps the first three and last four of 11 characters: 13700001111 becomes 137****1111. Other
 * lengths come back unchanged.
 */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function login(options: OneKeyLoginOptions): void {
  record('one-key', 'login')
  current = options
  oneKeyState.style = options.univerifyStyle
  // The box starts as the app's style asks, whatever the user ticked on an earlier screen.
  oneKeyState.checked = options.univerifyStyle.privacyTerms.defaultCheckBoxState
  oneKeyState.hint = ''
  oneKeyState.busy = false
  oneKeyState.open = true
}

export function closeAuthView(): void {
  // Closing a screen that is already closed leaves no record.
  if (oneKeyState.open) record('one-key', 'close')
  oneKeyState.open = false
}

export function getCheckBoxState(options: { success: (result: { state: boolean }) => void; fail?: (error: { errMsg: string }) => void }): void {
  if (!oneKeyState.open) {
    options.fail?.({ errMsg: 'getCheckBoxState:fail screen closed' })
    return
  }
  options.success({ state: oneKeyState.checked })
}

/** Android: taps on the extra buttons go to the app while the screen stays open. */
export function onButtonsClick(handler: (event: { index: number; provider: string }) => void): void {
  // One handler is kept; a later registration replaces the earlier one.
  buttonHandler = handler
}

/** The screen ends with a failure; the app is told once. */
export function failScreen(code: number | string, errMsg: string, index?: number): void {
  const options = current
  if (!oneKeyState.open || !options) return
  // Cleared before `fail` runs, so a second failure stops at the check above, and a new login
  // started inside the callback is not wiped.
  current = null
  record('one-key', 'fail', { code })
  // Tested against undefined, so index 0, the first button, is still passed on.
  options.fail(index === undefined ? { code, errMsg } : { code, errMsg, index })
}

export async function confirmScreen(): Promise<void> {
  const options = current
  // `busy` keeps a second tap from sending another request while the first is under way.
  if (!oneKeyState.open || !options || oneKeyState.busy) return
  if (!oneKeyState.checked) {
    oneKeyState.hint = '请先阅读并同意服务条款'
    return
  }
  oneKeyState.busy = true
  try {
    const authResult = await carrierResult(oneKeyState.phone)
    // While the request ran, this login may have failed or given way to a newer one; its late
    // result is then dropped.
    if (current !== options) return
    record('one-key', 'success')
    options.success({ authResult })
  } catch {
    failScreen(30006, '网络异常，认证失败')
  } finally {
    oneKeyState.busy = false
  }
}

export function tapExtraButton(index: number): void {
  // An index outside the list, or a screen without a style, gives undefined and the tap does
  // nothing.
  const button = oneKeyState.style?.buttons.list[index]
  if (!oneKeyState.open || !button) return
  // On iOS a tap on the second button ends the login with code 30008 and index 1. Elsewhere
  // `current` stays set, so the user can still confirm afterwards.
  if (getSystemInfoSync().platform === 'ios') failScreen(30008, '用户点击了自定义按钮', index)
  else buttonHandler?.({ index, provider: button.provider })
}

registerPanelSection({ id: 'one-key', title: '一键登录', component: defineAsyncComponent(() => import('./OneKeyPanel.vue')) })

extendDevice({
  setPhoneNumber: (phone: string) => {
    oneKeyState.phone = phone
  },
  failOneKey: (code: number | string, index?: number) => failScreen(code, '模拟失败', index),
  oneKeyScreen: () => ({ open: oneKeyState.open, checked: oneKeyState.checked, style: oneKeyState.style }),
})
