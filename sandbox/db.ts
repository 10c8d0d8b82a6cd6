import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sandboxDir } from './settings'

export type ServiceObject = 'human' | 'corp'

/** A user-centre record, as the app service hands it out. */
export interface UserRecord {
  id: string
  level: number
  serviceObject: ServiceObject
  realName: string
  realIdCard: string
  idCard: string
  phone: string
  authUid: string
  avatarUrl: string
  nickName: string
  loginType: string
  [field: string]: unknown
}

export interface Session {
  userId: string
  serviceObject: ServiceObject
}

/**
 * The sandbox's in-memory data. Each top-level key comes from one seed file;
 * operations may change anything, a reset brings back the seed.
 */
export interface Db {
  users: UserRecord[]
  /** Sign-in token -> session. */
  sessions: Record<string, Session>
  iosFlag: { flag: string }
  [key: string]: unknown
}

export const seedDir = join(sandboxDir, 'seed')

/** Merges the top-level keys of every `seed/*.json`; a key given by two files is an error. */
export function loadSeed(dir: string = seedDir): Db {
  const seed: Record<string, unknown> = {}
  const owner: Record<string, string> = {}
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
  for (const file of files) {
    const content: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`seed/${file} must hold an object of top-level keys`)
    }
    for (const [key, value] of Object.entries(content)) {
      if (key in owner) throw new Error(`seed key "${key}" is given by both seed/${owner[key]} and seed/${file}`)
      owner[key] = file
      seed[key] = value
    }
  }
  for (const key of ['users', 'sessions', 'iosFlag']) {
    if (!(key in seed)) throw new Error(`the seed has no "${key}"`)
  }
  return seed as Db
}

/** Replaces the content of `db` in place, so that modules holding it see the new data. */
export function restore(db: Db, seed: Db): void {
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, structuredClone(seed))
}
