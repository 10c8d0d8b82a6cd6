/*
 * Carries out the requests a web page sends to its host page. handleMessages takes the first
 * message, reduces its data to a string and picks the action; downloads go straight on, while the
 * mini-program and brightness requests first parse that string as a JSON record. Failed navigation
 * is only logged, and an unknown action or malformed message is ignored. The brightness keeper is
 * passed in by the caller, so its state outlives a single message.
 */
import { showModal, showToast } from '@/host/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '@/host/router'
import { getSystemInfoSync } from '@/native/system-info'
import * as signIn from '@/sign-in/about-login'
import type { BrightnessKeeper } from './brightness'
import { downloadDocument, downloadImg, saveImg } from './downloads'

export const BANK_CARD_LIST = 'pages/service/bankCard/myBankCardList'

/**
 * Arrays, null and bare values count as unusable just like broken JSON, so callers need one check
 * for undefined.
 */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Numbers are turned into text, so a numeric id of 0 becomes "0" and still passes the check for an
 * empty id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Back to the lowest bank-card list in the stack, else the list takes this page's place. */
export function closeWv(): void {
  const pages = getCurrentPages()
  // findIndex searches from the bottom, so with several lists the lowest wins. With three pages
  // and the list at index 1, delta is 3 - 1 - 1 = 1.
  const at = pages.findIndex((page) => page.route === BANK_CARD_LIST)
  if (at >= 0) {
    void navigateBack({ delta: pages.length - 1 - at }).catch((error) => console.error('closeWv', error))
    return
  }
  void redirectTo({ url: `/${BANK_CARD_LIST}` }).catch((error) => console.error('closeWv: bank-card list not opened', error))
}

export async function toMiniProgram(data: string): Promise<void> {
  const record = parseRecord(data)
  if (!record) {
    showToast({ title: '参数错误' })
    return
  }
  const id = text(record.id)
  if (!id) {
    showToast({ title: '小程序原始id不能为空' })
    return
  }
  const name = text(record.name)
  const content = name ? `即将打开“${name}”微信小程序` : '即将打开微信小程序'
  // Wrapped in a function so that nothing launches until the user has answered the modal.
  const open = () => signIn.goMiniProgram({ id, path: text(record.path) })
  if (getSystemInfoSync().platform === 'android') {
    // Android's buttons are the other way round: the cancel button opens.
    const answer = await showModal({ content, cancelText: '允许', confirmText: '取消' })
    if (answer.cancel) open()
    return
  }
  const answer = await showModal({ content, confirmText: '允许' })
  if (answer.confirm) open()
}

export function setBrightness(data: string, brightness: BrightnessKeeper): void {
  const record = data ? parseRecord(data) : undefined
  if (!record) return
  const value = Number(record.value)
  // NaN from a missing or non-numeric value and a plain 0 are both falsy and become 0.5.
  void brightness.set(value ? value : 0.5)
}

/** The web page's messages; only the first of a batch is handled. */
export function handleMessages(list: readonly unknown[], brightness: BrightnessKeeper): void {
  const message = list[0]
  // An empty batch gives undefined here and leaves by the typeof test; null needs the separate
  // comparison.
  if (message === null || typeof message !== 'object') return
  const { action, data } = message as { action?: unknown; data?: unknown }
  const value = typeof data === 'string' ? data : ''
  switch (action) {
    case 'saveImg':
      saveImg(value)
      break
    case 'downloadImg':
      downloadImg(value)
      break
    case 'downloadFile':
      downloadDocument(value)
      break
    case 'closeWv':
      closeWv()
      break
    case 'toMiniProgram':
      void toMiniProgram(value)
      break
    case 'setScreenBrightness':
      setBrightness(value, brightness)
      break
    default:
      break
  }
}
