import { api } from '@/app/api'
import { APP_ID } from '@/app/globals'
import { judgeAndModalPermission } from '@/app/permission'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { showToast } from '@/host/feedback'
import { downloadFile } from '@/host/http'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { createMessage } from '@/native/notifications'
import { requestPermission } from '@/native/permission'
import { getProperty, installPackage } from '@/native/runtime'
import { getSystemInfoSync } from '@/native/system-info'
import { settings } from '@/settings'
import { codeIs } from '@/app/reply-code'
import { updateState } from './update-state'
import { compareVersion } from './version'

export const NOTICE_GAP = 3000
export const INSTALL_DELAY = 3000
export const NOTICE_TITLE = 'Vovedur下载进度'
export const NO_PACKAGE = '未找到安装包，请重新下载'
export const DOWNLOAD_FAILED = '更新包下载失败，请重试'

const STORAGE_PERMISSION = {
  permissionId: 'android.permission.WRITE_EXTERNAL_STORAGE',
  modalText: '请允许“Vovedur”获取文件写入权限，用于下载更新包等功能',
}

/** The `data` of the version reply; fields beyond these are carried along. */
export interface VersionInfo {
  version?: string
  compatibleVersion?: string
  versionInformation?: string
  /** Where the package lies; used only when it is on the app's own host. */
  url?: string
  [field: string]: unknown
}

/** From "立即更新" until the download has ended: one download at a time. */
let downloading = false
/** While the system installer has a package: one install at a time. */
let installing = false
/** The package of the latest download has gone to the installer already. */
let installStarted = false
let installTimer: ReturnType<typeof setTimeout> | undefined

function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

function installedVersion(): Promise<string> {
  return new Promise((resolve) => getProperty(APP_ID, (info) => resolve(info.version)))
}

/** The package on the app's own host: the address the version reply names when it is there, else the fixed one. */
export function packageUrl(offered?: unknown): string {
  const fixed = `${settings.serviceHost}${isAndroid() ? '/back/pic/apk/vovedur.apk' : '/back/pic/ios/vovedur.ipa'}`
  if (typeof offered !== 'string' || offered === '') return fixed
  try {
    const url = new URL(offered, settings.serviceHost)
    return url.origin === new URL(settings.serviceHost).origin ? url.href : fixed
  } catch {
    return fixed
  }
}

/** The version check, once per launch and never on iOS. */
export async function checkVersion(): Promise<void> {
  if (getSystemInfoSync().platform === 'ios') return
  if (getStorageSync('getUpdateInfoFlag')) return
  setStorageSync('getUpdateInfoFlag', true)
  let reply: ApiReply<VersionInfo>
  try {
    reply = await wxhttp.get<ApiReply<VersionInfo>>({ url: api.getappversion, data: { appType: isAndroid() ? '1' : '2' } })
  } catch {
    return
  }
  if (!codeIs(reply?.code, 0)) return
  const info: VersionInfo = reply.data && typeof reply.data === 'object' ? reply.data : {}
  const latest = info.version || '0.0.00'
  const compatible = info.compatibleVersion || '0.0.0'
  const installed = await installedVersion()
  if (compareVersion(latest, installed) > 0) {
    updateState.updateShow = true
    updateState.updateInfo = { ...info, version: latest, textList: (info.versionInformation ?? '').split('|'), isForce: false }
  }
  if (compareVersion(compatible, installed) > 0) updateState.updateInfo.isForce = true
}

function postNotice(content: string): void {
  createMessage(content, { type: 'download' }, { title: NOTICE_TITLE, cover: true, sound: 'none' })
}

function install(path: string): void {
  if (installing) return
  installing = true
  installStarted = true
  installPackage(path, {
    success: () => {
      installing = false
    },
    fail: () => {
      installing = false
      updateState.uploadarr = 0
      showToast({ title: NO_PACKAGE, icon: 'none' })
    },
  })
}

function downloadFailed(): void {
  downloading = false
  updateState.uploadarr = 0
  // Offered again, forced or not, so that the user can try once more.
  updateState.updateShow = true
  showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
}

/** The path is kept the moment the download ends, so that "立即安装" finds it at once. */
function downloaded(path: string): void {
  downloading = false
  updateState.uploadarr = 100
  updateState.tempDownload = path
  setStorageSync('downloadUrl', path)
  clearTimeout(installTimer)
  installTimer = setTimeout(() => {
    postNotice('下载已完成，点击安装')
    if (!installStarted) install(path)
  }, INSTALL_DELAY)
}

/** Downloads the package, with a progress notice at most every three seconds. */
export async function doUpData(): Promise<void> {
  installStarted = false
  let lastNotice = 0
  const task = downloadFile({ url: packageUrl(updateState.updateInfo.url) })
  task.onProgressUpdate(({ totalBytesWritten, totalBytesExpectedToWrite }) => {
    if (Date.now() - lastNotice <= NOTICE_GAP || !(totalBytesExpectedToWrite > 0)) return
    lastNotice = Date.now()
    // 100 means downloaded: the bar stops at 99 until the download has ended.
    const percent = Math.ceil((totalBytesWritten / totalBytesExpectedToWrite) * 100)
    updateState.uploadarr = Math.min(99, Math.max(1, percent))
    postNotice(`${updateState.uploadarr.toFixed(2)}%`)
  })
  let result: { statusCode: number; tempFilePath: string }
  try {
    result = await task.promise
  } catch {
    return downloadFailed()
  }
  if (result.statusCode !== 200) return downloadFailed()
  downloaded(result.tempFilePath)
}

/** "立即更新". */
export async function goUpgrade(): Promise<void> {
  if (downloading) return
  downloading = true
  updateState.updateShow = false
  const answer = await judgeAndModalPermission(STORAGE_PERMISSION)
  if (answer === 4) {
    downloading = false
    return
  }
  await requestPermission(STORAGE_PERMISSION.permissionId)
  showToast({ title: '正在下载...', icon: 'none' })
  updateState.uploadarr = 1
  await doUpData()
}

/** "立即安装". */
export function goInstallApk(): void {
  if (!updateState.tempDownload) {
    showToast({ title: NO_PACKAGE, icon: 'none' })
    updateState.uploadarr = 0
    return
  }
  install(updateState.tempDownload)
}

/** The modal's close icon; the check is not repeated before the next launch. */
export function closeUpdate(): void {
  updateState.updateShow = false
}

export function resetUpdateForTests(): void {
  downloading = false
  installing = false
  installStarted = false
  clearTimeout(installTimer)
  installTimer = undefined
}
