import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/app/store'
import * as feedback from '@/host/feedback'
import { feedback as feedbackState } from '@/host/feedback/state'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as signIn from '@/sign-in/about-login'
import { storeSignIn } from '@/sign-in/testing'
import TabMycenter from './TabMycenter.vue'

vi.mock('@/sign-in/about-login', () => ({
  checkLoginStatus: vi.fn(() => true),
  checkIOSUploaded: vi.fn(async () => '1'),
  goCorpLogin: vi.fn(),
  goElectronicLicenseLogin: vi.fn(async () => undefined),
  oneKeyLogin: vi.fn(),
  toggleUser: vi.fn(async () => ({ code: 0 })),
}))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))
vi.mock('@/mycenter/recent', () => ({ getRencent: vi.fn(async () => undefined) }))
vi.mock('@/host/feedback', async (original) => ({
  ...(await original<typeof import('@/host/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let wrapper: VueWrapper | undefined

async function mountSignedIn(identity: 'human' | 'corp', record: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  storeSignIn({ identity, [identity]: `T-${identity}`, record: { serviceObject: identity, ...record } })
  for (const [key, value] of Object.entries(extra)) setStorageSync(key, value)
  wrapper = mount(TabMycenter)
  ;(wrapper.vm as unknown as { ontrueGetLists: () => void }).ontrueGetLists()
  await flushPromises()
  return wrapper
}

const identityButton = (w: VueWrapper) => w.find('.center__identity')

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  feedbackState.sheet = null
  vi.useRealTimers()
})

describe('the identity button', () => {
  it.each([
    [0, 'Pelmark', 'goCorpLogin'],
    [1, '电子营业执照', 'goElectronicLicenseLogin'],
  ] as const)('for a person opens the company sheet; item %i (%s) starts %s', async (index, item, flow) => {
    const w = await mountSignedIn('human', { level: 3, realName: '林晓岚' })
    setStorageSync('intoServiceAfterLogin', { serviceId: 1 })
    await identityButton(w).trigger('click')
    expect(feedbackState.sheet).toMatchObject({ title: '请选择法人登录方式', items: ['Pelmark', '电子营业执照'] })
    expect(feedbackState.sheet?.items[index]).toBe(item)
    feedbackState.sheet?.resolve(index)
    await flushPromises()
    expect(signIn[flow]).toHaveBeenCalledTimes(1)
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
  })

  it('cancelling the sheet starts nothing', async () => {
    const w = await mountSignedIn('human', { level: 2 })
    await identityButton(w).trigger('click')
    feedbackState.sheet?.resolve(null)
    await flushPromises()
    expect(signIn.goCorpLogin).not.toHaveBeenCalled()
    expect(signIn.goElectronicLicenseLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['switches back when a person id is kept', { backupHumanUserId: '10001' }, { code: '0' }, '切换成功', 'success'],
    ['reports a refused switch', { backupHumanUserId: '10001' }, { code: '-1' }, '切换失败', 'none'],
    ['reports a switch that got no reply', { backupHumanUserId: '10001' }, undefined, '切换失败', 'none'],
  ] as const)('for a company "个人登录" %s', async (_name, extra, result, title, icon) => {
    vi.mocked(signIn.toggleUser).mockResolvedValueOnce(result as never)
    const w = await mountSignedIn('corp', { level: 2 }, extra)
    expect(identityButton(w).text()).toBe('个人登录')
    await identityButton(w).trigger('click')
    await flushPromises()
    expect(signIn.toggleUser).toHaveBeenCalledWith('human')
    expect(feedback.showToast).toHaveBeenCalledWith({ title, icon })
  })

  it('for a company without a kept person id starts the one-tap sign-in, not a switch', async () => {
    const w = await mountSignedIn('corp', { level: 2 })
    await identityButton(w).trigger('click')
    await flushPromises()
    expect(signIn.oneKeyLogin).toHaveBeenCalled()
    expect(signIn.toggleUser).not.toHaveBeenCalled()
  })
})

describe('the pane', () => {
  it('signed out: "请登录", "法人登录", no badge and no sign-out; the name starts the sign-in', async () => {
    wrapper = mount(TabMycenter)
    ;(wrapper.vm as unknown as { ontrueGetLists: () => void }).ontrueGetLists()
    await flushPromises()
    expect(wrapper.find('.center__name').text()).toBe('请登录')
    expect(identityButton(wrapper).text()).toBe('法人登录')
    expect(wrapper.find('.center__badge').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('退出登录')
    await wrapper.find('.center__name').trigger('click')
    await flushPromises()
    expect(signIn.oneKeyLogin).toHaveBeenCalled()
  })

  it('follows store changes: a record committed by a sign-in shows at once', async () => {
    wrapper = mount(TabMycenter)
    storeSignIn({ identity: 'human', human: 'T-H' })
    store.commit('SET_USERINFO', { level: 1, realName: '周启明' })
    await flushPromises()
    expect(wrapper.find('.center__name').text()).toBe('周启明')
    expect(wrapper.find('.center__badge').text()).toBe('去认证')
  })

  it('signs out without asking; 700 ms later it emits afterLoginOut and shows the signed-out header', async () => {
    vi.useFakeTimers()
    const w = await mountSignedIn('human', { level: 3, realName: '林晓岚' }, { corp: 'T-corp', avatarUrl: '/static/me.svg' })
    await w.find('.center__sign-out').trigger('click')
    expect(getStorageSync('human')).toBe('')
    expect(getStorageSync('corp')).toBe('T-corp')
    expect(w.emitted('afterLoginOut')).toBeUndefined()
    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(w.emitted('afterLoginOut')).toHaveLength(1)
    expect(w.find('.center__name').text()).toBe('请登录')
    expect(w.find('.center__avatar-img').attributes('src')).toBe('/static/me.svg')
    expect(w.text()).not.toContain('退出登录')
  })

  it.each([
    [0, false],
    [7, true],
    [100, true],
  ])('with %i unread messages the badge shows: %s', async (count, shown) => {
    const w = await mountSignedIn('human', { level: 3 })
    ;(w.vm as unknown as { setUnreadMessageCount: (n: number) => void }).setUnreadMessageCount(count)
    await flushPromises()
    expect(w.find('.center__count').exists()).toBe(shown)
  })
})
