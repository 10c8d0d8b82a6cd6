import { computed, ref, watch } from 'vue'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { onBackPress, onUnload, usePage } from '@/host/lifecycle'
import { getCurrentPages, navigateBack } from '@/host/router'
import { adoptPersonToken, isOk, NO_REPLY, replyMessage, sessionIdOf, toastText } from './replies'

export const PHONE_STEP = 2
export const CODE_STEP = 3
export const RESEND_WAIT = 60000
export const BLINK_INTERVAL = 500

const PHONE_PATTERN = /^1[0-9]{10}$/

/** What a page built on the SMS-code screen changes. */
export interface SmsSignInVariant {
  /** The code check at the app service. */
  verify(code: string, phone: string): Promise<ApiReply<unknown>>
  /** The success toast. */
  successToast: string
  /** Milliseconds from the success to `afterSignIn`, which runs when the page has closed. */
  delay: number
  afterSignIn(): void
  /** The gate before every send; false stops it. */
  maySend?(): boolean
}

/** The SMS sign-in's code check. */
export function sendVerify(code: string, phone: string): Promise<ApiReply<unknown>> {
  return wxhttp.post<ApiReply<unknown>>({ url: api.phoneLoginSendVerify, data: { code, phone } })
}

/** Seconds left before another code may be asked for; goes on below zero. */
export function restSeconds(startTime: number, now: number): number {
  return Math.ceil((RESEND_WAIT - (now - startTime)) / 1000)
}

export function phoneError(phone: string): string {
  if (PHONE_PATTERN.test(phone)) return ''
  return phone === '' ? '手机号不能为空' : '手机号码格式错误'
}

function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== ''
}

/**
 * The two steps of the SMS-code screen: the number and its send, then the six
 * digits and their check. Call it from a page's setup.
 */
