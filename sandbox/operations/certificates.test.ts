// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const PERSON = 'sandbox-token-human'
const FILLED = 'sandbox-token-human-level2'

/**
 * Each test that binds or unbinds builds its own sandbox through this helper, because those calls
 * change the wallets that other tests list.
 */
function sandbox() {
  const { app, db } = createSandbox()
  const call = async (method: string, path: string, token: string | undefined, body?: unknown) => {
    // The token header is set only when a token is given, so a call without one goes out with no
    // such header at all.
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.token = token
    const res = await app.request(`/app${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as { code: string; message: string; data: unknown }
  }
  return { db, call }
}

describe('certificate wallet', () => {
  it('lists each user’s kinds by category, mixed texts and unknown kinds as stored', async () => {
    const { call } = sandbox()
    // A signed-in user with nothing bound gets success and an empty list, not a refusal.
    expect(await call('POST', '/api/card/queryUserCardList', PERSON, { categoryType: 1 })).toMatchObject({ code: '0', data: [] })
    const cards = await call('POST', '/api/card/queryUserCardList', FILLED, { categoryType: 1 })
    // Exact values matter here: '3' stays text beside the numbers, and 99 stays although it lies
    // above the highest known kind, 17. The list is filtered by category alone.
    expect((cards.data as { cardType: unknown }[]).map((r) => r.cardType)).toEqual([1, '3', 10, 99])
    const proofs = await call('POST', '/api/card/queryUserCardList', FILLED, { categoryType: '2' })
    expect((proofs.data as { cardType: unknown }[]).map((r) => r.cardType)).toEqual([15, '16'])
    // The same wallet read as a status list: '3' and '16' turn into numbers, and 99 drops out
    // because it is no known kind.
    expect(await call('POST', '/api/card/queryBindStatusList', FILLED, {})).toMatchObject({ data: [1, 3, 10, 15, 16] })
  })

  // A missing category becomes NaN and 3 matches neither 1 nor 2, so both end in the parameter
  // refusal.
  it.each([
    ['no category', {}],
    ['an unknown category', { categoryType: 3 }],
  ])('refuses a list with %s', async (_case, body) => {
    expect(await sandbox().call('POST', '/api/card/queryUserCardList', PERSON, body)).toMatchObject({ code: '-1' })
  })

  it('answers nothing without a sign-in', async () => {
    const { call } = sandbox()
    for (const path of ['/api/card/queryUserCardList', '/api/card/queryBindStatusList', '/api/card/bindUserCard', '/api/card/unbindUserCard']) {
      // One body serves all the POST paths, with a valid category and a valid kind, so the 401 can
      // come only from the missing sign-in and not from a bad parameter.
      expect(await call('POST', path, undefined, { categoryType: 1, type: 2 })).toMatchObject({ code: '401' })
    }
    expect(await call('GET', '/weijian/vaccine', undefined)).toMatchObject({ code: '401' })
  })
})

describe('binding and unbinding', () => {
  it('binds an issued kind once, by number or text, into its category', async () => {
    const { call } = sandbox()
    expect(await call('POST', '/api/card/bindUserCard', PERSON, { type: 2 })).toMatchObject({ code: '0' })
    // Binding the same kind again, now as text, still succeeds but adds nothing: the status list
    // below holds a single 2.
    expect(await call('POST', '/api/card/bindUserCard', PERSON, { type: '2' })).toMatchObject({ code: '0' })
    expect(await call('POST', '/api/card/bindUserCard', PERSON, { type: 16 })).toMatchObject({ code: '0' })
    expect(await call('POST', '/api/card/queryBindStatusList', PERSON, {})).toMatchObject({ data: [2, 16] })
    // Kind 16 lies above 14, the last one of category 1, so it is filed under category 2, while
    // kind 2 is absent here.
    expect(await call('POST', '/api/card/queryUserCardList', PERSON, { categoryType: 2 })).toMatchObject({ data: [{ cardCategory: 2, cardType: 16 }] })
  })

  // The id is parsed before the issued list is read: 18 and 2.5 stop at '-1', while 6, 5 and 7 are
  // valid ids that fail later with '-2'.
  it.each([
    ['a kind not issued, with the office’s reason', 6, '-2', '您的电子港澳通行证尚未签发'],
    ['a kind not issued, without a reason', 5, '-2', ''],
    ['a kind not issued, with the default reason', 7, '-2', '未查询到您的证照信息'],
    ['an unknown kind', 18, '-1', '参数错误'],
    ['a fraction', 2.5, '-1', '参数错误'],
  ])('refuses %s', async (_case, type, code, message) => {
    // The strict comparison keeps the empty reason of kind 5 apart from the default text that kind
    // 7 gets.
    expect(await sandbox().call('POST', '/api/card/bindUserCard', PERSON, { type })).toEqual({ code, message, data: null })
  })

  it('unbinds a bound kind, given as text, and refuses one not bound', async () => {
    const { call } = sandbox()
    expect(await call('POST', '/api/card/unbindUserCard', FILLED, { type: '3' })).toMatchObject({ code: '0' })
    expect(await call('POST', '/api/card/queryBindStatusList', FILLED, {})).toMatchObject({ data: [1, 10, 15, 16] })
    // The second attempt sends the number 3 after '3' was removed as text, so it also shows that
    // both forms mean the same kind.
    expect(await call('POST', '/api/card/unbindUserCard', FILLED, { type: 3 })).toMatchObject({ code: '-3', message: '您尚未绑定该证照' })
  })
})

describe('bound children', () => {
  it.each([
    [PERSON, []],
    [FILLED, [{ id: 'vc-30001', namex: '陈小禾', numberx: '330105202103150021' }]],
  ])('lists the children of %s', async (token, children) => {
    expect(await sandbox().call('GET', '/weijian/vaccine', token)).toEqual({ code: '0', message: 'success', data: children })
  })
})

describe('portal licence pages', () => {
  it('shows the licence code and the uid it was opened with', async () => {
    const { app } = createSandbox()
    const res = await app.request('/portal/hybrid.m7.zwfw.vorodo/pages/electroniclicense/el_common.html?num=335&uid=vrd-auth-10001&app_source=vovedur')
    const html = await res.text()
    expect(html).toContain('<dd data-param="num">335</dd>')
    expect(html).toContain('<dd data-param="uid">vrd-auth-10001</dd>')
    // The marriage page must open as well, here with a uid and no licence code.
    expect((await app.request('/portal/hybrid.m7.zwfw.vorodo/pages/electroniclicense/el_marriagelicense.html?uid=U')).status).toBe(200)
  })
})
