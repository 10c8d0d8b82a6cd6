/*
 * Exercises the certificate detail page: the check of the kind in the query, the holder's data
 * with its masking eye, unbinding, and opening the certificate through the launcher. Each test
 * starts with a stored user record and a fake service, then opens the page above the wallet list.
 * Dialogs are answered by `confirm` and kept in `modals`. The points requests show what the page
 * counts: type 1 on opening and type 2 once the launcher reports success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import type { ApiReply } from '@/app/types'
import * as feedbackModule from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
let unbindReply: () => ApiReply<unknown> | Promise<ApiReply<unknown>>
let confirm: boolean
const modals: { title?: string; content?: string; showCancel?: boolean; confirmText?: string }[] = []

/**
 * Carries the number twice, in full and already masked; the page shows one or the other depending
 * on the eye.
 */
const person = { realName: '林晓岚', realIdCard: '330106199003151234', idCard: '3301**********1234', authUid: 'vrd-auth-10001' }

beforeEach(() => {
  modals.length = 0
  confirm = true
  unbindReply = () => ({ code: '0', data: null })
  // Stored before any page opens; a test that needs another record overwrites it before calling
  // `open`.
  setStorageSync('userInfo', person)
  sent = fakeService({
    [api.collectCertificateData]: () => ({ code: '0', data: null }),
    [api.unbindCertificate]: () => unbindReply(),
  })
  feedback = logFeedback()
  vi.spyOn(feedbackModule, 'showModal').mockImplementation(async (options) => {
    modals.push({ title: options.title, content: options.content, showCancel: options.showCancel, confirmText: options.confirmText })
    return { confirm, cancel: !confirm }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  opened?.close()
  opened = undefined
})

/** The detail page above a stand-in wallet. */
async function open(type: string): Promise<void> {
  opened = await openPage('/pages/service/elecCertificate/list', { 'pages/service/elecCertificate/detail': () => import('./detail.vue') })
  await navigateTo({ url: `/pages/service/elecCertificate/detail?type=${encodeURIComponent(type)}` })
  await settle()
}

const host = () => opened?.host as NonNullable<OpenedHost>['host']
const top = () => getCurrentPages().at(-1)
const points = () => sent.filter((r) => r.url === api.collectCertificateData).map((r) => r.data)
/**
 * Name and number as a pair, because they are shown, masked or left empty together.
 */
const holder = () => [host().find('.detail__holder').text(), host().find('.detail__number').text()]
const eye = () => host().find('.detail__eye')

describe('detail page type check', () => {
  it.each([
    ['1', '电子身份证'],
    ['3', '电子行驶证'],
    ['9', '结婚证'],
  ])('takes kind %s as %s', async (type, name) => {
    await open(type)
    expect(top()?.title.value).toBe(name)
    expect(host().find('.detail__name').text()).toBe(name)
    expect(feedback.toasts).toEqual([])
    // The query's text goes out as it came.
    expect(points()).toEqual([{ type, pointsType: 1 }])
  })

  // 0 and 10 lie just outside the accepted kinds, whose ends 1 and 9 are tested above. The others
  // cover a fraction, plain text, an empty value and a negative number.
  it.each(['0', '10', '2.5', 'abc', '', '-1'])('refuses kind "%s" with an empty card whose controls do nothing', async (type) => {
    const launch = vi.spyOn(launcher, 'goServce')
    await open(type)
    expect(feedback.toasts).toEqual([{ title: '异常', icon: 'none' }])
    // The window keeps the title of the page list.
    expect(top()?.title.value).toBeUndefined()
    expect(holder()).toEqual(['', ''])
    expect(eye().exists()).toBe(false)
    await host().find('.detail__open').trigger('click')
    expect(launch).not.toHaveBeenCalled()
    // A refused kind must not be counted as a visit either.
    expect(points()).toEqual([])
  })
})

describe('holder data and the eye', () => {
  it('shows the holder in full at first, masks on a tap and remembers it per kind', async () => {
    await open('2')
    expect(holder()).toEqual(['林晓岚', '330106199003151234'])
    expect(eye().attributes('aria-pressed')).toBe('false')
    await eye().trigger('click')
    // The name keeps its last character, 林晓岚 becoming **岚, and the number switches to the record's
    // masked `idCard`.
    expect(holder()).toEqual(['**岚', '3301**********1234'])
    // The array is indexed by kind: masking kind 2 sets index 2 and fills 0 and 1 with false.
    expect(getStorageSync('certificateSecretStatus')).toEqual([false, false, true])
    await navigateBack()
    await navigateTo({ url: '/pages/service/elecCertificate/detail?type=2' })
    await settle()
    expect(holder()).toEqual(['**岚', '3301**********1234'])
    await navigateBack()
    // Kind 5 has no entry in that array yet, so it starts unmasked although kind 2 is masked.
    await navigateTo({ url: '/pages/service/elecCertificate/detail?type=5' })
    await settle()
    expect(holder()).toEqual(['林晓岚', '330106199003151234'])
  })

  // Without a name the number stays hidden too, even though the second record contains both forms
  // of it. The visit is still counted.
  it.each([
    ['no user record', '', ['', '']],
    ['a record without a name', { realIdCard: '330106199003151234', idCard: '3301**********1234' }, ['', '']],
  ])('leaves the holder empty with %s', async (_case, record, shown) => {
    setStorageSync('userInfo', record)
    await open('1')
    expect(holder()).toEqual(shown)
    expect(points()).toEqual([{ type: '1', pointsType: 1 }])
  })
})

describe('unbinding from the detail page', () => {
  it('unbinds the kind, sent as text, and goes back 800 ms after', async () => {
    await open('3')
    // Must come before the tap, or the 800 ms timer would be a real one and advancing fake time
    // would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host().find('[aria-label="解绑证照"]').trigger('click')
    await settle()
    expect(modals).toEqual([{ title: '提示', content: '确定要解绑该证照吗？', showCancel: undefined, confirmText: '解绑' }])
    // The kind leaves as the query's text '3', whereas the bind page sends a number.
    expect(sent.filter((r) => r.url === api.unbindCertificate).map((r) => r.data.type)).toEqual(['3'])
    expect(feedback.toasts).toEqual([{ title: '解绑成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(799)
    expect(top()?.route).toBe('pages/service/elecCertificate/detail')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()?.route).toBe('pages/service/elecCertificate/list')
  })

  it.each([
    ['a refusal with a reason', () => ({ code: '-3', message: '您尚未绑定该证照' }), '您尚未绑定该证照'],
    ['a refusal without one', () => ({ code: '-3', message: '' }), '系统查不到您的证照信息，请确认是否已在Vorodo市颁布！'],
  ])('stays after %s', async (_case, reply, content) => {
    unbindReply = reply as () => ApiReply<unknown>
    await open('3')
    await host().find('[aria-label="解绑证照"]').trigger('click')
    await settle()
    // The first dialog is the confirmation; the refusal is the one after it, hence the last entry.
    expect(modals.at(-1)).toEqual({ title: '提示', content, showCancel: false, confirmText: undefined })
    // Timers are real here, so the test waits 900 ms, longer than the 800 ms return that a success
    // would start.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(top()?.route).toBe('pages/service/elecCertificate/detail')
  })

  // Cancelling sends no request, while a lost reply comes after one was sent. Both must leave the
  // page open and show no toast.
  it.each([
    ['cancelled', false, () => ({ code: '0' }), 0],
    ['with no reply', true, () => Promise.reject({ errMsg: 'request:fail' }), 1],
  ])('does nothing when %s', async (_case, answer, reply, sentCount) => {
    confirm = answer
    unbindReply = reply as () => ApiReply<unknown>
    await open('3')
    await host().find('[aria-label="解绑证照"]').trigger('click')
    await settle()
    expect(sent.filter((r) => r.url === api.unbindCertificate)).toHaveLength(sentCount)
    expect(feedback.toasts).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(top()?.route).toBe('pages/service/elecCertificate/detail')
  })
})

describe('查看电子证件', () => {
  it('opens the entry through the launcher and counts a show once it has opened', async () => {
    let success: (() => void) | undefined
    // Keeps the success callback without calling it, so the test decides when the launch counts as
    // done.
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation((_tile, callbacks) => {
      success = callbacks?.success
    })
    await open('2')
    await host().find('.detail__open').trigger('click')
    expect(launch.mock.calls[0]?.[0]).toMatchObject({ customId: 2, appletPage: expect.stringContaining('num=335') })
    // The tap alone must not count a show: until the callback runs, just the opening visit is
    // recorded.
    expect(points()).toEqual([{ type: '2', pointsType: 1 }])
    success?.()
    await settle()
    expect(points()).toEqual([{ type: '2', pointsType: 1 }, { type: '2', pointsType: 2 }])
  })
})
