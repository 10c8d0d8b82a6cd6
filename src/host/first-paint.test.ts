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

  async function painted() {
    const frames: FrameRequestCallback[] = []
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const paint = await fresh()
    const moment = () => idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    const frame = async () => {
      frames.shift()?.(0)
      await vi.advanceTimersByTimeAsync(0)
    }
    return { ...paint, idle, moment, frame }
  }

  it('runs one task per idle moment, in the order asked', async () => {
    const { whenIdle, moment, frame, idle } = await painted()
    const order: string[] = []
    whenIdle(() => order.push('a'))
    whenIdle(() => order.push('b'), 3000)
    await frame()
    expect(idle).toHaveLength(1)
    moment()
    expect(order).toEqual(['a'])
    moment()
    expect(order).toEqual(['a', 'b'])
    expect(idle).toHaveLength(0)
  })

  it('goes on with the next task when one throws', async () => {
    const { whenIdle, moment, frame } = await painted()
    const next = vi.fn()
    whenIdle(() => {
      throw new Error('broken')
    })
    whenIdle(next)
    await frame()
    expect(moment).toThrow('broken')
    moment()
    expect(next).toHaveBeenCalledOnce()
  })

  it.each([
    ['opened', (done: { resolve: () => void; reject: (e: Error) => void }) => done.resolve()],
    ['failed to open', (done: { resolve: () => void; reject: (e: Error) => void }) => done.reject(new Error('no page'))],
  ])('waits while a page is being opened, until it has %s', async (_, settle) => {
    const { whenIdle, holdIdle, moment, frame, idle } = await painted()
    const task = vi.fn()
    whenIdle(task)
    await frame()
    let done = { resolve: () => {}, reject: (_e: Error) => {} }
    const opening = holdIdle(new Promise<void>((resolve, reject) => (done = { resolve, reject })))
    // An idle moment (or its time limit) that comes during the opening does nothing.
    moment()
    expect(task).not.toHaveBeenCalled()
    expect(idle).toHaveLength(0)
    settle(done)
    await opening.catch(() => undefined)
    await microtasks()
    moment()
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
