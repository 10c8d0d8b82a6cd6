/** One order's detail, as the payment result and the bill detail load it. */
import { ref, type Ref } from 'vue'
import { showModal } from '@/host/feedback'
import { onLoad, onUnload } from '@/host/lifecycle'
import { navigateBack } from '@/host/router'
import { paymentService } from './service'
import type { OrderDetail } from './types'

/** An amount or a name, "---" when there is none (an amount of 0 counts as none). */
export function shown(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '---' : String(value)
}

/**
 * The order, or undefined after a refusal or a failure, which end in a modal
 * whose confirmation goes back one page, unless the page has gone by then.
 */
export async function loadOrderDetail(orderNo: string, gone: () => boolean): Promise<OrderDetail | undefined> {
  const failAndBack = (message: unknown): void => {
    const content = typeof message === 'string' && message !== '' ? message : '订单查询失败'
    void showModal({ content, showCancel: false }).then(() => {
      if (!gone()) void navigateBack().catch(() => undefined)
    })
  }
  try {
    const reply = await paymentService.queryOrderDetail(orderNo)
    if (gone()) return undefined
    const body = reply !== null && typeof reply === 'object' ? reply : undefined
    if (body?.code === '0') return body.data && typeof body.data === 'object' ? body.data : {}
    failAndBack(body?.message)
  } catch (failure) {
    if (!gone()) failAndBack((failure as { errMsg?: unknown } | null)?.errMsg)
  }
  return undefined
}

export interface OpenedOrder {
  orderNo: Ref<string>
  info: Ref<OrderDetail>
  /** The page leaves on its own: an answer after this leads nowhere. */
  leave: () => void
}

/** The order the page's `orderNo` names, loaded as the page opens; call it from the page's own setup. */
export function useOrderDetail(): OpenedOrder {
  const orderNo = ref('')
  const info = ref<OrderDetail>({})
  let closed = false
  const leave = () => {
    closed = true
  }

  onLoad((query) => {
    if (!query.orderNo) return
    orderNo.value = query.orderNo
    void loadOrderDetail(orderNo.value, () => closed).then((order) => {
      if (order) info.value = order
    })
  })
  // A notice answered after the page has gone leads nowhere.
  onUnload(leave)
  return { orderNo, info, leave }
}
