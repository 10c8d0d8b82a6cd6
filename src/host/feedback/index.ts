import { allowMultipleToast, closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { feedback, type ActionSheetOptions, type ModalOptions, type ModalResult, type OpenModal, type PickerColumn } from './state'

export type { ActionSheetOptions, ModalOptions, ModalResult, PickerColumn } from './state'

allowMultipleToast()

export interface ToastOptions {
  title: string
  /** 'success' shows a tick, 'none' only the text; absent shows the default icon. */
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Where on the screen; the middle unless given. */
  position?: 'top' | 'middle' | 'bottom'
}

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
  loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, className: 'vd-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

/** Closes every toast and loading notice; for tests. */
export function clearToasts(): void {
  closeToast(true)
  toast = undefined
  loading = undefined
}

function nextModal(): void {
  if (feedback.modal || !feedback.modalQueue.length) return
  feedback.modal = feedback.modalQueue.shift() ?? null
}

/** Modals queue: a second one shows after the first has been answered. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const modal: OpenModal = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
      resolve: (result) => {
        feedback.modal = null
        try {
          options.success?.(result)
        } finally {
          resolve(result)
          nextModal()
        }
      },
    }
    feedback.modalQueue.push(modal)
    nextModal()
  })
}

export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    feedback.sheet = {
      title: options.title ?? '',
      items: options.itemList,
      itemColor: options.itemColor,
      resolve: (index) => {
        feedback.sheet = null
        if (index === null) options.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        else options.success?.({ tapIndex: index })
        resolve(index)
      },
    }
  })
}

/** A one-column picker; answers the chosen value, or null when cancelled. */
export function pickOption(options: { title?: string; columns: PickerColumn[]; value?: string }): Promise<string | null> {
  return new Promise((resolve) => {
    feedback.picker = {
      kind: 'options',
      title: options.title ?? '',
      columns: options.columns,
      value: options.value ?? options.columns[0]?.value ?? '',
      resolve: (value) => {
        feedback.picker = null
        resolve(value)
      },
    }
  })
}

/** A date picker; dates are YYYY-MM-DD texts. */
export function pickDate(options: { title?: string; value?: string; start?: string; end?: string }): Promise<string | null> {
  return new Promise((resolve) => {
    feedback.picker = {
      kind: 'date',
      title: options.title ?? '',
      columns: [],
      value: options.value ?? '',
      minDate: options.start,
      maxDate: options.end,
      resolve: (value) => {
        feedback.picker = null
        resolve(value)
      },
    }
  })
}
