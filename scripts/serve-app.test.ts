// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { serveApp, type RunningApp } from './serve-app'
import { chooseEncoding } from './static-files'

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Uses Node's plain `request` because it leaves the body as it was sent; `fetch` would decompress
 * it and hide what these cases check. Resolves for every status and rejects only when the request
 * itself fails.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Repetitive on purpose, so that compression easily brings it under the third of its size that a
 * case below demands.
 */
const script = `export const tiles = [${Array.from({ length: 200 }, (_, i) => `{ id: ${i}, name: "tile ${i}" }`).join(', ')}]\n`
// Text with enough variety that the tightest compression beats the quick one.
let seed = 7
/**
 * A fixed generator, so each run gets the same text. The first call turns seed 7 into 337897,
 * whose remainders 1 by 8 and 46 by 97 give "area46". The products stay far below 2^53, so they
 * are exact.
 */
const word = () => ((seed = (seed * 48271) % 2147483647), ['tile', 'area', 'page', 'code', 'news', 'user', 'grid', 'open'][seed % 8] + (seed % 97))
const varied = `export default ${JSON.stringify(Array.from({ length: 3000 }, word))}\n`
/**
 * The word in the paragraphs marks this page: the 404 cases look for it to tell that `index.html`
 * was not sent instead.
 */
const page = `<!doctype html><html><head><script type="module" src="/assets/index-a1b2c3.js"></script></head><body>${'<p>Vovedur</p>'.repeat(100)}</body></html>`

let outside: string
let root: string
let app: RunningApp
let url: (path: string) => string

beforeAll(async () => {
  // The served folder is made one level inside this one, which leaves room for a file beside it
  // that must not be reachable.
  outside = mkdtempSync(join(tmpdir(), 'vovedur-serve-'))
  root = join(outside, 'dist')
  mkdirSync(join(root, 'assets'), { recursive: true })
  mkdirSync(join(root, 'static'))
  mkdirSync(join(root, '.vite'))
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'assets/index-a1b2c3.js'), script)
  writeFileSync(join(root, 'assets/varied-b7c8d9.js'), varied)
  // Only 12 bytes, so the overhead of a compressed format outweighs any saving.
  writeFileSync(join(root, 'assets/tiny-d4e5f6.css'), 'a{color:red}')
  // 4096 equal bytes would shrink very well, so a reply without encoding cannot be explained by a
  // lack of gain.
  writeFileSync(join(root, 'assets/photo-0a0b0c.png'), Buffer.alloc(4096, 7))
  writeFileSync(join(root, 'static/logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`)
  writeFileSync(join(root, '.vite/manifest.json'), '{}')
  // A copy compressed at build time, recognisable by its own content.
  writeFileSync(join(root, 'assets/pre-123abc.js'), script)
  // Unpacks to something other than the script beside it, so the reply shows which of the two was
  // used.
  writeFileSync(join(root, 'assets/pre-123abc.js.gz'), gzipSync('prebuilt'))
  // Dates the copy a second ahead, so that it cannot count as older than its source even though
  // both are written almost together.
  const later = new Date(Date.now() + 1000)
  utimesSync(join(root, 'assets/pre-123abc.js.gz'), later, later)
  writeFileSync(join(outside, 'secret.txt'), 'outside')
  // Port 0 lets the system choose, so parallel runs do not collide; `app.url` then carries the
  // real port.
  app = await serveApp({ root, port: 0 })
  // `URL` resolves plain dot segments before the request is sent, but leaves escaped slashes and
  // backslashes as they are.
  url = (path) => new URL(path, app.url).href
})

afterAll(async () => {
  // The server is stopped first, so nothing is still reading the folder when it is removed.
  await app.close()
  rmSync(outside, { recursive: true, force: true })
})

