/*
 * Mounts the overlays component against shared reactive state and checks which dialog appears,
 * what it says and what its buttons do. Each test fills `promoState` or `updateState` first,
 * mounts, waits a tick, then reads the DOM or clicks. Actions that would leave the component, the
 * sign-in and the upgrade, are replaced by spies, so only the call and the state left behind are
 * observed.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as signIn from '@/sign-in/about-login'
import Overlays from './Overlays.vue'
import { promoState, resetPromoStateForTests } from './promo-state'
import * as update from './update'
import { resetUpdateStateForTests, updateState } from './update-state'

// Both states live at module level and outlast a mounted wrapper, so a text or flag left by one
// test would open a dialog in the next.
beforeEach(() => {
  resetPromoStateForTests()
  resetUpdateStateForTests()
})

const dialogs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="dialog"]')
const buttonText = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())

describe('the promotion modals', () => {
  it('the area modal names the area and leads to the real-name sign-in', async () => {
    const start = vi.spyOn(signIn, 'goRealNameLogin').mockImplementation(() => undefined)
    promoState.promoArea = '沃罗多市青川区'
    const wrapper = mount(Overlays)
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('/static/index/top-image.svg')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['您的推广区域是', '沃罗多市青川区', '请进行实名认证登录完成推广'])
    await wrapper.get('button.dialog-button').trigger('click')
    expect(start).toHaveBeenCalledOnce()
    // The spy does nothing, so the dialog must be closed by the component's own handling of the
    // click and not by the sign-in.
    expect(dialogs(wrapper)).toHaveLength(0)
  })

  it.each([
    ['promoSuccessArea', '参与推广成功'],
    ['promoDoneArea', '您已参加过推广'],
  ] as const)('%s: "%s" with the area, closed by "知道了"', async (field, heading) => {
    promoState[field] = '沃罗多市东湖区'
    const wrapper = mount(Overlays)
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([heading, '您的推广区域为沃罗多市东湖区'])
    await wrapper.get('button.dialog-button').trigger('click')
    expect(promoState[field]).toBe('')
  })

  // Emptying the field is what hides the modal: the text serves both as content and as the open
  // flag.
  it.each(['promoArea', 'promoSuccessArea', 'promoDoneArea'] as const)('the close icon of %s empties its text', async (field) => {
    promoState[field] = '沃罗多高新区'
    const wrapper = mount(Overlays)
    await nextTick()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(promoState[field]).toBe('')
    expect(dialogs(wrapper)).toHaveLength(0)
  })
})

describe('the update modal', () => {
  // The rows fit one rule: a forced update shows whatever the offer or progress, and an optional
  // one shows only while offered and short of 100. So an offer at 37 is shown and at 100 is
  // hidden, while a forced one at 100 stays.
  it.each([
    // updateShow, uploadarr, isForce, shown
    [false, 0, false, false],
    [true, 0, false, true],
    [true, 37, false, true],
    [true, 100, false, false],
    [false, 0, true, true],
    [false, 100, true, true],
  ])('offered %s, progress %i, forced %s: shown %s', async (updateShow, uploadarr, isForce, shown) => {
    Object.assign(updateState, { updateShow, uploadarr })
    // Set on its own, because passing `updateInfo` to the Object.assign above would replace the
    // whole nested object, version and lines included.
    updateState.updateInfo.isForce = isForce
    const wrapper = mount(Overlays)
    await nextTick()
    expect(dialogs(wrapper)).toHaveLength(shown ? 1 : 0)
  })

  it('shows the version, the lines and, before the download, "立即更新" and a close icon', async () => {
    const upgrade = vi.spyOn(update, 'goUpgrade').mockResolvedValue(undefined)
    updateState.updateShow = true
    updateState.updateInfo = { version: '1.3.00', textList: ['1、新功能', '2、修复问题'], isForce: false }
    const wrapper = mount(Overlays)
    await nextTick()
    expect(wrapper.get('h2').text()).toBe('1.3.00版本全新上线')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1、新功能', '2、修复问题'])
    expect(buttonText(wrapper)).toEqual(['立即更新', '×'])
    await wrapper.get('button.dialog-button').trigger('click')
    expect(upgrade).toHaveBeenCalledOnce()
    // The mocked upgrade leaves the progress untouched, so the close icon is still there to click
    // after the update button was used.
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(updateState.updateShow).toBe(false)
  })

  // While a forced download runs there is nothing to press: at 37 only the bar is shown, and at
  // 100 the install button takes its place.
  it.each([
    [37, [], '37%'],
    [100, ['立即安装'], null],
  ])('forced, at %i%%: no close icon, buttons %j, progress %s', async (uploadarr, buttons, progress) => {
    updateState.uploadarr = uploadarr
    updateState.updateInfo.isForce = true
    const wrapper = mount(Overlays)
    await nextTick()
    expect(buttonText(wrapper)).toEqual(buttons)
    const bar = wrapper.find('[role="progressbar"]')
    // `find` yields an empty wrapper when there is no bar, so absence is mapped to null to match
    // the table.
    expect(bar.exists() ? bar.text() : null).toBe(progress)
  })

  it('a forced update that is not newer has only "版本全新上线" and the default line', async () => {
    // Only the forced flag is set; version and lines stay as the reset left them, which gives a
    // heading without a version number.
    updateState.updateInfo.isForce = true
    const wrapper = mount(Overlays)
    await nextTick()
    expect(wrapper.get('h2').text()).toBe('版本全新上线')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1、更新啦！'])
  })
})
