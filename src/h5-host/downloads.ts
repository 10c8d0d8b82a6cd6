/*
 * Fetches a picture or document for the web page and hands it to the album, the gallery or a
 * viewer. The functions return at once and report through toasts when the work ends; some failures
 * are deliberately quiet, with the rejection swallowed so that it does not surface as unhandled.
 * Documents take a different path on Android, where no download is started here.
 */
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { downloadFile } from '@/host/http'
import { fileNameOf, saveImageToPhotosAlbum } from '@/native/album'
import { createDownload, openDocument, saveFile, saveImageToGallery } from '@/native/downloads'
import { getSystemInfoSync } from '@/native/system-info'
import { openWebWindow } from '@/native/web-view'

/**
 * Without the g flag, test keeps no position between calls, so one shared expression can check
 * every character.
 */
const UNESCAPED = /[A-Za-z0-9@*_+\-./]/

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0')
}

/** Escapes a file path the way the platform's file saver expects it (%XX, and %uXXXX above U+00FF). */
export function escapePath(path: string): string {
  let out = ''
  // Works on UTF-16 units: "é" (0xE9) gives %E9, "办" (0x529E) gives %u529E, and a character beyond
  // U+FFFF gives two %u groups.
  for (let i = 0; i < path.length; i++) {
    const char = path.charAt(i)
    const code = path.charCodeAt(i)
    if (UNESCAPED.test(char)) out += char
    else out += code <= 0xff ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`
  }
  return out
}

/** `saveImg`: into the photo album. */
export function saveImg(url: string): void {
  downloadFile({ url }).promise.then(
    ({ statusCode, tempFilePath }) => {
      if (statusCode !== 200) return
      // The name is taken from the requested address, as the temporary path need not contain the
      // picture's own name.
      saveImageToPhotosAlbum({
        filePath: tempFilePath,
        name: fileNameOf(url, 'image'),
        success: () => showToast({ title: '保存成功', duration: 2000 }),
        fail: () => showToast({ title: '保存失败，请稍后重试', icon: 'none' }),
      })
    },
    () => undefined,
  )
}

/** `downloadImg`: through the download manager, then into the gallery. */
export function downloadImg(url: string): void {
  // The callback hides the loading notice before showing any toast, and counts on running after
  // showLoading below has been called.
  const task = createDownload(url, ({ status, filename }) => {
    hideLoading()
    if (status !== 200) {
      showToast({ title: '下载失败', duration: 1500 })
      return
    }
    saveImageToGallery(filename, {
      success: () => showToast({ title: '保存成功', duration: 1500 }),
      fail: () => showToast({ title: '保存失败，请重试！', duration: 1500 }),
    })
  })
  task.start()
  showLoading({ title: '开始下载...', mask: false })
}

/** `downloadFile`: Android leaves it to the built-in web window, the others show it in the document viewer. */
export function downloadDocument(url: string): void {
  if (getSystemInfoSync().platform === 'android') {
    openWebWindow(url)
    showToast({ title: '请点击右上角的按钮到浏览器中下载文件', icon: 'none', duration: 3000 })
    return
  }
  downloadFile({ url }).promise.then(
    (result) => {
      if (result.statusCode !== 200) return
      // The failure handler for saveFile sits beside the success handler, so it reports only a
      // failed save; a document that will not open is swallowed by the inner handler and shows
      // nothing.
      saveFile(escapePath(result.tempFilePath)).then(
        ({ savedFilePath }) =>
          openDocument(savedFilePath).then(
            () => showToast({ title: '请点击右上角的按钮选择存储到文件', icon: 'none', duration: 3000 }),
            () => undefined,
          ),
        () => showToast({ title: JSON.stringify(result), icon: 'none' }),
      )
    },
    () => undefined,
  )
}
