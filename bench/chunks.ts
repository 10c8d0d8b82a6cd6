/*
 * Reads built files from disk and reports their gzip sizes, either for one served path or for the
 * page chunks in Vite's manifest.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isDynamicEntry?: boolean
}

export function gzipOf(root: string, urlPath: string): number {
  try {
    return gzipSync(readFileSync(join(root, decodeURIComponent(urlPath)))).length
  } catch {
    // A file that can't be read counts as 0, so a caller's sum carries on.
    return 0
  }
}

/** Each page file's own chunk with its gzip size, largest first (needs a build with `--manifest`). */
export function pageChunks(root = 'dist'): { page: string; bytes: number }[] {
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  // For example, src/pages/news/newsList.vue is reported as pages/news/newsList.
  return Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src && /^src\/(pages|common)\/.+\.vue$/.test(chunk.src))
    .map((chunk) => ({ page: (chunk.src as string).replace(/^src\//, '').replace(/\.vue$/, ''), bytes: gzipOf(root, chunk.file) }))
    .sort((a, b) => b.bytes - a.bytes)
}
