// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * `data` stays unknown because its shape differs by route: a session id in an object, a bare
 * session id, or null.
 */
type Reply = { code: string; message: string; data: unknown }

/**
 * Builds a fresh sandbox for each call, so tokens spent or levels raised in one test cannot leak
 * into another.
 */
function sandbox() {
  const box = createSandbox()
  // The presence of a body picks the method: without one the request is a GET, with one a JSON
  // POST. The return type is loose because the partner routes under /web answer without the code
  // and data envelope.
  const send = async (path: string, body?: unknown, token = '') => {
    const res = await box.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply & Record<string, unknown>
  }
  // Reads the user back through the session token, which shows that the session works and whom it
  // belongs to.
  const record = async (token: string) => (await send('/app/user/info/usercenter', undefined, token)).data as Record<string, unknown>
  // Plays the city platform: it issues a token for the user without any real verification.
  const platformToken = async (userId: string, kind: string) => ((await send('/web/pelmark/authorize', { userId, kind })) as unknown as { token: string }).token
  return { box, send, record, platformToken }
}

describe('one-tap exchange', () => {
  // The number is that of seeded person 10002, who stays at level 1 because a one-tap sign-in
  // proves no identity. The second call sends the same body and fails because the first one
  // removed the carrier result.
  it('signs in the person of the carrier’s number, once per carrier result', async () => {
    const { send, record } = sandbox()
    const carrier = (await send('/web/carrier/authorize', { phone: '13700001111' })) as unknown as { openid: string; access_token: string }
    const body = { openId: carrier.openid, accessToken: carrier.access_token, deviceCode: 'D' }
    const reply = await send('/app/invoke/app/user/appPhoneLogin', body)
    const { sessionId } = reply.data as { sessionId: string }
    expect(await record(sessionId)).toMatchObject({ id: '10002', level: 1 })
    expect((await send('/app/invoke/app/user/appPhoneLogin', body)).code).toBe('-1')
  })

  // No person has this number, so the exchange creates one. The user centre shows the phone
  // masked, 13512345678 as 135****5678.
  it('makes a new person at level 1 for an unknown number', async () => {
    const { send, record } = sandbox()
    const carrier = (await send('/web/carrier/authorize', { phone: '13512345678' })) as unknown as { openid: string; access_token: string }
    const reply = await send('/app/invoke/app/user/appPhoneLogin', { openId: carrier.openid, accessToken: carrier.access_token })
    expect(await record((reply.data as { sessionId: string }).sessionId)).toMatchObject({ level: 1, serviceObject: 'human', phone: '135****5678' })
  })

  // In the second case JSON drops the undefined `openId`. A plain lookup of "__proto__" would
  // yield the object prototype, whose `openid` is undefined too, so the two would match; the
  // own-property lookup refuses it first.
  it.each([
    ['an unknown access token', { openId: 'x', accessToken: 'nope' }],
    ['an inherited name', { openId: undefined, accessToken: '__proto__' }],
  ])('refuses %s', async (_case, body) => {
    expect((await sandbox().send('/app/invoke/app/user/appPhoneLogin', body)).code).toBe('-1')
  })
})

describe('city-platform sign-ins', () => {
  // Person 10002 starts at level 1, so the result comes from the kind of the token: real name
  // gives 2, real face gives 3.
  it.each([
    ['realName', 2],
    ['realFace', 3],
  ])('onLogin after %s signs the person in at level %s at least', async (kind, level) => {
    const { send, record, platformToken } = sandbox()
    const reply = await send('/app/invoke/wx/user/wx5a0f3c8e17d26b94/login', { access_token: await platformToken('10002', kind), userSource: '3' })
    expect(reply.code).toBe('0')
    expect(await record(String(reply.data))).toMatchObject({ id: '10002', level })
  })

  // The two halves share a sandbox but use separate tokens. The second is refused for its kind, as
  // it is fresh and its user exists.
  it('onLogins signs a company in; a person’s token does not', async () => {
    const { send, record, platformToken } = sandbox()
    const reply = await send('/app/invoke/wx/cropuser/wx5a0f3c8e17d26b94/login', { access_token: await platformToken('20002', 'corp') })
    expect(await record(String(reply.data))).toMatchObject({ id: '20002', serviceObject: 'corp' })
    const person = await send('/app/invoke/wx/cropuser/wx5a0f3c8e17d26b94/login', { access_token: await platformToken('10002', 'realName') })
    expect(person.code).toBe('-1')
  })

  // The same body is sent twice, so the earlier use is the one thing that can turn the second
  // reply into a refusal.
  it('a platform token serves once', async () => {
    const { send, platformToken } = sandbox()
    const body = { access_token: await platformToken('10002', 'realFace') }
    expect((await send('/app/invoke/wx/user/wx5a0f3c8e17d26b94/login', body)).code).toBe('0')
    expect((await send('/app/invoke/wx/user/wx5a0f3c8e17d26b94/login', body)).code).toBe('-1')
  })

  // The first call succeeds because the token and the session belong to the same person. The
  // second pairs a token for 10001 with another person's session, and the unchanged level 2 shows
  // that the refusal came before any raise.
  it('upgrades the signed-in person whom the platform verified, and nobody else', async () => {
    const { send, record, platformToken } = sandbox()
    const own = await send('/app/auth/authUser', { access_token: await platformToken('10002', 'realFace'), loginType: 2 }, 'sandbox-token-human-level1')
    expect(own.code).toBe('0')
    expect(await record('sandbox-token-human-level1')).toMatchObject({ level: 3 })
    const other = await send('/app/auth/authUser', { access_token: await platformToken('10001', 'realFace'), loginType: 2 }, 'sandbox-token-human-level2')
    expect(other).toMatchObject({ code: '-1', message: '手机号等信息不匹配，认证失败' })
    expect(await record('sandbox-token-human-level2')).toMatchObject({ level: 2 })
  })
})

describe('e-business-licence sign-in', () => {
  // The same query id is presented three times. An unconfirmed attempt must not spend it, or the
  // sign-in after the confirmation would fail.
  it('answers "-99" until the licence is confirmed, then a company session, once', async () => {
    const { send, record } = sandbox()
    const info = (await send('/app/corpuscle_business_license/httpserver?termtype=0')) as unknown as { message_content: { qrinfo: string; qrid: string } }
    const { qrinfo, qrid } = info.message_content
    const login = () => send('/app/invoke/wx/cropuser/1/license/login', { access_token: qrid, userSource: '3' })
    expect((await login()).code).toBe('-99')
    // No holder is named, so the confirmation falls back to the first licence holder of the seed,
    // which is why company 20003 is signed in below.
    expect(await send('/web/licence/confirm', { parm: qrinfo })).toEqual({ ok: true })
    const reply = await login()
    expect(await record(String(reply.data))).toMatchObject({ id: '20003', loginType: 'electronicertificate', level: 1 })
    expect((await login()).code).toBe('-1')
  })

  // The text carries the right prefix, so what remains to be looked up is "__proto__". Were the
  // inherited object accepted, the confirmation would write `userId` onto the prototype that other
  // objects share.
  it('confirms no query it did not hand out', async () => {
    const res = await sandbox().box.app.request('/web/licence/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parm: 'vrd-licence:__proto__' }),
    })
    expect(res.status).toBe(400)
  })
})

describe('documents under the image service', () => {
  // The content type is matched by pattern, which leaves room for a charset after it.
  it.each(['privacyPolicy20230601.html', 'privacyPolicy20230601_hw.html', 'userAgreement.html'])('serves %s', async (name) => {
    const res = await sandbox().box.app.request(`/back/pic/file/static/myCenter/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
  })
})
