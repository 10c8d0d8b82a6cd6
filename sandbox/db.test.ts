// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadSeed, restore, type Db } from './db'

const base = { users: [], sessions: {}, iosFlag: { flag: '1' } }

describe('loadSeed', () => {
  let dir = ''
  // `dir` keeps its last value, so after the project-seed test this names a directory already
  // removed; `force` lets that pass.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  function seedFiles(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'))
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(content))
    return dir
  }

  it('merges the top-level keys of every seed file', () => {
    // The text file holds a JSON string, so `loadSeed` would throw if it did not skip names
    // without `.json`.
    const db = loadSeed(seedFiles({ 'a.json': base, 'b.json': { waterAccounts: [{ id: 'w1' }] }, 'notes.txt': 'x' }))
    expect(db).toEqual({ ...base, waterAccounts: [{ id: 'w1' }] })
  })

  it('refuses a key given by two files', () => {
    // The pattern also fixes the order: files are read sorted by name, so `a.json` owns the key
    // and `b.json` repeats it.
    expect(() => loadSeed(seedFiles({ 'a.json': base, 'b.json': { iosFlag: { flag: '0' } } }))).toThrow(/"iosFlag".*a\.json.*b\.json/)
  })

  it('refuses a seed file that is not an object', () => {
    expect(() => loadSeed(seedFiles({ 'a.json': base, 'b.json': [1, 2] }))).toThrow(/b\.json/)
  })

  it('holds the two seeded sessions of the project seed', () => {
    const db = loadSeed()
    expect(db.sessions['sandbox-token-human']).toEqual({ userId: '10001', serviceObject: 'human' })
    expect(db.sessions['sandbox-token-corp']).toEqual({ userId: '20001', serviceObject: 'corp' })
    expect(db.users.find((user) => user.id === '10001')).toMatchObject({ level: 3, serviceObject: 'human' })
    expect(db.users.find((user) => user.id === '20001')).toMatchObject({ level: 2, serviceObject: 'corp' })
  })
})

describe('restore', () => {
  it('replaces the content in place and leaves the seed untouched', () => {
    const seed: Db = { ...structuredClone(base), iosFlag: { flag: '1' } }
    const db: Db = structuredClone(seed)
    db.iosFlag.flag = '0'
    // A key the seed lacks must vanish, which merging the seed over `db` alone would not do.
    db.extra = [1]
    restore(db, seed)
    // This edit shows that `restore` copies: if `db` shared the seed's `iosFlag` object, the '2'
    // would land in the seed and the second restore would keep it.
    db.iosFlag.flag = '2'
    restore(db, seed)
    expect(db).toEqual(seed)
    expect(seed.iosFlag.flag).toBe('1')
  })
})
