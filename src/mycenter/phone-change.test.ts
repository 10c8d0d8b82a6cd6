/*
 * Checks the phone-number change: which new numbers are refused, when a code is sent again and
 * where back leads. Times are passed in as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { mustSend, newPhoneError, remainingSeconds, spacedPhone, stepBack } from './phone-change'

describe('the new number', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1390000999', '手机号码格式错误'],
    ['23900009999', '手机号码格式错误'],
    ['13800005678', '新旧手机号码不能相同'],
    ['13900009999', ''],
  ])('%j: %j', (phone, error) => {
    expect(newPhoneError(phone, '13800005678')).toBe(error)
  })
})

describe('sending again', () => {
  const sentAt = 1_000_000
  // At 59 s, (60000 - 59000) / 1000 leaves 1, so the same number still waits; at 60 s it leaves 0
  // and a code goes out. Another number never waits.
  it.each([
    ['1 s after, same number', 1000, '13900009999', false],
    ['59 s after, same number', 59000, '13900009999', false],
    ['60 s after, same number', 60000, '13900009999', true],
    ['1 s after, another number', 1000, '13900008888', true],
  ])('%s: sends %s', (_name, elapsed, phone, sends) => {
    expect(mustSend(remainingSeconds(sentAt, sentAt + elapsed), phone, '13900009999')).toBe(sends)
  })

  it('counts 59 at the first tick, 0 at the sixtieth and -1 at the sixty-first', () => {
    expect([1, 60, 61].map((tick) => remainingSeconds(sentAt, sentAt + tick * 1000))).toEqual([59, 0, -1])
  })
})

describe('back', () => {
  // `as const` keeps the steps as the literals 1, 2 and 3 that the `Step` parameter asks for.
  it.each([
    [1, '138', 'close'],
    [2, '138', 1],
    [2, '', 'close'],
    [3, '', 2],
  ] as const)('step %d with current %j: %j', (step, current, to) => {
    expect(stepBack(step, current)).toBe(to)
  })

  it('writes the number in three groups', () => {
    expect(spacedPhone('13900009999')).toBe('139 0000 9999')
  })
})
