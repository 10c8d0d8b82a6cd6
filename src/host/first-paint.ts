/**
 * The first screen is drawn in one go at start-up. What can wait a moment
 * waits for that task to end: requests leave right after it, and what nobody
 * sees yet (the layers over the pages, hidden panes, the foot of a long pane)
 * comes once the screen is painted and the browser has time.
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

/** Runs `task` right after the first screen is painted: for fetching what a tap will need, not for drawing. */
export function afterPaint(task: () => void): void {
  painted ??= afterNextFrame()
  void painted.then(task)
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

/** Runs `task` once the first screen is painted and the browser has a moment (`timeout` ms after the paint at the latest). */
export function whenIdle(task: () => void, timeout = 500): void {
  painted ??= afterNextFrame()
  void painted.then(() => {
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
