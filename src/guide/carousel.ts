/** A picture carousel that plays by itself and wraps from the last picture to the first. */
import { onUnmounted, ref } from 'vue'

export const CAROUSEL_INTERVAL_MS = 5000
export const CAROUSEL_TRANSITION_MS = 900

export function useCarousel(count: number, interval = CAROUSEL_INTERVAL_MS) {
  const current = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const start = () => {
    stop()
    if (count > 1) timer = setInterval(() => (current.value = (current.value + 1) % count), interval)
  }
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const go = (index: number) => {
    current.value = ((index % count) + count) % count
    start()
  }
  onUnmounted(stop)
  return { current, start, stop, go }
}
