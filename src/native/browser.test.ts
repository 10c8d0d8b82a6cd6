/*
 * Checks openOutside with window.open replaced by a spy, so no real tab opens. The cases follow
 * its order of decisions: a failure requested by the tester, an address it refuses, a tab the
 * browser blocks, and finally the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOutside } from './browser'

afterEach(() => vi.restoreAllMocks())

/**
 * Sets what window.open returns: a fake tab, or null for a blocked one.
 */
function tabs(tab: unknown) {
  return vi.spyOn(window, 'open').mockReturnValue(tab as Window)
}

describe('opening an address outside the app', () => {
  it('opens a tab cut from the app, then loads the address in it', () => {
    // The opener starts as the app's window, so finding null later proves that it was cut.
    const tab = { opener: window as unknown, location: { replace: vi.fn() } }
    const open = tabs(tab)
    const success = vi.fn()
    const fail = vi.fn()
    openOutside('https://bus.vorodo.test/live?x=1', { success, fail })
    // The tab opens empty, because the opener has to be cut before the address loads.
    expect(open).toHaveBeenCalledWith('', '_blank')
    expect(tab.opener).toBeNull()
    expect(tab.location.replace).toHaveBeenCalledWith('https://bus.vorodo.test/live?x=1')
    expect(success).toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  // The first two are refused by scheme. The relative path fails because new URL throws without a
  // base, and 42 because it is not a string.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['no address', ''],
    ['a relative path', '/pages/index/index'],
    ['no text', 42],
  ])('fails for %s without opening anything', (_case, address) => {
    const open = tabs(null)
    const fail = vi.fn()
    openOutside(address, { fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail address not allowed' })
    expect(open).not.toHaveBeenCalled()
  })

  it('fails when the browser blocks the tab', () => {
    tabs(null)
    const fail = vi.fn()
    openOutside('https://bus.vorodo.test', { fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail blocked' })
  })

  it('fails once when the tester says no application can open it', () => {
    const open = tabs({ opener: null, location: { replace: vi.fn() } })
    const fail = vi.fn()
    // The first call uses up the flag, so the second opens a tab: one failure and one open in all.
    window.vovedurDevice.failNextOpenOutside()
    openOutside('https://bus.vorodo.test', { fail })
    openOutside('https://bus.vorodo.test', { fail })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
