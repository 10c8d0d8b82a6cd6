import { getCurrentPages } from '@/host/router'

/** After a sign-in, upgrade or switch the page on top refreshes itself, when it knows how. */
export function refreshPage(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const refresh = top?.ops.refreshPage
  if (typeof refresh === 'function') refresh()
}
