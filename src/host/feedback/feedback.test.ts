/*
 * Tests the promise and callback answers of modals and action sheets through the shared feedback
 * state. Most tests call `resolve` on that state in place of a user's tap; one mounts the layer
 * and clicks a real button. The state outlives a test, so an open modal, its queue and the sheet
 * are cleared afterwards, or the next modal would wait behind an old one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import FeedbackLayer from './FeedbackLayer.vue'
import { showActionSheet, showModal } from './index'
import { feedback } from './state'

afterEach(() => {
  feedback.modal = null
  feedback.modalQueue.splice(0)
  feedback.sheet = null
})

describe('modals', () => {
  it('queue: the second shows after the first is answered, each answer to its own caller', async () => {
    const first = vi.fn()
    const a = showModal({ content: 'A', success: first })
    const b = showModal({ content: 'B', showCancel: false, confirmText: '知道了' })
    // Only the first modal is current; B waits in the queue until A is answered.
    expect(feedback.modal?.content).toBe('A')
    expect(feedback.modalQueue).toHaveLength(1)
    feedback.modal?.resolve({ confirm: false, cancel: true })
    await expect(a).resolves.toEqual({ confirm: false, cancel: true })
    expect(first).toHaveBeenCalledWith({ confirm: false, cancel: true })
    // Besides the texts passed in, the missing `cancelText` has been filled with its default.
    expect(feedback.modal).toMatchObject({ content: 'B', showCancel: false, confirmText: '知道了', cancelText: '取消' })
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await expect(b).resolves.toEqual({ confirm: true, cancel: false })
    expect(feedback.modal).toBeNull()
  })

  it('are drawn with the texts and buttons asked for', async () => {
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    const answer = showModal({ title: '提示', content: '确定退出登录吗？', cancelText: '再想想', confirmText: '退出' })
    await nextTick()
    await nextTick()
    // Looked up in the document body, as the dialog need not lie inside the mounted layer's own
    // element.
    const dialog = document.body.querySelector('.vd-modal')
    expect(dialog?.textContent).toContain('确定退出登录吗？')
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
    // Cancel comes first, so index 1 below is the confirm button.
    expect(buttons).toEqual(['再想想', '退出'])
    ;(dialog?.querySelectorAll('button')[1] as HTMLButtonElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    layer.unmount()
  })
})

describe('action sheet', () => {
  // Cancelling doesn't reject: the promise resolves to null and only the `fail` callback hears of
  // an error. Callers who await it must compare with null, because the first item gives index 0,
  // which is falsy too.
  it('answers the tapped index, or fails on cancel', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    const tapped = showActionSheet({ title: '请选择法人登录方式', itemList: ['甲', '乙'], success })
    feedback.sheet?.resolve(1)
    await expect(tapped).resolves.toBe(1)
    expect(success).toHaveBeenCalledWith({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['甲'], fail })
    feedback.sheet?.resolve(null)
    await expect(cancelled).resolves.toBeNull()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})
