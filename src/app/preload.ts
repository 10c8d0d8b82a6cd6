import { loadLauncher } from '@/app/launcher/go-serve'
import { loadToasts } from '@/host/feedback'
import { afterPaint } from '@/host/first-paint'
import { loadFrameParts } from '@/host/frame-parts'
import { loadDeferredPages } from '@/host/router'
import { loadSignInFlows } from '@/sign-in/about-login'

const loads: [string, () => Promise<unknown>][] = [
  ['page list', loadDeferredPages],
  ['launcher', loadLauncher],
  ['page frame parts', loadFrameParts],
  ['sign-in flows', loadSignInFlows],
  ['toasts', loadToasts],
]

/**
 * What the first tap may need stays out of the start file. It is fetched as
 * soon as the first screen is painted, so that a tap finds it there; a tap
 * before that loads what it needs itself.
 */
export function preloadForFirstTap(): void {
  afterPaint(() => {
    for (const [what, load] of loads) void load().catch((error: unknown) => console.error(`${what} not loaded`, error))
  })
}
