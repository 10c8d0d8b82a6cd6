import { getOAuthServices, type OAuthId, type OAuthService } from '@/native/oauth'
import { toastText } from './replies'

/** The phone's OAuth service of that id; an empty list is told with the given text, an unreadable one silently. */
export async function oauthServiceOf(id: OAuthId, unavailable: string): Promise<OAuthService | undefined> {
  let services: OAuthService[]
  try {
    services = await getOAuthServices()
  } catch (error) {
    console.log('OAuth services unreadable', (error as Error)?.message)
    return undefined
  }
  if (!services.length) {
    toastText(unavailable)
    return undefined
  }
  return services.find((service) => service.id === id)
}
