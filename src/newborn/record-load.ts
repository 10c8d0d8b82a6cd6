import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { navigateBack } from '@/host/router'

export const BACK_AFTER_TOAST_MS = 1000

/** A record page opened without a child code says so and goes back. */
export function leaveWithoutCode(): void {
  showToast({ title: '未查询到相关信息', icon: 'none' })
  setTimeout(() => void navigateBack({ fail: (error) => console.warn('back', error.errMsg) }), BACK_AFTER_TOAST_MS)
}

/** Runs the page's requests under one loading notice, closed whatever came of them. */
export async function underNotice(title: string, work: () => Promise<void>): Promise<void> {
  showLoading({ title })
  try {
    await work()
  } catch (error) {
    console.warn('child records', error)
  } finally {
    hideLoading()
  }
}
