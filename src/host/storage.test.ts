/*
 * Pins down how values pass through `window.localStorage`: written as JSON, read back with their
 * type, and read as the empty text when absent. Tests write through one side, the module or the
 * raw store, and look through the other. The callback form is checked for both outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorageSync, DEVICE_KEY_PREFIX, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'hello'],
    ['a number', 1767225600000],
    ['a boolean', false],
    ['a record', { id: 7, level: '3', nested: { a: [1, 2] } }],
    ['a list', [1, 'two', null]],
    ['a text that looks like a number', '123'],
  ])('reads back %s with its type', (_kind, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
    // The text '123' is stored with its quotes, so parsing gives a text again and not the number
    // 123.
    expect(window.localStorage.getItem('key')).toBe(JSON.stringify(value))
  })

  it('reads an absent key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('reads a value written without JSON as its raw text', () => {
    // JSON.parse throws on this text, and the reader then falls back to what it found.
    window.localStorage.setItem('legacy', 'not{json')
    expect(getStorageSync('legacy')).toBe('not{json')
  })

  it('removes one key, and clears all but the device’s own', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    window.localStorage.setItem(`${DEVICE_KEY_PREFIX}deviceId`, 'ABC')
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(window.localStorage.getItem(`${DEVICE_KEY_PREFIX}deviceId`)).toBe('ABC')
  })

  it('writes asynchronously and reports through its callbacks', async () => {
    const success = vi.fn()
    setStorage({ key: 'launchFlag', data: true, success })
    // The write sits in a zero-delay timer, so a read in the same turn still finds nothing.
    expect(getStorageSync('launchFlag')).toBe('')
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('reports a failed asynchronous write', async () => {
    const fail = vi.fn()
    const success = vi.fn()
    // The throw happens inside the timer's try block, before `success` is reached, so only `fail`
    // runs.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    setStorage({ key: 'launchFlag', data: true, success, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(success).not.toHaveBeenCalled()
  })
})
