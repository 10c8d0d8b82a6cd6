/*
 * Checks how a holder's name is masked and how the mask flag of each kind is stored and read back.
 * The first flag test counts on no flags being stored yet; the table after it overwrites the key
 * before reading.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { isMasked, maskName, toggleMasked } from './holder'

describe('holder name mask', () => {
  it.each([
    ['three Chinese characters', '林晓岚', '**岚'],
    ['two', '周明', '*明'],
    ['one', '岚', '岚'],
    ['none', '', ''],
    ['Latin letters stay', 'Anna李', 'Anna李'],
    ['mixed before the last', '李A明', '*A明'],
    ['a middle dot stays', '阿依·古丽', '**·*丽'],
  ])('%s', (_case, name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})

describe('mask flag per kind', () => {
  it('starts in full, turns over one kind only and lasts', () => {
    expect(isMasked(2)).toBe(false)
    expect(toggleMasked(2)).toBe(true)
    expect([isMasked(1), isMasked(2), isMasked(3)]).toEqual([false, true, false])
    expect(toggleMasked(5)).toBe(true)
    expect(toggleMasked(2)).toBe(false)
    // The kind is the list index, so toggling 5 makes six flags, and kinds never toggled are saved
    // as false.
    expect(getStorageSync('certificateSecretStatus')).toEqual([false, false, false, false, false, true])
  })

  // Only a stored true masks: the text 'true' does not.
  it.each([
    ['a list with holes', [null, true], 1, true],
    ['something that is no list', 'yes', 1, false],
    ['a flag that is only truthy', [0, 'true'], 1, false],
  ])('reads %s', (_case, stored, type, masked) => {
    setStorageSync('certificateSecretStatus', stored)
    expect(isMasked(type)).toBe(masked)
  })
})
