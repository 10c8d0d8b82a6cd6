import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wxhttp } from '@/app/wxhttp'
import * as feedbackApi from '@/host/feedback'
import { feedback } from '@/host/feedback/state'
import * as http from '@/host/http'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { deviceState, recordsOf } from '@/native/device'
import * as notifications from '@/native/notifications'
import { permissionState, resetPermissionsForTests } from '@/native/permission'
import * as runtime from '@/native/runtime'
import * as systemInfo from '@/native/system-info'
import { settings } from '@/settings'
import {
  checkVersion,
  DOWNLOAD_FAILED,
  goInstallApk,
  goUpgrade,
  INSTALL_DELAY,
  NO_PACKAGE,
  NOTICE_TITLE,
  packageUrl,
  resetUpdateForTests,
} from './update'
import { resetUpdateStateForTests, updateState } from './update-state'

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const APK = `${settings.serviceHost}/back/pic/apk/vovedur.apk`

let installed = '1.2.90'
let versionReply: () => Promise<unknown>
let get: ReturnType<typeof vi.spyOn>

function setPlatform(platform: 'android' | 'ios'): void {
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
}

function offer(data: Record<string, unknown> | null): void {
  versionReply = () => Promise.resolve({ code: '0', message: 'success', data })
}

/** A download that the test moves on by hand. */
interface FakeDownload {
  url: string
  progress: (written: number, expected: number) => void
  finish: (statusCode?: number) => void
  fail: () => void
}

let downloads: FakeDownload[]

function fakeDownloads(): void {
  downloads = []
  vi.spyOn(http, 'downloadFile').mockImplementation(({ url }) => {
    const listeners: ((p: http.Progress) => void)[] = []
    let settle!: (value: { statusCode: number; tempFilePath: string }) => void
    let reject!: (error: unknown) => void
    const promise = new Promise<{ statusCode: number; tempFilePath: string }>((res, rej) => {
      settle = res
      reject = rej
    })
    const n = downloads.length + 1
    downloads.push({
      url,
      progress: (written, expected) =>
        listeners.forEach((l) => l({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected })),
      finish: (statusCode = 200) => settle({ statusCode, tempFilePath: `blob:package-${n}` }),
      fail: () => reject({ errMsg: 'downloadFile:fail' }),
    })
    return { promise, onProgressUpdate: (l) => void listeners.push(l), abort: () => undefined }
  })
}

const settle = () => vi.advanceTimersByTimeAsync(0)

let notices: ReturnType<typeof vi.spyOn>
let install: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
const noticeTexts = (): string[] => notices.mock.calls.map((call: unknown[]) => String(call[0]))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-03-01T09:00:00+08:00'))
  resetUpdateStateForTests()
  resetUpdateForTests()
  resetPermissionsForTests()
  deviceState.records.length = 0
  permissionState.grants[WRITE] = 'granted'
  setPlatform('android')
  installed = '1.2.90'
  offer({ version: '1.3.00', compatibleVersion: '1.2.00', versionInformation: '1、新功能|2、修复问题' })
  vi.spyOn(runtime, 'getProperty').mockImplementation((_id, callback) => callback({ version: installed, name: 'Vovedur' }))
  get = vi.spyOn(wxhttp, 'get').mockImplementation(() => versionReply() as Promise<never>)
  notices = vi.spyOn(notifications, 'createMessage').mockImplementation(() => undefined)
  install = vi.spyOn(runtime, 'installPackage').mockImplementation(() => undefined)
  toast = vi.spyOn(feedbackApi, 'showToast').mockImplementation(() => undefined)
  fakeDownloads()
})

afterEach(() => {
  vi.useRealTimers()
  feedback.modal = null
  feedback.modalQueue.length = 0
})