export function useSmsCodeSignIn(variant: SmsSignInVariant) {
  const page = usePage()
  const pageStatus = ref(PHONE_STEP)
  const aimPhone = ref('')
  const phoneNotPass = ref(false)
  const errorTips = ref('')
  const lastAimPhone = ref('')
  const vertification = ref('')
  const startTime = ref(0)
  const restTime = ref(0)
  const virtualBlink = ref(true)
  let restTimeInterval: ReturnType<typeof setInterval> | undefined
  let virtualCursorInterval: ReturnType<typeof setInterval> | undefined
  let checking = false
  let leaving = false

  watch(pageStatus, () => {
    vertification.value = ''
  })

  /** Closes the page, unless it is no longer the one on top. */
  function leave(): void {
    const pages = getCurrentPages()
    if (pages[pages.length - 1] !== page) return
    leaving = true
    navigateBack()
      .catch((error) => console.log('leaving the sign-in page', error))
      .finally(() => {
        leaving = false
      })
  }

  function goBack(): void {
    if (pageStatus.value === CODE_STEP) pageStatus.value = PHONE_STEP
    else leave()
  }

  onBackPress(() => {
    if (leaving) return false
    goBack()
    return true
  })

  function phoneInputCB(text: string): void {
    // Kept whole: a longer number cut to 11 digits would pass the check and the code go to someone else.
    aimPhone.value = text
    phoneNotPass.value = false
    errorTips.value = ''
  }

  function checkPhoneNumber(): boolean {
    errorTips.value = phoneError(aimPhone.value)
    phoneNotPass.value = errorTips.value !== ''
    return !phoneNotPass.value
  }

  function getRestTime(): void {
    if (restTimeInterval !== undefined) clearInterval(restTimeInterval)
    const tick = (): void => {
      restTime.value = restSeconds(startTime.value, Date.now())
    }
    tick()
    restTimeInterval = setInterval(tick, 1000)
  }

  /** Sends a code to the number; true when the app service says it did. */
  async function submitPhone(): Promise<boolean> {
    if (variant.maySend && !variant.maySend()) return false
    const phone = aimPhone.value
    showLoading({ title: '发送中...' })
    let reply: ApiReply<unknown>
    try {
      reply = await wxhttp.post<ApiReply<unknown>>({ url: api.phoneLoginSendPhone, data: { phone, captchatype: '' } })
    } catch {
      hideLoading()
      toastText(NO_REPLY)
      return false
    }
    hideLoading()
    // One rule for success, so that what the toast says and where the page goes agree.
    if (!isOk(reply?.code) || !hasData(reply.data)) {
      toastText(replyMessage(reply, '异常，请重新获取'))
      return false
    }
    showToast({ title: '发送成功', icon: 'success' })
    lastAimPhone.value = phone
    startTime.value = Date.now()
    getRestTime()
    return true
  }

  async function goVerification(): Promise<void> {
    if (!checkPhoneNumber()) return
    if (restTime.value > 0 && aimPhone.value === lastAimPhone.value) {
      pageStatus.value = CODE_STEP
      return
    }
    if (await submitPhone()) pageStatus.value = CODE_STEP
  }

  function resend(): void {
    void submitPhone()
  }

  /** One check at a time; a code typed meanwhile is checked once the answer is in. */
  async function goCheckVer(): Promise<void> {
    if (checking) return
    checking = true
    const code = vertification.value
    const phone = aimPhone.value
    let signedIn = false
    showLoading({ title: '验证中...' })
    try {
      const reply = await variant.verify(code, phone)
      hideLoading()
      const token = sessionIdOf(reply)
      if (!isOk(reply?.code) || !token) toastText(replyMessage(reply, '验证码错误'))
      else signedIn = await adoptPersonToken(token)
    } catch {
      hideLoading()
      toastText(NO_REPLY)
    } finally {
      checking = false
    }
    if (signedIn) {
      showToast({ title: variant.successToast, icon: 'success' })
      leave()
      setTimeout(() => variant.afterSignIn(), variant.delay)
      return
    }
    if (pageStatus.value === CODE_STEP && vertification.value.length === 6 && vertification.value !== code) void goCheckVer()
  }

  function verInputCB(text: string): void {
    vertification.value = text.slice(0, 6)
    if (vertification.value.length === 6) void goCheckVer()
  }

  function verFocusCB(): void {
    if (virtualCursorInterval !== undefined) return
    virtualCursorInterval = setInterval(() => {
      virtualBlink.value = !virtualBlink.value
    }, BLINK_INTERVAL)
  }

  function stopBlink(): void {
    if (virtualCursorInterval !== undefined) clearInterval(virtualCursorInterval)
    virtualCursorInterval = undefined
  }

  function verBlurCB(): void {
    stopBlink()
    virtualBlink.value = true
  }

  onUnload(() => {
    stopBlink()
    if (restTimeInterval !== undefined) clearInterval(restTimeInterval)
  })

  /** The screen component's properties and events. */
  const screen = computed(() => ({
    step: pageStatus.value,
    phone: aimPhone.value,
    phoneNotPass: phoneNotPass.value,
    errorTips: errorTips.value,
    code: vertification.value,
    restTime: restTime.value,
    blink: virtualBlink.value,
  }))
  const screenEvents = {
    back: goBack,
    'phone-input': phoneInputCB,
    next: goVerification,
    resend,
    'code-input': verInputCB,
    'code-focus': verFocusCB,
    'code-blur': verBlurCB,
  }

  return {
    screen,
    screenEvents,
    pageStatus,
    aimPhone,
    phoneNotPass,
    errorTips,
    lastAimPhone,
    vertification,
    startTime,
    restTime,
    virtualBlink,
    leave,
    goBack,
    phoneInputCB,
    checkPhoneNumber,
    goVerification,
    submitPhone,
    getRestTime,
    resend,
    verInputCB,
    verFocusCB,
    verBlurCB,
    goCheckVer,
  }
}
