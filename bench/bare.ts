/*
 * Builds the small bare page with Vite, taking no project config, into a fresh temporary directory
 * that stays on disk until the caller runs the returned remove.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export interface BareBuild {
  dir: string
  remove: () => void
}

/** Builds the bare page (never part of the app) into a temporary directory. */
export async function buildBare(): Promise<BareBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'vovedur-bare-'))
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    base: '/',
    build: { outDir: dir, emptyOutDir: true, target: 'es2020', assetsDir: 'assets' },
  })
  // With force, a second call does not throw when the directory is already gone.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
