/*
 * Pins down how requests and downloads behave towards their callers, with `fetch` replaced in each
 * case that sends something. The cases cover how data becomes a query or a body, which replies
 * resolve, and the `errMsg` records that failures reject with. They also tie `request` to the
 * start task of `first-paint`, whose state both modules share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beginStartTask } from './first-paint'
import { appendQuery, request } from './http'

/**
 * A response body can be read only once, so the mocks that may answer several calls build a new
 * reply inside the function.
 */
function reply(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } })
}

describe('appendQuery', () => {
  // Added parameters join an existing query with `&`, follow a bare `?` directly and go before a
  // fragment. An undefined value is left out, while null is sent as the text `null`.
  it.each([
    ['http://h/p', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p?termtype=0', { id: 'x y' }, 'http://h/p?termtype=0&id=x+y'],
    ['http://h/p?', { a: '1' }, 'http://h/p?a=1'],
    ['http://h/p#frag', { a: 1 }, 'http://h/p?a=1#frag'],
    ['http://h/p', {}, 'http://h/p'],
    ['http://h/p', { a: undefined, b: null }, 'http://h/p?b=null'],
  ])('%s + %j', (url, data, expected) => {
    expect(appendQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('holds a request asked for while the first screen is drawn until that task has ended', async () => {
    const fetchMock = vi.fn(async () => reply('{"code":"0"}'))
    vi.stubGlobal('fetch', fetchMock)
    beginStartTask()
    const sent = request({ url: 'http://h/start' })
    // One microtask is not enough to end the start task, so `fetch` must still be untouched;
    // awaiting `sent` then lets the real task queue move on.
    await Promise.resolve()
    expect(fetchMock).not.toHaveBeenCalled()
    await sent
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('sends GET data as the query and other methods as a JSON body, arrays included', async () => {
    const fetchMock = vi.fn(async () => reply('{"code":"0"}'))
    vi.stubGlobal('fetch', fetchMock)
    await request({ url: 'http://h/a', method: 'GET', data: { id: 79 } })
    await request({ url: 'http://h/b', method: 'POST', data: [{ servicesName: '医保' }] })
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    const [getUrl, getInit] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const [, postInit] = fetchMock.mock.calls[1] as unknown as [string, RequestInit]
    expect(getUrl).toBe('http://h/a?id=79')
    expect(getInit.body).toBeUndefined()
    expect(postInit.body).toBe('[{"servicesName":"医保"}]')
    expect((postInit.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  // The content type is matched whatever its case and with a charset after it. The form body
  // encodes the space as `+`, and the leading zero of `012345` is kept in both formats.
  it.each([
    ['application/x-www-form-urlencoded', 'code=012345&deviceCode=dev+1'],
    ['Application/X-WWW-Form-Urlencoded; charset=UTF-8', 'code=012345&deviceCode=dev+1'],
    ['application/json', '{"code":"012345","deviceCode":"dev 1"}'],
  ])('a POST whose content type is %s sends %s', async (type, body) => {
    const fetchMock = vi.fn(async () => reply('{"code":"0"}'))
    vi.stubGlobal('fetch', fetchMock)
    await request({ url: 'http://h/f', method: 'POST', data: { code: '012345', deviceCode: 'dev 1' }, header: { 'Content-Type': type } })
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.body).toBe(body)
    // Exact equality also proves that no second, lower-case `content-type` is added beside the
    // caller's own.
    expect(init.headers).toEqual({ 'Content-Type': type })
  })

  // An error status is still a reply: 500 and 502 resolve with their `statusCode`, and a body that
  // does not parse as JSON comes back as text.
  it.each([
    ['a JSON body with an error status', reply('{"code":"500"}', 500), 500, { code: '500' }],
    ['a body that is not JSON', new Response('<html>busy</html>', { status: 502 }), 502, '<html>busy</html>'],
    ['an empty body', new Response('', { status: 204 }), 204, ''],
  ])('resolves for %s', async (_kind, response, status, data) => {
    vi.stubGlobal('fetch', vi.fn(async () => response))
    await expect(request({ url: 'http://h/x' })).resolves.toMatchObject({ statusCode: status, data })
  })

  // Callers get a plain record rather than an Error, with the message of the failed `fetch` after
  // the prefix.
  it('rejects with a failure record when no reply comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: 'http://h/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const pending = request({ url: 'http://h/slow' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The mock never answers and settles only through the abort signal, so after 60000 ms the
    // request must abort it and report `timeout` instead of the abort's own message.
    await vi.advanceTimersByTimeAsync(60000)
    await check
    vi.useRealTimers()
  })
})

describe('downloadFile', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports progress as the bytes arrive and hands back a local file', async () => {
    // 25 and 75 bytes against a `content-length` of 100 give the progress values 25 and 100.
    const chunks = [new Uint8Array(25), new Uint8Array(75)]
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((c) => controller.enqueue(c))
        controller.close()
      },
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '100' } })))
    const { downloadFile } = await import('./http')
    const task = downloadFile({ url: 'http://h/pkg.apk' })
    const progress: number[] = []
    // Registered in the same turn as the call, before any chunk can be read, so the first value is
    // not missed.
    task.onProgressUpdate((p) => progress.push(p.progress))
    const result = await task.promise
    expect(progress).toEqual([25, 100])
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
  })

  it('rejects when the download breaks off', async () => {
    // `fetch` itself rejects here, before there is a response or any progress; the record has the
    // same form as for `request`, with its own prefix.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    const { downloadFile } = await import('./http')
    await expect(downloadFile({ url: 'http://h/pkg.apk' }).promise).rejects.toEqual({ errMsg: 'downloadFile:fail network' })
  })
})
