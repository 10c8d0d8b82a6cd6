import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { Db, UserRecord } from '../db'

/** Fields the sandbox keeps for itself; the app never sees them. */
const internalFields = ['ownerId', 'loginPhone'] as const

export function publicRecord(user: UserRecord): Omit<UserRecord, (typeof internalFields)[number]> {
  const copy: Record<string, unknown> = { ...user }
  for (const field of internalFields) delete copy[field]
  return copy as UserRecord
}

/** The person or company behind a record: a person and his company share it. */
export function ownerOf(user: UserRecord): string {
  return typeof user.ownerId === 'string' && user.ownerId !== '' ? user.ownerId : `user-${user.id}`
}

export function findUser(db: Db, id: unknown): UserRecord | undefined {
  return db.users.find((user) => user.id === String(id))
}

/** A new session for the user; tokens are random and never logged. */
export function openSession(db: Db, user: UserRecord): string {
  const token = randomBytes(24).toString('base64url')
  db.sessions[token] = { userId: user.id, serviceObject: user.serviceObject }
  return token
}

export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}))
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A person the carrier's number names for the first time. */
export function newPerson(db: Db, phone: string): UserRecord {
  let n = 10001
  while (findUser(db, n)) n++
  const user: UserRecord = {
    id: String(n),
    level: 1,
    serviceObject: 'human',
    realName: '',
    realIdCard: '',
    idCard: '',
    phone: `${phone.slice(0, 3)}****${phone.slice(7)}`,
    authUid: `vrd-auth-${n}`,
    avatarUrl: '',
    nickName: '',
    loginType: '',
    loginPhone: phone,
  }
  db.users.push(user)
  return user
}