describe('serveApp', () => {
  // Each row gives the header sent, the encoding expected back and the function that undoes it.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('compresses text for a client that takes %s', async (accept, encoding, decode) => {
    const reply = await get(url('/assets/index-a1b2c3.js'), { 'Accept-Encoding': accept })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['vary']).toBe('Accept-Encoding')
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/)
    // The length must be that of the compressed bytes; with the original's length a client would
    // wait for data that never comes.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    expect(reply.body.length).toBeLessThan(script.length / 3)
    expect(decode(reply.body).toString()).toBe(script)
  })

  it.each([
    ['a client that takes no encoding', '/assets/index-a1b2c3.js', ''],
    ['a client that refuses both with q=0', '/assets/index-a1b2c3.js', 'br;q=0, gzip;q=0'],
    ['a file too small to gain', '/assets/tiny-d4e5f6.css', 'br, gzip'],
    ['a picture that is compressed already', '/assets/photo-0a0b0c.png', 'br, gzip'],
  ])('sends %s the file as it is', async (_case, path, accept) => {
    // An empty string in the table stands for no header at all, not for an empty one.
    const reply = await get(url(path), accept ? { 'Accept-Encoding': accept } : {})
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
  })

  // The first reply is kept as the measure, so this file must not be requested with br by an
  // earlier case, or the tighter version might already be in place.
  it('answers later requests with the tighter compression made meanwhile, decoding to the same file', async () => {
    const first = await get(url('/assets/varied-b7c8d9.js'), { 'Accept-Encoding': 'br' })
    expect(brotliDecompressSync(first.body).toString()).toBe(varied)
    // Asks again until both expectations hold or the time runs out, since the moment the tighter
    // version is ready is not known.
    await vi.waitFor(async () => {
      const later = await get(url('/assets/varied-b7c8d9.js'), { 'Accept-Encoding': 'br' })
      expect(later.body.length).toBeLessThan(first.body.length)
      expect(brotliDecompressSync(later.body).toString()).toBe(varied)
    })
  })

  it('prefers a copy compressed at build time', async () => {
    const reply = await get(url('/assets/pre-123abc.js'), { 'Accept-Encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(reply.body).toString()).toBe('prebuilt')
  })

  // A hashed name changes with its content, so it may be kept for a year (31536000 seconds). The
  // page that names those files has to be checked each time, under whichever address it is sent.
  it.each([
    ['a hashed asset', '/assets/index-a1b2c3.js', 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'no-cache'],
    ['the root address', '/', 'no-cache'],
    ['an app address answered with index.html', '/pages/index/index', 'no-cache'],
    ['an unhashed public file', '/static/logo.svg', 'no-cache'],
  ])('caches %s as it should', async (_case, path, cache) => {
    const reply = await get(url(path), { 'Accept-Encoding': 'gzip' })
    expect(reply.status).toBe(200)
    expect(reply.headers['cache-control']).toBe(cache)
  })

  it('answers every app address with index.html', async () => {
    const reply = await get(url('/some/deep/route?x=1'))
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body.toString()).toBe(page)
  })

  it('answers an unchanged file with 304 when asked again', async () => {
    const first = await get(url('/index.html'))
    // Sends back the tag of the first reply, so the case relies on the tag staying the same
    // between two requests for one file.
    const again = await get(url('/index.html'), { 'If-None-Match': first.headers['etag'] as string })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('answers HEAD with the headers alone', async () => {
    const reply = await get(url('/assets/index-a1b2c3.js'), { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(reply.status).toBe(200)
    // The headers have to match what GET would send, including the encoding, though no body
    // follows.
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.body.length).toBe(0)
  })

  it.each([
    ['a missing hashed asset (never the page, cached for a year)', '/assets/gone-999999.js'],
    ['a missing public picture', '/static/missing.png'],
    ['a dot folder', '/.vite/manifest.json'],
  ])('answers %s with 404', async (_case, path) => {
    const reply = await get(url(path))
    expect(reply.status).toBe(404)
    // The status alone would not show that the body is something other than the fallback page.
    expect(reply.body.toString()).not.toContain('Vovedur')
  })

  // The last two addresses hide their separators as %2f and %5c, so they reach the server still
  // escaped and its own decoding is put to the test.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e%2f..%2fsecret.txt', '/assets%5c..%5c..%5csecret.txt'])(
    'never serves a file outside the folder for %s',
    async (path) => {
      const reply = await get(url(path))
      // Looks at the content and not the status, because what matters is that the neighbouring
      // file's text never appears.
      expect(reply.body.toString()).not.toContain('outside')
    },
  )

  it('answers an address it cannot decode with 400', async () => {
    // The last escape is cut short, so it is not valid percent-encoding and decoding it fails.
    expect((await get(url('/%E0%A4%A'))).status).toBe(400)
  })
})

describe('chooseEncoding', () => {
  // br wins over gzip wherever it stands in the list, names match in any case, and q=0 rules an
  // encoding out. A bare star gives gzip, and null stands for a request without the header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})
