import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg', '.ttf', '.ico'])
/** Fast enough to answer a first request at once (a few ms for the start file), within a tenth of the tightest size. */
const FAST_BROTLI_QUALITY = 5
/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024

/** Vite names every file under `assets/` by its content: a new build never reuses a name. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** Asked again every time (answered 304 while unchanged): a new build shows on the next visit. */
export const REVALIDATE = 'no-cache'

export type Encoding = 'br' | 'gzip'

/** The best encoding the client takes: brotli before gzip, none when it names neither (or refuses them with q=0). */
export function chooseEncoding(acceptEncoding: string | null): Encoding | undefined {
  const taken = new Set<string>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name)
  }
  if (taken.has('br')) return 'br'
  if (taken.has('gzip') || taken.has('*')) return 'gzip'
  return undefined
}

interface Found {
  file: string
  size: number
  mtimeMs: number
  hashed: boolean
}

async function fileAt(path: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const info = await stat(path)
    return info.isFile() ? info : undefined
  } catch {
    return undefined
  }
}

/** Answers GET and HEAD for the files of one build folder. */
export function createStaticFiles(root: string) {
  const base = resolve(root)
  const compressed = new Map<string, Promise<Buffer>>()

  function compress(raw: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
    if (encoding === 'gzip') return gzipped(raw, { level: best ? 9 : 6 })
    const quality = best ? constants.BROTLI_MAX_QUALITY : FAST_BROTLI_QUALITY
    return brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
  }

  /**
   * The file compressed, kept for the next request. A copy compressed at build
   * time wins; otherwise the first request gets a quick compression and the
   * tightest one replaces it once ready, so no visitor waits for the slow one.
   */
  function encode(found: Found, encoding: Encoding): Promise<Buffer> {
    const key = `${found.file}\0${found.mtimeMs}\0${found.size}\0${encoding}`
    let body = compressed.get(key)
    if (!body) {
      const made = (async () => {
        const sibling = `${found.file}.${encoding === 'br' ? 'br' : 'gz'}`
        const kept = await fileAt(sibling)
        if (kept && kept.mtimeMs >= found.mtimeMs) return { body: await readFile(sibling), final: true }
        const raw = await readFile(found.file)
        return { body: await compress(raw, encoding, false), final: false, raw }
      })()
      body = made.then((m) => m.body)
      compressed.set(key, body)
      made.then(
        (m) => {
          if (m.final || !m.raw) return
          compress(m.raw, encoding, true).then(
            (best) => compressed.get(key) !== undefined && compressed.set(key, Promise.resolve(best)),
            () => undefined,
          )
        },
        () => compressed.delete(key),
      )
    }
    return body
  }

  /** The file an address names, or `index.html` for the app's own addresses; none outside the folder or for a missing asset. */
  async function find(pathname: string): Promise<Found | undefined> {
    const segments = pathname.split('/').filter(Boolean)
    // Dot folders (Vite's manifest) and climbing out of the folder are nobody's business.
    if (segments.some((s) => s.startsWith('.') || s.includes('\\'))) return undefined
    const wanted = resolve(base, ...segments)
    if (wanted !== base && !wanted.startsWith(base + sep)) return undefined
    const hashed = segments[0] === 'assets'
    const info = wanted === base ? undefined : await fileAt(wanted)
    if (info) return { file: wanted, size: info.size, mtimeMs: info.mtimeMs, hashed }
    // A missing hashed file stays missing: answering it with the page would be cached for a year.
    if (hashed || (segments[0] === 'static' && extname(pathname) !== '')) return undefined
    const index = resolve(base, 'index.html')
    const page = await fileAt(index)
    return page ? { file: index, size: page.size, mtimeMs: page.mtimeMs, hashed: false } : undefined
  }

  async function respond(request: Request): Promise<Response> {
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(request.url).pathname)
    } catch {
      return new Response('Bad Request', { status: 400 })
    }
    const found = await find(pathname)
    if (!found) return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
    const ext = extname(found.file).toLowerCase()
    const headers = new Headers({
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': found.hashed ? HASHED_CACHE : REVALIDATE,
      ETag: `W/"${found.size.toString(16)}-${Math.trunc(found.mtimeMs).toString(16)}"`,
      'Last-Modified': new Date(found.mtimeMs).toUTCString(),
    })
    const compressible = COMPRESSIBLE.has(ext) && found.size >= MIN_COMPRESS_BYTES
    if (compressible) headers.set('Vary', 'Accept-Encoding')
    if (request.headers.get('if-none-match') === headers.get('ETag')) return new Response(null, { status: 304, headers })
    const encoding = compressible ? chooseEncoding(request.headers.get('accept-encoding')) : undefined
    const body = encoding ? await encode(found, encoding) : await readFile(found.file)
    if (encoding) headers.set('Content-Encoding', encoding)
    headers.set('Content-Length', String(body.length))
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers })
  }

  return { respond }
}
