import { record } from './device'

export interface PhoneCallOptions {
  phoneNumber: string
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

/** Hands a number to the phone's dialler; the browser passes a tel: address to the system. */
export function makePhoneCall(options: PhoneCallOptions): void {
  const number = typeof options.phoneNumber === 'string' ? options.phoneNumber.trim() : ''
  record('phone', 'makePhoneCall', { phoneNumber: number })
  if (!number) {
    options.fail?.({ errMsg: 'makePhoneCall:fail no number' })
    return
  }
  const link = document.createElement('a')
  // Only what a dialler understands; "#" must be escaped inside an address.
  link.href = `tel:${number.replace(/[^\d+*#,;-]/g, '').replace(/#/g, '%23')}`
  link.click()
  options.success?.()
}
