// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { reshape } from './reshape'
import { DroppedConnection } from './scripts'
import { createSandbox, startSandbox, type RunningSandbox } from './server'

const flagPath = '/app/api/invoke/ios/getflag'
/**
 * What the operation itself answers to the bare requests below, with HTTP 200. Seeing it means
 * that no script took the request.
 */
const signError = { code: '-1', message: '签名错误', data: null }

/**
 * Queues the scripts through the control route, as a client would. The sandbox comes back at once,
 * so a case must await `ready` before its first request, or the operation may answer in place of
 * the script.
 */
function sandboxWith(...scripts: unknown[]) {
  const sandbox = createSandbox()
  // The posts start in the order of the arguments without waiting for one another; the cases with
  // several scripts count on that order in the queue.
  const ready = Promise.all(
    scripts.map(async (script) => {
      const res = await sandbox.app.request('/__sandbox/script', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(script),
      })
      expect(res.status).toBe(200)
    }),
  )
  return { ...sandbox, ready }
}

describe('scripted replies', () => {
  it('answers a scripted body once, then the operation answers again', async () => {
    const { app, ready } = sandboxWith({ path: flagPath, reply: { body: { code: '0', data: { flag: '0' } } } })
    await ready
    // The query plays no part in the match, so `?id=79` still meets the script of the bare path.
    const first = await app.request(`${flagPath}?id=79`)
    expect(first.status).toBe(200)
    expect(await first.json()).toEqual({ code: '0', data: { flag: '0' } })
    // The script gave no `times`, which counts as 1, so its only turn is gone.
    expect(await (await app.request(flagPath)).json()).toEqual(signError)
  })

  // After the reply come the expected status, content type and text. A 204 can't carry a body, so
  // the last row's body is dropped rather than refused.
  it.each([
    ['a status with a body', { status: 500, body: { code: '500' } }, 500, 'application/json', '{"code":"500"}'],
    ['raw text', { raw: '<html>gateway</html>' }, 200, 'text/plain; charset=UTF-8', '<html>gateway</html>'],
    ['raw text with a status', { status: 502, raw: 'Bad Gateway' }, 502, 'text/plain; charset=UTF-8', 'Bad Gateway'],
    ['an empty body', { status: 503 }, 503, null, ''],
    ['no content', { status: 204, body: { ignored: true } }, 204, null, ''],
  ])('answers %s', async (_case, reply, status, type, text) => {
    const { app, ready } = sandboxWith({ path: flagPath, reply })
    await ready
    const res = await app.request(flagPath)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  it('repeats a reply `times` times', async () => {
    // `body: null` counts as a given body and goes out as the JSON text null, unlike a reply with
    // no `body` key, which is empty.
    const { app, ready } = sandboxWith({ path: flagPath, times: 2, reply: { status: 500, body: null } })
    await ready
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await app.request(flagPath)).status)
    // The third status is the operation's own.
    expect(statuses).toEqual([500, 500, 200])
  })

  it('consumes scripts of one path in order', async () => {
    const { app, ready } = sandboxWith({ path: flagPath, reply: { raw: 'first' } }, { path: flagPath, reply: { raw: 'second' } })
    await ready
    expect(await (await app.request(flagPath)).text()).toBe('first')
    expect(await (await app.request(flagPath)).text()).toBe('second')
  })

  it('matches by path without query and by method when given', async () => {
    const { app, ready } = sandboxWith(
      { method: 'POST', path: '/app/user/info/save', reply: { body: { code: '0', message: 'saved' } } },
      { path: '/quistel/analysis/organization/dept/page', reply: { body: { errcode: 200 } } },
    )
    await ready
    // Neither this GET nor the longer path below fits the script, so both fall through to the 404
    // and leave its single turn for the POST that follows.
    expect((await app.request('/app/user/info/save?x=1', { method: 'GET' })).status).toBe(404)
    expect((await app.request('/app/user/info/save/more', { method: 'POST' })).status).toBe(404)
    expect(await (await app.request('/app/user/info/save?x=1', { method: 'POST' })).json()).toEqual({ code: '0', message: 'saved' })
    // This script names no method, so it takes a POST as well.
    expect(await (await app.request('/quistel/analysis/organization/dept/page', { method: 'POST' })).json()).toEqual({ errcode: 200 })
  })

  it('answers every path under a prefix, and a path script only its own path', async () => {
    // Both scripts fit the first request; the exact one answers because it was queued first. The
    // prefix script then has three turns for the requests under /app/.
    const { app, ready } = sandboxWith(
      { path: '/app/user/info/save', reply: { raw: 'exact' } },
      { pathPrefix: '/app/', times: 3, reply: { status: 500, raw: 'prefix' } },
    )
    await ready
    expect(await (await app.request('/app/user/info/save')).text()).toBe('exact')
    expect(await (await app.request('/app/user/info/save?x=1')).text()).toBe('prefix')
    expect(await (await app.request(flagPath)).text()).toBe('prefix')
    // Outside the prefix, so it isn't answered with 500 and uses up no turn; the third one is left
    // for the next line.
    expect((await app.request('/quistel/analysis/organization/dept/page', { method: 'POST' })).status).not.toBe(500)
    expect(await (await app.request('/app/service/info/classify')).text()).toBe('prefix')
    expect(await (await app.request(flagPath)).json()).toEqual(signError)
  })

  it('scripts picture downloads too', async () => {
    // Pictures and downloads are left out of the request log, but scripts do reach them.
    const { app, ready } = sandboxWith({ path: '/back/pic/file/static/app.apk', reply: { status: 500, raw: 'broken' } })
    await ready
    expect((await app.request('/back/pic/file/static/app.apk')).status).toBe(500)
  })

  it('delays a scripted reply', async () => {
    const { app, ready } = sandboxWith({ path: flagPath, reply: { delayMs: 150, body: { code: '0' } } })
    await ready
    const started = Date.now()
    const res = await app.request(flagPath)
    // Slightly less than the 150 ms asked for, since timers and the clock work in rounded
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(await res.json()).toEqual({ code: '0' })
  })

  it('lets the operation answer after a delay alone', async () => {
    // With nothing but a delay the reply replaces nothing: the request waits and then goes on to
    // its operation.
    const { app, ready } = sandboxWith({ path: flagPath, reply: { delayMs: 150 } })
    await ready
    const started = Date.now()
    const res = await app.request(flagPath)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(await res.json()).toEqual(signError)
  })

  it('fails an in-process request that is dropped', async () => {
    const { app, ready } = sandboxWith({ path: flagPath, reply: { drop: true } })
    await ready
    // An in-process request has no socket to destroy, so the error itself has to reach the caller
    // instead of being turned into an error reply.
    await expect(app.request(flagPath)).rejects.toBeInstanceOf(DroppedConnection)
    expect((await app.request(flagPath)).status).toBe(200)
  })

  it('lists the pending scripts and clears them on DELETE', async () => {
    const { app, ready } = sandboxWith({ path: flagPath, times: 3, reply: { raw: 'x' } })
    await ready
    // Uses one of the three turns, which is why the pending list shows 2.
    await app.request(flagPath)
    const pending = (await (await app.request('/__sandbox/script')).json()) as { data: unknown[] }
    expect(pending.data).toEqual([{ path: flagPath, times: 2, reply: { raw: 'x' } }])
    await app.request('/__sandbox/script', { method: 'DELETE' })
    // Two turns were still left, so the operation answers here only because DELETE emptied the
    // queue.
    expect(await (await app.request(flagPath)).json()).toEqual(signError)
  })

  it.each(['swap', 'mix'] as const)('answers with the operation\'s own reply reshaped in mode %s, once', async (mode) => {
    // The query belongs to the request only; a script path with a query would be refused.
    const banner = '/app/app/index/banner?areaCode=471100000000&appliedange=1'
    const { app } = createSandbox()
    // Fetched before the script is queued, as the reference for both the reshaped reply and the
    // one after it.
    const real: unknown = await (await app.request(banner)).json()
    await app.request('/__sandbox/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/app/app/index/banner', reply: { reshape: mode } }) })
    const res = await app.request(banner)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    // Compares with `reshape` applied to the real reply, so this checks the wiring; the shapes
    // themselves are tested beside `reshape`.
    expect(await res.json()).toEqual(reshape(mode, real))
    expect(await (await app.request(banner)).json()).toEqual(real)
  })

  it('passes a reply that is not JSON through a reshape unchanged', async () => {
    const picture = '/back/pic/file/banner/area-edu.jpg'
    const { app, ready } = sandboxWith({ path: picture, reply: { reshape: 'mix' } })
    await ready
    const reshaped = await app.request(picture)
    expect(reshaped.headers.get('content-type')).toBe('image/jpeg')
    // The script is spent by now, so the second request brings the untouched picture to compare
    // byte by byte.
    expect(new Uint8Array(await reshaped.arrayBuffer())).toEqual(new Uint8Array(await (await app.request(picture)).arrayBuffer()))
  })

  // Each row breaks a single rule and is otherwise valid, so the 400 can be traced to that rule.
  it.each([
    ['no path', { reply: {} }],
    ['both a path and a prefix', { path: '/app/x', pathPrefix: '/app/', reply: {} }],
    ['a relative prefix', { pathPrefix: 'app/', reply: {} }],
    ['a prefix with a query', { pathPrefix: '/app/?y=1', reply: {} }],
    ['a relative path', { path: 'app/x', reply: {} }],
    ['a path with a query', { path: '/app/x?y=1', reply: {} }],
    ['an unknown method', { method: 'PATCH', path: '/app/x', reply: {} }],
    ['zero times', { path: '/app/x', times: 0, reply: {} }],
    ['no reply', { path: '/app/x' }],
    ['a status out of range', { path: '/app/x', reply: { status: 99 } }],
    ['a body and raw text', { path: '/app/x', reply: { body: {}, raw: '' } }],
    ['a negative delay', { path: '/app/x', reply: { delayMs: -1 } }],
    ['an unknown reshape', { path: '/app/x', reply: { reshape: 'flip' } }],
    ['a reshape with its own body', { path: '/app/x', reply: { reshape: 'swap', body: {} } }],
  ])('refuses a script with %s', async (_case, script) => {
    const { app } = createSandbox()
    const res = await app.request('/__sandbox/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { code: string }).code).toBe('400')
  })
})

