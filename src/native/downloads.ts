import { downloadFile } from '@/host/http'
import { fileNameOf, saveToDevice, type SaveCallbacks } from './album'
import { record } from './device'

export interface FinishedDownload {
  /** Final HTTP status; 0 when no reply came. */
  status: number
  /** Where the platform put the file. */
  filename: string
}

const names = new Map<string, string>()

/** The platform's download manager: fetches the file and reports once it has ended. */
export function createDownload(url: string, onComplete: (download: FinishedDownload) => void): { start: () => void } {
  return {
    start() {
      record('downloader', 'start', { url })
      downloadFile({ url }).promise.then(
        ({ statusCode, tempFilePath }) => {
          names.set(tempFilePath, fileNameOf(url))
          onComplete({ status: statusCode, filename: tempFilePath })
        },
        () => onComplete({ status: 0, filename: '' }),
      )
    },
  }
}

/** Saves a file of the download manager to the photo gallery. */
export function saveImageToGallery(filename: string, callbacks: SaveCallbacks): void {
  record('gallery', 'save', { filename })
  setTimeout(() => {
    if (saveToDevice(filename, names.get(filename) ?? 'image')) callbacks.success?.()
    else callbacks.fail?.({ errMsg: 'gallery save:fail invalid file' })
  }, 0)
}

/** Undoes the platform's escaping of a file path (%XX and %uXXXX). */
function unescapePath(path: string): string {
  return path.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow ?? '0', 16)),
  )
}

/** Keeps a temporary file as a saved file; the path may come escaped. */
export function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  record('files', 'saveFile', { tempFilePath })
  const path = unescapePath(tempFilePath)
  return path.startsWith('blob:') ? Promise.resolve({ savedFilePath: path }) : Promise.reject({ errMsg: 'saveFile:fail invalid file' })
}

/** Shows a saved document in the system's viewer: a new browser tab. */
export function openDocument(filePath: string): Promise<void> {
  record('files', 'openDocument', { filePath })
  if (!filePath.startsWith('blob:')) return Promise.reject({ errMsg: 'openDocument:fail invalid file' })
  window.open(filePath, '_blank', 'noopener')
  return Promise.resolve()
}
