import type { ApiReply } from '@/app/types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listenerCount } from '@/host/bus'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { getStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { goLoginByType, showCorpInfoPrompt, showSwitchPrompt, type GoLoginType } from './go-login'
import { dropPendingTile, parkPendingTile } from './pending-tile'
import { modalAnswers, settle, storeSignIn } from './testing'

vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))

const tile = { serviceId: 7, serviceObject: 1, operateUserType: 3 }
let answer: ReturnType<typeof modalAnswers>

beforeEach(() => {
  vi.mocked(feedback.showModal).mockReset()
  vi.mocked(feedback.showToast).mockClear()
  answer = modalAnswers(vi.mocked(feedback.showModal))
})
afterEach(() => dropPendingTile())

describe('go-login prompts', () => {
  const starters: [GoLoginType, 'goRealNameLogin' | 'goCorpLogin' | 'goFaceLogin' | 'goRealTimeLogin'][] = [
    [1, 'goRealNameLogin'],
    [2, 'goCorpLogin'],
    [3, 'goFaceLogin'],
    [4, 'goRealTimeLogin'],
  ]

  it.each(starters)('type %s confirmed starts %s and keeps the tile', async (type, starter) => {
    const start = vi.spyOn(signIn, starter).mockImplementation(() => undefined)
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } })
    parkPendingTile(tile)
    goLoginByType(type)
    answer.confirm()
    await settle()
    expect(start).toHaveBeenCalledOnce()
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(tile)
  })

  it('cancelled drops the tile that an earlier decision parked, with its listener', async () => {
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } })
    parkPendingTile(tile)
    goLoginByType(3)
    answer.cancel()
    await settle()
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(listenerCount('intoServiceAfterLogin')).toBe(0)
  })

  it('starts the one-tap sign-in at once when the current identity has no token, whatever the type', () => {
    const oneTap = vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
    storeSignIn({ identity: 'human' })
    goLoginByType(3)
    expect(oneTap).toHaveBeenCalledOnce()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('with no type starts the one-tap sign-in', () => {
    const oneTap = vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
    storeSignIn({ identity: 'human', human: 'T-H' })
    goLoginByType()
    expect(oneTap).toHaveBeenCalledOnce()
  })

  it('offers the company sign-in to a company without the person-only toast', () => {
    storeSignIn({ identity: 'corp', corp: 'T-C', record: { level: 2 } })
    goLoginByType(2)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({ content: '请先使用“Pelmark”进行法人登录', confirmText: '去登录' })
  })
})

describe('switch prompt', () => {
  beforeEach(() => storeSignIn({ identity: 'corp', corp: 'T-C', human: 'T-H', record: { level: 2 } }))

  it.each([
    ['a success as number', { code: 0 }, { title: '切换成功', icon: 'success' }],
    ['a success as text', { code: '0' }, { title: '切换成功', icon: 'success' }],
    ['a failure', { code: '-1', message: 'x' }, { title: '切换失败', icon: 'none' }],
  ])('after %s refreshes the page, then tells the user', async (_case, reply, toast) => {
    const order: string[] = []
    vi.spyOn(signIn, 'toggleUser').mockImplementation(async (target) => {
      order.push(`toggle ${target}`)
      return reply as unknown as ApiReply
    })
    vi.spyOn(signIn, 'refreshPage').mockImplementation(() => void order.push('refresh'))
    vi.mocked(feedback.showToast).mockImplementation(() => void order.push('toast'))
    showSwitchPrompt('human')
    expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '当前登录身份无法使用该功能，是否切换身份',
      confirmText: '是',
      cancelText: '否',
    })
    answer.confirm()
    await settle()
    expect(order).toEqual(['toggle human', 'refresh', 'toast'])
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
  })

  it('shows no toast when the switch started a sign-in instead', async () => {
    vi.spyOn(signIn, 'toggleUser').mockResolvedValue(undefined)
    const refresh = vi.spyOn(signIn, 'refreshPage').mockImplementation(() => undefined)
    showSwitchPrompt('corp')
    answer.confirm()
    await settle()
    expect(refresh).toHaveBeenCalledOnce()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('does nothing further when a request got no reply', async () => {
    vi.spyOn(signIn, 'toggleUser').mockRejectedValue({ errMsg: 'request:fail' })
    const refresh = vi.spyOn(signIn, 'refreshPage').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    showSwitchPrompt('human')
    answer.confirm()
    await settle()
    expect(refresh).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('cancelled drops the pending tile and switches nothing', async () => {
    const toggle = vi.spyOn(signIn, 'toggleUser')
    parkPendingTile(tile)
    showSwitchPrompt('human')
    answer.cancel()
    await settle()
    expect(toggle).not.toHaveBeenCalled()
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
  })
})

describe('company-information prompt', () => {
  it('confirmed opens the company-information page', async () => {
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    showCorpInfoPrompt()
    expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({
      title: '企业信息完善提示',
      content: '您的企业信息不全，将影响后续业务办理，请完善相关信息！',
      confirmText: '补充信息',
    })
    answer.confirm()
    await settle()
    expect(open).toHaveBeenCalledWith({ url: '/pages/myCenter/corpInfo' })
  })

  it('dismissed opens nothing', async () => {
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    showCorpInfoPrompt()
    answer.cancel()
    await settle()
    expect(open).not.toHaveBeenCalled()
  })
})
