// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

type Sandbox = ReturnType<typeof createSandbox>
interface Reply {
  code: string
  message: string
  data: unknown
}

/**
 * Adds the /app prefix and returns the JSON envelope without looking at the HTTP status, so
 * refusals are told apart by code alone. An undefined body sends none.
 */
async function call(sandbox: Sandbox, method: string, path: string, token: string, body?: unknown): Promise<Reply> {
  const res = await sandbox.app.request(`/app${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const human = 'sandbox-token-human'
const numbers = (reply: Reply) => (reply.data as { c_Id: string }[]).map((entry) => entry.c_Id)

describe('water accounts', () => {
  it('a user without an account gets an errcode, binds one and has it as current', async () => {
    const sandbox = createSandbox()
    // Having no account is not a refusal: the errcode sits inside data, not in the envelope's
    // code.
    expect((await call(sandbox, 'GET', '/water/todoitem', human)).data).toMatchObject({ errcode: 40001 })
    // The spaces around the number are trimmed before the lookup, as the stored 3100012 below
    // confirms.
    expect((await call(sandbox, 'POST', '/water/appuserwater', human, { numberx: ' 3100012 ' })).code).toBe('0')
    expect((await call(sandbox, 'GET', '/water/todoitem', human)).data).toMatchObject({ c_Id: '3100012', c_Name: '林晓岚', e_Now: '56.20' })
    expect(numbers(await call(sandbox, 'GET', '/water/appuserwater', human))).toEqual(['3100012'])
  })

  // The handler checks in a fixed order: blank, unknown, already bound, then the limit. To reach
  // the last message, the sixth number must therefore exist and not be bound to that user yet.
  it.each([
    ['an unknown number', human, '9999999', '未查询到该户号，请核对后重试'],
    ['a number bound already', 'sandbox-token-human-level1', '3100041', '该户号已绑定'],
    ['a sixth account', 'sandbox-token-corp', '3100012', '最多可绑定5个帐号'],
    ['spaces only', human, '   ', '请输入正确的户名'],
  ])('refuses to bind %s with a message', async (_name, token, numberx, message) => {
    const reply = await call(createSandbox(), 'POST', '/water/appuserwater', token, { numberx })
    expect(reply).toMatchObject({ code: '-1', message })
  })

  it('makes another account current only with presentx the number 0', async () => {
    const sandbox = createSandbox()
    const token = 'sandbox-token-human-level2'
    // The text '0' fails the strict comparison although the account is bound. The next call has
    // the right presentx but a number this user has not bound, and the third meets both
    // conditions.
    expect((await call(sandbox, 'PUT', '/water/appuserwater', token, { numberx: '3100074', presentx: '0' })).code).toBe('-1')
    expect((await call(sandbox, 'PUT', '/water/appuserwater', token, { numberx: '3100041', presentx: 0 })).code).toBe('-1')
    expect((await call(sandbox, 'PUT', '/water/appuserwater', token, { numberx: '3100074', presentx: 0 })).code).toBe('0')
    expect((await call(sandbox, 'GET', '/water/todoitem', token)).data).toMatchObject({ c_Id: '3100074' })
  })

  it('unbinding the current account re-picks the first one left, the last leaves none', async () => {
    const sandbox = createSandbox()
    const token = 'sandbox-token-human-level2'
    expect((await call(sandbox, 'DELETE', '/water/appuserwater/3100063', token)).code).toBe('0')
    // With 3100063 gone the list is 3100058, 3100074, 3100089, so its first entry becomes current.
    expect((await call(sandbox, 'GET', '/water/todoitem', token)).data).toMatchObject({ c_Id: '3100058' })
    expect(numbers(await call(sandbox, 'GET', '/water/appuserwater', token))).toEqual(['3100058', '3100074', '3100089'])
    const single = 'sandbox-token-human-level1'
    expect((await call(sandbox, 'DELETE', '/water/appuserwater/3100041', single)).code).toBe('0')
    // The list is now empty, current falls back to '', and the lookup finds no account.
    expect((await call(sandbox, 'GET', '/water/todoitem', single)).data).toMatchObject({ errcode: 40001 })
    // A repeated unbind is refused, since the number has already left the list.
    expect((await call(sandbox, 'DELETE', '/water/appuserwater/3100041', single)).code).toBe('-1')
  })

  it('asks for a token', async () => {
    expect((await call(createSandbox(), 'GET', '/water/todoitem', '')).code).toBe('401')
  })
})

describe('water readings and applications', () => {
  it('reads only the user’s own accounts, an account without a reading as empty', async () => {
    const sandbox = createSandbox()
    const token = 'sandbox-token-human-level1'
    expect((await call(sandbox, 'GET', '/water/todoitem2?C_ID=3100041', token)).data).toMatchObject({ r_Last: 0, w_Count03: 0 })
    // This number exists, bound to the level2 user in the tests above, so the refusal comes from
    // ownership and not from an unknown account.
    expect((await call(sandbox, 'GET', '/water/todoitem2?C_ID=3100058', token)).code).toBe('-1')
    // Binding has to come first, because the reading is refused for a number the user has not
    // bound. Only then can the empty object for a missing reading be seen.
    await call(sandbox, 'POST', '/water/appuserwater', human, { numberx: '3100035' })
    expect((await call(sandbox, 'GET', '/water/todoitem2?C_ID=3100035', human)).data).toEqual({})
  })

  it('lists applications by type, and by account only when one is named', async () => {
    const sandbox = createSandbox()
    const business = (reply: Reply) => (reply.data as { business: string }[]).map((record) => record.business)
    // The handler filters without sorting, so the expected order is the one the records are stored
    // in.
    expect(business(await call(sandbox, 'GET', `/water/status?type=${encodeURIComponent('个人业务')}`, human))).toEqual(['水表过户', '水表报停', '阶梯用水申报'])
    expect(business(await call(sandbox, 'GET', `/water/status?type=${encodeURIComponent('个人业务')}&numberx=3100027`, human))).toEqual(['阶梯用水申报'])
    expect(business(await call(sandbox, 'GET', `/water/status?type=${encodeURIComponent('单位业务')}`, human))).toEqual(['水表扩缩径', '水表销户'])
    expect((await call(sandbox, 'GET', '/water/status?type=x', human)).code).toBe('-1')
  })
})
