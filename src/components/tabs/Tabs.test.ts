/*
 * Checks that the tab strip is steered by its owner: the marked entry follows the `value` prop,
 * and a tap is only reported. One test uses a small host that writes the index back, another
 * leaves the prop fixed to show that a tap alone moves nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Tabs from './Tabs.vue'

const records = [{ title: '要闻' }, { title: 'Vorodo日报' }, { title: '公告' }]

describe('tab strip', () => {
  it('shows the titles in order and marks the entry at the given index', () => {
    const strip = mount(Tabs, { props: { type: records, value: 1, itemColor: '#000', lineColor: '#0F8CFB' } })
    const tabs = strip.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['要闻', 'Vorodo日报', '公告'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs[1]?.find('.vd-tabs__line').attributes('style')).toContain('background: #0F8CFB')
    expect(tabs[0]?.attributes('style')).toContain('color: #000')
  })

  it('reports a tapped entry and writes the index back to a two-way binding', async () => {
    const reported: number[] = []
    // The render function reads `value.value`, so the write in `onUpdate:value` draws the strip
    // again with the new index. `onInput` only records, which shows that one tap raises both
    // events.
    const Host = defineComponent({
      setup() {
        const value = ref(0)
        return () =>
          h('div', [
            h(Tabs, { type: records, value: value.value, 'onUpdate:value': (i: number) => (value.value = i), onInput: (i: number) => reported.push(i) }),
            h('output', String(value.value)),
          ])
      },
    })
    const host = mount(Host)
    await host.findAll('[role="tab"]')[2]?.trigger('click')
    expect(reported).toEqual([2])
    expect(host.find('output').text()).toBe('2')
    expect(host.findAll('[role="tab"]')[2]?.attributes('aria-selected')).toBe('true')
  })

  it('stays on the given index when the owner does not take the tap', async () => {
    const strip = mount(Tabs, { props: { type: records, value: 0 } })
    // Nobody listens for `update:value` here, so the prop stays 0 although `input` reports 1.
    await strip.findAll('[role="tab"]')[1]?.trigger('click')
    expect(strip.emitted('input')).toEqual([[1]])
    expect(strip.findAll('[role="tab"]')[0]?.attributes('aria-selected')).toBe('true')
  })
})
