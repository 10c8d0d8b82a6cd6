import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import * as feedback from '@/host/feedback'
import * as http from '@/host/http'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { clearSignIn } from '@/mycenter/sign-out'
import * as signIn from './about-login'
import { recordFaceCheck } from './face-check'
import { dropPendingTile } from './pending-tile'
import { toggleUser } from './switch'
import { modalAnswers, storeSignIn } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))

// The prompts and flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => signIn.loadSignInFlows())

const NOW = 1767225600000
const FACE_PROMPT = '请先使用“Vovedur”进行实时人脸认证'
const faceTile = { serviceName: '办事查询', serviceObject: 1, operateUserType: 5 }
const payTile = { serviceName: '付款码', serviceObject: 1, operateUserType: 5, appletPage: '/pages/service/paymentCode/index' }
const person = (id: string): UserInfo => ({ id, level: 3, serviceObject: 'human' })

let modals: ReturnType<typeof modalAnswers>

beforeEach(() => {
  vi.setSystemTime(NOW)
  vi.mocked(feedback.showModal).mockReset()
  modals = modalAnswers(vi.mocked(feedback.showModal))
  vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined as never)
  vi.spyOn(signIn, 'goMiniProgram').mockImplementation(() => undefined)
  // A face-verified person who passed the live check, for a tile and for the payment code, a second ago.
  storeSignIn({ identity: 'human', human: 'T-H', corp: 'T-C', record: person('10001') })
  setStorageSync('backupHumanUserId', '10001')
  setStorageSync('backupCorpUserId', '20001')
  setStorageSync('deviceAuth', false)
  setStorageSync('tokenTime', NOW - 60000)
  recordFaceCheck(payTile, NOW - 1000)
})
afterEach(() => {
  dropPendingTile()
  vi.useRealTimers()
})

async function signedInElsewhere(): Promise<void> {
  vi.spyOn(http, 'request').mockResolvedValue({ statusCode: 200, data: { code: '403' }, header: {} })
  await wxhttp.get({ url: 'u' })
  modals.confirm()
  await vi.waitFor(() => expect(router.reLaunch).toHaveBeenCalled())
}

async function switchThere(target: 'corp' | 'human'): Promise<void> {
  vi.spyOn(wxhttp, 'post').mockResolvedValue({ code: '0', data: { sessionId: `T-${target}-new` } })
  vi.spyOn(signIn, 'getUserInfo').mockImplementation(async () => {
    const record = target === 'human' ? person('10001') : { id: '20001', level: 2, serviceObject: 'corp' }
    storeSignIn({ identity: target, record })
    return { code: '0', data: record }
  })
  await toggleUser(target)
}

const anotherPersonSignsIn = (): void => storeSignIn({ identity: 'human', human: 'T-other', record: person('10002') })

describe('the live face check belongs to the person who passed it', () => {
  it.each([
    ['"退出登录" in the personal centre', 'the next person is asked for their own check', true, async () => (clearSignIn(), anotherPersonSignsIn())],
    ['the sign-out after a sign-in on another device', 'the next person is asked for their own check', true, async () => (await signedInElsewhere(), anotherPersonSignsIn())],
    ['a switch to the company identity and back', 'the same person is not asked again', false, async () => (await switchThere('corp'), await switchThere('human'))],
  ])('after %s, %s', async (_event, _outcome, asksAgain, act) => {
    await act()
    expect(getStorageSync('serviceObject')).toBe('human')
    for (const tile of [faceTile, payTile]) {
      vi.mocked(feedback.showModal).mockClear()
      dropPendingTile()
      expect(signIn.checkLoginStatus(tile), tile.serviceName).toBe(!asksAgain)
      const prompt = vi.mocked(feedback.showModal).mock.calls[0]?.[0]?.content
      expect(prompt, tile.serviceName).toBe(asksAgain ? FACE_PROMPT : undefined)
    }
  })

  it.each([
    ['"退出登录" in the personal centre', async () => clearSignIn()],
    ['the sign-out after a sign-in on another device', signedInElsewhere],
  ])('%s removes both face-check times and keeps the other identity', async (_event, signOut) => {
    await signOut()
    expect([getStorageSync('lastFaceTime'), getStorageSync('paymentCode')]).toEqual(['', ''])
    expect(getStorageSync('corp')).toBe('T-C')
  })
})
