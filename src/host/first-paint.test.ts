import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts as a fresh app would: nothing drawn, nothing painted.
async function fresh() {
  vi.resetModules()
  return import('./first-paint')
}

const microtasks = async (count = 5) => {
  for (let i = 0; i < count; i++) await Promise.resolve()
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the start task', () => {
  it('is waited for only while it runs', async () => {
    const { beginStartTask, startTask } = await fresh()
    expect(startTask()).toBeUndefined()
    beginStartTask()
    let done = false
    void startTask()?.then(() => (done = true))
    await microtasks()
    expect(done).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await microtasks()
    expect(done).toBe(true)
    expect(startTask()).toBeUndefined()
  })
})

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers())

  it('runs after the next frame and an idle moment, not before', async () => {
    const frames: FrameRequestCallback[] = []
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const { whenIdle } = await fresh()
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(50)
    expect(idle).toHaveLength(0)
    frames.shift()?.(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(task).not.toHaveBeenCalled()
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(task).toHaveBeenCalledOnce()
  })

  it('does not wait for a frame a hidden tab never draws', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('requestIdleCallback', undefined)
    const { whenIdle } = await fresh()
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(99)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5)
    expect(task).toHaveBeenCalledOnce()
  })
})