describe('scripted replies over the network', () => {
  // Held outside the cases so that the server is closed even when an expectation fails.
  let running: RunningSandbox | undefined
  afterEach(async () => {
    await running?.close()
    running = undefined
  })

  // Needs `running` to be set, so each case starts its server first.
  async function script(body: unknown) {
    await fetch(`${running!.url}/__sandbox/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  }

  it('drops the connection without a reply, then serves again', async () => {
    // Port 0 lets the system pick a free port; the address must therefore be read from
    // `running.url`.
    running = await startSandbox({ port: 0 })
    await script({ method: 'GET', path: flagPath, reply: { drop: true } })
    // Here a real socket is destroyed, and fetch reports that as a TypeError rather than a
    // DroppedConnection.
    await expect(fetch(`${running.url}${flagPath}`)).rejects.toThrow(TypeError)
    const res = await fetch(`${running.url}${flagPath}`)
    expect(await res.json()).toEqual(signError)
  })

  it('holds a delayed reply until the client gives up', async () => {
    running = await startSandbox({ port: 0 })
    await script({ path: flagPath, reply: { delayMs: 1000, body: { code: '0' } } })
    // The client stops after 100 ms, well before the 1000 ms delay ends.
    await expect(fetch(`${running.url}${flagPath}`, { signal: AbortSignal.timeout(100) })).rejects.toThrow()
  })
})
