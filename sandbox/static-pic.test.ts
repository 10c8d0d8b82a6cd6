// @vitest-environment node
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, startSandbox } from './server'
import { resolvePicFile } from './static-pic'

/**
 * Set in beforeAll, which runs after the case tables are built, so the tests read them only inside
 * their callbacks.
 */
let dir = ''
let root = ''
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

beforeAll(() => {
  // The picture root is a subfolder of the temporary folder, which leaves room for a file beside
  // it that no request may reach.
  dir = mkdtempSync(join(tmpdir(), 'sandbox-pic-'))
  root = join(dir, 'pic')
  mkdirSync(join(root, 'file', 'static', 'web'), { recursive: true })
  mkdirSync(join(root, 'icons'), { recursive: true })
  writeFileSync(join(root, 'file', 'static', 'banner.png'), png)
  writeFileSync(join(root, 'file', 'static', 'web', 'guide.html'), '<p>guide</p>')
  writeFileSync(join(root, 'icons', '水务.svg'), '<svg/>')
  // The name says PNG but the content starts with an svg tag, and the content decides the type.
  writeFileSync(join(root, 'file', 'static', 'drawn.png'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"/>')
  // An XML declaration and a comment may stand before the svg tag and the file still counts as
  // SVG.
  writeFileSync(join(root, 'file', 'static', 'logo.gif'), '<?xml version="1.0"?>\n<!-- ours -->\n<svg xmlns="http://www.w3.org/2000/svg"></svg>')
  // Here the svg tag is not the first element, so the type falls back to the one of the file name.
  writeFileSync(join(root, 'file', 'static', 'web', 'drawing.html'), '<p><svg></svg></p>')
  writeFileSync(join(dir, 'secret.txt'), 'not for the app')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('/back/pic', () => {
  it.each([
    ['/back/pic/file/static/banner.png', 'image/png'],
    ['/back/pic/file/static/web/guide.html', 'text/html; charset=utf-8'],
    [`/back/pic/icons/${encodeURIComponent('水务')}.svg`, 'image/svg+xml; charset=utf-8'],
    // Our artwork is SVG under the image service's own names; the browser draws by the type, not the name.
    ['/back/pic/file/static/drawn.png', 'image/svg+xml; charset=utf-8'],
    ['/back/pic/file/static/logo.gif', 'image/svg+xml; charset=utf-8'],
    ['/back/pic/file/static/web/drawing.html', 'text/html; charset=utf-8'],
    // The app joins its base, which ends in a slash, and a path that starts with one.
    ['/back/pic//file/static/banner.png', 'image/png'],
    ['/back/pic/file//static///banner.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    // The app is called directly with no port opened, and each case gets a sandbox of its own.
    const res = await createSandbox({ picRoot: root }).app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('serves the bytes of the file', async () => {
    const res = await createSandbox({ picRoot: root }).app.request('/back/pic/file/static/banner.png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png)
  })

  // The first path fails in stat; the other two name folders, the last one the root itself, which
  // exist but are no files.
  it.each(['/back/pic/file/static/missing.png', '/back/pic/file/static', '/back/pic/'])('answers 404 for %s', async (path) => {
    const res = await createSandbox({ picRoot: root }).app.request(path)
    expect(res.status).toBe(404)
  })

  // An encoded slash or backslash does not split the path, so "..%2fsecret.txt" arrives as one
  // segment. It decodes to "../secret.txt", and a separator inside a decoded segment is refused.
  it.each(['/back/pic/..%2fsecret.txt', '/back/pic/file/..%2f..%2f..%2fsecret.txt', '/back/pic/..%5csecret.txt', '/back/pic/%2e%2e%2fsecret.txt'])(
    'refuses the escape %s',
    async (path) => {
      const res = await createSandbox({ picRoot: root }).app.request(path)
      expect(res.status).toBe(400)
      expect(await res.text()).not.toContain('not for the app')
    },
  )

  it('refuses a raw ".." path that reaches the real server unnormalised', async () => {
    const running = await startSandbox({ port: 0, picRoot: root })
    try {
      const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        // Node's http client sends the path as written, whereas a URL-based client would resolve
        // the ".." parts before sending.
        const req = request({ host: '127.0.0.1', port: running.port, path: '/back/pic/../../secret.txt' }, (res) => {
          let body = ''
          res.on('data', (chunk: Buffer) => (body += chunk.toString()))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
        })
        req.on('error', reject)
        req.end()
      })
      expect(reply.body).not.toContain('not for the app')
      // Which status comes back depends on where the path is caught: 400 if the ".." segments get
      // to the picture handler, 404 if URL parsing first folds the path to /secret.txt, outside
      // the mount.
      expect([400, 404]).toContain(reply.status)
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await running.close()
    }
  })
})

describe('resolvePicFile', () => {
  it.each([
    ['/a/b.png', ['a', 'b.png']],
    ['//a//b.png', ['a', 'b.png']],
    ['/', []],
    ['/static/born-icon-%C9%FAcake.png', ['static', 'born-icon-%C9%FAcake.png']],
  ])('maps %s into the folder', (path, segments) => {
    // Empty segments are dropped, so "/" gives the root itself. The escapes %C9%FA are well formed
    // but not UTF-8, so that name is kept as written instead of decoded.
    expect(resolvePicFile('/srv/pic', path)).toBe(join('/srv/pic', ...segments))
  })

  // Each segment is decoded before it is compared, so "%2e%2e" is refused like "..". A null
  // character and an escape without hex digits are refused as well.
  it.each(['/../x', '/a/../../x', '/a/%2e%2e/x', '/%00x', '/bad%zz'])('refuses %s', (path) => {
    expect(resolvePicFile('/srv/pic', path)).toBeUndefined()
  })
})
