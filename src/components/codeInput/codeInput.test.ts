/*
 * Mounts the code input in a real document and drives it through its one text field, with fake
 * timers standing in for its 50 ms typing delay. setup returns the wrapper, the component's inner
 * state and helpers that read the drawn boxes. The cases follow a code from typing through the
 * delay to the boxes and the emitted event, then through a rejection and a fresh start.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CodeInput from './codeInput.vue'

/**
 * State the tests read and also set directly on the mounted component. The cast in setup only
 * informs TypeScript, so a renamed field shows up as a failing assertion and not as a type error.
 */
interface CodeInputState {
  activeIndex: number
  inputText: string[]
  isFocus: boolean
  inputCode: string
  errorType: boolean
}

function setup(props: Record<string, unknown> = {}) {
  // Attached to the body because an element outside the document cannot become
  // document.activeElement, which the keyboard cases check.
  const wrapper = mount(CodeInput, { props, attachTo: document.body })
  const state = wrapper.vm as unknown as CodeInputState
  const field = wrapper.find('input')
  const type = async (value: string) => {
    await field.setValue(value)
  }
  const boxes = () => wrapper.findAll('.code-input__box')
  // Gives -1 when no box holds the cursor.
  const cursorAt = () => boxes().findIndex((box) => box.find('.code-input__cursor').exists())
  return { wrapper, state, field, type, boxes, cursorAt }
}

// Fake timers must be in place before a component is mounted and typed into, or its delay would
// run on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('codeInput', () => {
  it('draws blockNum boxes, six by default', () => {
    expect(setup().boxes()).toHaveLength(6)
    expect(setup({ blockNum: 4 }).boxes()).toHaveLength(4)
  })

  it('takes the typed characters 50 ms after the last change', async () => {
    const { state, type, boxes, cursorAt } = setup()
    await type('1')
    await type('12')
    // Both changes happen at fake time 0, so 49 ms is still too early and one more millisecond
    // completes the 50.
    await vi.advanceTimersByTimeAsync(49)
    expect(state.inputText).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.inputText).toEqual(['1', '2'])
    expect(state.activeIndex).toBe(2)
    expect(boxes().map((box) => box.text())).toEqual(['1', '2', '', '', '', ''])
    expect(boxes()[2]?.classes()).toContain('code-input__box--active')
    expect(cursorAt()).toBe(2)
  })

  it('emits nothing for five digits and the whole code for six, closing the keyboard', async () => {
    const { wrapper, state, field, type } = setup()
    state.isFocus = true
    // Advancing by 0 ms lets pending updates and zero-delay timers run, so that the focus has
    // reached the field before it is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(field.element)
    await type('12345')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.emitted('verificationCode')).toBeUndefined()
    await type('123456')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.emitted('verificationCode')).toEqual([['123456']])
    expect(state.isFocus).toBe(false)
    expect(document.activeElement).not.toBe(field.element)
  })

  it('keeps the field to digits and to blockNum characters', async () => {
    const { state, type } = setup({ blockNum: 4 })
    // The digits are 1, 2, 3, 4 and 5; with four boxes the fifth is dropped, which leaves 1234.
    await type('1a2-34 5')
    await vi.advanceTimersByTimeAsync(50)
    expect(state.inputCode).toBe('1234')
  })

  it('after a rejected code empties the boxes, marks them red, puts the cursor first and reopens the keyboard', async () => {
    const { wrapper, state, field, type, boxes, cursorAt } = setup()
    await type('123456')
    await vi.advanceTimersByTimeAsync(50)
    state.errorType = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.inputText).toEqual([])
    expect(state.inputCode).toBe('')
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(state.isFocus).toBe(true)
    expect(document.activeElement).toBe(field.element)
    // activeIndex still holds the 6 of the full code here, yet the cursor is drawn in box 0, so in
    // the error state the cursor's place does not follow activeIndex.
    expect(state.activeIndex).toBe(6)
    expect(wrapper.classes()).toContain('code-input--error')
    expect(boxes().every((box) => box.text() === '')).toBe(true)
    expect(cursorAt()).toBe(0)

    // The next character ends the error state, and activeIndex counts from the emptied boxes
    // again: one character gives 1.
    await type('7')
    await vi.advanceTimersByTimeAsync(50)
    expect(state.errorType).toBe(false)
    expect(wrapper.classes()).not.toContain('code-input--error')
    expect(state.activeIndex).toBe(1)
  })

  it.each(['block', 'line'])('marks the active box in the %s style', (codeType) => {
    const { wrapper, boxes } = setup({ codeType })
    expect(wrapper.classes()).toContain(`code-input--${codeType}`)
    expect(boxes().filter((box) => box.classes('code-input__box--active'))).toHaveLength(1)
  })
})
