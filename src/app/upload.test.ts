/*
 * Replaces `fetch` with a recorder, so that a test can inspect the address, headers and form an
 * upload would send. A blob goes through `keepFile` first, and the path it returns is what
 * `uploadToService` turns back into the file. Sign-in is simulated in storage: `serviceObject`
 * names the identity, and the key of that name holds its token. The reply reader and the signature
 * are plain functions and need none of this setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/host/storage'
import { keepFile } from '@/native/picture-picker'
import { readUploadReply, saltedSign, uploadToService } from './upload'

describe('uploadToService', () => {
  let sent: { url: string; init: RequestInit }[]
  beforeEach(() => {
    sent = []
    clearStorageSync()
    setStorageSync('serviceObject', 'human')
    setStorageSync('human', 'tok-human')
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init })
        return new Response('{"code":"0","data":"upload/a.png"}', { status: 200 })
      }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends the picked file as the part "file" with the extra fields, the query and the token header alone', async () => {
    const path = keepFile(new Blob([new Uint8Array(12)], { type: 'image/png' }))
    const reply = await uploadToService({ url: 'http://svc/app/handle/file/upload', filePath: path, query: { uid: 'u 1', timestamp: 5 }, formData: { user: 'test' } })
    expect(reply).toMatchObject({ statusCode: 200, data: '{"code":"0","data":"upload/a.png"}' })
    const [call] = sent
    expect(call?.url).toBe('http://svc/app/handle/file/upload?uid=u+1&timestamp=5')
    // Compares the whole record, so an added content type would fail too: one set by hand would
    // lack the boundary that `fetch` generates for a `FormData` body.
    expect(call?.init.headers).toEqual({ token: 'tok-human' })
    const form = call?.init.body as FormData
    expect(form.get('user')).toBe('test')
    expect((form.get('file') as File).size).toBe(12)
  })

  it.each([
    ['a token of its own', { token: 'tok-other' }, 'tok-other'],
    ['nobody signed in', {}, ''],
  ])('%s', async (_name, options, header) => {
    // The token case leaves tok-human in storage, which shows that the option wins over it. The
    // other case has to empty the storage that `beforeEach` filled, or tok-human would be sent
    // instead of ''.
    if (!('token' in options)) clearStorageSync()
    await uploadToService({ url: 'http://svc/up', filePath: keepFile(new Blob(['x'])), ...options })
    expect(sent[0]?.init.headers).toEqual({ token: header })
  })

  it('rejects a path the picker never handed over, and a request without reply', async () => {
    await expect(uploadToService({ url: 'http://svc/up', filePath: 'blob:unknown' })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(uploadToService({ url: 'http://svc/up', filePath: keepFile(new Blob(['x'])) })).rejects.toEqual({ errMsg: 'uploadFile:fail offline' })
  })
})

describe('readUploadReply', () => {
  // `"text"` is valid JSON but no object, `{"data":"a.png"}` is an object without `code`, and the
  // empty text makes `JSON.parse` throw; all of them end as undefined rather than as an error.
  it.each([
    ['{"code":"0","data":"a.png"}', { code: '0', data: 'a.png' }],
    ['<html>502</html>', undefined],
    ['"text"', undefined],
    ['{"data":"a.png"}', undefined],
    ['', undefined],
  ])('%j', (text, reply) => {
    expect(readUploadReply(text)).toEqual(reply)
  })
})

describe('saltedSign', () => {
  it('is the upper-case MD5 of the values and the salt', () => {
    // md5("abc") = 900150983cd24fb0d6963f7d28e17f72
    expect(saltedSign(['a', 'b'], 'c')).toBe('900150983CD24FB0D6963F7D28E17F72')
  })
})
