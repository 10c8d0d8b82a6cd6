// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSeed } from './db'
import type { LoggedRequest } from './request-log'
import { tokenPrefix } from './request-log'
import { createSandbox } from './server'

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

/**
 * Reads the log through its control route, which is not logged, so looking adds no entry.
 */
async function readLog(app: ReturnType<typeof createSandbox>['app']): Promise<LoggedRequest[]> {
  const res = await app.request('/__sandbox/log')
  return ((await res.json()) as { data: LoggedRequest[] }).data
}

describe('CORS', () => {
  // Without `appOrigins` the sandbox runs on its default settings, which is what the loopback
  // cases rely on.
  function preflight(origin: string, appOrigins?: string[]) {
    const { app } = createSandbox(appOrigins ? { settings: { appOrigins } } : {})
    return app.request('/app/api/invoke/ios/getflag', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,logintypes,content-type',
      },
    })
  }

  // By default both loopback names are let in over http on differing ports, or with no port.
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'http://127.0.0.1:39127', 'http://localhost'])(
    'lets the app at %s send its headers',
    async (origin) => {
      const res = await preflight(origin)
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // Header names don't depend on case, so they are compared in lower case.
      const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
      expect(headers).toEqual(expect.arrayContaining(['token', 'logintypes', 'content-type']))
      const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',')
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']))
    },
  )

  it('lets a configured origin in', async () => {
    const res = await preflight('https://app.vorodo.test', ['https://app.vorodo.test'])
    expect(res.headers.get('access-control-allow-origin')).toBe('https://app.vorodo.test')
  })

  // The rows cover a foreign host, a host that merely begins with the loopback address, https
  // where http is expected, and the text "null" that browsers send for an opaque origin.
  it.each(['http://evil.example', 'http://127.0.0.1.evil.example', 'https://127.0.0.1:4173', 'null'])('keeps %s out', async (origin) => {
    const res = await preflight(origin)
    // A refusal shows as the missing header; the browser goes by that, so the status isn't
    // checked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('marks the replies themselves for the app origin', async () => {
    const { app } = createSandbox()
    // A preflight alone isn't enough: the browser also withholds the actual reply from the page
    // unless it carries the header.
    const res = await app.request('/app/api/invoke/ios/getflag', { headers: { origin: 'http://127.0.0.1:4173' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })
})

describe('compression', () => {
  // Its reply is long enough to be compressed.
  const classes = '/app/service/info/classify?appliedange=1&typeAId=1&areaCode=471100000000'

  it('sends a long reply gzip-compressed to a client that takes it, and plain to one that does not', async () => {
    const { app } = createSandbox()
    const plain = await app.request(classes)
    const packed = await app.request(classes, { headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    const text = await plain.text()
    const bytes = new Uint8Array(await packed.arrayBuffer())
    // `text.length` counts UTF-16 units, and Chinese characters take more bytes than units, so the
    // bound is stricter than half of the plain size in bytes.
    expect(bytes.byteLength).toBeLessThan(text.length / 2)
    // An in-process reply arrives still compressed, so the test unpacks it by hand.
    expect(await new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).text()).toBe(text)
  })
})

describe('unknown paths', () => {
  // The rows include a known path asked with the wrong method and the bare /app.
  it.each([
    ['GET', '/app/no/such/operation'],
    ['POST', '/app/api/invoke/ios/getflag'],
    ['GET', '/quistel/analysis/organization/nothing'],
    ['GET', '/app'],
  ])('%s %s answers 404 in the reply form', async (method, path) => {
    const res = await createSandbox().app.request(path, { method })
    // Unlike an operation's failure, which keeps status 200 by default, an unknown path carries
    // 404 in both the status and the code.
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: '404', message: '接口不存在', data: null })
  })
})

