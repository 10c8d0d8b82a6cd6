import { reactive } from 'vue'
import { extendDevice, record, recordsOf } from './device'

/** The simulated album: the next save fails, as when the user refuses the album permission. */
export const albumState = reactive({ failNext: false })

export interface SaveCallbacks {
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

/** The last part of an address's path, for the name of a saved file. */
export function fileNameOf(address: string, fallback = 'download'): string {
  try {
    const name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
    return name || fallback
  } catch {
    return fallback
  }
}

/** The browser's own download of a file the app already holds (an object URL). */
export function saveToDevice(fileUrl: string, name: string): boolean {
  if (!fileUrl.startsWith('blob:')) return false
  const link = document.createElement('a')
  link.href = fileUrl
  link.download = name
  link.click()
  return true
}

/** Saves a downloaded picture to the photo album; in the browser the picture is downloaded. */
export function saveImageToPhotosAlbum(options: { filePath: string; name?: string } & SaveCallbacks): void {
  record('album', 'saveImageToPhotosAlbum', { filePath: options.filePath })
  setTimeout(() => {
    if (albumState.failNext) {
      albumState.failNext = false
      options.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
      return
    }
    if (saveToDevice(options.filePath, options.name ?? 'image')) options.success?.()
    else options.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail invalid file' })
  }, 0)
}

extendDevice({
  albumSaves: () => recordsOf('album').map((entry) => entry.detail),
  failNextAlbumSave: () => {
    albumState.failNext = true
  },
})
