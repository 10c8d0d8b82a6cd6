/*
 * Checks that the picker's text is shown as given, and that a missing or empty text gives the
 * placeholder and its style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PickerContent from './picker-content.vue'

describe('picker-content', () => {
  it.each([
    [undefined, '请选择', true],
    ['', '请选择', true],
    ['2031-08-15', '2031-08-15', false],
  ])('with text %j shows %s', (text, shown, placeholder) => {
    // Leaves the prop out altogether for undefined, to test its default.
    const wrapper = mount(PickerContent, { props: text === undefined ? {} : { text } })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.classes('picker-content--empty')).toBe(placeholder)
  })
})
