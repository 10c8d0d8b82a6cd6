/**
 * Following the payment number shown: a one-shot 2000 ms timer, armed again only
 * by the handling of an answer, so queries never pile up. Each query keeps the
 * number it asked about: the result page gets the number that was paid, and an
 * answer about a number no longer shown renews, verifies and re-arms nothing.
 */
import { showToast } from '@/host/feedback'
import { navigateTo, redirectTo } from '@/host/router'
import type { ScreenState } from './screen-state'
import { orderStatusOf, paymentService } from './service'

export const POLL_DELAY = 2000

export interface PollingHooks {
  queryQrcode: () => Promise<void>
  openPay: () => Promise<void>
  alive: () => boolean
}

const logged = (what: string) => (error: unknown) => console.error(`payment: ${what} not opened`, error)

export function createPolling(state: ScreenState, hooks: PollingHooks) {
  let payTimer: ReturnType<typeof setTimeout> | undefined
  /** Set while a handle is held, also once its timer has fired, until the next stop. */
  let armed = false

  const polling = (): boolean => armed

  function stopTimeInterval(): void {
    if (payTimer !== undefined) clearTimeout(payTimer)
    payTimer = undefined
    armed = false
  }

  function createTimeInterval(): void {
    stopTimeInterval()
    armed = true
    payTimer = setTimeout(() => {
      payTimer = undefined
      void queryOrderStatus()
    }, POLL_DELAY)
  }

  function failed(): void {
    showToast({ title: '接口异常，请稍后再试', icon: 'none' })
    stopTimeInterval()
  }

  async function queryOrderStatus(): Promise<void> {
    const asked = state.qrNo ?? ''
    const reply = await paymentService.queryStatus(asked)
    if (!hooks.alive()) return
    const current = asked === (state.qrNo ?? '')
    const status = orderStatusOf(reply)
    if (status === undefined) {
      if (current) failed()
      return
    }
    if (status === 1) {
      stopTimeInterval()
      void redirectTo({ url: `/pages/service/paymentCode/paySuccess?orderNo=${encodeURIComponent(asked)}` }).catch(logged('payment result'))
      return
    }
    if (status === 4) {
      void navigateTo({ url: '/pages/service/paymentCode/payFail' }).catch(logged('payment failure'))
      return
    }
    if (!current) return
    if (status === 2) {
      showToast({ title: '二维码已失效，即将刷新', icon: 'none' })
      if (polling()) void hooks.queryQrcode()
      return
    }
    if (status === 3) {
      void hooks.openPay()
      return
    }
    if (polling()) createTimeInterval()
  }

  return { polling, createTimeInterval, stopTimeInterval, queryOrderStatus }
}

export type Polling = ReturnType<typeof createPolling>
