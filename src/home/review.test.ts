/*
 * Checks the store-review decision through its two effects: a relaunch to the sign-in page and a
 * flag in the shared store. The platform comes from the page address, the sign-in from storage and
 * the reply from a fake service, so each row sets up one case. The two effects can differ, because
 * the flag is written before the check that the page is still shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { store } from '@/app/store'
import * as router from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { fakeService } from '@/test-support/fake-service'
import { checkIOSUploaded } from './review'

afterEach(() => {
  window.history.replaceState({}, '', '/')
  delete store.state.iosPublicFlag
  vi.restoreAllMocks()
})

describe('review flag of the home tab', () => {
  it.each([
    ['ios', false, '0', true, true],
    ['ios', false, 0, true, true],
    ['ios', false, '0', false, false],
    ['ios', true, '0', true, false],
    ['android', false, '0', true, false],
    ['ios', false, '1', true, false],
  ] as const)('%s, signed in %s, flag %j, page shown %s: relaunch %s', async (platform, signedIn, flag, shown, relaunches) => {
    window.history.replaceState({}, '', `/?platform=${platform}`)
    if (signedIn) {
      setStorageSync('serviceObject', 'human')
      setStorageSync('human', 'token-1')
    }
    fakeService({ [api.getiosgetflag.split('?')[0] as string]: () => ({ code: '1', message: '', data: { flag } }) })
    const relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined)
    await checkIOSUploaded(() => shown)
    expect(relaunch).toHaveBeenCalledTimes(relaunches ? 1 : 0)
    // `shown` is left out on purpose: ios, signed out, '0' and a hidden page give no relaunch but
    // still 'noPass'.
    const review = platform === 'ios' && !signedIn && String(flag) === '0'
    expect(store.state.iosPublicFlag).toBe(review ? 'noPass' : undefined)
  })

  it('fails when no reply comes', async () => {
    fakeService({})
    await expect(checkIOSUploaded()).rejects.toBeDefined()
  })
})
