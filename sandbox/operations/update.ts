/*
 * Answers the app's version query and streams an installer package made up in memory. Both
 * handlers read their settings from the shared db at request time, so a changed setting applies
 * from the next request without registering again. For a package, the bytes are generated first
 * and then cut into chunks that are sent with optional pauses.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot } from '../settings'
import type { OperationContext } from './context'

export interface UpdateRelease {
  /** Off by default, so that an ordinary start shows no update. */
  offered: boolean
  version: string
  compatibleVersion: string
  versionInformation: string
  /** Package address handed to the app; empty for none. */
  url: string
}

export interface UpdatePackage {
  bytes: number
  chunkBytes: number
  /** Pause between chunks, so that a test can watch the progress. */
  chunkDelayMs: number
}

const appVersion = (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version

/** Bytes that look like a package and are the same on every run. */
export function packageBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size)
  // The slice keeps set() from throwing a RangeError when size is under 4: a size of 2 writes just
  // two bytes.
  bytes.set([0x50, 0x4b, 0x03, 0x04].slice(0, size))
  let seed = 0x2545f491
  for (let i = 4; i < size; i++) {
    // Math.imul keeps the low 32 bits exactly, where a plain product could lose them to rounding;
    // >>> 0 makes the sum unsigned again.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    bytes[i] = seed >>> 24
  }
  return bytes
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function streamOf(bytes: Uint8Array, chunkBytes: number, delayMs: number): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    async pull(controller) {
      if (at >= bytes.length) return controller.close()
      if (at > 0 && delayMs > 0) await sleep(delayMs)
      // At least one byte is taken, otherwise a chunkBytes of 0 would never advance. With 10 bytes
      // and chunks of 4, the ends are 4, 8 and 10, and the next pull closes the stream.
      const end = Math.min(bytes.length, at + Math.max(1, chunkBytes))
      controller.enqueue(bytes.slice(at, end))
      at = end
    },
  })
}

export function register({ app, pic, db, reply }: OperationContext): void {
  app.get('/invoke/app/version/latest', (c) => {
    const release = db.updateRelease as UpdateRelease
    if (!release.offered) {
      return reply.ok(c, { version: appVersion, compatibleVersion: appVersion, versionInformation: '' })
    }
    const { offered: _offered, url, ...info } = release
    return reply.ok(c, url ? { ...info, url } : info)
  })

  const servePackage = (type: string) => () => {
    const { bytes, chunkBytes, chunkDelayMs } = db.updatePackage as UpdatePackage
    const content = packageBytes(bytes)
    return new Response(streamOf(content, chunkBytes, chunkDelayMs), {
      headers: { 'content-type': type, 'content-length': String(content.byteLength) },
    })
  }
  pic.get('/apk/vovedur.apk', servePackage('application/vnd.android.package-archive'))
  pic.get('/ios/vovedur.ipa', servePackage('application/octet-stream'))
}
