/*
 * Records the request and opens Vant's viewer; the style import is needed because calling
 * `showImagePreview` from script does not load its CSS.
 */
import 'vant/es/image-preview/style'
import { showImagePreview } from 'vant'
import { record } from './device'

/** Shows pictures full screen, starting at `current`. */
export function previewImage(options: { urls: string[]; current?: number }): void {
  record('preview', 'previewImage', { urls: options.urls })
  showImagePreview({ images: options.urls, startPosition: options.current ?? 0, closeable: true })
}
