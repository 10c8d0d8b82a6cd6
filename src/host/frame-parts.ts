import { shallowRef, type Component } from 'vue'
import type { WindowStyle } from './page-types'

interface FrameParts {
  NavBar: Component
  PullRefresh: Component
}

/**
 * The native title bar and the pull-down refresh of a page frame. The start
 * pages draw their own header and do not refresh, so these load with the
 * first page that has either (the host waits for them before it shows that
 * page), or once the first screen is painted.
 */
export const frameParts = shallowRef<FrameParts>()

let loading: Promise<FrameParts> | undefined

export function loadFrameParts(): Promise<FrameParts> {
  loading ??= Promise.all([
    import('vant/es/nav-bar'),
    import('vant/es/pull-refresh'),
    import('vant/es/nav-bar/style/index'),
    import('vant/es/pull-refresh/style/index'),
  ]).then(
    ([bar, refresh]) => (frameParts.value = { NavBar: bar.NavBar, PullRefresh: refresh.PullRefresh }),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

export function hasNativeBar(style: WindowStyle): boolean {
  return !style.customBar && !style.noTitleBar
}

export function needsFrameParts(style: WindowStyle): boolean {
  return hasNativeBar(style) || style.pullDown === true
}
