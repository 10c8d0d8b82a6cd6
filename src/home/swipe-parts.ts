import { shallowRef } from 'vue'

type SwipeParts = typeof import('./carousels')

/** What a carousel's template ref holds: the carousel, or the stand-in box before it has come, which has no `swipeTo`. */
export type SwipeHandle = { swipeTo?: (index: number, options?: { immediate?: boolean }) => void } | null

/**
 * The carousels of the banners and of the service grid. Both show only once
 * their list has come, so the carousel is no part of the start file: it is
 * asked for as soon as the first screen is drawn, and is there when the lists are.
 */
export const swipeParts = shallowRef<SwipeParts>()

let loading: Promise<SwipeParts> | undefined

export function loadSwipeParts(): Promise<SwipeParts> {
  loading ??= import('./carousels').then(
    (parts) => (swipeParts.value = parts),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