describe('request log', () => {
  it('records what the app sends, newest last', async () => {
    const { app } = createSandbox()
    await app.request('/app/api/invoke/ios/getflag?id=79&deviceCode=dev-1', {
      headers: { token: 'sandbox-token-human', loginTypes: 'APP_LOGIN' },
    })
    await app.request('/quistel/analysis/organization/dept/page', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'sandbox-token-corp', loginTypes: 'APP_LOGIN' },
      body: JSON.stringify({ pageNum: 1, deviceCode: 'dev-1' }),
    })
    // No operation answers this path, yet the request is recorded because the log writes before
    // the reply is made.
    await app.request('/app/user/info/save', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'not json' })
    // The list must match in length and order; `objectContaining` leaves out the fields that vary,
    // such as the time.
    expect(await readLog(app)).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/app/api/invoke/ios/getflag',
        query: { id: '79', deviceCode: 'dev-1' },
        hasToken: true,
        tokenPrefix: 'sandbo',
        loginTypes: 'APP_LOGIN',
        body: null,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/quistel/analysis/organization/dept/page',
        query: {},
        hasToken: true,
        body: { pageNum: 1, deviceCode: 'dev-1' },
      }),
      expect.objectContaining({ path: '/app/user/info/save', hasToken: false, tokenPrefix: '', loginTypes: null, body: 'not json' }),
    ])
  })

  it('sums up the files of an upload', async () => {
    const { app } = createSandbox()
    const form = new FormData()
    form.append('uid', '10001')
    // Five bytes, which the log reports as size 5 without keeping the content.
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png')
    await app.request('/app/handle/file/uploadcp', { method: 'POST', headers: { token: 'sandbox-token-human' }, body: form })
    expect((await readLog(app))[0].body).toEqual({ uid: '10001', file: { file: 'a.png', type: 'image/png', size: 5 } })
  })

  // At most half the token is kept: 19 characters give 6, 12 give exactly 6, 3 give 1 and 2 give
  // 1.
  it.each([
    ['sandbox-token-human', 'sandbo'],
    ['abcdefghijkl', 'abcdef'],
    ['Q7#', 'Q'],
    ['Zq', 'Z'],
  ])('never holds the token %s in full', async (token, prefix) => {
    const { app } = createSandbox()
    await app.request('/app/api/invoke/ios/getflag', { headers: { token } })
    const log = await readLog(app)
    expect(log[0]).toMatchObject({ hasToken: true, tokenPrefix: prefix })
    // Searches the whole log, since the token could also slip in through another field.
    expect(JSON.stringify(log)).not.toContain(token)
  })

  it('keeps nothing of a one-character token', () => {
    // Tested directly, because a search for "x" in the log's JSON would hit the key `tokenPrefix`
    // itself.
    expect(tokenPrefix('x')).toBe('')
  })

  it('leaves out control routes, pictures and preflights, and clears on DELETE', async () => {
    const { app } = createSandbox()
    await app.request('/app/api/invoke/ios/getflag', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:4173' } })
    await app.request('/back/pic/missing.png')
    await app.request('/__sandbox/state', json({}))
    expect(await readLog(app)).toEqual([])
    // The bare /app is logged while /appx is not, so the log goes by the whole path segment and
    // not by the leading letters.
    await app.request('/app')
    await app.request('/appx')
    expect((await readLog(app)).map((entry) => entry.path)).toEqual(['/app'])
    await app.request('/__sandbox/log', { method: 'DELETE' })
    expect(await readLog(app)).toEqual([])
  })
})

describe('reset', () => {
  it('restores the seed and clears scripts and the log', async () => {
    const sandbox = createSandbox()
    const { app, db } = sandbox
    // A copy taken before the changes, as `db` is edited in place below.
    const seeded = structuredClone(db)
    // Together with the next two lines this changes the data in three ways: a patched and an added
    // key, an edit deep inside a record, and a deleted entry.
    await app.request('/__sandbox/state', json({ iosFlag: { flag: '0' }, extra: [1] }))
    db.users[0].nickName = 'changed'
    delete db.sessions['sandbox-token-corp']
    // Left unused on purpose: if the reset kept it, /app/x would answer 200 further down.
    await app.request('/__sandbox/script', json({ path: '/app/x', reply: { body: { code: '0' } } }))
    await app.request('/app/y')

    const res = await app.request('/__sandbox/reset', { method: 'POST' })
    expect(await res.json()).toEqual({ code: '0', message: 'success', data: null })
    // `db` is the object taken before the reset, so the data must be restored in place; a replaced
    // object would leave this reference stale.
    expect(db).toEqual(seeded)
    // Has to be read before the next request, which would itself be logged.
    expect(await readLog(app)).toEqual([])
    expect((await app.request('/app/x')).status).toBe(404)

    db.users[0].nickName = 'changed again'
    // Repeating the edit shows that the first reset put a copy of the seed into `db`: had it been
    // the seed itself, this edit would have spoiled it for the second reset.
    sandbox.reset()
    expect(db).toEqual(seeded)
  })
})

describe('state patch', () => {
  it('merges top-level keys into the data', async () => {
    const { app, db } = createSandbox()
    const res = await app.request('/__sandbox/state', json({ iosFlag: { flag: '0' }, coupons: [] }))
    // The reply names the patched keys.
    expect(await res.json()).toEqual({ code: '0', message: 'success', data: ['iosFlag', 'coupons'] })
    expect(db.iosFlag).toEqual({ flag: '0' })
    expect(db.coupons).toEqual([])
    // A key that the patch doesn't name keeps its seeded value.
    expect(db.users).toHaveLength(loadSeed().users.length)
  })

  // The bodies are given as text because two of them can't come from JSON.stringify on a plain
  // literal: broken JSON, and a `__proto__` key, which a literal takes as its prototype.
  it.each([
    ['a list', '[1]'],
    ['not JSON', '{'],
    ['null', 'null'],
    ['a prototype', '{"__proto__":{"polluted":true}}'],
  ])('refuses %s', async (_case, body) => {
    const { app, db } = createSandbox()
    const res = await app.request('/__sandbox/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { code: string }).code).toBe('400')
    // Plain assignment of a `__proto__` key would replace the prototype of `db`, so the patch has
    // to be refused before that happens.
    expect(Object.getPrototypeOf(db)).toBe(Object.prototype)
  })
})
