/*
 * Keeps the full-screen preview's pictures and position in one shared reactive object: opening
 * fills it, closing empties it, and the device hook hands out a copy of the list.
 */
import { reactive } from 'vue'
import { extendDevice, record } from './device'

/** The page host's full-screen picture preview; one is open at a time. */
export const previewState = reactive({ urls: [] as string[], current: 0 })

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return
  // A text that is not in the filtered list starts at the first picture.
  const at = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  record('picture', 'previewImage', { count: urls.length })
  previewState.urls = urls
  // With three pictures, 7 becomes 2 and -1 becomes 0.
  previewState.current = Math.min(Math.max(0, at), urls.length - 1)
}

export function closePreview(): void {
  previewState.urls = []
  previewState.current = 0
}

extendDevice({ previewedPictures: () => [...previewState.urls] })