describe('the version check', () => {
  it.each([
    // installed, latest, compatible, offered, forced
    ['1.2.90', '1.3.00', '1.2.00', true, false],
    ['1.2.80', '1.2.91', '1.2.91', true, true],
    ['1.2.85', '1.3.00', '1.2.90', true, true],
    ['1.2.90', '1.2.90', '1.2.90', false, false],
    ['1.9.0', '1.10.0', '1.0.0', true, false],
    ['1.10.0', '1.9.0', '1.0.0', false, false],
  ])('installed %s, latest %s, compatible %s: offered %s, forced %s', async (current, version, compatibleVersion, offered, forced) => {
    installed = current
    offer({ version, compatibleVersion, versionInformation: 'a|b' })
    await checkVersion()
    expect(updateState.updateShow).toBe(offered)
    expect(updateState.updateInfo.isForce).toBe(forced)
    if (offered) expect(updateState.updateInfo).toMatchObject({ version, textList: ['a', 'b'] })
  })

  it('forces an update that is not newer with an empty title and no lines', async () => {
    installed = '1.3.00'
    offer({ version: '1.2.90', compatibleVersion: '1.3.10', versionInformation: 'x' })
    await checkVersion()
    expect(updateState.updateShow).toBe(false)
    expect(updateState.updateInfo).toEqual({ version: '', textList: [], isForce: true })
  })

  it('asks with appType "1" on Android', async () => {
    await checkVersion()
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ data: { appType: '1' } }))
  })

  it('runs once per launch, whatever the outcome', async () => {
    versionReply = () => Promise.reject({ errMsg: 'request:fail' })
    await checkVersion()
    expect(getStorageSync('getUpdateInfoFlag')).toBe(true)
    offer({ version: '9.0.0' })
    await checkVersion()
    expect(get).toHaveBeenCalledOnce()
    expect(updateState.updateShow).toBe(false)

    setStorageSync('getUpdateInfoFlag', false)
    await checkVersion()
    expect(updateState.updateShow).toBe(true)
  })

  it('makes no request on iOS', async () => {
    setPlatform('ios')
    await checkVersion()
    expect(get).not.toHaveBeenCalled()
    expect(getStorageSync('getUpdateInfoFlag')).toBe('')
  })

  it.each([
    ['a code other than 0', () => Promise.resolve({ code: '1', data: { version: '9.0.0' } })],
    ['an empty code', () => Promise.resolve({ code: '', data: { version: '9.0.0' } })],
    ['a reply without data', () => Promise.resolve({ code: '0', data: null })],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('shows nothing for %s', async (_case, reply) => {
    versionReply = reply
    await checkVersion()
    expect(updateState.updateShow).toBe(false)
    expect(updateState.updateInfo.isForce).toBe(false)
  })
})

describe('the package address', () => {
  it.each([
    ['no address', undefined, APK],
    ['an address on the app host', `${settings.serviceHost}/back/pic/apk/vovedur-1.3.00.apk`, `${settings.serviceHost}/back/pic/apk/vovedur-1.3.00.apk`],
    ['a path on the app host', '/back/pic/apk/v2.apk', `${settings.serviceHost}/back/pic/apk/v2.apk`],
    ['an address on another host', 'https://elsewhere.example/vovedur.apk', APK],
    ['an address that only starts like the app host', `${settings.serviceHost}.elsewhere.example/x.apk`, APK],
    ['another scheme', 'javascript:alert(1)', APK],
  ])('%s downloads from the app host', (_case, offered, expected) => {
    expect(packageUrl(offered)).toBe(expected)
  })
})

