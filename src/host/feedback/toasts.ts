/*
 * Draws toasts and loading notices with Vant, keeping one handle for each kind. Showing a notice
 * closes the previous one of its own kind, so a toast and a loading notice can be on screen
 * together.
 */
import { allowMultipleToast, closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { ToastOptions } from './index'

// Without this Vant reuses a single instance, and a toast would replace the loading notice.
allowMultipleToast()

let toast: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined

export function showToast(options: ToastOptions): void {
  toast?.close()
  const icon = options.icon
  toast = vantToast({
    message: options.title,
    // Never 'html': toast texts may come from a server reply.
    type: icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success',
    icon: icon === undefined ? 'info-o' : undefined,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: options.position ?? 'middle',
    className: `vd-toast vd-toast--${icon ?? 'default'}`,
  })
}

export function hideToast(): void {
  toast?.close()
  toast = undefined
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  // A duration of 0 turns off the automatic closing: the notice stays until `hideLoading`, the
  // next `showLoading` or `clearToasts`.
  loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, className: 'vd-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export function clearToasts(): void {
  closeToast(true)
  toast = undefined
  loading = undefined
}
