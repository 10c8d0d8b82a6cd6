import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each([
    ['1.3.00', '1.2.90', 1],
    ['1.2.91', '1.2.90', 1],
    ['1.2.90', '1.2.90', 0],
    ['1.2.00', '1.2.90', -1],
    // Segments are numbers, not digit strings.
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2.90', '1.2.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.05', '1.2.5', 0],
    // A missing or unreadable segment counts as 0.
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['0.0.00', '1.0.0', -1],
    ['', '0.0.0', 0],
    ['1.x.3', '1.0.3', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})
