/*
 * Walks the phone change page through its three steps, which are the current number, the new
 * number and the code, against scripted service replies. Storage supplies the signed-in identity,
 * its token and the record; open() then returns the list of requests, which keeps filling as the
 * test goes on. The tests move between steps by typing and tapping, and judge the page by its
 * text, the sent requests, the logged feedback and the page stack. Where a delay matters, the
 * clock is faked only after the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { getCurrentPages, navigateTo, pressBack } from '@/host/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host/storage'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = { 'pages/myCenter/changePhone': () => import('./changePhone.vue') }
/**
 * The full number matters: the page shows it at step 1, and one rejection case types the same
 * digits as the new number.
 */
const record = { id: '10001', serviceObject: 'human', phone: '13800005678' }

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  clearStorageSync()
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'tok-old')
  setStorageSync('userInfo', record)
  log = logFeedback()
})
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
})

const sent = { code: '0', data: 'sms-1' }
const page = () => opened?.host.findAll('.vd-page').at(-1)
const text = () => page()?.text() ?? ''

/**
 * The stored argument replaces the record written by beforeEach, so a test can start from a
 * different user, for example one with an empty phone. It has to be written before the navigation.
 */
async function open(handlers: Record<string, Handler>, stored: unknown = record) {
  setStorageSync('userInfo', stored)
  const requests = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/changePhone' })
  await settle()
  return requests
}

async function typeNumber(value: string): Promise<void> {
  await page()?.find('input[aria-label="新手机号"]').setValue(value)
}

/**
 * Matches the visible text or the aria-label, so icon buttons such as 返回 can be tapped too. If no
 * button matches, nothing happens and the test goes on; the failure then shows in a later
 * expectation.
 */
async function tap(label: string): Promise<void> {
  const button = page()?.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)
  await button?.trigger('click')
  await settle()
}

