/** The rules of the phone-number change: the number checks, when a code is sent again, the count-down. */
export const RESEND_WINDOW = 60000
export const TICK = 1000
export const BLINK = 500
export const BACK_AFTER_FAILED_REFRESH = 800

export type Step = 1 | 2 | 3

const PHONE = /^1\d{10}$/

/** The error text of a new number, or '' when it passes. */
export function newPhoneError(phone: string, current: string): string {
  if (phone === '') return '手机号不能为空'
  if (!PHONE.test(phone)) return '手机号码格式错误'
  if (phone === current) return '新旧手机号码不能相同'
  return ''
}

/** A code goes out unless one went to this same number within the last minute. */
export function mustSend(remaining: number, phone: string, lastSentTo: string): boolean {
  return remaining <= 0 || phone !== lastSentTo
}

export function remainingSeconds(sentAt: number, now: number): number {
  return Math.ceil((RESEND_WINDOW - (now - sentAt)) / 1000)
}

/** "13812345678" as "138 1234 5678". */
export function spacedPhone(phone: string): string {
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`
}

/** What back does at a step: close the page, or go to the previous step. */
export function stepBack(step: Step, current: string): 'close' | Step {
  if (step === 1 || (step === 2 && current === '')) return 'close'
  return (step - 1) as Step
}

/** The digits of a typed text, at most `max` of them; without `max` all, so that the number check can refuse a longer one. */
export const digitsOnly = (text: string, max?: number): string => text.replace(/\D/g, '').slice(0, max)
