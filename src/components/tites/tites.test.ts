/*
 * Checks that the heading shows its title and that only its button, not a tap on the title, emits
 * `clickTit`, once and with a fixed value whatever the title is.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Tites from './tites.vue'

describe('tites', () => {
  it('shows the title and reports a tap on 更多 with the fixed value', async () => {
    const wrapper = mount(Tites, { props: { tits: '热门服务' } })
    expect(wrapper.find('.tites__title').text()).toBe('热门服务')
    await wrapper.find('.tites__title').trigger('click')
    expect(wrapper.emitted('clickTit')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').text()).toBe('更多')
    expect(wrapper.emitted('clickTit')).toEqual([['传过去的值']])
  })
})