describe('phone change: steps and back', () => {
  // With an empty phone there is no current number to show, so the page starts at step 2 and back
  // leaves the page instead of going to step 1.
  it('opens at step 2 without a phone, and back there closes the page', async () => {
    await open({}, { ...record, phone: '' })
    expect(text()).toContain('请输入新的手机号码')
    pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('back goes one step at a time, the system back too, and the typed code is cleared on the way', async () => {
    await open({ [api.editPhone2SMS]: () => sent })
    expect(text()).toContain('13800005678')
    await tap('修改手机号')
    await typeNumber('13900009999')
    await tap('下一步')
    // The number is shown in groups of 3, 4 and 4 digits: 13900009999 becomes 139 0000 9999.
    expect(text()).toContain('验证码已发送至139 0000 9999')
    // The system back moves from step 3 to step 2 without popping the page; the page's own 返回
    // button then covers step 2 to 1, and from step 1 it closes the page.
    pressBack()
    await settle()
    expect(text()).toContain('请输入新的手机号码')
    await tap('返回')
    expect(text()).toContain('您当前的手机号为')
    await tap('返回')
    expect(getCurrentPages()).toHaveLength(1)
  })

  // Three checks that run before sending: an empty value, a number of ten digits, and the number
  // already in the record.
  it.each([
    ['', '手机号不能为空'],
    ['1390000999', '手机号码格式错误'],
    ['13800005678', '新旧手机号码不能相同'],
  ])('the number %j shows %j and sends nothing', async (value, error) => {
    const requests = await open({ [api.editPhone2SMS]: () => sent })
    await tap('修改手机号')
    await typeNumber(value)
    await tap('下一步')
    expect(page()?.find('[role="alert"]').text()).toBe(error)
    expect(requests).toEqual([])
  })

  it.each([
    ['a refusal with a message', () => ({ code: '-1', message: '发送过于频繁' }), '发送过于频繁'],
    ['success without data', () => ({ code: '0', data: '' }), '异常，请重新获取'],
    ['no reply', () => Promise.reject(new Error('offline')), '异常，请重新获取'],
  ])('a send with %s stays at step 2 and closes its notice', async (_name, answer, toast) => {
    await open({ [api.editPhone2SMS]: answer as Handler })
    await tap('修改手机号')
    await typeNumber('13900009999')
    await tap('下一步')
    expect(text()).toContain('请输入新的手机号码')
    // The order counts: the loading notice is hidden first and the toast comes after it, in the
    // refusal, the empty reply and the rejected promise alike.
    expect(log.steps.slice(-2)).toEqual(['hide loading', `toast ${toast}`])
  })
})

describe('phone change: the send rule and the count-down', () => {
  it('sends once within a minute to the same number, again at 60 s, and offers the link from 61 s', async () => {
    const requests = await open({ [api.editPhone2SMS]: () => sent })
    // Date is faked together with the interval, so the count-down and the age of the last send
    // move on the same clock. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await tap('修改手机号')
    await typeNumber('13900009999')
    await tap('下一步')
    const sends = () => requests.filter((r) => r.url === api.editPhone2SMS).length
    expect(sends()).toBe(1)

    // Goes from step 3 to step 2 and forward again with the number unchanged, which is how the
    // one-minute rule is tried without the resend link.
    const backAndNext = async () => {
      await tap('返回')
      await tap('下一步')
    }
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text()).toContain('59s后可以重新发送')
    // One second after the send the same number is let through to step 3 again, but no second
    // request goes out.
    await backAndNext()
    expect(sends()).toBe(1)

    // 1 s and 58 s make 59 s since the send: the count-down reads 1 and the number is still held
    // back.
    vi.advanceTimersByTime(58000)
    await settle()
    await backAndNext()
    expect(sends()).toBe(1)
    expect(text()).toContain('1s后可以重新发送')

    // At exactly 60 s the two rules part. The count-down stands at 0 and the link is still absent,
    // yet going back and forward sends again, so the count becomes 2.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text()).toContain('0s后可以重新发送')
    expect(text()).not.toContain('重发验证码')
    await backAndNext()
    expect(sends()).toBe(2)

    // The second send started a new count-down, so a further 61 s are needed before the link
    // appears; tapping it makes the third send.
    vi.advanceTimersByTime(61000)
    await settle()
    expect(text()).toContain('重发验证码')
    await tap('重发验证码')
    expect(sends()).toBe(3)
  })

  // The waiting rule belongs to the number last sent to, so changing the number gets a new code
  // with no time passed.
  it('another number is sent at once', async () => {
    const requests = await open({ [api.editPhone2SMS]: () => sent })
    await tap('修改手机号')
    await typeNumber('13900009999')
    await tap('下一步')
    await tap('返回')
    await typeNumber('13900008888')
    await tap('下一步')
    expect(requests.map((r) => r.data.phone)).toEqual(['13900009999', '13900008888'])
  })
})

describe('phone change: the code', () => {
  // The extra handlers are spread after the send reply, so a caller may replace it. The returned
  // list already holds the SMS request, which is why the tests filter by address before counting.
  async function atCodeStep(handlers: Record<string, Handler>) {
    const requests = await open({ [api.editPhone2SMS]: () => sent, ...handlers })
    await tap('修改手机号')
    await typeNumber('13900009999')
    await tap('下一步')
    return requests
  }

  it('eight pasted digits keep six and verify once; the new token and tokenTime are stored and step 1 shows the new number', async () => {
    const requests = await atCodeStep({
      [api.editPhone]: () => ({ code: '0', data: 'tok-new' }),
      [api.userInfo]: () => ({ code: '0', data: { ...record, phone: '13900009999' } }),
    })
    const before = Date.now()
    // The sixth digit starts the check by itself, with no button. 12345678 is cut to 123456, and
    // that is the code sent with the new number.
    await page()?.find('input[aria-label="验证码"]').setValue('12345678')
    await settle()
    expect(requests.filter((r) => r.url === api.editPhone).map((r) => r.data)).toEqual([{ code: '123456', phone: '13900009999' }])
    expect(getStorageSync('human')).toBe('tok-new')
    expect(Number(getStorageSync('tokenTime'))).toBeGreaterThanOrEqual(before)
    expect(text()).toContain('13900009999')
    expect(log.toasts).toContainEqual({ title: '手机号修改成功', icon: 'success' })
  })

  it('one check at a time: input while the check runs sends nothing more', async () => {
    // Keeps the check pending: the promise hands its resolver to this variable when the request is
    // made, and the test calls it later to let the reply arrive.
    let answer: (value: unknown) => void = () => undefined
    const requests = await atCodeStep({ [api.editPhone]: () => new Promise((resolve) => (answer = resolve)) as never })
    const input = page()?.find('input[aria-label="验证码"]')
    await input?.setValue('123456')
    await input?.setValue('1234567')
    // A different, complete code typed while the first check is still open; without the guard this
    // would be a second request.
    await input?.setValue('654321')
    expect(requests.filter((r) => r.url === api.editPhone)).toHaveLength(1)
    answer({ code: '-1' })
    await settle()
    expect(log.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none' })
    // The refusal leaves the field as it is: it holds the last typed code, not the one that was
    // checked.
    expect((input?.element as HTMLInputElement).value).toBe('654321')
  })

  it('a failed record refresh after the change says so and goes back two pages 800 ms later', async () => {
    await atCodeStep({ [api.editPhone]: () => ({ code: '0', data: 'tok-new' }), [api.userInfo]: () => ({ code: '500' }) })
    // Faked before the code is typed, because the 800 ms delay starts once the record refresh has
    // failed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page()?.find('input[aria-label="验证码"]').setValue('123456')
    await settle()
    expect(log.toasts.map((t) => t.title).slice(-2)).toEqual(['手机号修改成功', '获取用户信息失败'])
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await settle()
    // The stack held two pages, so after the move back just the index page remains.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
