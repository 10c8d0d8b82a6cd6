/*
 * Opens the health code page and checks its running clock, its three look-ups, the badge on the
 * code and the links that leave it. Each test can replace or delete a reply in `handlers`, before
 * opening or while the page is shown, and the next request uses the change. The page lies above
 * another one, so going back really leaves it and it can be opened a second time. Results are read
 * from the page's own elements, from the request log and from the recorded loading notices and
 * toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import type { ApiReply } from '@/app/types'
import { failurePicture } from '@/health-code/code'
import { healthSettings } from '@/health-code/health-settings'
import { navigateBack, navigateTo } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { deferred, fakeService, type Handler, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { hostForEachTest, settle } from '../page-harness'

const PAGE = '/pages/service/health_qr_code'
/**
 * The form of the picture matters: the badge is expected with a data URI, not with a picture given
 * as an http address.
 */
const DATA_URI = 'data:image/svg+xml;base64,PHN2Zy8+'
const opened = hostForEachTest({ 'pages/service/health_qr_code': () => import('./health_qr_code.vue') })

let sent: SentRequest[]
let feedback: FeedbackLog
let handlers: Record<string, Handler>

const ok = (data: unknown): ApiReply<unknown> => ({ code: '0', message: 'success', data })
/**
 * The rows are wrapped in JSON three times: `data` is a string, its own `data` is a string again,
 * and `jzxxlb` inside that is a third. A test that passes plain objects would not exercise the
 * page's parsing.
 */
const doses = (...rows: unknown[]) => ok(JSON.stringify({ data: JSON.stringify({ jzxxlb: JSON.stringify(rows) }) }))
/**
 * One date carries a time and the other does not; both must come out as a plain day, such as 2021年
 * 05月 06日 for the first.
 */
const twoDoses = doses({ scqy: 2, jc: 1, jzrq: '20210506T09:30:00' }, { scqy: 2, jc: 2, jzrq: '20210610' })
const green = (qrCode: string = DATA_URI) => ok({ level: 1, levelTxt: '绿码', qrCode })

beforeEach(() => {
  setStorageSync('userInfo', { id: '10003', level: 2, realName: '陈雨桐', idCard: '3301**********6626', phone: '136****2222' })
  handlers = {
    [api.getHealthQRCode]: () => green(),
    // Unlike the doses, this reply is encoded once: the inner `data` is already an object after
    // the first parse.
    [api.nucleic]: () => ok(JSON.stringify({ data: { hsjcsj: '2027-01-10 09:00:00', hsjcjg: '阴性', hsjcjgmc: 'Vorodo市第一人民医院' } })),
    [api.vaccination]: () => twoDoses,
    [api.collectCertificateData]: () => ok(null),
  }
  // The proxy looks a URL up in `handlers` when it is asked, so a test may swap a handler after
  // this setup. A deleted handler yields undefined, which the test without replies relies on.
  sent = fakeService(new Proxy({}, { get: (_t, url: string) => handlers[url] }) as Record<string, Handler>)
  feedback = logFeedback()
})

/** Opens the page above a stand-in, so that it can be left and opened again. */
async function open(): Promise<void> {
  await opened.open('/pages/guide/guide')
  await navigateTo({ url: PAGE })
  await settle()
}

/**
 * The page underneath shares the same host, so searches start from this route's element to avoid
 * matching anything outside it.
 */
const page = () => opened.host().find('[data-route="pages/service/health_qr_code"]')
const has = (selector: string) => page().find(selector).exists()

