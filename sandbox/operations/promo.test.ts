// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * `code` is typed unknown so that a test can send a number as well as a string. The raw response
 * is returned, and callers parse it themselves.
 */
function bind(sandbox: ReturnType<typeof createSandbox>, code: unknown, token = 'sandbox-token-human') {
  return sandbox.app.request('/app/user/info/bindCode', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ code, deviceCode: 'device-1' }),
  })
}

describe('getAreaByCode', () => {
  it.each([
    ['12345', { errcode: 200, errmsg: 'success', data: { deptId: '12345', deptName: '沃罗多市青川区' } }],
    ['99999', { errcode: 404, errmsg: '未找到推广区域', data: null }],
  ])('answers the department of %s on the analysis service', async (code, body) => {
    const res = await createSandbox().app.request(`/quistel/analysis/organization/dept/searchByDeptId/${code}`)
    expect(await res.json()).toEqual(body)
  })
})

describe('setUserPromoArea', () => {
  it('binds a person once; a second binding is answered "-99"', async () => {
    const sandbox = createSandbox()
    expect(await (await bind(sandbox, '12345')).json()).toEqual({ code: '0', message: 'success', data: null })
    expect(sandbox.db.users.find((u) => u.id === '10001')?.code).toBe('12345')
    // 54321 is a valid code too, so the refusal comes from the binding already there and not from
    // the lookup. The next check confirms that the first code was kept.
    expect(await (await bind(sandbox, '54321')).json()).toMatchObject({ code: '-99' })
    expect(sandbox.db.users.find((u) => u.id === '10001')?.code).toBe('12345')
  })

  // The number 12345 has the same digits as a valid code and is still refused, because the route
  // accepts only strings. The company sends a valid code, so its refusal rests on the kind of user
  // alone.
  it.each([
    ['an unknown code', '99999', 'sandbox-token-human', '-1'],
    ['a code that is not a text', 12345, 'sandbox-token-human', '-1'],
    ['a company', '12345', 'sandbox-token-corp', '-1'],
    ['no valid token', '12345', 'nobody', '401'],
  ])('refuses %s', async (_case, code, token, expected) => {
    const sandbox = createSandbox()
    expect(await (await bind(sandbox, code, token)).json()).toMatchObject({ code: expected })
    // Holds for the whole user list because no user starts out with a code.
    expect(sandbox.db.users.every((u) => !u.code)).toBe(true)
  })
})

describe('promotion areas on the analysis service', () => {
  it('lists the departments as items', async () => {
    const res = await createSandbox().app.request('/quistel/analysis/organization/dept/page', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pageSize: 100 }),
    })
    const body = (await res.json()) as { errcode: number; data: { items: unknown[] } }
    expect(body.errcode).toBe(200)
    // A page size of 100 is larger than the list, so this is the full set of seeded departments.
    expect(body.data.items).toHaveLength(3)
  })

  it("answers a user's area once the user is bound, by the user id", async () => {
    const sandbox = createSandbox()
    // Asks the same route before and after the binding; 10001 is the user behind the default
    // token.
    const area = async () => (await (await sandbox.app.request('/quistel/analysis/organization/dept/search/10001')).json()) as { errcode: number; data: unknown }
    expect((await area()).errcode).toBe(404)
    await bind(sandbox, '54321')
    expect(await area()).toMatchObject({ errcode: 200, data: { deptName: '沃罗多市东湖区' } })
  })
})
