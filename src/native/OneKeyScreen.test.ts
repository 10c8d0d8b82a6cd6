/*
 * Mounts the simulated carrier screen and checks what it draws and which callback each button
 * leads to. Every case calls login first and mounts afterwards, because the screen takes its
 * texts, icons and starting checkbox from the style passed to login, and the number from the
 * shared oneKeyState. The request is closed after each case so that it cannot reach the next one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeAuthView, login, oneKeyState, type OneKeyStyle } from './one-key'
import OneKeyScreen from './OneKeyScreen.vue'

/**
 * The terms title carries no brackets, yet the first case expects 《隐私政策》, so the screen must add
 * them. The checkbox starts unticked, which the terms case depends on.
 */
const style: OneKeyStyle = {
  fullScreen: true,
  backgroundImage: '/static/login/bg.svg',
  icon: { path: '/static/logo.svg' },
  authButton: { title: '本机号码一键登录' },
  otherLoginButton: { visible: true, title: '验证码登录' },
  privacyTerms: { defaultCheckBoxState: false, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', termsList: [{ title: '隐私政策', url: 'https://x/p.html' }] },
  buttons: { iconWidth: '45px', list: [{ provider: 'weixin', iconPath: '/static/login/icon-wx.svg' }] },
}

afterEach(() => closeAuthView())

describe('the simulated carrier screen', () => {
  it('draws what the app asked for', async () => {
    oneKeyState.phone = '13700001111'
    login({ univerifyStyle: style, success: vi.fn(), fail: vi.fn() })
    const screen = mount(OneKeyScreen)
    // The number is masked to its first three and last four digits: 13700001111 shows as
    // 137****1111.
    expect(screen.text()).toContain('137****1111')
    expect(screen.text()).toContain('本机号码一键登录')
    expect(screen.text()).toContain('验证码登录')
    expect(screen.text()).toContain('我已阅读并同意')
    expect(screen.text()).toContain('《隐私政策》')
    expect(screen.text()).toContain('并使用本机号码登录')
    expect(screen.find('.ok-screen__logo').attributes('src')).toBe('/static/logo.svg')
    expect(screen.find('.ok-screen__icon').attributes('style')).toContain('width: 45px')
    expect((screen.find('input[type=checkbox]').element as HTMLInputElement).checked).toBe(false)
  })

  // Both ways out reach the same fail callback, so the code alone tells the caller which was used:
  // 30003 for closing, 30002 for the other sign-in.
  it.each([
    ['the close button', '.ok-screen__close', 30003],
    ['the other sign-in button', '.ok-screen__other', 30002],
  ])('ends with a failure for %s', async (_case, selector, code) => {
    const fail = vi.fn()
    login({ univerifyStyle: style, success: vi.fn(), fail })
    const screen = mount(OneKeyScreen)
    await screen.find(selector).trigger('click')
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code }))
  })

  it('asks for the terms before signing in', async () => {
    const success = vi.fn()
    login({ univerifyStyle: style, success, fail: vi.fn() })
    const screen = mount(OneKeyScreen)
    // The box is still unticked from the style, so the press must show the alert and leave success
    // uncalled.
    await screen.find('.ok-screen__auth').trigger('click')
    expect(screen.find('[role=alert]').text()).toBe('请先阅读并同意服务条款')
    expect(success).not.toHaveBeenCalled()
  })
})
