import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { downloadFile } from '@/host/http'
import { saveImageToPhotosAlbum } from '@/native/album'
import { createDownload, openDocument, saveFile, saveImageToGallery, type FinishedDownload } from '@/native/downloads'
import { openWebWindow } from '@/native/web-view'
import { downloadDocument, downloadImg, escapePath, saveImg } from './downloads'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/host/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/native/album', async (original) => ({ ...(await original<typeof import('@/native/album')>()), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/native/downloads', () => ({ createDownload: vi.fn(), saveImageToGallery: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/native/web-view', () => ({ openWebWindow: vi.fn() }))
const device = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/native/system-info', () => ({ getSystemInfoSync: () => ({ platform: device.platform }) }))

const PICTURE = 'https://img.example/pics/城市.png'
const toast = vi.mocked(showToast)

function downloadAnswers(result: { statusCode: number; tempFilePath: string } | 'no reply'): void {
  const promise = result === 'no reply' ? Promise.reject({ errMsg: 'downloadFile:fail' }) : Promise.resolve(result)
  promise.catch(() => undefined)
  vi.mocked(downloadFile).mockReturnValue({ promise, onProgressUpdate: vi.fn(), abort: vi.fn() })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.clearAllMocks()
  device.platform = 'android'
})

describe('escapePath', () => {
  it.each([
    ['safe characters', 'blob:x/A-z_0.9@*+', 'blob%3Ax/A-z_0.9@*+'],
    ['a space and a percent sign', 'a b%', 'a%20b%25'],
    ['a Latin-1 letter', 'café', 'caf%E9'],
    ['Chinese characters', '办事指南.pdf', '%u529E%u4E8B%u6307%u5357.pdf'],
  ])('escapes %s', (_case, path, escaped) => {
    expect(escapePath(path)).toBe(escaped)
  })
})

describe('saveImg', () => {
  it.each([
    ['saved', 'success', { title: '保存成功', duration: 2000 }],
    ['refused by the album', 'fail', { title: '保存失败，请稍后重试', icon: 'none' }],
  ])('reports a picture %s', async (_case, outcome, shown) => {
    downloadAnswers({ statusCode: 200, tempFilePath: 'blob:app/1' })
    vi.mocked(saveImageToPhotosAlbum).mockImplementation((options) => (outcome === 'success' ? options.success?.() : options.fail?.({ errMsg: 'x' })))
    saveImg(PICTURE)
    await settle()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:app/1', name: '城市.png' }))
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it.each([
    ['another status', { statusCode: 404, tempFilePath: 'blob:app/1' }],
    ['no reply', 'no reply' as const],
  ])('shows nothing after %s', async (_case, result) => {
    downloadAnswers(result)
    saveImg(PICTURE)
    await settle()
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('downloadImg', () => {
  function finishWith(download: FinishedDownload): void {
    vi.mocked(createDownload).mockImplementation((_url, onComplete) => ({ start: () => setTimeout(() => onComplete(download), 0) }))
  }

  it.each([
    ['saved to the gallery', 200, 'success', '保存成功'],
    ['refused by the gallery', 200, 'fail', '保存失败，请重试！'],
    ['failed', 404, undefined, '下载失败'],
  ])('shows the loading notice, then replaces it when %s', async (_case, status, outcome, title) => {
    finishWith({ status, filename: 'blob:app/2' })
    vi.mocked(saveImageToGallery).mockImplementation((_file, callbacks) => (outcome === 'success' ? callbacks.success?.() : callbacks.fail?.({ errMsg: 'x' })))
    downloadImg(PICTURE)
    expect(createDownload).toHaveBeenCalledWith(PICTURE, expect.any(Function))
    expect(showLoading).toHaveBeenCalledWith({ title: '开始下载...', mask: false })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title, duration: 1500 })
    if (status !== 200) expect(saveImageToGallery).not.toHaveBeenCalled()
  })
})

describe('downloadFile', () => {
  const DOC = 'https://files.example/办事指南.pdf'

  it('leaves it to the built-in web window on Android', () => {
    downloadDocument(DOC)
    expect(openWebWindow).toHaveBeenCalledWith(DOC)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请点击右上角的按钮到浏览器中下载文件', icon: 'none', duration: 3000 })
  })

  describe('elsewhere', () => {
    beforeEach(() => {
      device.platform = 'ios'
    })

    it('keeps the file and shows it in the document viewer', async () => {
      downloadAnswers({ statusCode: 200, tempFilePath: 'blob:app/办' })
      vi.mocked(saveFile).mockResolvedValue({ savedFilePath: 'blob:app/saved' })
      vi.mocked(openDocument).mockResolvedValue()
      downloadDocument(DOC)
      await settle()
      expect(saveFile).toHaveBeenCalledWith('blob%3Aapp/%u529E')
      expect(openDocument).toHaveBeenCalledWith('blob:app/saved')
      expect(toast).toHaveBeenCalledWith({ title: '请点击右上角的按钮选择存储到文件', icon: 'none', duration: 3000 })
      expect(openWebWindow).not.toHaveBeenCalled()
    })

    it('shows the download result when the file cannot be kept', async () => {
      const result = { statusCode: 200, tempFilePath: 'blob:app/3' }
      downloadAnswers(result)
      vi.mocked(saveFile).mockRejectedValue({ errMsg: 'saveFile:fail' })
      downloadDocument(DOC)
      await settle()
      expect(toast).toHaveBeenCalledWith({ title: JSON.stringify(result), icon: 'none' })
      expect(openDocument).not.toHaveBeenCalled()
    })

    it.each([
      ['another status', { statusCode: 500, tempFilePath: 'blob:app/4' }],
      ['no reply', 'no reply' as const],
    ])('shows nothing after %s', async (_case, result) => {
      downloadAnswers(result)
      downloadDocument(DOC)
      await settle()
      expect(saveFile).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
    })
  })
})
