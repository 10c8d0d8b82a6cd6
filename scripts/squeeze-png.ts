import { execFileSync } from 'node:child_process'

/**
 * Squeezes drawn PNG files in place with pngquant (a palette that keeps the alpha) and optipng (lossless), the
 * Debian packages of the same names: about a third fewer bytes, no visible change. Says so and fails the script
 * when either is missing.
 */
export function squeezePng(files: string[], what: string): void {
  if (!files.length) return
  try {
    execFileSync('pngquant', ['--quality=85-100', '--speed', '1', '--strip', '--force', '--ext', '.png', ...files])
    execFileSync('optipng', ['-quiet', '-o7', ...files])
  } catch (error) {
    console.error(`${what} drawn but not squeezed: apt-get install pngquant optipng, then run this again`, error)
    process.exitCode = 1
  }
}
