import { getCurrentPages, navigateBack, redirectTo } from '@/host/router'
import { ZONE_HOME } from './zone'

/** How many pages to go back to the lowest zone home in the stack, or undefined when it is not there. */
export function backCountToZoneHome(routes: readonly string[]): number | undefined {
  const lowest = routes.indexOf(ZONE_HOME)
  return lowest < 0 ? undefined : routes.length - 1 - lowest
}

/** Leaves the result page for the zone home: back past every page above it, or in its place. */
export function returnToZoneHome(): Promise<void> {
  const count = backCountToZoneHome(getCurrentPages().map((page) => page.route))
  const done = count !== undefined && count > 0 ? navigateBack({ delta: count }) : redirectTo({ url: `/${ZONE_HOME}` })
  return done.catch((error: unknown) => console.error('leaving the result page failed', error))
}
