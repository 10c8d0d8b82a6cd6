/*
 * Checks how the invite dialog draws its code prop, hands typed text and the close tap to its
 * parent, and runs the blinking cursor. The timer case counts pending fake timers to prove that
 * none is left behind.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import InviteDialog from './InviteDialog.vue'

afterEach(() => vi.useRealTimers())

describe('the invite dialog', () => {
  it('draws a typed character per box, the cursor at the first empty one, and hands the text on', async () => {
    const dialog = mount(InviteDialog, { props: { code: 'ab' }, attachTo: document.body })
    expect(dialog.findAll('.invite__char').map((box) => box.text())).toEqual(['a', 'b', '', '', '', ''])
    expect(dialog.findAll('.invite__box')[2]?.find('.invite__cursor').exists()).toBe(true)
    expect(dialog.findAll('.invite__mark--typed')).toHaveLength(2)
    await dialog.find('input').setValue('abcdefgh')
    // Eight characters are passed on whole although six boxes are drawn: the dialog does not cut
    // the text.
    expect(dialog.emitted('input')).toEqual([['abcdefgh']])
    await dialog.find('.invite__close').trigger('click')
    expect(dialog.emitted('close')).toHaveLength(1)
    dialog.unmount()
  })

  it('blinks only while focused and stops its timer when it goes', async () => {
    vi.useFakeTimers()
    const dialog = mount(InviteDialog, { props: { code: '' }, attachTo: document.body })
    const cursor = () => dialog.find('.invite__cursor').classes()
    await dialog.find('input').trigger('focus')
    // The cursor starts hidden on focus and first shows after 500 ms.
    expect(cursor()).toContain('invite__cursor--hidden')
    await vi.advanceTimersByTimeAsync(500)
    expect(cursor()).not.toContain('invite__cursor--hidden')
    await dialog.find('input').trigger('blur')
    expect(cursor()).toContain('invite__cursor--hidden')
    await dialog.find('input').trigger('focus')
    // Focusing again after a blur must leave a single timer; a second one would disturb the
    // blinking and outlive the dialog.
    expect(vi.getTimerCount()).toBe(1)
    dialog.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
