// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createAuth } from './auth'
import { loadSeed } from './db'

function appWithAuth() {
  const db = loadSeed()
  // The token is known here but its user id matches no record, so the lookup succeeds for the
  // session and fails for the user.
  db.sessions['token-of-nobody'] = { userId: '99999', serviceObject: 'human' }
  const { requireUser } = createAuth(db)
  const app = new Hono()
  app.get('/me', (c) => {
    const auth = requireUser(c)
    if (auth.reply) return auth.reply
    return c.json({ id: auth.user.id, serviceObject: auth.session.serviceObject })
  })
  return app
}

describe('requireUser', () => {
  it.each([
    ['sandbox-token-human', { id: '10001', serviceObject: 'human' }],
    ['sandbox-token-corp', { id: '20001', serviceObject: 'corp' }],
  ])('finds the user of %s', async (token, expected) => {
    const res = await appWithAuth().request('/me', { headers: { token } })
    expect(await res.json()).toEqual(expected)
  })

  // A plain `db.sessions['constructor']` would find the inherited function; the own-key check in
  // `requireUser` makes it an unknown token like the others.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'sandbox-token-nobody'],
    ['a name inherited by every object', 'constructor'],
    ['a session whose user is gone', 'token-of-nobody'],
  ])('answers 401 in-band for %s', async (_case, token) => {
    const res = await appWithAuth().request('/me', { headers: token === undefined ? {} : { token } })
    // The HTTP status stays 200 even for a refused sign-in: the failure is told by `code` in the
    // body.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: '401', message: '登录已失效，请重新登录', data: null })
  })
})
