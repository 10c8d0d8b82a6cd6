/*
 * Checks the switch signature against fixed digests, then runs the identity switch with its
 * request and its user-record fetch replaced by spies. The `toggleUser` cases start from a
 * signed-in company that has a kept personal id, so a switch to `human` gets as far as the
 * request. What a switch leaves behind is read from storage, and the order of refresh and event
 * from one shared list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { wxhttp } from '@/app/wxhttp'
import { $off, $on } from '@/host/bus'
import * as feedback from '@/host/feedback'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { switchSign, toggleUser } from './switch'
import { storeSignIn } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))

const NOW = 1767225600000

describe('switch signature', () => {
  it('is the upper-case MD5 of user id, timestamp and the switch key', () => {
    // Both digests use the same id and time, so the difference comes from the key alone. The first
    // digest is expected again below, where the key comes from the settings.
    expect(switchSign('10001', NOW, 'Q7mN2xK9pL4vR8tY1wZ6cB3fH5jD0sAe')).toBe('0438F63DB4FDBCBE226474A940055B8F')
    expect(switchSign('10001', NOW, 'Tz4Kq8Wm1Rx6Vb3Nc9Hp2Ld7Fs5Jy0Ga')).toBe('A31509F96C71F77E7F9D521FEADE5413')
  })
})

describe('toggleUser', () => {
  let post: ReturnType<typeof vi.spyOn>
  let record: ReturnType<typeof vi.spyOn>
  const events: unknown[] = []

  beforeEach(() => {
    // The clock is held still because the timestamp is part of the signed text; a moving clock
    // would give another digest on each run.
    vi.setSystemTime(NOW)
    vi.mocked(feedback.showToast).mockClear()
    post = vi.spyOn(wxhttp, 'post')
    // `switch.ts` calls these functions through the `signIn` namespace, so replacing the exports
    // here reaches it.
    record = vi.spyOn(signIn, 'getUserInfo')
    vi.spyOn(signIn, 'refreshPage').mockImplementation(() => void events.push('refresh'))
    events.length = 0
    $off('intoServiceAfterLogin')
    $on('intoServiceAfterLogin', () => events.push('event'))
    storeSignIn({ identity: 'corp', corp: 'T-C', record: { id: '20001', serviceObject: 'corp' } })
    setStorageSync('backupHumanUserId', '10001')
    setStorageSync('deviceAuth', true)
  })

  it('sends the signed switch with the current token and makes the new identity current', async () => {
    post.mockResolvedValue({ code: '0', data: { sessionId: 'T-H-NEW' } })
    const fetched = { code: '0', data: { id: '10001', serviceObject: 'human' } }
    record.mockResolvedValue(fetched)
    expect(await toggleUser('human')).toEqual(fetched)
    expect(post).toHaveBeenCalledWith({
      url: api.toggleUser,
      data: { timestamp: NOW, sign: '0438F63DB4FDBCBE226474A940055B8F', userId: '10001' },
    })
    expect(getStorageSync('human')).toBe('T-H-NEW')
    expect(getStorageSync('deviceAuth')).toBe(false)
    expect(record).toHaveBeenCalledWith({ token: 'T-H-NEW' })
    expect(events).toEqual(['refresh', 'event'])
  })

  // A refused switch does not get to the record fetch, so its third column is undefined and the
  // expected answer falls back to the switch reply. In the second case the new token is already
  // stored and has to be removed again.
  it.each([
    ['the switch is refused', { code: '-1', message: '无权切换到该身份' }, undefined],
    ['the new identity’s record fails', { code: '0', data: { sessionId: 'T-H-NEW' } }, { code: '401', message: 'x' }],
  ])('forgets the target identity when %s', async (_case, switchReply, recordReply) => {
    setStorageSync('human', 'T-H-OLD')
    post.mockResolvedValue(switchReply)
    record.mockResolvedValue(recordReply)
    expect(await toggleUser('human')).toEqual(recordReply ?? switchReply)
    expect(getStorageSync('backupHumanUserId')).toBe('')
    expect(getStorageSync('human')).toBe('')
    expect(getStorageSync('corp')).toBe('T-C')
    expect(events).toEqual([])
  })

  it.each([
    ['human', 'oneKeyLogin'],
    ['corp', 'goCorpLogin'],
  ] as const)('to %s without a kept id starts %s instead', async (target, starter) => {
    // An empty id makes `backupIdOf` answer '', which leads to a sign-in flow before anything is
    // signed or posted.
    setStorageSync('backupHumanUserId', '')
    const start = vi.spyOn(signIn, starter).mockImplementation(() => undefined)
    expect(await toggleUser(target)).toBeUndefined()
    expect(start).toHaveBeenCalledOnce()
    expect(post).not.toHaveBeenCalled()
  })

  it('refuses a target that is no identity', async () => {
    expect(await toggleUser('admin')).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '切换失败', icon: 'none' })
    expect(post).not.toHaveBeenCalled()
  })
})
