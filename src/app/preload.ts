import { loadLauncher } from '@/app/launcher/go-serve'
import { loadToasts } from '@/host/feedback'
import { afterFirstScreenOrTap, whenIdle } from '@/host/first-paint'
import { loadFrameParts } from '@/host/frame-parts'
import { loadDeferredPages } from '@/host/router'
import { loadSignInFlows } from '@/sign-in/about-login'

const LATER_TIMEOUT_MS = 3000

type Load = [what: string, load: () => Promise<unknown>]

// A tap on a tile needs these: the launcher, the page list and the title bar of the page it opens.
const forTap: Load[] = [
  ['page list', loadDeferredPages],
  ['launcher', loadLauncher],
  ['page frame parts', loadFrameParts],
]
// Only a sign-in or a notice needs these: they wait until the browser has a moment (3 s at the latest), after the first screen's own work.
const forLater: Load[] = [
  ['sign-in flows', loadSignInFlows],
  ['toasts', loadToasts],
]

const run = (loads: Load[]) => () => {
  for (const [what, load] of loads) void load().catch((error: unknown) => console.error(`${what} not loaded`, error))
}

/**
 * What a tap may need stays out of the start file: it is fetched once the
 * first screen is shown, so that a tap finds it there without the first
 * screen's own lists and pictures waiting behind it. A tap before that asks
 * for all of it at once, before its own handler runs.
 */
export function preloadAfterStart(): void {
  afterFirstScreenOrTap(run(forTap))
  whenIdle(run(forLater), LATER_TIMEOUT_MS)
}