describe('health code clock', () => {
  beforeEach(() => {
    // Only the date and the interval functions are faked; promises and `setTimeout` keep running
    // for real, so replies still arrive without advancing the clock. Month 0 is January, which
    // gives 2027.01.10 08:05:09.
    vi.useFakeTimers({ now: new Date(2027, 0, 10, 8, 5, 9), toFake: ['Date', 'setInterval', 'clearInterval'] })
  })

  it('shows the local time at once and again every 1000 ms', async () => {
    await open()
    const clock = () => page().find('.code-card__clock').text()
    expect(clock()).toBe('2027.01.10 08:05:09')
    // 999 ms must leave the text alone, and the one further millisecond completes the interval.
    // The 3000 ms after that are three ticks, from second 10 to second 13.
    vi.advanceTimersByTime(999)
    await settle(1)
    expect(clock()).toBe('2027.01.10 08:05:09')
    vi.advanceTimersByTime(1)
    await settle(1)
    expect(clock()).toBe('2027.01.10 08:05:10')
    vi.advanceTimersByTime(3000)
    await settle(1)
    expect(clock()).toBe('2027.01.10 08:05:13')
  })

  it('runs one clock per opening and stops it when the page is closed', async () => {
    await open()
    // The count goes 1, 0, 1. An interval that outlived its page would leave 1 after going back
    // and 2 after opening again.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo({ url: PAGE })
    await settle()
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('health code page', () => {
  it('shows the stored user, a green code with the badge, the test and the doses', async () => {
    // At noon the sample taken at 09:00 the same day is three hours old, hence the tag 24小时内.
    // Without a fixed date the tag would depend on the day the test runs.
    vi.useFakeTimers({ now: new Date(2027, 0, 10, 12, 0, 0), toFake: ['Date'] })
    await open()
    expect(page().findAll('.code-card__row dd').map((dd) => dd.text())).toEqual(['陈雨桐', '3301**********6626', '136****2222'])
    expect(page().find('.code-card__code').attributes('src')).toBe(DATA_URI)
    expect(page().find('.code-card__status strong').text()).toBe('绿码')
    expect(page().find('.code-card__status strong').attributes('style')).toContain('color: #00a740')
    expect(has('.code-card__badge')).toBe(true)
    expect(page().find('.nucleic__result').classes()).toContain('nucleic__result--safe')
    expect(page().find('.nucleic__tag').text()).toBe('24小时内')
    expect(page().find('.nucleic__time').text()).toBe('2027年1月10日09时00分检测')
    expect(page().findAll('.doses__row').map((r) => r.text())).toEqual(['首针完成(北京生物) 2021年 05月 06日', '第二针完成(北京生物) 2021年 06月 10日'])
    expect(feedback.steps.slice(0, 2)).toEqual(['loading 获取中...', 'hide loading'])
  })

  it('sends the three look-ups and counts the health card viewed and shown', async () => {
    await open()
    // The comparison covers the whole log in order: the three look-ups go out first, then the two
    // counts for type 12.
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      [api.getHealthQRCode, {}],
      [api.nucleic, {}],
      [api.vaccination, {}],
      [api.collectCertificateData, { type: 12, pointsType: 1 }],
      [api.collectCertificateData, { type: 12, pointsType: 2 }],
    ])
  })

  // Two arrival orders are combined with two kinds of picture. The outcome must follow the picture
  // and the doses, not which reply came last; a check made on one reply alone would fail for one
  // of the orders.
  it.each([
    ['the code first', ['code', 'doses'], DATA_URI, true],
    ['the doses first', ['doses', 'code'], DATA_URI, true],
    ['the code as an address, code first', ['code', 'doses'], 'http://127.0.0.1/pic/code.png', false],
    ['the code as an address, doses first', ['doses', 'code'], 'http://127.0.0.1/pic/code.png', false],
  ])('judges the badge again on either reply: %s', async (_case, order, picture, badge) => {
    const code = deferred<ApiReply<unknown>>()
    const vaccination = deferred<ApiReply<unknown>>()
    handlers[api.getHealthQRCode] = () => code.promise
    handlers[api.vaccination] = () => vaccination.promise
    await open()
    expect(has('.code-card__badge')).toBe(false)
    for (const which of order) {
      if (which === 'code') code.resolve(green(picture))
      else vaccination.resolve(twoDoses)
      await settle()
    }
    expect(has('.code-card__badge')).toBe(badge)
  })

  it('shows "获取失败" and "重新获取" on a refusal, and the retry brings the code back', async () => {
    handlers[api.getHealthQRCode] = () => ({ code: '-2', message: '暂不可用', data: null })
    await open()
    expect(page().find('.code-card__code').attributes('src')).toBe(failurePicture)
    expect(page().find('.code-card__failed').text()).toBe('获取失败')
    expect(has('.code-card__badge')).toBe(false)
    // The level arrives as the string '3' here, while the other replies use a number, and the page
    // has to accept both.
    handlers[api.getHealthQRCode] = () => ok({ level: '3', levelTxt: '红码', qrCode: DATA_URI })
    await page().find('.code-card__retry').trigger('click')
    await settle()
    expect(has('.code-card__failed')).toBe(false)
    expect(page().find('.code-card__status strong').text()).toBe('红码')
    // 'hide loading' also contains 'loading', so the filter keeps both halves and proves that the
    // refused attempt closed its notice before the retry showed a new one.
    expect(feedback.steps.filter((s) => s.includes('loading'))).toEqual(['loading 获取中...', 'hide loading', 'loading 获取中...', 'hide loading'])
  })

  it('leaves the code area empty when no reply comes, and shows empty sections', async () => {
    // No reply differs from a refusal: the page shows no picture at all, not even the failure
    // picture, and raises no toast. The loading notice must still be closed.
    delete handlers[api.getHealthQRCode]
    delete handlers[api.nucleic]
    delete handlers[api.vaccination]
    await open()
    expect(has('.code-card__code')).toBe(false)
    expect(page().find('.code-card__status').text()).toBe('')
    expect(feedback.steps).toEqual(['loading 获取中...', 'hide loading'])
    expect(page().text()).toContain('15天内无检测记录')
    expect(page().text()).toContain('无接种记录')
  })

  it('refreshes the doses, showing "加载中" until the reply and "已刷新" after it, whatever it was', async () => {
    await open()
    const reply = deferred<ApiReply<unknown>>()
    // Swapped after opening, so the first doses are already on the page and just the refresh waits
    // for this reply.
    handlers[api.vaccination] = () => reply.promise
    await page().findAll('.health-section__link')[1]?.trigger('click')
    await settle()
    expect(page().findAll('.health-section__note').map((n) => n.text())).toEqual(['加载中'])
    expect(feedback.toasts).toEqual([])
    // A failed refresh empties the dose list, yet the toast still says 已刷新, since it marks the end
    // of the attempt and not its success.
    reply.resolve({ code: '500', message: '', data: null })
    await settle()
    expect(page().text()).toContain('无接种记录')
    expect(feedback.toasts).toEqual([{ title: '已刷新', icon: 'none' }])
    // The vaccination once counted complete keeps its badge while the page is open.
    expect(has('.code-card__badge')).toBe(true)
  })

  it('opens the sampling-point map and the itinerary card through the launcher', async () => {
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    await open()
    await page().findAll('.health-section__link')[0]?.trigger('click')
    await page().find('.health-card__link').trigger('click')
    expect(launch.mock.calls.map(([tile]) => [tile.serviceName, tile.links, tile.operateUserType])).toEqual([
      ['采样点导航', healthSettings.samplingPointUrl, 2],
      ['通信行程卡', healthSettings.itineraryCardUrl, 1],
    ])
  })
})
