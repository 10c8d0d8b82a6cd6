import { readFile, stat } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { fail } from './reply'
import { sandboxDir } from './settings'

export const picRoot = join(sandboxDir, 'public', 'pic')

const SVG_TYPE = getMimeType('x.svg') ?? 'image/svg+xml'

/**
 * The image service's names are fixed (`more-0629.png`, `logo3.gif`), while our own artwork is drawn as SVG:
 * a file whose bytes are SVG is sent as SVG whatever its name, so the browser draws it at the service's address.
 */
export function contentTypeOf(file: string, content: Uint8Array): string {
  const head = Buffer.from(content.subarray(0, 512)).toString('utf8').replace(/^\uFEFF/, '')
  if (/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(head)) return SVG_TYPE
  return getMimeType(file) ?? 'application/octet-stream'
}

/**
 * The file under `root` that a request path below the mount names, or
 * undefined when the path tries to leave `root` or holds a broken escape.
 */
export function resolvePicFile(root: string, relativePath: string): string | undefined {
  const segments: string[] = []
  for (const raw of relativePath.split('/')) {
    if (raw === '') continue
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      // Some of the service's names hold percent signs that are no UTF-8 escape ("born-icon-%C9%FAcake.png"):
      // such a file is stored under its name as written. A broken escape ("%zz") names nothing.
      if (!/^(?:[^%]|%[0-9A-Fa-f]{2})*$/.test(raw)) return undefined
      segment = raw
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined
    segments.push(segment)
  }
  const base = resolve(root)
  const file = resolve(base, ...segments)
  return file === base || file.startsWith(base + sep) ? file : undefined
}

/** Serves `/back/pic/...` from `root`; `mount` is the route prefix that the caller registered. */
export function servePic(root: string, mount: string) {
  return async (c: Context): Promise<Response> => {
    const pathname = new URL(c.req.url).pathname
    const file = resolvePicFile(root, pathname.slice(mount.length))
    if (!file) return fail(c, '400', '路径无效', 400)
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return fail(c, '404', '文件不存在', 404)
    const content = await readFile(file)
    return c.body(content, 200, {
      'content-type': contentTypeOf(file, content),
      'content-length': String(content.byteLength),
    })
  }
}
