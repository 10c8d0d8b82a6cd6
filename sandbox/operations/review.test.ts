// @vitest-environment node
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { REVIEW_USER_NAME } from './review'

/**
 * The sandbox and the expectations read the same object, so the password and the signing key
 * cannot drift apart between them.
 */
const settings = { signKey: 'Tz4Kq8Wm1Rx6Vb3Nc9Hp2Ld7Fs5Jy0Ga', reviewPassword: 'review-test' }

/**
 * Each call builds a sandbox of its own, while repeated `send` calls hit that same one. That lets
 * a test sign in twice and look at what the database kept.
 */
function signIn(query: Record<string, string>) {
  const sandbox = createSandbox({ settings })
  const params = new URLSearchParams({ deviceCode: 'device-1', ...query })
  return { sandbox, send: async () => (await sandbox.app.request(`/app/api/invoke/ios/loginnopublish?${params}`)).json() }
}

describe('getiosLogin', () => {
  // The token is also the key of the session record, so the test follows it from the reply to the
  // session and on to the user.
  it('signs the review account in with a fresh person session', async () => {
    const { sandbox, send } = signIn({ userName: REVIEW_USER_NAME, passWord: 'review-test' })
    const body = (await send()) as { code: string; data: string }
    expect(body.code).toBe('0')
    expect(body.data).toMatch(/^review-/)
    const session = sandbox.db.sessions[body.data]
    expect(session?.serviceObject).toBe('human')
    expect(sandbox.db.users.find((user) => user.id === session?.userId)?.realName).toBe('审核体验')
    // A second sign-in opens a second session for the same user.
    const again = (await send()) as { data: string }
    expect(again.data).not.toBe(body.data)
    // The route adds the review user when its id is absent, so the second sign-in must find the
    // first copy and not push another.
    expect(sandbox.db.users.filter((user) => user.id === session?.userId)).toHaveLength(1)
  })

  // The wrong password differs in the case of its last letter alone. Missing fields are read as
  // empty strings and refused like the empty ones.
  it.each([
    ['a wrong password', { userName: REVIEW_USER_NAME, passWord: 'review-tesT' }],
    ['another user name', { userName: 'reviewer', passWord: 'review-test' }],
    ['empty fields', { userName: '', passWord: '' }],
    ['nothing', {}],
  ])('refuses %s', async (_case, query: Record<string, string>) => {
    const { sandbox, send } = signIn(query)
    expect(await send()).toEqual({ code: '-1', message: '用户名或密码错误', data: null })
    // A refusal must come before any session is written, not merely answer with an error code.
    expect(Object.keys(sandbox.db.sessions).some((token) => token.startsWith('review-'))).toBe(false)
  })

  it('is the account that the review-flag reply names', async () => {
    const sandbox = createSandbox({ settings })
    const timestamp = '1798797461758'
    // The signature is the upper-case MD5 of the timestamp directly followed by the key.
    const sign = md5(`${timestamp}${settings.signKey}`).toUpperCase()
    const res = await sandbox.app.request(`/app/api/invoke/ios/getflag?id=79&timestamp=${timestamp}&sign=${sign}`)
    const { data } = (await res.json()) as { data: { userName: string; passWord: string } }
    expect(data).toMatchObject({ userName: REVIEW_USER_NAME, passWord: settings.reviewPassword })
  })
})
