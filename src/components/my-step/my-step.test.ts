/*
 * Mounts the step list with three steps and checks which one is marked active for a given current,
 * how titles are drawn and where connecting lines appear.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MyStep from './my-step.vue'

/**
 * The last step has no title, to cover the empty default.
 */
const steps = [{ title: '2024-05-06 提交申请' }, { title: '审核通过' }, {}]

describe('my-step', () => {
  // current counts from 1, so 3 marks index 2; 0 and 4 lie outside the three steps and mark none.
  it.each([
    [0, -1],
    [1, 0],
    [3, 2],
    [4, -1],
  ])('with current %i marks step index %i', (current, active) => {
    const wrapper = mount(MyStep, { props: { stepOption: steps, current } })
    const items = wrapper.findAll('.my-step__item')
    expect(items.findIndex((item) => item.classes('my-step__item--active'))).toBe(active)
  })

  it('shows each title (empty by default) and joins the dots with a line, none below the last', () => {
    const wrapper = mount(MyStep, { props: { stepOption: steps, current: 2 } })
    const items = wrapper.findAll('.my-step__item')
    expect(items.map((item) => item.find('.my-step__title').text())).toEqual(['2024-05-06 提交申请', '审核通过', ''])
    expect(items.map((item) => item.find('.my-step__line').exists())).toEqual([true, true, false])
  })

  it('draws nothing without steps', () => {
    expect(mount(MyStep).findAll('.my-step__item')).toHaveLength(0)
  })
})
