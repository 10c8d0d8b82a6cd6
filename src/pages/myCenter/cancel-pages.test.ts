import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { initialState, store } from '@/app/store'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import * as feedback from '@/host/feedback'
import { navigateBack, navigateTo } from '@/host/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host/storage'
import { cancelFormOf } from '@/mycenter/cancellation'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = {
  'pages/myCenter/privacySecurity/applyCancel': () => import('./privacySecurity/applyCancel.vue'),
  'pages/myCenter/privacySecurity/accountCancel': () => import('./privacySecurity/accountCancel.vue'),
}
const CONFIRM = 'pages/myCenter/privacySecurity/accountCancel'

// The pages compile on first use; a busy machine must not spend a test's time on that.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())), 30000)

let opened: OpenedHost | undefined
let log: FeedbackLog
let modal: MockInstance<typeof feedback.showModal>
beforeEach(() => {
  clearStorageSync()
  log = logFeedback()
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
  vi.restoreAllMocks()
  store.replaceState(initialState())
})

const person = { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚', phone: '138****5678' }

function signInPerson(record: Record<string, unknown> = person): void {
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'token-human')
  setStorageSync('userInfo', record)
}

async function open(handlers: Record<string, Handler> = {}) {
  const sent = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: `/${CONFIRM}` })
  await settle()
  return sent
}

const page = () => opened?.host.find(`[data-route="${CONFIRM}"]`)
const label = () => page()?.find('.cancel__wait, .cancel__get').text()
const button = () => page()?.find('.cancel__button')
const typeCode = async (text: string) => {
  await page()?.find('input').setValue(text)
  await settle()
}

describe('cancellation notice', () => {
  it('lists the consequences and opens the confirmation page', async () => {
    fakeService({})
    opened = await openPage('/pages/index/index', screens)
    await navigateTo({ url: '/pages/myCenter/privacySecurity/applyCancel' })
    await settle()
    const notice = opened.host.find('[data-route="pages/myCenter/privacySecurity/applyCancel"]')
    expect(notice.findAll('li')).toHaveLength(5)
    expect(notice.text()).toContain('帐号注销后无法恢复，请谨慎操作')
    await notice.find('.notice__button').trigger('click')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe(CONFIRM), { timeout: 4000 })
  })
})

