// @vitest-environment node
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAuth } from '../auth'
import { createSandbox, type Sandbox } from '../server'
import { SMS_CODE_LIFETIME, smsData } from './sms-sign-in'

let sandbox: Sandbox
let logged: string[]

beforeEach(() => {
  sandbox = createSandbox()
  logged = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')))
})

afterEach(() => {
  vi.useRealTimers()
})

interface Reply<T = unknown> {
  code: string
  message: string
  data: T
}

async function post<T = unknown>(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await sandbox.app.request(`/app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

/** The user that `auth.requireUser` finds for a token, as every signed-in operation would. */
async function userOf(token: string): Promise<{ id?: string; level?: number; code?: string }> {
  const probe = new Hono()
  const { requireUser } = createAuth(sandbox.db)
  probe.get('/', (c) => {
    const found = requireUser(c)
    return found.reply ?? c.json(found.user)
  })
  return (await (await probe.request('/', { headers: { token } })).json()) as { id?: string; level?: number; code?: string }
}

async function sentCode(phone: string): Promise<string> {
  const res = await sandbox.app.request('/__sandbox/state/smsCodes')
  const codes = ((await res.json()) as Reply<Record<string, { code: string }>>).data
  return codes[phone]?.code ?? ''
}

const send = (phone: string) => post('/invoke/app/user/sendVififyCode', { phone, captchatype: '', deviceCode: 'd1' })
const verify = (phone: string, code: string) => post<{ sessionId: string }>('/invoke/app/user/vififyCode', { phone, code })

describe('SMS sign-in', () => {
  it('sends a code that only the log and the control route show, and signs the number’s user in once', async () => {
    const sent = await send('13800005678')
    expect(sent.code).toBe('0')
    expect(sent.data).toBeTruthy()
    const code = await sentCode('13800005678')
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(sent)).not.toContain(code)
    expect(logged.some((line) => line.includes(code) && line.includes('138****5678'))).toBe(true)

    const signedIn = await verify('13800005678', code)
    expect(signedIn.code).toBe('0')
    expect(logged.join('\n')).not.toContain(signedIn.data.sessionId)
    expect(await userOf(signedIn.data.sessionId)).toMatchObject({ id: '10001', level: 3 })
    expect((await verify('13800005678', code)).code).toBe('-1')
  })

  it('makes a new person at level 1 for a number it has not seen', async () => {
    await send('13900001111')
    const signedIn = await verify('13900001111', await sentCode('13900001111'))
    expect(await userOf(signedIn.data.sessionId)).toMatchObject({ level: 1, serviceObject: 'human', phone: '139****1111' })
  })

  it.each([
    ['an empty number', ''],
    ['ten digits', '1380000567'],
    ['a number beginning with 2', '23800005678'],
  ])('refuses to send to %s', async (_case, phone) => {
    expect(await send(phone)).toMatchObject({ code: '-1', message: '手机号码格式错误' })
  })

  it('refuses a wrong code, a code for another number and an expired code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('13800005678')
    const code = await sentCode('13800005678')
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await verify('13800005678', wrong)).toMatchObject({ code: '-1', message: '验证码错误或已过期' })
    expect((await verify('13900001111', code)).code).toBe('-1')
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME + 1)
    expect((await verify('13800005678', code)).code).toBe('-1')
  })
})

describe('WeChat sign-in', () => {
  const exchange = (code: string) =>
    post<{ sessionId: string; verified: number; nickName: string; accessToken: string }>(`/invoke/app/user/login4Andriod/${code}`, { code })

  it('signs a bound WeChat user in at once', async () => {
    const reply = await exchange('wx-code-bound')
    expect(reply.data).toMatchObject({ verified: 1, nickName: '晓岚', accessToken: '' })
    expect(await userOf(reply.data.sessionId)).toMatchObject({ id: '10001' })
  })

  it('sends an unbound user to the phone binding, which binds the account for the next time', async () => {
    const first = await exchange('wx-code-new')
    expect(first.data).toMatchObject({ sessionId: '', verified: 0, nickName: '青禾' })
    expect(first.data.accessToken).not.toBe('')
    await send('13900002222')
    const code = await sentCode('13900002222')

    const bind = (accessToken: string) => post<{ sessionId: string }>('/invoke/app/user/weixinvififyCode', { code, phone: '13900002222', accessToken })
    expect(await bind('made-up')).toMatchObject({ code: '-1', message: '微信授权已失效，请重新登录' })
    const bound = await bind(first.data.accessToken)
    expect(bound.code).toBe('0')
    const user = await userOf(bound.data.sessionId)
    expect(user).toMatchObject({ level: 1, phone: '139****2222' })
    expect((await exchange('wx-code-new')).data).toMatchObject({ verified: 1 })
  })

  it('exchanges an authorization record by its open id', async () => {
    const reply = await post<{ verified: number }>('/invoke/app/user/login', { openid: 'wx-open-bound', access_token: 'x' })
    expect(reply.data.verified).toBe(1)
    expect((await post('/invoke/app/user/login', { openid: 'someone' })).code).toBe('-1')
  })

  it.each(['unknown', '__proto__'])('refuses the code %s', async (code) => {
    expect(await exchange(code)).toMatchObject({ code: '-1', message: '微信授权码无效' })
  })
})

describe('card sign-in', () => {
  it('names the stand-in provider’s page, which posts a one-time card token to the asking app', async () => {
    const reply = await post<string>('/invoke/app/rs/user/login/app', {}, { origin: 'http://127.0.0.1:4110' })
    const address = new URL(reply.data)
    expect(address.pathname).toBe('/web/sbk/authorize')
    expect(address.searchParams.get('origin')).toBe('http://127.0.0.1:4110')

    const html = await (await sandbox.app.request(`${address.pathname}${address.search}`)).text()
    expect(html).toContain('const targetOrigin = "http://127.0.0.1:4110"')
    expect(html).toContain('window.parent.postMessage(message, targetOrigin)')
    expect(html).toContain('林*岚')
    const dataToken = /"dataToken":"([^"]+)"/.exec(html)?.[1] ?? ''
    expect(Object.keys(smsData(sandbox.db).smsCardTokens)).toEqual([dataToken])

    const exchange = () => post<{ sessionId: string }>(`/invoke/app/rs/user/login4?dataToken=${encodeURIComponent(dataToken)}`)
    const signedIn = await exchange()
    expect(await userOf(signedIn.data.sessionId)).toMatchObject({ id: '10001' })
    expect(await exchange()).toMatchObject({ code: '-1', message: '社保卡授权已失效，请重新授权' })
  })

  it.each([
    ['no origin', ''],
    ['an origin with markup', 'http://x"><script>'],
    ['a page address instead of an origin', 'http://127.0.0.1:4110/evil'],
  ])('offers no grant to %s', async (_case, origin) => {
    const html = await (await sandbox.app.request(`/web/sbk/authorize?origin=${encodeURIComponent(origin)}`)).text()
    expect(html).toContain('const targetOrigin = ""')
    expect(html).toContain('type="button" disabled')
    expect(html).not.toContain('<script>"')
  })
})

describe('control route', () => {
  it('reads one top-level key, and only an existing one', async () => {
    expect(((await (await sandbox.app.request('/__sandbox/state/smsPhones')).json()) as Reply).data).toEqual({ '13800005678': '10001' })
    expect((await sandbox.app.request('/__sandbox/state/toString')).status).toBe(404)
  })
})
