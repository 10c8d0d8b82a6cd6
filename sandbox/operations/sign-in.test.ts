// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { switchSign } from './sign-in'

const switchKey = 'Tz4Kq8Wm1Rx6Vb3Nc9Hp2Ld7Fs5Jy0Ga'
const timestamp = '1767225600000'

function sandbox() {
  const box = createSandbox({ settings: { switchKey } })
  const call = async (path: string, token: string, body?: unknown) => {
    const res = await box.app.request(`/app${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: string; message: string; data: Record<string, unknown> | null }
  }
  return { box, call }
}

describe('userInfo', () => {
  it.each([
    ['sandbox-token-human', { id: '10001', level: 3, serviceObject: 'human' }],
    ['sandbox-token-human-level1', { id: '10002', level: 1, serviceObject: 'human' }],
    ['sandbox-token-human-level2', { id: '10003', level: 2, serviceObject: 'human' }],
    ['sandbox-token-corp', { id: '20001', level: 2, serviceObject: 'corp' }],
    ['sandbox-token-corp-level1', { id: '20002', level: 1, serviceObject: 'corp', loginType: '' }],
    ['sandbox-token-corp-licence', { id: '20003', level: 1, serviceObject: 'corp', loginType: 'electronicertificate' }],
  ])('answers the record of %s without the sandbox’s own fields', async (token, expected) => {
    const reply = await sandbox().call('/user/info/usercenter', token)
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject(expected)
    expect(reply.data).not.toHaveProperty('ownerId')
    expect(reply.data).not.toHaveProperty('loginPhone')
  })

  it('refuses an unknown token', async () => {
    expect((await sandbox().call('/user/info/usercenter', 'nope')).code).toBe('401')
  })
})

describe('toggleUser', () => {
  const signed = (userId: string, at = timestamp) => ({ timestamp: Number(at), sign: switchSign(userId, at, switchKey), userId, deviceCode: 'D' })

  it('opens a new session for the caller’s other identity', async () => {
    const { call } = sandbox()
    const reply = await call('/invoke/app/user/changeUserType', 'sandbox-token-human', signed('20001'))
    expect(reply.code).toBe('0')
    const token = String(reply.data?.sessionId)
    expect(token).toMatch(/^[\w-]{32}$/)
    expect((await call('/user/info/usercenter', token)).data).toMatchObject({ id: '20001', serviceObject: 'corp' })
  })

  it('gives a different token each time', async () => {
    const { call } = sandbox()
    const one = await call('/invoke/app/user/changeUserType', 'sandbox-token-corp', signed('10001'))
    const two = await call('/invoke/app/user/changeUserType', 'sandbox-token-corp', signed('10001'))
    expect(one.data?.sessionId).not.toBe(two.data?.sessionId)
  })

  it.each([
    ['a sign made with another key', { ...signed('20001'), sign: switchSign('20001', timestamp, 'another-key') }, '签名错误'],
    ['a sign of another user id', { ...signed('20002'), userId: '20001' }, '签名错误'],
    ['a sign of another time', { ...signed('20001'), timestamp: 1767225600001 }, '签名错误'],
    ['a lower-case sign', { ...signed('20001'), sign: switchSign('20001', timestamp, switchKey).toLowerCase() }, '签名错误'],
    ['a correctly signed id of somebody else', signed('20002'), '无权切换到该身份'],
    ['an unknown id', signed('99999'), '无权切换到该身份'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await sandbox().call('/invoke/app/user/changeUserType', 'sandbox-token-human', body)).toEqual({ code: '-1', message, data: null })
  })

  it('refuses a caller who is not signed in', async () => {
    expect((await sandbox().call('/invoke/app/user/changeUserType', '', signed('20001'))).code).toBe('401')
  })
})
