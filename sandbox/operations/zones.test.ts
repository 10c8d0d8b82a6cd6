// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * Both operations only read the data, so the cases can share one sandbox without a reset between
 * them.
 */
const sandbox = createSandbox()

/**
 * Requires HTTP 200 for each call, refusals included, because these operations report failure in
 * `code`: the signed-out case arrives as status 200 with code '401'.
 */
async function call(path: string, init?: RequestInit): Promise<{ code: string; message?: string; data?: unknown }> {
  const res = await sandbox.app.request(`/app${path}`, init)
  expect(res.status).toBe(200)
  return (await res.json()) as { code: string; message?: string; data?: unknown }
}

const signedIn = { headers: { token: 'sandbox-token-human' } }
/**
 * The body is left untyped so that a case can send a stage the operation refuses.
 */
const schools = (body: unknown) => call('/api/policy/querySchoolEstate', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('police links', () => {
  it.each<[string, string, RequestInit | undefined, { code: string; message?: string; address?: RegExp }]>([
    ['a known product', 'p00000000000000000005', signedIn, { code: '0', address: /\/portal\/traffic-police\/violation\/handle\?product=0+5$/ }],
    ['an unknown product', 'p00000000000000000099', signedIn, { code: '-1' }],
    ['a malformed id', '5', signedIn, { code: '-1' }],
    ['a signed-out request', 'p00000000000000000005', undefined, { code: '401', message: '请先登录后再办理该业务' }],
  ])('%s', async (_case, productId, init, expected) => {
    const reply = await call(`/traffic/getTraffic?productId=${productId}`, init)
    expect(reply.code).toBe(expected.code)
    // A row's own message wins. Otherwise '0' demands 'success', and '-1' demands that the message
    // is absent, as the operation leaves that key out for a product it can't find.
    expect(reply.message).toBe(expected.message ?? (expected.code === '0' ? 'success' : undefined))
    // The look-up turns the twenty digits into the key '5', yet the address repeats them with
    // their zeros, hence `0+5` in the pattern.
    if (expected.address) expect((reply.data as { result: string }).result).toMatch(expected.address)
    else expect(reply.data).toBeUndefined()
  })

  it('serves the address it hands out', async () => {
    const { data } = await call('/traffic/getTraffic?productId=p00000000000000000014', signedIn)
    // The result is an absolute address built on the request's origin; only its path is asked for
    // here, without the `product` query.
    const res = await sandbox.app.request(new URL((data as { result: string }).result).pathname)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('violation/fine')
  })
})

describe('school districts', () => {
  it.each<[string, unknown, unknown]>([
    ['every estate of stage 1', { schoolName: '', termType: 1 }, ['沃河湾小区', '钟楼街社区', '北岭新城']],
    ['the estates with a school of the name', { schoolName: '北岭', termType: 1 }, ['北岭新城']],
    ['nothing found', { schoolName: '不存在', termType: 1 }, []],
  ])('%s', async (_case, body, estates) => {
    const { data } = await schools(body)
    // The order counts too. An empty name is part of every school name, so the first row filters
    // out no school.
    expect((data as { estateName: string }[]).map((estate) => estate.estateName)).toEqual(estates)
  })

  it('lists the junior schools of stage 2 flat, filtered by name', async () => {
    expect(((await schools({ schoolName: '', termType: 2 })).data as unknown[]).length).toBe(3)
    expect((await schools({ schoolName: '北岭', termType: 2 })).data).toEqual([{ schoolName: '北岭中学', enrollmentScope: expect.any(String) }])
  })

  it('refuses a stage it does not know', async () => {
    // `call` has already required status 200, so the refusal shows in the code alone.
    expect((await schools({ schoolName: '', termType: 3 })).code).toBe('-1')
  })
})
