/**
 * The sign-in module: the access decision, the sign-in flows, the user record.
 * Its parts call each other through these exports.
 *
 * The access decision, the user record and the checks made at every start or
 * show come with the app; the flows (`./flows`) load with the first one that
 * starts, since a start that is signed in already needs none of them.
 */
import type * as Flows from './flows'
import './tester-hooks'

export { checkLoginStatus } from './access-decision'
export { refreshPage } from './refresh'
export { goRealTimeLogin } from './face-check'
export { privacyUrl } from './policy-pages'
export { getEleLicenseLoginStatus } from './e-licence'
export { getUserInfo } from './user-record'
export { checkIOSUploaded } from './review-flag'

type FlowName = keyof typeof Flows
type Run = (...args: unknown[]) => unknown

let loading: Promise<typeof Flows> | undefined
let loaded: typeof Flows | undefined

/** Loads the flows (once; a failed load is tried again next time). The app asks for them once its first screen is painted. */
export function loadSignInFlows(): Promise<typeof Flows> {
  loading ??= import('./flows').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

// Once loaded, a flow starts at once, as if it had come with the app.

/** A flow whose answer the caller awaits: it fails as the flow would when its code cannot be had. */
function awaited<K extends FlowName>(name: K) {
  type Flow = (typeof Flows)[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never
  return (async (...args: unknown[]) => ((loaded ?? (await loadSignInFlows()))[name] as Run)(...args)) as Flow
}

/** A flow started and left to run: its answers are its own toasts and pages. */
function started<K extends FlowName>(name: K) {
  type Flow = (typeof Flows)[K] extends (...args: infer A) => unknown ? (...args: A) => void : never
  return ((...args: unknown[]) => {
    if (loaded) return void (loaded[name] as Run)(...args)
    loadSignInFlows().then(
      (m) => void (m[name] as Run)(...args),
      (error: unknown) => console.error(`sign-in: ${name} not started`, error),
    )
  }) as Flow
}
// The prompts that lead into a sign-in, from the access decision and the user record.
export const goLoginByType = started('goLoginByType')
export const showSwitchPrompt = started('showSwitchPrompt')
export const showCorpInfoPrompt = started('showCorpInfoPrompt')

export const oneKeyLogin = started('oneKeyLogin')
export const setOneKeyLimit = started('setOneKeyLimit')

export const goRealNameLogin = started('goRealNameLogin')
export const goFaceLogin = started('goFaceLogin')
export const goCorpLogin = started('goCorpLogin')
export const onShowAfterSuccess = started('onShowAfterSuccess')
export const goElectronicLicenseLogin = awaited('goElectronicLicenseLogin')

export const toggleUser = awaited('toggleUser')
export const goMiniProgram = started('goMiniProgram')

export const goWXLogin = awaited('goWXLogin')
export const postWXLoginInfo = awaited('postWXLoginInfo')
export const goSBKLogin = awaited('goSBKLogin')
export const goAppleLogin = awaited('goAppleLogin')
