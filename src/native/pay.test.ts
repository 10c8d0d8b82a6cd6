/*
 * Follows a pay page from call to close: either platform's module puts a page into `payState`, and
 * the mounted view must show its address, load it in a frame and vanish when closed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { recordsOf } from './device'
import { closePayWeb, PayModule, payState, PayWebModule } from './pay'
import PayWebView from './PayWebView.vue'

afterEach(() => {
  closePayWeb()
  // `closePayWeb` clears the shown page but keeps the history, which would carry over to the next
  // test.
  payState.opened.splice(0)
})

describe('native pay web containers', () => {
  it.each([
    ['Android', () => PayModule.gotoPayPage({ appID: '__UNI__VOVEDUR', url: 'https://pay.example/a?x=1' }), 'gotoPayPage'],
    ['iOS', () => PayWebModule.openPayWeb({ urlStr: 'https://pay.example/a?x=1' }), 'openPayWeb'],
  ])('the %s container shows the address over the app and records the call', async (_case, open, action) => {
    const view = mount(PayWebView)
    open()
    // Vue renders a state change asynchronously, so the view is read after the next tick.
    await nextTick()
    expect(view.find('.vd-pay-web__address').text()).toBe('https://pay.example/a?x=1')
    expect(view.find('iframe').attributes('src')).toBe('https://pay.example/a?x=1')
    expect(recordsOf('pay').at(-1)?.action).toBe(action)
    await view.find('.vd-pay-web__close').trigger('click')
    expect(view.find('.vd-pay-web').exists()).toBe(false)
  })

  it('shows no page for an address that is not a web address', async () => {
    const view = mount(PayWebView)
    // The module stores the address as given; it is the view that shows a message instead of a
    // frame.
    PayWebModule.openPayWeb({ urlStr: 'javascript:alert(1)' })
    await nextTick()
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toContain('无法打开该地址')
  })
})
