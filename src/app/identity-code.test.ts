/*
 * Runs the identity number check on valid numbers, on numbers that fail for a known reason and on
 * a missing argument, then pins a few entries of the code tables. The check goes form, date,
 * region, check character and stops at the first fault, so a rejected number has to pass the
 * earlier steps to reach the reason expected of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { corpTypeRange, corpTypeObject, IdentityCodeValid, tTypeArray } from './constants'
import { identityCodeFault, regionCodes } from './identity-code'

// Example numbers printed in the national standard (the 18-character form and
// its older 15-character form), and the same numbers with one character wrong.
describe('IdentityCodeValid', () => {
  // For the first number the weighted digits add up to 167, and 167 % 11 = 2 picks "X" from the
  // check characters. The 15-character numbers have no check character and skip that step.
  it.each([
    ['the standard’s example with check character X', '11010519491231002X'],
    ['the standard’s example born 1880', '440524188001010014'],
    ['a number born on 29 February 2000', '110105200002290013'],
    ['the standard’s 15-character example', '110105491231002'],
    ['the older standard’s 15-character example', '130503670401001'],
    ['region 91 (abroad)', '910105491231002'],
  ])('accepts %s', (_case, code) => {
    expect(IdentityCodeValid(code)).toBe(true)
    expect(identityCodeFault(code)).toBeUndefined()
  })

  // Date.UTC turns 29 February 1900 into 1 March, so dateExists finds month index 2 instead of 1
  // and the number gets the form's message.
  it.each([
    ['an empty text', '', '身份证号格式错误'],
    ['16 characters', '1101051949123100', '身份证号格式错误'],
    ['17 characters', '11010519491231002', '身份证号格式错误'],
    ['a letter other than X', '11010519491231002Y', '身份证号格式错误'],
    ['an X in a 15-character number', '11010549123100X', '身份证号格式错误'],
    ['century 21', '110105214912310021', '身份证号格式错误'],
    ['month 00', '110105194900310021', '身份证号格式错误'],
    ['month 13', '110105194913310021', '身份证号格式错误'],
    ['31 February', '110105194902310021', '身份证号格式错误'],
    ['29 February of a common year', '110105190002290012', '身份证号格式错误'],
    ['31 April in a 15-character number', '110105490431002', '身份证号格式错误'],
    ['region 10', '10010519491231002X', '地址编码错误'],
    ['region 99', '990105491231002', '地址编码错误'],
    ['the standard’s example with its X written as a lower-case x', '11010519491231002x', '校验位错误'],
    ['the standard’s example ending in 0 instead of X', '110105194912310020', '校验位错误'],
    ['the 1880 example ending in X instead of 4', '44052418800101001X', '校验位错误'],
    ['the 1880 example with a digit swapped', '440524188001010104', '校验位错误'],
  ])('rejects %s and says why', (_case, code, reason) => {
    // IdentityCodeValid answers only a boolean; the reason can be seen in the warning alone.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(IdentityCodeValid(code)).toBe(false)
    expect(warn).toHaveBeenCalledWith(reason)
  })

  it('passes every month from 01 to 12 and all 35 region codes', () => {
    for (let month = 1; month <= 12; month++) {
      // Month 3 gives 110105490301002, a 15-character number, so no check character has to be
      // worked out.
      expect(identityCodeFault(`11010549${String(month).padStart(2, '0')}01002`)).toBeUndefined()
    }
    expect(Object.keys(regionCodes)).toHaveLength(35)
    for (const region of Object.keys(regionCodes)) expect(identityCodeFault(`${region}0105491231002`)).toBeUndefined()
  })

  it('treats a missing argument as an empty text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(IdentityCodeValid()).toBe(false)
  })
})

describe('code tables', () => {
  // A plain object lists integer-like keys such as "10" before "01", so an order taken from object
  // keys would start with 10 to 13.
  it('lists the company kinds in code order, "01" before "10"', () => {
    expect(corpTypeRange.map((option) => option.key)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13'])
    expect(corpTypeObject['07']).toBe('港、澳、台投资企业')
    expect(tTypeArray[0]).toEqual({ key: '49', text: '统一社会信用代码' })
  })
})
