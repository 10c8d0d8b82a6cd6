/*
 * Pins which codes count as success; `Number('')` and `Number(' ')` are 0 too, so blank text needs
 * cases of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOk } from './replies'

vi.mock('./about-login', () => ({ getUserInfo: vi.fn() }))

describe('isOk', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [false, false],
    ['-1', false],
    ['403', false],
    [1, false],
  ])('%j counts as code 0: %s', (code, ok) => {
    expect(isOk(code)).toBe(ok)
  })
})
