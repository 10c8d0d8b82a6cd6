/*
 * Checks the order in which start-up work is let go: after the start task, after the first screen,
 * at an early tap, or in idle moments. `fresh` reloads the module because its promises, holds and
 * queues live at module level. Most timing cases replace frames and idle callbacks with arrays or
 * stubs and move fake timers by hand, so that each stage can be observed before the next one
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts as a fresh app would: nothing drawn, nothing painted.
async function fresh() {
  vi.resetModules()
  return import('./first-paint')
}

/**
 * Lets chained promise callbacks run without moving any timer. The count has to cover the longest
 * `then` chain a case waits on.
 */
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
    // Only microtasks run up to the next check, and the start task ends in a later task, so `done`
    // must still be false.
    void startTask()?.then(() => (done = true))
    await microtasks()
    expect(done).toBe(false)
    // This timer is queued after the one `beginStartTask` may have set, so the start task has
    // ended when it fires.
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
    // 50 ms stays below the 100 ms after which the module stops waiting for a frame, so nothing
    // but a frame could let the work go on here.
    await vi.advanceTimersByTimeAsync(50)
    expect(idle).toHaveLength(0)
    // The frame callback only sets a zero timer, since the paint follows the callback; advancing
    // by 0 fires that timer and runs the promises behind it, which request the idle callback.
    frames.shift()?.(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(task).not.toHaveBeenCalled()
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(task).toHaveBeenCalledOnce()
  })

  // Loads the module with hand-driven frames and idle moments. `frame` lets one frame pass with
  // the task after it, `moment` runs the oldest idle request, and `idle` is the live list of
  // requests still pending.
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
    // The longer time limit does not change the order: the queue is first in, first out, and the
    // limit only sets the deadline of the idle request.
    whenIdle(() => order.push('b'), 3000)
    await frame()
    // Two tasks are waiting but a single request is out; the second is made after the first task
    // has run.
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
    // The error leaves the idle callback, as it would in a browser, yet the next request is made
    // in a `finally`, so the queue does not stall.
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
    // Placeholders to satisfy the types: the promise executor on the next line runs synchronously
    // and replaces them before `settle` can be called.
    let done = { resolve: () => {}, reject: (_e: Error) => {} }
    const opening = holdIdle(new Promise<void>((resolve, reject) => (done = { resolve, reject })))
    // An idle moment (or its time limit) that comes during the opening does nothing.
    moment()
    expect(task).not.toHaveBeenCalled()
    // The callback requested before the hold returned without taking the task, and no new request
    // is made while a hold is open. Releasing the hold makes the next one.
    expect(idle).toHaveLength(0)
    settle(done)
    // `holdIdle` hands back the same promise, so the rejected case has to be caught here or it
    // would fail the test.
    await opening.catch(() => undefined)
    await microtasks()
    moment()
    expect(task).toHaveBeenCalledOnce()
  })

  it('does not wait for a frame a hidden tab never draws', async () => {
    // Accepts the callback and never calls it, like a tab in the background.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('requestIdleCallback', undefined)
    const { whenIdle } = await fresh()
    const task = vi.fn()
    whenIdle(task)
    await vi.advanceTimersByTimeAsync(99)
    expect(task).not.toHaveBeenCalled()
    // At 100 ms the frame limit fires; the few milliseconds more cover the zero timer after it and
    // the one standing in for `requestIdleCallback`, which is undefined here.
    await vi.advanceTimersByTimeAsync(5)
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('the first screen', () => {
  beforeEach(() => vi.useFakeTimers())

  async function painted() {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // Without idle callbacks, idle work falls back to a zero timer, so these cases drive it with
    // the clock.
    vi.stubGlobal('requestIdleCallback', undefined)
    const paint = await fresh()
    const frame = async () => {
      frames.shift()?.(0)
      await vi.advanceTimersByTimeAsync(0)
    }
    return { ...paint, frame }
  }

  // A promise settled from outside, so that a case decides when a hold ends and whether it fails.
  function deferred() {
    let resolve = () => {}
    let reject = (_e: Error) => {}
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('is shown once painted and every hold has settled, holds made while waiting included', async () => {
    const { afterFirstScreen, holdFirstScreen, frame } = await painted()
    const list = deferred()
    const picture = deferred()
    const task = vi.fn()
    holdFirstScreen(list.promise)
    afterFirstScreen(task)
    await frame()
    // The second hold must be added before the pending callbacks run: the module compares the
    // number of holds after each wait, finds 2 where it had seen 1, and waits again.
    list.resolve()
    // The list's reply brings its picture, which holds the screen in turn.
    holdFirstScreen(picture.promise)
    await microtasks()
    expect(task).not.toHaveBeenCalled()
    // A failed hold counts as settled, so a broken picture does not keep the task back.
    picture.reject(new Error('picture failed'))
    await microtasks()
    expect(task).toHaveBeenCalledOnce()
  })

  it('waits for the paint even when nothing holds it', async () => {
    const { afterFirstScreen, frame } = await painted()
    const task = vi.fn()
    afterFirstScreen(task)
    await microtasks()
    expect(task).not.toHaveBeenCalled()
    await frame()
    expect(task).toHaveBeenCalledOnce()
  })

  it('does not wait longer than its limit for a hold that never settles, and ignores holds once shown', async () => {
    const { afterFirstScreen, holdFirstScreen, whenIdle, frame, FIRST_SCREEN_LIMIT } = await painted()
    const early = vi.fn()
    holdFirstScreen(new Promise(() => {}))
    afterFirstScreen(early)
    whenIdle(early)
    await frame()
    // The limit is counted from the paint, not from the first hold. One millisecond short of it,
    // neither the direct nor the idle task has run.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT - 1)
    expect(early).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(early).toHaveBeenCalledOnce()
    // The idle work follows in the next moment.
    await vi.advanceTimersByTimeAsync(1)
    expect(early).toHaveBeenCalledTimes(2)
    // Ignored, as the screen already counts as shown; `late` therefore needs only microtasks, with
    // no new frame or limit.
    holdFirstScreen(new Promise(() => {}))
    const late = vi.fn()
    afterFirstScreen(late)
    await microtasks()
    expect(late).toHaveBeenCalledOnce()
  })
})

describe('afterFirstScreenOrTap', () => {
  beforeEach(() => vi.useFakeTimers())

  it('runs at a tap made before the first screen is shown, ahead of the control’s own handler, and only once', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const { afterFirstScreenOrTap, holdFirstScreen } = await fresh()
    const order: string[] = []
    holdFirstScreen(new Promise(() => {}))
    afterFirstScreenOrTap(() => order.push('loads'))
    // The button has to be in the document, because the early tap is caught by capture listeners
    // on `document`, which run before the button's own.
    const button = document.body.appendChild(document.createElement('button'))
    button.addEventListener('click', () => order.push('handler'))
    button.click()
    button.click()
    // Passes both the 100 ms frame limit and the 3000 ms hold limit, so the first screen is shown
    // as well; `loads` must still appear once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(order).toEqual(['loads', 'handler', 'handler'])
    button.remove()
  })

  it('runs once the first screen is shown when nobody taps', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const { afterFirstScreenOrTap } = await fresh()
    const task = vi.fn()
    afterFirstScreenOrTap(task)
    // Enough for the 100 ms frame limit and the timer after it. With no holds, the 3000 ms limit
    // plays no part.
    await vi.advanceTimersByTimeAsync(200)
    expect(task).toHaveBeenCalledOnce()
    document.body.click()
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('pictureShown', () => {
  beforeEach(() => vi.useFakeTimers())

  /** A browser that reports largest paints to whoever observes them. */
  function reportingBrowser() {
    const observers: ((entries: { element: Element | null }[]) => void)[] = []
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint']
      constructor(private callback: (list: { getEntries: () => unknown[] }) => void) {}
      observe() {
        // Keeps a way to deliver entries to each observer that has started observing, so `report`
        // can act as the browser.
        observers.push((entries) => this.callback({ getEntries: () => entries }))
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
    return { report: (element: Element | null) => observers.forEach((o) => o([{ element }])) }
  }

  // An image without a source already counts as complete, which `pictureShown` would take as
  // loaded; the override makes it wait for `load` or `error`.
  const picture = () => Object.defineProperty(document.createElement('img'), 'complete', { value: false, configurable: true })

  it('resolves when the browser reports the picture as the largest paint, not on another one', async () => {
    const { report } = reportingBrowser()
    const { pictureShown } = await fresh()
    const img = picture()
    const shown = vi.fn()
    void pictureShown(img).then(shown)
    report(document.createElement('img'))
    await microtasks()
    expect(shown).not.toHaveBeenCalled()
    report(img)
    await microtasks()
    expect(shown).toHaveBeenCalledOnce()
  })

  it.each(['load', 'error'])('resolves a moment after the picture’s %s when it is never reported', async (event) => {
    reportingBrowser()
    const { pictureShown, LARGEST_PAINT_WAIT } = await fresh()
    const img = picture()
    const shown = vi.fn()
    void pictureShown(img).then(shown)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).not.toHaveBeenCalled()
    img.dispatchEvent(new Event(event))
    // A frame, then the wait for a report that does not come.
    await vi.advanceTimersByTimeAsync(LARGEST_PAINT_WAIT)
    expect(shown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(shown).toHaveBeenCalledOnce()
  })

  it('resolves after a frame where the browser reports no largest paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
    const { pictureShown } = await fresh()
    const img = picture()
    const shown = vi.fn()
    void pictureShown(img).then(shown)
    img.dispatchEvent(new Event('load'))
    // No report can come, so the extra 100 ms are skipped and the frame at 16 ms is enough.
    await vi.advanceTimersByTimeAsync(20)
    expect(shown).toHaveBeenCalledOnce()
  })
})
