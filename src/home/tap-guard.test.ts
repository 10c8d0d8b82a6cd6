/*
 * Steps fake time to 499 ms and then to 500 ms. The tap refused at 499 doesn't start a new wait,
 * or the last one would fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTapGuard } from './tap-guard'

describe('tap guard', () => {
  afterEach(() => vi.useRealTimers())

  it('lets one tap through per 500 ms', () => {
    vi.useFakeTimers()
    const guard = createTapGuard()
    expect(guard.pass()).toBe(true)
    vi.advanceTimersByTime(499)
    expect(guard.pass()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.pass()).toBe(true)
  })
})
