// @vitest-environment node
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const signKey = 'Tz4Kq8Wm1Rx6Vb3Nc9Hp2Ld7Fs5Jy0Ga'
const timestamp = '1798797461758'
/**
 * The md5 function gives lower-case hex, while the route compares with upper case.
 */
const goodSign = md5(`${timestamp}${signKey}`).toUpperCase()

/**
 * The case's own query is spread last, so a timestamp or sign it leaves out is really missing from
 * the request. Sending is left to the caller, which lets a test change the sandbox's state first.
 */
function flagRequest(query: Record<string, string>) {
  const sandbox = createSandbox({ settings: { signKey, reviewPassword: 'review-test' } })
  const params = new URLSearchParams({ id: '79', deviceCode: 'device-1', ...query })
  return { sandbox, send: () => sandbox.app.request(`/app/api/invoke/ios/getflag?${params}`) }
}

describe('getiosgetflag', () => {
  it('answers the review flag and account for a good signature', async () => {
    expect(goodSign).toMatch(/^[0-9A-F]{32}$/)
    const res = await flagRequest({ timestamp, sign: goodSign }).send()
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({
      code: '0',
      message: 'success',
      data: { flag: '1', userName: 'review', passWord: 'review-test', token: '' },
    })
  })

  // Each case breaks one thing. The other time differs only in its last digit, 9 for 8, and the
  // text 'abc' carries a correct sign, so only the digit check can refuse it.
  it.each([
    ['no sign', { timestamp }],
    ['no timestamp', { sign: goodSign }],
    ['neither', {}],
    ['a lower-case sign', { timestamp, sign: goodSign.toLowerCase() }],
    ['a sign of another time', { timestamp: '1798797461759', sign: goodSign }],
    ['a sign made with another key', { timestamp, sign: md5(`${timestamp}d3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Jb`).toUpperCase() }],
    ['a timestamp that is not decimal', { timestamp: 'abc', sign: md5(`abc${signKey}`).toUpperCase() }],
  ])('refuses %s', async (_case, query: Record<string, string>) => {
    const res = await flagRequest(query).send()
    // A refusal is still HTTP 200; the outcome is in the body's code.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: '-1', message: '签名错误', data: null })
  })

  it('answers the review flag that a test sets', async () => {
    const { sandbox, send } = flagRequest({ timestamp, sign: goodSign })
    // The route reads the flag from the db at each request, so it must be set on the same sandbox
    // before sending.
    await sandbox.app.request('/__sandbox/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ iosFlag: { flag: '0' } }),
    })
    expect(((await (await send()).json()) as { data: { flag: string } }).data.flag).toBe('0')
  })
})