describe('downloading and installing', () => {
  async function startDownload(data: Record<string, unknown> = {}): Promise<FakeDownload> {
    offer({ version: '1.3.00', compatibleVersion: '1.2.00', ...data })
    await checkVersion()
    void goUpgrade()
    await settle()
    const download = downloads.at(-1)
    if (!download) throw new Error('no download started')
    return download
  }

  it('hides an update that is not forced from "立即更新" on and downloads from the app host', async () => {
    const download = await startDownload()
    expect(updateState.updateShow).toBe(false)
    expect(updateState.uploadarr).toBe(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '正在下载...' }))
    expect(download.url).toBe(APK)
  })

  it('uses the address of the version reply on the app host', async () => {
    const url = `${settings.serviceHost}/back/pic/apk/vovedur-1.3.00.apk`
    expect((await startDownload({ url })).url).toBe(url)
  })

  it('posts a progress notice at most every 3000 ms, and the bar moves with it', async () => {
    const download = await startDownload()
    const steps: [number, number, string | null][] = [
      // ms since the previous event, bytes written of 1000, notice
      [0, 100, '10.00%'],
      [1000, 200, null],
      [2000, 300, null], // exactly 3000 ms after the notice: not more
      [1, 362, '37.00%'], // rounded up
      [2000, 500, null],
      [1001, 999, '99.00%'], // 100 is kept for the end of the download
    ]
    const bar: number[] = []
    for (const [wait, written, notice] of steps) {
      vi.advanceTimersByTime(wait)
      const before = notices.mock.calls.length
      download.progress(written, 1000)
      expect(noticeTexts().slice(before)).toEqual(notice ? [notice] : [])
      bar.push(updateState.uploadarr)
    }
    expect(bar).toEqual([10, 10, 10, 37, 37, 99])
    expect(notices).toHaveBeenCalledWith('10.00%', { type: 'download' }, { title: NOTICE_TITLE, cover: true, sound: 'none' })
  })

  it('ignores progress without an expected size', async () => {
    const download = await startDownload()
    download.progress(500, 0)
    expect(notices).not.toHaveBeenCalled()
    expect(updateState.uploadarr).toBe(1)
  })

  it('keeps the path at once and installs it 3000 ms after the end', async () => {
    const download = await startDownload({ compatibleVersion: '1.3.00' })
    download.finish()
    await settle()
    expect(updateState.uploadarr).toBe(100)
    expect(updateState.tempDownload).toBe('blob:package-1')
    expect(getStorageSync('downloadUrl')).toBe('blob:package-1')
    vi.advanceTimersByTime(INSTALL_DELAY - 1)
    expect(install).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(noticeTexts().at(-1)).toBe('下载已完成，点击安装')
    expect(install).toHaveBeenCalledOnce()
    expect(install).toHaveBeenCalledWith('blob:package-1', expect.anything())
  })

  it('"立即安装" right after the end installs the recorded package, and only once', async () => {
    const download = await startDownload({ compatibleVersion: '1.3.00' })
    download.finish()
    await settle()
    goInstallApk()
    expect(install).toHaveBeenCalledWith('blob:package-1', expect.anything())
    vi.advanceTimersByTime(INSTALL_DELAY)
    expect(install).toHaveBeenCalledOnce()
    expect(noticeTexts().at(-1)).toBe('下载已完成，点击安装')
  })

  it('starts one install at a time', async () => {
    const download = await startDownload({ compatibleVersion: '1.3.00' })
    download.finish()
    await settle()
    goInstallApk()
    goInstallApk()
    expect(install).toHaveBeenCalledOnce()
    const [, options] = install.mock.calls[0] as [string, { success: () => void }]
    options.success()
    goInstallApk()
    expect(install).toHaveBeenCalledTimes(2)
  })

  it('an install that cannot start returns the modal to "立即更新"', async () => {
    const download = await startDownload({ compatibleVersion: '1.3.00' })
    download.finish()
    await settle()
    goInstallApk()
    const [, options] = install.mock.calls[0] as [string, { fail: (e: { message: string }) => void }]
    options.fail({ message: 'refused' })
    expect(updateState.uploadarr).toBe(0)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_PACKAGE }))
  })

  it('"立即安装" without a package says so and offers the download again', () => {
    updateState.uploadarr = 100
    goInstallApk()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_PACKAGE }))
    expect(updateState.uploadarr).toBe(0)
    expect(install).not.toHaveBeenCalled()
  })

  it.each([
    ['ends with status 404', (d: FakeDownload) => d.finish(404)],
    ['fails', (d: FakeDownload) => d.fail()],
  ])('a download that %s tells the user and lets a forced update be retried', async (_case, end) => {
    const download = await startDownload({ compatibleVersion: '1.3.00' })
    download.progress(300, 1000)
    end(download)
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: DOWNLOAD_FAILED }))
    expect(updateState.uploadarr).toBe(0)
    expect(updateState.updateInfo.isForce).toBe(true)
    vi.advanceTimersByTime(INSTALL_DELAY)
    expect(install).not.toHaveBeenCalled()

    void goUpgrade()
    await settle()
    expect(downloads).toHaveLength(2)
    downloads[1]?.finish()
    await settle()
    expect(updateState.tempDownload).toBe('blob:package-2')
  })

  it('an update that is not forced is offered again after a failed download', async () => {
    const download = await startDownload()
    download.fail()
    await settle()
    expect(updateState.updateShow).toBe(true)
    expect(updateState.uploadarr).toBe(0)
  })

  it('a second "立即更新" during a download starts nothing', async () => {
    await startDownload({ compatibleVersion: '1.3.00' })
    void goUpgrade()
    await settle()
    expect(downloads).toHaveLength(1)
  })
})

describe('the storage permission', () => {
  beforeEach(async () => {
    permissionState.grants[WRITE] = 'denied'
    offer({ version: '1.3.00', compatibleVersion: '1.3.00' })
    await checkVersion()
  })

  it('explains the permission; "取消" stops and a forced modal still offers "立即更新"', async () => {
    void goUpgrade()
    await settle()
    expect(feedback.modal).toMatchObject({
      title: '权限申请',
      content: '请允许“Vovedur”获取文件写入权限，用于下载更新包等功能',
      cancelText: '确定',
      confirmText: '取消',
    })
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(downloads).toHaveLength(0)
    expect(updateState.uploadarr).toBe(0)
    expect(updateState.updateInfo.isForce).toBe(true)

    void goUpgrade()
    await settle()
    expect(feedback.modal).not.toBeNull()
  })

  it('"确定" asks the system, and the download starts whatever it answers', async () => {
    permissionState.promptAnswer = 'deny'
    void goUpgrade()
    await settle()
    feedback.modal?.resolve({ confirm: false, cancel: true })
    await settle()
    expect(recordsOf('permission').filter((r) => r.action === 'request')).toHaveLength(1)
    expect(permissionState.grants[WRITE]).toBe('denied')
    expect(downloads).toHaveLength(1)
  })
})
