import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/host/feedback'
import { setStorageSync } from '@/host/storage'
import { lastMiniProgram, wechatState } from '@/native/wechat'
import { goMiniProgram, goRealTimeLogin } from './about-login'
import { isFaceCheckFresh } from './face-check'
import { settle, storeSignIn } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))

const NOW = 1767225600000
const wait = () => new Promise((resolve) => setTimeout(resolve, 5))

afterEach(() => {
  vi.mocked(feedback.showToast).mockClear()
  wechatState.launches.length = 0
  wechatState.installed = true
  wechatState.failNext = false
})

describe('face-check freshness', () => {
  it.each([
    ['checked just now', NOW, true],
    ['exactly 600000 ms ago', NOW - 600000, true],
    ['600001 ms ago', NOW - 600001, false],
    ['never', '', false],
    ['a time that is no number', 'yesterday', false],
  ])('%s', (_case, at, fresh) => {
    if (at !== '') setStorageSync('lastFaceTime', at)
    expect(isFaceCheckFresh('lastFaceTime', NOW)).toBe(fresh)
  })
})

describe('goRealTimeLogin', () => {
  it('opens the app’s own face check for the recorded person, name and number encoded', async () => {
    storeSignIn({ identity: 'human', human: 'T', record: { realName: '林 晓&岚', realIdCard: '33010619900315123X' } })
    goRealTimeLogin()
    await vi.waitFor(() => expect(lastMiniProgram()).toBeDefined())
    expect(lastMiniProgram()).toMatchObject({
      id: 'gh_7d31e0b95a6c',
      path: 'pages/login/facial-verify?name=%E6%9E%97%20%E6%99%93%26%E5%B2%9A&idCardNumber=33010619900315123X',
      type: 0,
    })
  })
})

describe('goMiniProgram', () => {
  it('tells the user when WeChat refuses the launch', async () => {
    wechatState.failNext = true
    goMiniProgram({ id: 'gh_x', path: 'p' })
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '拉起外部小程序失败', icon: 'none' }))
  })

  it('does nothing without WeChat', async () => {
    wechatState.installed = false
    goMiniProgram({ id: 'gh_x', path: 'p' })
    await wait()
    await settle()
    expect(lastMiniProgram()).toBeUndefined()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
