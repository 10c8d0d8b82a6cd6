import { settings } from '@/settings'

/** A person or company the simulated city platform can sign in as. */
export interface PlatformAccount {
  id: string
  name: string
  serviceObject: 'human' | 'corp'
  level: number
}

const web = `${settings.serviceHost}/web`

async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${web}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}

export const platformAccounts = (): Promise<PlatformAccount[]> => call('/pelmark/accounts')

/** The city platform's token for an account that finished the sign-in of the given kind. */
export const platformToken = (userId: string, kind: string): Promise<{ token: string }> => call('/pelmark/authorize', { userId, kind })

/** The licence holder confirms the company sign-in that the query info names. */
export const confirmLicence = (parm: string, userId: string): Promise<{ ok: boolean }> => call('/licence/confirm', { parm, userId })

/** The carrier's result for the phone's own number. */
export const carrierResult = (phone: string): Promise<{ openid: string; access_token: string }> => call('/carrier/authorize', { phone })
