import { reactive } from 'vue'

export interface UpdateInfo {
  version: string
  textList: string[]
  isForce: boolean
  [field: string]: unknown
}

/** What the update modal shows. */
export const updateState = reactive({
  updateShow: false,
  updateInfo: { version: '', textList: [], isForce: false } as UpdateInfo,
  /** 0 not started, 1-99 downloading, 100 downloaded. */
  uploadarr: 0,
  /** Local path of the downloaded package. */
  tempDownload: '',
})

export function resetUpdateStateForTests(): void {
  updateState.updateShow = false
  updateState.updateInfo = { version: '', textList: [], isForce: false }
  updateState.uploadarr = 0
  updateState.tempDownload = ''
}
