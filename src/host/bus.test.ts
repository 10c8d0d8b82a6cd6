/*
 * Exercises the event bus under one shared name, 'e'. The listeners are kept in the module, so
 * that name is cleared after each test to keep them from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './bus'

describe('event bus', () => {
  afterEach(() => $off('e'))

  it('calls every listener with the arguments, in order', () => {
    const calls: string[] = []
    $on('e', (a) => calls.push(`1:${String(a)}`))
    $on('e', (a) => calls.push(`2:${String(a)}`))
    $emit('e', 'x')
    expect(calls).toEqual(['1:x', '2:x'])
  })

  it('runs a once-listener a single time', () => {
    const listener = vi.fn()
    $once('e', listener)
    $emit('e')
    $emit('e')
    expect(listener).toHaveBeenCalledOnce()
  })

  it('removes one listener, or all of a name when given the name alone', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('e', a)
    $on('e', b)
    $off('e', a)
    $emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    $off('e')
    expect(listenerCount('e')).toBe(0)
  })

  // `$emit` walks a copy of the list, so the first event doesn't reach `later`, even though it was
  // added during delivery. The second event finds only `later`, as the first listener removed
  // itself.
  it('lets a listener replace the listeners while the event is delivered', () => {
    const later = vi.fn()
    $on('e', () => {
      $off('e')
      $on('e', later)
    })
    $emit('e')
    expect(later).not.toHaveBeenCalled()
    $emit('e')
    expect(later).toHaveBeenCalledOnce()
  })
})
