/*
 * Simulates the phone's answers to requests for its two identifiers, the device id and the OAID.
 * Each has its own behaviour in a shared reactive state, which testers change through the device
 * methods. A request reads that behaviour, waits out the delay and then resolves with the value,
 * resolves with an empty one, or rejects.
 */
import { defineAsyncComponent, reactive } from 'vue'
import { DEVICE_KEY_PREFIX } from '@/host/storage'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'
import { getSystemInfoSync } from './system-info'

/** How the simulated phone answers a request for one of its identifiers. */
export type IdentityAnswer = 'answer' | 'empty' | 'fail'

export interface IdentityBehaviour {
  answer: IdentityAnswer
  /** Milliseconds before the phone answers. */
  delayMs: number
}

export const deviceIdentityState = reactive({
  info: { answer: 'answer', delayMs: 0 } as IdentityBehaviour,
  oaid: { answer: 'answer', delayMs: 0 } as IdentityBehaviour,
})

const OAID_KEY = `${DEVICE_KEY_PREFIX}oaid`

/** The phone's open anonymous device identifier: stable, and not the device id. */
function oaidValue(): string {
  // Kept in localStorage, so the identifier survives a reload; an empty stored value counts as
  // none.
  let oaid = window.localStorage.getItem(OAID_KEY)
  if (!oaid) {
    // A UUID loses its hyphens and keeps 16 of its 32 hex digits, giving 21 characters with the
    // prefix. The fallback serves browsers without randomUUID.
    oaid = `oaid-${(crypto.randomUUID?.() ?? `${Date.now()}${Math.random()}`).replace(/-/g, '').slice(0, 16)}`
    window.localStorage.setItem(OAID_KEY, oaid)
  }
  return oaid
}

function answerLater<T>(behaviour: IdentityBehaviour, value: () => T, empty: T, what: string): Promise<T> {
  // Read when the request is made, so a change during the delay counts only from the next request.
  const { answer, delayMs } = behaviour
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      // Recorded when the answer falls due, not when it was asked for. `value` runs only for
      // `answer`, so an `empty` or `fail` request does not create an OAID.
      record('device-identity', what, { answer })
      if (answer === 'fail') reject({ errMsg: `${what}:fail` })
      else resolve(answer === 'empty' ? empty : value())
    }, Math.max(0, delayMs))
  })
}

/** The device information; its `uuid` is the phone's device id. */
export function getDeviceInfo(): Promise<{ uuid: string }> {
  return answerLater({ ...deviceIdentityState.info }, () => ({ uuid: getSystemInfoSync().deviceId }), { uuid: '' }, 'getDeviceInfo')
}

/** The Android OAID; phones without one (iOS) fail at once. */
export function getOaid(): Promise<{ oaid: string }> {
  // Returns before answerLater, so neither the delay nor a record applies.
  if (getSystemInfoSync().platform !== 'android') return Promise.reject({ errMsg: 'getOaid:fail not supported' })
  return answerLater({ ...deviceIdentityState.oaid }, () => ({ oaid: oaidValue() }), { oaid: '' }, 'getOaid')
}

/**
 * Fields that are missing or invalid keep their setting: `{ delayMs: 500 }` leaves the answer
 * alone. A negative delay is stored, but answerLater waits 0 ms for it.
 */
function setBehaviour(target: IdentityBehaviour, given: Partial<IdentityBehaviour>): void {
  if (given.answer === 'answer' || given.answer === 'empty' || given.answer === 'fail') target.answer = given.answer
  if (typeof given.delayMs === 'number' && Number.isFinite(given.delayMs)) target.delayMs = given.delayMs
}

extendDevice({
  setDeviceInfo: (given: Partial<IdentityBehaviour>) => setBehaviour(deviceIdentityState.info, given ?? {}),
  setOaid: (given: Partial<IdentityBehaviour>) => setBehaviour(deviceIdentityState.oaid, given ?? {}),
  // Gives the value whatever the platform or the set answer, creating it on first use.
  oaid: () => oaidValue(),
})

registerPanelSection({ id: 'device-identity', title: '设备标识', component: defineAsyncComponent(() => import('./DeviceIdentityControls.vue')) })
