import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pageEntries } from '../src/app/page-list'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

export interface StartFile {
  /** The chunks the page's own script tag loads, before anything asked for later. */
  files: string[]
  bytes: number
  gzip: number
  cssGzip: number
}

/** The start file: `index.html`'s entry chunk and the chunks it imports statically (needs a build with `--manifest`). */
export function startFile(root = 'dist'): StartFile {
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const seen = new Set<string>()
  const walk = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  walk('index.html')
  const chunks = [...seen].map((key) => manifest[key] as ManifestChunk)
  const read = (file: string) => readFileSync(join(root, file))
  const files = chunks.map((c) => c.file)
  const css = [...new Set(chunks.flatMap((c) => c.css ?? []))]
  return {
    files,
    bytes: files.reduce((sum, f) => sum + read(f).length, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(read(f)).length, 0),
    cssGzip: css.reduce((sum, f) => sum + gzipSync(read(f)).length, 0),
  }
}

/** The pages of the page list whose screen is built (a page is registered by its file existing). */
export function registeredPageCount(): number {
  return new Set(pageEntries.map((e) => e.path).filter((path) => existsSync(`src/${path}.vue`))).size
}
