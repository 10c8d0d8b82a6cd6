/*
 * Checks when the main screen relaunches to the login page: for a flag of 0, on iOS, without a
 * token. The HTTP client is a fake that holds each request, so a test starts the check, answers
 * the request and only then awaits the check. The platform is set through the page's query string,
 * and the router's `reLaunch` is a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host/storage'
import { checkIOSUploaded } from './review-flag'
import { answer, failRequest, resetHttp, sent } from './testing/fake-http'

vi.mock('@/app/wxhttp', () => import('./testing/fake-http'))
/**
 * `vi.mock` calls are moved above the imports, so the spy their factory uses must be hoisted too.
 * It returns a promise because the code under test calls `.catch` on the result.
 */
const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/host/router', () => ({ reLaunch }))

const FLAG = '/ios/getflag'

function onDevice(platform: 'ios' | 'android'): void {
  window.history.replaceState({}, '', `/?platform=${platform}`)
}

function signIn(): void {
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'token-1')
}

beforeEach(() => {
  resetHttp()
  reLaunch.mockClear()
})
afterEach(() => window.history.replaceState({}, '', '/'))

describe('review flag of the main screen', () => {
  it('asks with the review id', async () => {
    onDevice('ios')
    const done = checkIOSUploaded()
    expect(sent(FLAG)[0]?.data).toEqual({ id: 79 })
    await answer(FLAG, { code: '0', data: { flag: '1' } })
    await done
  })

  // The first two rows relaunch; each later one breaks a single condition. The empty flag does not
  // count as 0, since the flag is compared strictly with '0' and 0.
  it.each([
    ['ios', false, '0', true],
    ['ios', false, 0, true],
    ['ios', true, '0', false],
    ['android', false, '0', false],
    ['ios', false, '1', false],
    ['ios', false, '', false],
  ] as const)('on %s, signed in %s, flag %j: relaunch to the review sign-in is %s', async (platform, signedIn, flag, relaunch) => {
    onDevice(platform)
    if (signedIn) signIn()
    // Not awaited here: the check cannot finish before the request is answered, so the test would
    // hang.
    const done = checkIOSUploaded()
    // The reply code is not looked at.
    await answer(FLAG, { code: '-1', data: { flag } })
    await done
    if (relaunch) expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    else expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply without data', { code: '0' }],
    ['an empty body', null],
  ])('changes nothing after %s', async (_case, body) => {
    onDevice('ios')
    const done = checkIOSUploaded()
    await answer(FLAG, body)
    await done
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('changes nothing when the request gets no reply', async () => {
    onDevice('ios')
    const done = checkIOSUploaded()
    await failRequest(FLAG)
    // The failed request is swallowed inside the check, so a caller sees a normal end and no
    // rejection.
    await expect(done).resolves.toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
