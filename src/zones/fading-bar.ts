import { computed, ref } from 'vue'

/** The title colour flips above this offset: 100 on the two zones, 200 on the landmark pages. */
export const ZONE_THRESHOLD = 100
export const LANDMARK_THRESHOLD = 200

export interface BarLook {
  /** Of the white background, from 0 (transparent) to 1. */
  opacity: number
  /** Of the title and the back arrow. */
  color: '#fff' | '#333'
}

/** The bar at a scroll offset: white fading in over the first 200 px, a dark title once past the threshold. */
export function barLook(scrollTop: number, threshold: number): BarLook {
  const top = Math.max(0, scrollTop)
  return { opacity: Math.min(top / 200, 1), color: top > threshold ? '#333' : '#fff' }
}

/** The scroll offset in whole pixels and the bar it gives, for pages that draw their own bar. */
export function useFadingBar(threshold: number) {
  const scrollTop = ref(0)
  const look = computed(() => barLook(scrollTop.value, threshold))
  function onScroll(offset: number): void {
    scrollTop.value = Math.trunc(offset)
  }
  return { scrollTop, look, onScroll }
}
