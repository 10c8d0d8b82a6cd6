/** The pull-down of the sample pages: it changes nothing and its indicator stops 1000 ms after the pull. */
import { onPullDownRefresh, onUnload, usePage } from '@/host/lifecycle'
import { stopPullDownRefresh } from '@/host/window'

export const PULL_DOWN_MS = 1000

export function useTimedPullDown(onPull: () => void = () => undefined): void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    onPull()
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      stopPullDownRefresh(page)
    }, PULL_DOWN_MS)
  })
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
  })
}
