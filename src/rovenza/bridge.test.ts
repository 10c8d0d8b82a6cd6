/*
 * Checks how a message posted by the site in the web view becomes one call on the page's side. The
 * helper page builds the plug-in and the needs from mocks, and post sends a raw list through
 * onPostMessage, which picks the first message, looks its action up among the bridgeActions and
 * spreads its params as arguments. The cases then look at which mock was called and with what, for
 * malformed lists and a platform without the plug-in as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RovenzaAmap } from '@/native/rovenza-amap'
import { bridgeActions, onPostMessage, type BridgeNeeds } from './bridge'

/**
 * The mock plug-in is returned for iOS too, although needs.plugin() gives undefined there, so a
 * case can show that it was left alone.
 */
function page(platform: 'android' | 'ios' = 'android') {
  const plugin: RovenzaAmap = { setApiKey: vi.fn(), startNavigation: vi.fn() }
  const needs: BridgeNeeds = {
    plugin: () => (platform === 'android' ? plugin : undefined),
    notifyWebview: vi.fn(),
    statusBarHeight: () => 24,
    openOutside: vi.fn(),
    toast: vi.fn(),
  }
  const post = (list: unknown) => onPostMessage(list, bridgeActions(needs))
  return { plugin, needs, post }
}

describe('the traffic page bridge', () => {
  it('passes the navigation actions to the plug-in with their values, in order', () => {
    const { plugin, post } = page()
    post([{ action: 'setApiKey', params: ['site-key', 2] }])
    post([{ action: 'startNavigation', params: [{ lat: 31.2, lng: 121.4 }, 'drive'] }])
    expect(plugin.setApiKey).toHaveBeenCalledWith('site-key', 2)
    expect(plugin.startNavigation).toHaveBeenCalledWith({ lat: 31.2, lng: 121.4 }, 'drive')
  })

  // Params that are missing or no array become an empty list; a text such as 'x' is not spread
  // into letters.
  it.each([
    ['no params', { action: 'startNavigation' }],
    ['params that are no list', { action: 'startNavigation', params: 'x' }],
  ])('calls startNavigation with no arguments for %s', (_case, message) => {
    const { plugin, post } = page()
    post([message])
    expect(plugin.startNavigation).toHaveBeenCalledWith()
  })

  it('answers getStatusBarHeight with one number', () => {
    const { needs, post } = page()
    post([{ action: 'getStatusBarHeight' }])
    expect(needs.notifyWebview).toHaveBeenCalledWith(24)
  })

  it('opens an address outside the app and toasts the site’s own text when that fails', () => {
    const { needs, post } = page()
    // The failure call-back runs at once here, which makes the bridge toast the second param.
    vi.mocked(needs.openOutside).mockImplementation((_address, fail) => fail())
    post([{ action: 'openURL', params: ['https://bus.vorodo.test', '无法打开'] }])
    expect(needs.openOutside).toHaveBeenCalledWith('https://bus.vorodo.test', expect.any(Function))
    expect(needs.toast).toHaveBeenCalledWith('无法打开')
  })

  it('takes only the first message of a list', () => {
    const { needs, plugin, post } = page()
    post([{ action: 'getStatusBarHeight' }, { action: 'setApiKey', params: ['k'] }])
    expect(needs.notifyWebview).toHaveBeenCalledTimes(1)
    expect(plugin.setApiKey).not.toHaveBeenCalled()
  })

  // A plain object also answers to toString and __proto__ through its prototype, so the lookup has
  // to accept own keys only. A list entry that is a bare text is no object and counts as a message
  // without an action.
  it.each([
    ['an unknown action', [{ action: 'dance' }]],
    ['a method name of the page', [{ action: 'initWebviewConfig' }]],
    ['a name every object has', [{ action: 'toString' }]],
    ['a name of the prototype chain', [{ action: '__proto__' }]],
    ['no action', [{ params: [1] }]],
    ['an empty list', []],
    ['no list', undefined],
    ['a message that is no record', ['getStatusBarHeight']],
  ])('ignores %s', (_case, list) => {
    const { needs, plugin, post } = page()
    expect(() => post(list)).not.toThrow()
    expect(needs.notifyWebview).not.toHaveBeenCalled()
    expect(needs.openOutside).not.toHaveBeenCalled()
    expect(plugin.setApiKey).not.toHaveBeenCalled()
    expect(plugin.startNavigation).not.toHaveBeenCalled()
  })

  // The navigation actions end at the optional call on an undefined plug-in, without an error; the
  // status bar and openURL never go through the plug-in.
  it('on iOS does nothing for the navigation actions and still answers the other two', () => {
    const { needs, plugin, post } = page('ios')
    post([{ action: 'setApiKey', params: ['k'] }])
    post([{ action: 'startNavigation', params: [] }])
    post([{ action: 'getStatusBarHeight' }])
    post([{ action: 'openURL', params: ['https://bus.vorodo.test', 'x'] }])
    expect(plugin.setApiKey).not.toHaveBeenCalled()
    expect(plugin.startNavigation).not.toHaveBeenCalled()
    expect(needs.notifyWebview).toHaveBeenCalledWith(24)
    expect(needs.openOutside).toHaveBeenCalledTimes(1)
  })
})
