/*
 * Holds in one Vue reactive object the modal, action sheet and picker that are open now, plus the
 * modals still queued. `index.ts` fills a slot with a `resolve` that empties it again and settles
 * the caller's promise. Close through that `resolve`: setting a slot to null directly would leave
 * the caller waiting.
 */
import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /**
   * Called before the promise of `showModal` resolves; if it throws, that promise still resolves
   * and the next queued modal opens.
   */
  success?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  itemColor?: string
  success?: (result: { tapIndex: number }) => void
  fail?: (error: { errMsg: string }) => void
}

export interface PickerColumn {
  text: string
  value: string
}

export interface OpenModal extends Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> {
  title: string
  content: string
  cancelColor?: string
  confirmColor?: string
  resolve: (result: ModalResult) => void
}

export interface OpenSheet {
  title: string
  items: string[]
  itemColor?: string
  resolve: (index: number | null) => void
}

export interface OpenPicker {
  kind: 'options' | 'date'
  title: string
  columns: PickerColumn[]
  /** Selected value: an option's value, or a date as YYYY-MM-DD. */
  value: string
  minDate?: string
  maxDate?: string
  resolve: (value: string | null) => void
}

/** What the feedback layer draws; one modal, sheet and picker at a time, the rest wait. */
export const feedback = reactive({
  modal: null as OpenModal | null,
  modalQueue: [] as OpenModal[],
  sheet: null as OpenSheet | null,
  picker: null as OpenPicker | null,
})
