import { reactive } from 'vue'
import { extendDevice, record } from './device'

export type OAuthId = 'weixin' | 'apple'

export type OAuthAnswer = { kind: 'grant'; code?: string } | { kind: 'refuse' } | { kind: 'not-installed' }

export interface OAuthRequest {
  service: OAuthId
  action: 'authorize' | 'login'
  scope: string
}

/** The request the simulated phone is asking its user about; the device panel answers it. */
export const oauthState = reactive({
  pending: null as OAuthRequest | null,
  /** The code the panel hands back for a WeChat grant. */
  nextCode: 'wx-code-bound',
})

let settle: ((answer: OAuthAnswer) => void) | undefined

/** Waits for the tester's answer, as the phone waits for its user. */
export function askUser(request: OAuthRequest): Promise<OAuthAnswer> {
  // A newer request replaces one still waiting, as a second sheet would.
  settle?.({ kind: 'refuse' })
  record('oauth', request.action, { service: request.service, scope: request.scope })
  oauthState.pending = request
  return new Promise((resolve) => {
    settle = (answer) => {
      settle = undefined
      oauthState.pending = null
      resolve(answer)
    }
  })
}

export function answerOAuth(answer: OAuthAnswer): boolean {
  if (!settle) return false
  settle(answer)
  return true
}

extendDevice({
  oauthRequest: () => (oauthState.pending ? { ...oauthState.pending } : null),
  /** Grants (WeChat with the given code), refuses, or reports WeChat as missing. */
  answerOAuth: (answer: OAuthAnswer) => answerOAuth(answer),
})
