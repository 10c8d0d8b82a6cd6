import { feedback, type ActionSheetOptions, type ModalOptions, type ModalResult, type OpenModal, type PickerColumn } from './state'

export type { ActionSheetOptions, ModalOptions, ModalResult, PickerColumn } from './state'

export interface ToastOptions {
  title: string
  /** 'success' shows a tick, 'none' only the text; absent shows the default icon. */
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Where on the screen; the middle unless given. */
  position?: 'top' | 'middle' | 'bottom'
}

type Toasts = typeof import('./toasts')

let toasts: Toasts | undefined
let loadingToasts: Promise<Toasts> | undefined

/**
 * The toasts and loading notices (`./toasts`, with the overlay they are drawn
 * in) load with the first one shown, or once the first screen is painted. Until
 * then calls wait in order, so a notice hidden before it could show never shows.
 */
export function loadToasts(): Promise<Toasts> {
  loadingToasts ??= import('./toasts').then(
    (m) => (toasts = m),
    (error: unknown) => {
      loadingToasts = undefined
      throw error
    },
  )
  return loadingToasts
}

function withToasts(run: (m: Toasts) => void): void {
  if (toasts) return run(toasts)
  loadToasts().then(run, (error: unknown) => console.error('feedback: notice not shown', error))
}

export function showToast(options: ToastOptions): void {
  withToasts((m) => m.showToast(options))
}

export function hideToast(): void {
  if (toasts || loadingToasts) withToasts((m) => m.hideToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withToasts((m) => m.showLoading(options))
}

export function hideLoading(): void {
  // Nothing can show before the toasts have loaded: nothing to hide, and nothing worth loading them for.
  if (toasts || loadingToasts) withToasts((m) => m.hideLoading())
}

/** Closes every toast and loading notice; for tests. */
export function clearToasts(): void {
  toasts?.clearToasts()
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
