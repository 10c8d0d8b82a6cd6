// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pictures } from './pictures'

/**
 * Resolved from this file's own location, so the working directory of the test run does not
 * matter.
 */
const publicDir = fileURLToPath(new URL('../../../public', import.meta.url))

describe('pictures', () => {
  it.each(Object.entries(pictures))('%s is an SVG file of the static folder', (_name, path) => {
    const file = `${publicDir}${path}`
    expect(existsSync(file)).toBe(true)
    // The svg tag must open the file: an XML declaration or a blank before it fails.
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d .]+"/)
  })
})
