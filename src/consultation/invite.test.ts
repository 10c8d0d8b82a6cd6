/*
 * Pins how typed or pasted text becomes a kept code with a verdict, and how the cursor's timer
 * starts, toggles and stops under faked time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Blink, readInvite } from './invite'

const code = 'abcdef'

describe('the invite input', () => {
  // Input is cut to six characters before it is judged: `xabcdefg` becomes `xabcde`, which is
  // wrong although the full code stands inside the pasted text.
  it.each([
    ['a part typed', 'abc', { inviteCode: 'abc', verdict: 'typing' }],
    ['the code', 'abcdef', { inviteCode: 'abcdef', verdict: 'right' }],
    ['eight pasted, the code first', 'abcdefgh', { inviteCode: 'abcdef', verdict: 'right' }],
    ['eight pasted, another start', 'xabcdefg', { inviteCode: '', verdict: 'wrong' }],
    ['the code in upper case', 'ABCDEF', { inviteCode: '', verdict: 'wrong' }],
  ])('%s', (_, text, read) => {
    expect(readInvite(text, code)).toEqual(read)
  })

  it('takes the right code after a wrong one', () => {
    expect(readInvite('abcdeg', code).verdict).toBe('wrong')
    expect(readInvite('abcdef', code).verdict).toBe('right')
  })
})

describe('the cursor blink', () => {
  afterEach(() => vi.useRealTimers())

  it('toggles every 500 ms while focused, with one timer, and rests on when blurred', () => {
    vi.useFakeTimers()
    const blink = new Blink()
    expect(blink.on).toBe(true)
    blink.focus()
    // The second focus must not start another interval: two timers would each flip `on` at 500 ms,
    // and the bar would still be showing where the test expects it hidden.
    blink.focus()
    vi.advanceTimersByTime(499)
    expect(blink.on).toBe(true)
    vi.advanceTimersByTime(1)
    expect(blink.on).toBe(false)
    vi.advanceTimersByTime(500)
    expect(blink.on).toBe(true)
    vi.advanceTimersByTime(500)
    expect(blink.on).toBe(false)
    blink.blur()
    expect(blink.on).toBe(true)
    expect(blink.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
