/*
 * Offers WeChat and Apple sign-in as service objects whose answers come from a tester.
 * `getOAuthServices` picks the ids by platform and builds an object for each. Their `authorize`
 * and `login` wait on `askUser`, then turn a grant into a result and other answers into a thrown
 * `OAuthError`.
 */
import { defineAsyncComponent } from 'vue'
import { record } from './device'
import { askUser, oauthState, type OAuthAnswer, type OAuthId } from './oauth-device'
import { registerPanelSection } from './panel-sections'
import { getSystemInfoSync } from './system-info'
import { wechatState } from './wechat'

export type { OAuthId } from './oauth-device'

export interface OAuthError {
  code: number
  message: string
}

/** WeChat's error code when its app is not on the phone. */
export const WEIXIN_NOT_INSTALLED = -1002
export const OAUTH_CANCELLED = -2

export interface OAuthService {
  id: OAuthId
  /** WeChat: the user authorizes the app; answers an authorization code. */
  authorize(options: { scope: string; appid: string }): Promise<{ code: string }>
  /** Apple: the user signs in with the service. */
  login(options: { scope: string }): Promise<{ authResult: { user: string } }>
  logout(): Promise<void>
}

/**
 * A plain object rather than an Error: callers tell the cases apart by `code`.
 */
function failure(answer: OAuthAnswer): OAuthError {
  return answer.kind === 'not-installed'
    ? { code: WEIXIN_NOT_INSTALLED, message: 'WeChat is not installed' }
    : { code: OAUTH_CANCELLED, message: 'the user refused' }
}

function service(id: OAuthId): OAuthService {
  return {
    id,
    async authorize(options) {
      // Fails before the user is asked, so no request becomes pending in the panel.
      if (id === 'weixin' && !wechatState.installed) throw failure({ kind: 'not-installed' })
      // A newer request ends this wait as a refusal, which the caller sees as `OAUTH_CANCELLED`.
      const answer = await askUser({ service: id, action: 'authorize', scope: options.scope })
      if (answer.kind !== 'grant') throw failure(answer)
      // An empty or absent code falls back to `nextCode`, read after the answer has arrived.
      return { code: answer.code || oauthState.nextCode }
    },
    async login(options) {
      const answer = await askUser({ service: id, action: 'login', scope: options.scope })
      if (answer.kind !== 'grant') throw failure(answer)
      // Built from the service id, such as 'apple-user', so repeated logins give the same user.
      return { authResult: { user: `${id}-user` } }
    },
    async logout() {
      record('oauth', 'logout', { service: id })
    },
  }
}

/** The phone's OAuth services; Apple's exists only on iOS. */
export async function getOAuthServices(): Promise<OAuthService[]> {
  const ids: OAuthId[] = getSystemInfoSync().platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
  return ids.map(service)
}

registerPanelSection({ id: 'oauth', title: '授权登录（微信 / Apple）', component: defineAsyncComponent(() => import('./OAuthPanel.vue')) })
