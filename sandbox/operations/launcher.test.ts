// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * This token belongs to user 10001, the key under which the tests look into the db.
 */
const HUMAN = 'sandbox-token-human'
const CORP = 'sandbox-token-corp'

/**
 * Each call builds a fresh sandbox, so nothing recorded in one test reaches another. The db handed
 * back is the one the routes write to, which lets a test read state that no route here returns.
 */
function sandbox() {
  const { app, db } = createSandbox()
  const call = async (method: string, path: string, token: string | undefined, body?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    // Without a token the header is left out altogether, which is a different case from sending an
    // unknown one.
    if (token) headers.token = token
    // An undefined body must stay undefined, since a GET request may not carry one. A string goes
    // out unchanged so that broken JSON can be posted.
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) })
    return (await res.json()) as { code: string; message: string; data: unknown }
  }
  return { app, db, call }
}

/**
 * The category names are Chinese text, so they are encoded before they go into the query.
 */
const askGrant = (name: string) => `/app/service/info/get_auth?servicesName=${encodeURIComponent(name)}`

describe('service authorization', () => {
  it('answers the seeded grant and an empty list for a category not granted', async () => {
    const { call } = sandbox()
    // Arrays in toMatchObject must agree in length, so this means exactly one grant, and the empty
    // list below means none.
    expect(await call('GET', askGrant('社保'), HUMAN)).toMatchObject({ code: '0', data: [{ servicesName: '社保' }] })
    expect(await call('GET', askGrant('公积金'), HUMAN)).toMatchObject({ code: '0', data: [] })
  })

  // Both names of one post must be readable afterwards, and the other user's empty answer shows
  // that grants are kept per user.
  it('records the categories of an array body for the signed-in user only', async () => {
    const { call } = sandbox()
    expect(await call('POST', '/app/service/info/auth', HUMAN, [{ servicesName: '公积金' }, { servicesName: '我要取号' }])).toMatchObject({ code: '0' })
    expect(await call('GET', askGrant('公积金'), HUMAN)).toMatchObject({ data: [{ servicesName: '公积金' }] })
    expect(await call('GET', askGrant('我要取号'), HUMAN)).toMatchObject({ data: [{ servicesName: '我要取号' }] })
    expect(await call('GET', askGrant('公积金'), CORP)).toMatchObject({ data: [] })
  })

  // The list is taken whole or not at all: in the third case the valid first name does not save
  // the post. The last body is a string, so it is sent as broken JSON.
  it.each([
    ['a record instead of an array', { servicesName: '公积金' }],
    ['an empty array', []],
    ['a record without a name', [{ servicesName: '公积金' }, {}]],
    ['a name that is no text', [{ servicesName: 7 }]],
    ['a body that is not JSON', '[{servicesName'],
  ])('refuses %s', async (_case, body) => {
    const { call } = sandbox()
    expect(await call('POST', '/app/service/info/auth', HUMAN, body)).toMatchObject({ code: '-1', message: '参数错误' })
  })

  it('refuses a query without a name', async () => {
    expect(await sandbox().call('GET', '/app/service/info/get_auth', HUMAN)).toMatchObject({ code: '-1' })
  })
})

describe('usage, codes and certificate points', () => {
  it('keeps the recently used services newest first, without repeats', async () => {
    const { call, db } = sandbox()
    // The list grows as ['11'], then ['12', '11'], then ['11', '12']: the repeat moves to the
    // front instead of being added again, and the number 12 is stored as text.
    for (const serviceId of ['11', 12, '11']) {
      expect(await call('POST', '/app/service/info/log?source=1', HUMAN, { serviceId, source: 1 })).toMatchObject({ code: '0' })
    }
    expect((db.launcherRecent as Record<string, string[]>)['10001']).toEqual(['11', '12'])
    expect(await call('POST', '/app/service/info/log?source=1', HUMAN, { source: 1 })).toMatchObject({ code: '-1' })
  })

  it('hands out a new code each time', async () => {
    const { call } = sandbox()
    const first = await call('GET', '/app/invoke/wx/user/getcode', HUMAN)
    const second = await call('GET', '/app/invoke/wx/user/getcode', HUMAN)
    expect(first).toMatchObject({ code: '0', data: expect.any(String) })
    // The code ends in a counter that goes up with each request, so the same user gets a different
    // one.
    expect(second.data).not.toBe(first.data)
  })

  it('counts views and shows of a certificate kind', async () => {
    const { call, db } = sandbox()
    await call('POST', '/app/api/card/addCLoudPoints', HUMAN, { type: 13, pointsType: 1 })
    await call('POST', '/app/api/card/addCLoudPoints', HUMAN, { type: 13, pointsType: 2 })
    await call('POST', '/app/api/card/addCLoudPoints', HUMAN, { type: 13, pointsType: 2 })
    // Counters are keyed by type and pointsType, so one post with pointsType 1 and two with 2 give
    // separate totals under 13.
    expect(db.launcherCertificatePoints).toEqual({ '13:1': 1, '13:2': 2 })
    expect(await call('POST', '/app/api/card/addCLoudPoints', HUMAN, { type: 13, pointsType: 3 })).toMatchObject({ code: '-1' })
  })

  // The posted array is a valid body only for the auth route. The other two POST routes would
  // answer -1 to it, so a 401 shows that the sign-in check comes before the body is read.
  it.each([
    ['GET', askGrant('社保')],
    ['POST', '/app/service/info/auth'],
    ['POST', '/app/service/info/log?source=1'],
    ['GET', '/app/invoke/wx/user/getcode'],
    ['POST', '/app/api/card/addCLoudPoints'],
  ])('%s %s needs a signed-in token', async (method, path) => {
    const { call } = sandbox()
    expect(await call(method, path, undefined, method === 'POST' ? [{ servicesName: 'x' }] : undefined)).toMatchObject({ code: '401' })
    expect(await call(method, path, 'no-such-token', method === 'POST' ? [{ servicesName: 'x' }] : undefined)).toMatchObject({ code: '401' })
  })
})

describe('stand-in web pages', () => {
  // The service page is requested here without a query and says that it has no parameters; the
  // next test sends some.
  it.each([
    ['/web/hybrid/index.html', '<title>测试</title>'],
    ['/portal/qrc/dist/index.html', 'Vorodo 城市码'],
    ['/portal/zwfw/service.html', '没有参数'],
  ])('serves %s', async (path, text) => {
    const res = await sandbox().app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(text)
  })

  it('shows the parameters a portal page received, escaped', async () => {
    // The note decodes to <b>x</b>. It must come back as decimal entities, never as a live tag.
    const res = await sandbox().app.request('/portal/zwfw/service.html?uid=vrd-auth-10001&note=%3Cb%3Ex%3C%2Fb%3E')
    const html = await res.text()
    expect(html).toContain('<dd data-param="uid">vrd-auth-10001</dd>')
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;')
    expect(html).not.toContain('<b>x</b>')
  })
})
