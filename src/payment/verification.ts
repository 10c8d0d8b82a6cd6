/**
 * The SMS verification of the payment code screen: opening the function on this
 * device, reopening it after a pause, and confirming a payment held back for a code.
 */
import { showToast } from '@/host/feedback'
import type { CodeInputHandle, ScreenState } from './screen-state'
import { paymentService, replyText, succeeded } from './service'
import type { CodeType } from './types'

const CYCLE = 60000

/** A field of a reply body that may be anything (no JSON, null, a text). */
const fieldOf = (reply: unknown, name: 'code' | 'data' | 'message'): unknown =>
  reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined
const FOCUS_DELAY = 100

/** The purpose follows the screen's state at the moment of the request. */
export function codeTypeOf(state: ScreenState['isOpenPay']): CodeType {
  return state === 'close' ? 1 : state === 'reopen' ? 2 : 3
}

/** Toasts after the SMS requests sit at the bottom of the screen. */
const toastBelow = (title: string): void => showToast({ title, icon: 'none', position: 'bottom' })

export interface VerificationHooks {
  input: () => CodeInputHandle | undefined
  /** A fresh payment number (renews polling in state "open"). */
  queryQrcode: () => Promise<void>
  polling: () => boolean
  createTimeInterval: () => void
  alive: () => boolean
}

export function createVerification(state: ScreenState, hooks: VerificationHooks) {
  let restTimeInterval: ReturnType<typeof setInterval> | undefined
  let focusTimer: ReturnType<typeof setTimeout> | undefined

  const deviceCode = () => state.deviceCode
  const orderNo = () => state.qrNo ?? ''

  function initTimer(): void {
    state.startTime = 0
    state.restTime = 60
  }

  function getRestTime(): void {
    if (restTimeInterval !== undefined) clearInterval(restTimeInterval)
    restTimeInterval = setInterval(() => {
      state.restTime = Math.ceil((CYCLE - (Date.now() - state.startTime)) / 1000)
    }, 1000)
  }

  function stopTicker(): void {
    if (restTimeInterval !== undefined) clearInterval(restTimeInterval)
    restTimeInterval = undefined
    if (focusTimer !== undefined) clearTimeout(focusTimer)
    focusTimer = undefined
  }

  function showModal(): void {
    state.modalOpen = true
    if (focusTimer !== undefined) clearTimeout(focusTimer)
    focusTimer = setTimeout(() => hooks.input()?.focus(), FOCUS_DELAY)
  }

  async function sendVififyCode(): Promise<boolean> {
    const codeType = codeTypeOf(state.isOpenPay)
    if (codeType === 1) hooks.input()?.clearText()
    const reply = await paymentService.sendCode({ codeType, deviceCode: deviceCode(), orderNo: orderNo() })
    if (!hooks.alive()) return false
    if (reply === undefined) {
      initTimer()
      return false
    }
    if (succeeded(reply)) {
      toastBelow(replyText(reply.data) || '短信发送成功')
      return true
    }
    toastBelow(replyText(fieldOf(reply, 'data')) || '短信发送失败')
    initTimer()
    return false
  }

  /** Opens the modal; a code is sent first unless one was requested in this cycle. */
  async function getCode(): Promise<void> {
    if (state.startTime !== 0) {
      showModal()
      return
    }
    const sent = sendVififyCode()
    state.startTime = Date.now()
    getRestTime()
    if (await sent) showModal()
  }

  function getCodeAgain(): void {
    state.startTime = Date.now()
    void sendVififyCode()
    getRestTime()
    hooks.input()?.blur()
  }

  function closePay(): void {
    const input = hooks.input()
    input?.blur()
    input?.clear()
    state.modalOpen = false
  }

  async function verificationCode(code: string): Promise<void> {
    const codeType = codeTypeOf(state.isOpenPay)
    const reply = await paymentService.checkCode({ code, codeType, deviceCode: deviceCode(), orderNo: orderNo() })
    if (!hooks.alive() || reply === undefined) return
    if (succeeded(reply)) {
      toastBelow(replyText(reply.data) || '短信验证成功')
      initTimer()
      state.isChecked = false
      closePay()
      if (codeType === 3) {
        if (hooks.polling()) hooks.createTimeInterval()
      } else if (state.isOpenPay === 'close' || state.isOpenPay === 'reopen') {
        state.isOpenPay = 'success'
      }
      return
    }
    if (fieldOf(reply, 'code') === '-5') {
      initTimer()
      closePay()
      showToast({ title: '二维码已失效，即将刷新', icon: 'none' })
      void hooks.queryQrcode()
      return
    }
    toastBelow(replyText(fieldOf(reply, 'message')) || '短信验证失败')
    hooks.input()?.markWrong()
  }

  return { openPay: getCode, getCode, getCodeAgain, sendVififyCode, getRestTime, initTimer, stopTicker, closePay, verificationCode }
}

export type Verification = ReturnType<typeof createVerification>