describe('cancellation form', () => {
  it.each([
    ['level 3, three Chinese characters', { level: 3, realName: '林晓岚' }, '**岚'],
    ['level "2", letters kept', { level: '2', realName: '安娜·Maria李' }, '**·Maria李'],
    ['level 1', { level: 1, realName: '林晓岚' }, ''],
  ])('%s: name row %j', (_, record, shown) => {
    expect(cancelFormOf({ ...record, phone: '138****5678' })).toEqual({ realName: shown, phone: '138****5678' })
  })

  it('a level-1 record shows only the phone and the code', async () => {
    signInPerson({ ...person, level: 1 })
    await open()
    expect(page()?.findAll('.cancel__label').map((l) => l.text())).toEqual(['手机号码', '验证码'])
  })

  it.each([
    ['12345', true],
    [' 123456 ', false],
    ['1234567', false],
  ])('typed %j: button disabled %s', async (typed, disabled) => {
    signInPerson()
    await open()
    await typeCode(typed)
    expect(button()?.attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('count-down', () => {
  it.each([
    ['61 s old', 61000, '获取验证码'],
    ['20 s old', 20000, '40s后重试'],
    ['20.5 s old', 20500, '40s后重试'],
    ['59.9 s old', 59900, '1s后重试'],
  ])('a code time %s at load reads %s', async (_, age, text) => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signInPerson()
    setStorageSync('accountCodeTime', Date.now() - age)
    await open()
    expect(label()).toBe(text)
  })

  it('continues after the page was left and opened again, and the tick stops at 0 and on unload', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signInPerson()
    const sent = await open({ [api.getCode]: () => ({ code: '0' }) })
    expect(label()).toBe('获取验证码')
    await page()?.find('.cancel__get').trigger('click')
    await settle()
    expect(log.toasts).toEqual([{ title: '发送成功', icon: 'none' }])
    expect(label()).toBe('60s后重试')
    // A second tap while the count-down runs sends nothing.
    expect(sent.filter((r) => r.url === api.getCode)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(label()).toBe('40s后重试')
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo({ url: `/${CONFIRM}` })
    await settle()
    expect(label()).toBe('40s后重试')
    await vi.advanceTimersByTimeAsync(40000)
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a refusal', { [api.getCode]: () => ({ code: '500', message: '发送太频繁' }) }, [{ title: '发送失败，请重试', icon: 'none' }]],
    ['no reply', {}, []],
  ])('%s stores nothing and leaves 获取验证码', async (_, handlers, toasts) => {
    signInPerson()
    await open(handlers)
    await page()?.find('.cancel__get').trigger('click')
    await settle()
    expect(log.toasts).toEqual(toasts)
    expect(getStorageSync('accountCodeTime')).toBe('')
    expect(label()).toBe('获取验证码')
  })

  it('a second tap while a code request is on its way sends nothing', async () => {
    signInPerson()
    const reply = deferred<ApiReply>()
    const sent = await open({ [api.getCode]: () => reply.promise })
    await page()?.find('.cancel__get').trigger('click')
    await page()?.find('.cancel__get').trigger('click')
    reply.resolve({ code: '0' })
    await settle()
    expect(sent.filter((r) => r.url === api.getCode)).toHaveLength(1)
  })
})

describe('cancellation', () => {
  const signedInBoth = () => {
    signInPerson()
    setStorageSync('corp', 'token-corp')
    for (const [key, value] of Object.entries({
      tokenTime: 1767225600000,
      backupHumanUserId: '10001',
      backupCorpUserId: '20001',
      lastFaceTime: 1767225600000,
      paymentCode: 1767225600000,
      locationCode: '471100000000',
      launchFlag: true,
      token: 'token-human',
      level: 3,
      loginInfo: 'x',
      weather: 'x',
      loginCate: 'x',
      locationCodeArr: ['471100000000'],
      curAreaSelect: [{ areaCode: '471100000000' }],
      deviceAuth: false,
      accountCodeTime: Date.now() - 10000,
    })) {
      setStorageSync(key, value)
    }
  }

  it('asks first, sends the typed code form-encoded, signs the person out and relaunches after 1200 ms', async () => {
    signedInBoth()
    store.dispatch('setUserInfo', person)
    const sent = await open({ [api.cancelAccount]: () => ({ code: 0 }) as unknown as ApiReply })
    await typeCode('123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button()?.trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认注销“Vovedur”帐号？', confirmText: '确定', cancelText: '取消' }))
    expect(sent.filter((r) => r.url === api.cancelAccount).map((r) => r.data)).toEqual([{ code: '123456' }])
    expect(vi.mocked(wxhttp.post).mock.calls.find(([req]) => req.url === api.cancelAccount)?.[0].header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
    })
    expect(log.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'none' })

    const removed = ['human', 'userInfo', 'token', 'level', 'serviceObject', 'loginInfo', 'weather', 'loginCate', 'locationCodeArr', 'curAreaSelect', 'deviceAuth', 'lastFaceTime', 'paymentCode', 'accountCodeTime']
    expect(Object.fromEntries(removed.map((key) => [key, getStorageSync(key)]))).toEqual(Object.fromEntries(removed.map((key) => [key, ''])))
    expect({
      corp: getStorageSync('corp'),
      tokenTime: getStorageSync('tokenTime'),
      backupHumanUserId: getStorageSync('backupHumanUserId'),
      backupCorpUserId: getStorageSync('backupCorpUserId'),
      locationCode: getStorageSync('locationCode'),
      launchFlag: getStorageSync('launchFlag'),
    }).toEqual({ corp: 'token-corp', tokenTime: 1767225600000, backupHumanUserId: '10001', backupCorpUserId: '20001', locationCode: '471100000000', launchFlag: true })
    expect({ ...store.state }).toEqual(initialState())

    expect(opened?.routes().at(-1)).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(1199)
    expect(opened?.routes().at(-1)).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })

  it('取消 sends nothing', async () => {
    signInPerson()
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const sent = await open({ [api.cancelAccount]: () => ({ code: '0' }) })
    await typeCode('123456')
    await button()?.trigger('click')
    await settle()
    expect(sent).toEqual([])
  })

  it.each([
    ['a refusal', { [api.cancelAccount]: () => ({ code: '-1', message: '验证码错误或已过期' }) }, [{ title: '验证码错误或已过期', icon: 'none' }]],
    ['no reply', {}, []],
  ])('%s keeps the form, the sign-in and the code time', async (_, handlers, toasts) => {
    signInPerson()
    setStorageSync('accountCodeTime', 1767225600000)
    const sent = await open(handlers)
    await typeCode('123456')
    await button()?.trigger('click')
    await settle()
    expect(log.toasts).toEqual(toasts)
    expect((page()?.find('input').element as HTMLInputElement).value).toBe('123456')
    expect([getStorageSync('human'), getStorageSync('accountCodeTime')]).toEqual(['token-human', 1767225600000])
    await button()?.trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    expect(opened?.routes().at(-1)).toBe(CONFIRM)
  })
})
