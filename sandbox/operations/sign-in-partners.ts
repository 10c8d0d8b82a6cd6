import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { findUser, readBody } from './sign-in-users'

/** What the carrier issued for a phone's own number. */
export interface CarrierResult {
  openid: string
  phone: string
}

/** A token the city platform handed to a mini-program user after a sign-in of some kind. */
export interface PlatformToken {
  userId: string
  kind: 'realName' | 'realFace' | 'corp'
  used: boolean
}

/** An e-business-licence sign-in: asked for by the app, confirmed in the licence mini program. */
export interface LicenceQuery {
  userId: string
  used: boolean
}

export interface SignInData {
  signInCarrierResults: Record<string, CarrierResult>
  signInPlatformTokens: Record<string, PlatformToken>
  signInLicenceQueries: Record<string, LicenceQuery>
  signInLicenceHolders: string[]
}

export const signInData = (db: Db): SignInData => db as unknown as SignInData

/** An entry of a record keyed by outside input, never one inherited by every object. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

export const randomId = (bytes = 18): string => randomBytes(bytes).toString('base64url')

/** The query info that the licence mini program receives carries the query id. */
export const QRINFO_PREFIX = 'vrd-licence:'

const kinds = ['realName', 'realFace', 'corp'] as const

/** Stand-ins of the carrier, the city platform and the licence mini program, driven by the device panel. */
export function registerPartners({ web, db }: OperationContext): void {
  const data = signInData(db)

  web.post('/carrier/authorize', async (c) => {
    const phone = String((await readBody(c)).phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return c.json({ message: 'no number' }, 400)
    const accessToken = randomId()
    const openid = randomId(9)
    data.signInCarrierResults[accessToken] = { openid, phone }
    return c.json({ openid, access_token: accessToken })
  })

  web.get('/pelmark/accounts', (c) =>
    c.json(db.users.map((user) => ({ id: user.id, name: user.realName, serviceObject: user.serviceObject, level: user.level }))),
  )

  web.post('/pelmark/authorize', async (c) => {
    const body = await readBody(c)
    const user = findUser(db, body.userId)
    const kind = kinds.find((k) => k === body.kind)
    if (!user || !kind || (kind === 'corp') !== (user.serviceObject === 'corp')) return c.json({ message: 'no such account' }, 400)
    const token = randomId()
    data.signInPlatformTokens[token] = { userId: user.id, kind, used: false }
    return c.json({ token })
  })

  web.post('/licence/confirm', async (c) => {
    const body = await readBody(c)
    const parm = String(body.parm ?? '')
    const query = parm.startsWith(QRINFO_PREFIX) ? own(data.signInLicenceQueries, parm.slice(QRINFO_PREFIX.length)) : undefined
    const holder = String(body.userId || data.signInLicenceHolders[0] || '')
    if (!query || query.used || !data.signInLicenceHolders.includes(holder)) return c.json({ message: 'no such query' }, 400)
    query.userId = holder
    return c.json({ ok: true })
  })

}
