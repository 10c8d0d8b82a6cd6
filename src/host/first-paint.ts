/**
 * The first screen is drawn in one go at start-up. What can wait a moment
 * waits for that task to end: requests leave right after it. What only a tap
 * needs comes once the screen is shown (painted, and the largest content its
 * pages hold for is in), and what nobody sees yet (the layers over the pages,
 * hidden panes, the foot of a long pane) once it is shown and the browser has time.
 */

let starting: Promise<void> | undefined

interface TaskScheduler {
  postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>
}

/**
 * The task right after this one. A timer would wait behind the pictures of the
 * first screen, which the browser decodes first; the requests are worth more.
 */
function nextTask(resolve: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(resolve, { priority: 'user-blocking' })
  else setTimeout(resolve, 0)
}

/** The app starts drawing its first screen: work that asks `startTask` waits until this task has ended. */
export function beginStartTask(): void {
  const task: Promise<void> = new Promise<void>(nextTask).then(() => {
    if (starting === task) starting = undefined
  })
  starting = task
}

/** While the first screen is drawn, a promise of the task's end; afterwards nothing to wait for. */
export function startTask(): Promise<void> | undefined {
  return starting
}

// A hidden tab draws no frames: never wait longer than this for one.
const FRAME_WAIT_LIMIT = 100

let painted: Promise<void> | undefined

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(done, FRAME_WAIT_LIMIT)
    function done(): void {
      clearTimeout(limit)
      // A frame callback runs before the browser paints; the task after it runs after.
      setTimeout(resolve, 0)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done)
  })
}

// A picture that is not the largest paint so far is never reported as one: a frame after it came, this much longer.
export const LARGEST_PAINT_WAIT = 100

interface LargestPaint extends PerformanceEntry {
  element: Element | null
}

const reportsLargestPaint = (): boolean =>
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')

/**
 * Resolves once `picture` is on the screen, not only loaded: when the browser reports it as the largest paint
 * so far, or, where it reports no such paint or the picture is not the largest, a moment after it loaded or failed.
 */
export function pictureShown(picture: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined
    const done = (): void => {
      observer?.disconnect()
      resolve()
    }
    const reported = reportsLargestPaint()
    if (reported) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as LargestPaint).element === picture)) done()
      })
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    }
    const came = (): void => {
      void afterNextFrame().then(() => (reported ? setTimeout(done, LARGEST_PAINT_WAIT) : done()))
    }
    if (picture.complete) came()
    else {
      picture.addEventListener('load', came, { once: true })
      picture.addEventListener('error', came, { once: true })
    }
  })
}

// A picture that never comes must not keep what a tap needs away for long.
export const FIRST_SCREEN_LIMIT = 3000

const firstScreenHolds: Promise<unknown>[] = []
let firstScreenShown = false
let shown: Promise<void> | undefined

/**
 * The first screen's largest content (a list and its picture) waits for `work`: what only later taps and
 * screens need is fetched after it, so that it does not share the network and the main thread with it.
 * Holds made once the first screen is shown count for nothing.
 */
export function holdFirstScreen(work: Promise<unknown>): void {
  if (!firstScreenShown) firstScreenHolds.push(work)
}

/** Every hold settled, holds made while waiting included. */
async function holdsSettled(): Promise<void> {
  let seen = -1
  while (seen !== firstScreenHolds.length) {
    seen = firstScreenHolds.length
    await Promise.allSettled(firstScreenHolds)
  }
}

/**
 * A template ref for a picture: calls `shown` once the picture it is bound to is on the screen (`pictureShown`),
 * once for each new element it is bound to.
 */
export function onPictureShown(shown: () => void): (picture: unknown) => void {
  let watched: Element | undefined
  return (picture) => {
    if (!(picture instanceof HTMLImageElement) || picture === watched) return
    watched = picture
    void pictureShown(picture).then(shown)
  }
}

/** Resolves once the first screen is painted and what it holds for has come (`FIRST_SCREEN_LIMIT` at the latest). */
function firstScreen(): Promise<void> {
  painted ??= afterNextFrame()
  shown ??= painted.then(
    () =>
      new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(limit)
          firstScreenShown = true
          firstScreenHolds.length = 0
          resolve()
        }
        const limit = setTimeout(done, FIRST_SCREEN_LIMIT)
        void holdsSettled().then(done)
      }),
  )
  return shown
}

/** Runs `task` once the first screen is painted and what it holds for has come (`FIRST_SCREEN_LIMIT` at the latest). */
export function afterFirstScreen(task: () => void): void {
  void firstScreen().then(task)
}

const TAP_EVENTS = ['pointerdown', 'click'] as const

/**
 * For what a tap needs: runs `task` once the first screen is shown, or at a tap made before that, ahead of the
 * tapped control's own handler, so that everything the tap will wait for is asked for at once, side by side.
 */
export function afterFirstScreenOrTap(task: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    for (const type of TAP_EVENTS) document.removeEventListener(type, run, true)
    task()
  }
  for (const type of TAP_EVENTS) document.addEventListener(type, run, true)
  afterFirstScreen(run)
}

interface IdleWork {
  task: () => void
  due: number
}

// One piece of idle work per idle moment: a burst of them in one callback lands on a tap made just then.
const idleWork: IdleWork[] = []
let idleAsked = false
let holds = 0

function askIdle(): void {
  if (idleAsked || holds || !idleWork.length) return
  idleAsked = true
  const run = (): void => {
    idleAsked = false
    if (holds) return
    try {
      idleWork.shift()?.task()
    } finally {
      askIdle()
    }
  }
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: Math.max(0, Math.min(...idleWork.map((w) => w.due)) - performance.now()) })
  } else setTimeout(run, 0)
}

/** Runs `task` once the first screen is shown and the browser has a moment (`timeout` ms after that at the latest). */
export function whenIdle(task: () => void, timeout = 500): void {
  void firstScreen().then(() => {
    idleWork.push({ task, due: performance.now() + timeout })
    askIdle()
  })
}

/** Idle work waits until `work` has settled: a page being opened comes first. */
export function holdIdle<T>(work: Promise<T>): Promise<T> {
  holds++
  const release = (): void => {
    holds--
    askIdle()
  }
  work.then(release, release)
  return work
}
