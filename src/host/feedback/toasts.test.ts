/*
 * Checks that notices asked for before the lazy import finishes are replayed in order, and that
 * later ones act at once. `fresh` puts a fake `vant` under newly loaded modules and records in
 * `made` what was opened and closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Each case starts as the app does: the toasts not loaded yet.
async function fresh() {
  // Drops the module-level `toasts` and `loadingToasts` of the previous case. The mock must be in
  // place before the toasts are imported, as `doMock` affects only later imports.
  vi.resetModules()
  const made: { kind: string; message: string; closed: boolean }[] = []
  vi.doMock('vant', () => ({
    allowMultipleToast: () => undefined,
    closeToast: () => made.forEach((t) => (t.closed = true)),
    showToast: (options: { message: string }) => open('toast', options.message),
    showLoadingToast: (options: { message: string }) => open('loading', options.message),
  }))
  function open(kind: string, message: string) {
    const toast = { kind, message, closed: false }
    made.push(toast)
    return { close: () => (toast.closed = true) }
  }
  const feedback = await import('./index')
  return { feedback, made }
}

afterEach(() => {
  vi.doUnmock('vant')
})

describe('notices asked for before the toasts have loaded', () => {
  it('show in the order asked, and one hidden meanwhile never stays up', async () => {
    const { feedback, made } = await fresh()
    feedback.showLoading({ title: '加载中' })
    feedback.showToast({ title: '已保存', icon: 'none' })
    // The first `showLoading` has already started the import, so this hide is queued third rather
    // than skipped. It closes the loading notice alone, because toasts and loading notices are
    // kept in separate variables.
    feedback.hideLoading()
    expect(made).toEqual([])
    await feedback.loadToasts()
    await vi.waitFor(() => expect(made).toHaveLength(2))
    expect(made).toEqual([
      { kind: 'loading', message: '加载中', closed: true },
      { kind: 'toast', message: '已保存', closed: false },
    ])
  })

  it('a hide with nothing shown loads nothing', async () => {
    const { feedback, made } = await fresh()
    feedback.hideLoading()
    feedback.hideToast()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(made).toEqual([])
  })

  it('once loaded, show and hide at once', async () => {
    const { feedback, made } = await fresh()
    await feedback.loadToasts()
    feedback.showToast({ title: '网络异常', icon: 'none' })
    expect(made).toEqual([{ kind: 'toast', message: '网络异常', closed: false }])
    feedback.hideToast()
    expect(made[0]?.closed).toBe(true)
  })
})
