/*
 * Runs the account number rules on lengths 0, 1, 20 and 21, so both ends of the accepted range are
 * pinned.
 */
import { describe, expect, it } from 'vitest'
import { accountNumberRules, firstFailure } from './form-rules'

describe('the account number rules', () => {
  it.each([
    ['empty', '', '请输入户名'],
    ['one character', '3', undefined],
    ['20 characters', '31000120000000000001', undefined],
    ['21 characters', '310001200000000000012', '户名长度不超过20个字符'],
  ])('%s', (_name, value, message) => {
    expect(firstFailure(value, accountNumberRules)).toBe(message)
  })
})
