/*
 * Drives the QR sign-in confirmation page in a mounted host and checks what the user sees, what is
 * sent and which pages stay on the stack. The page is opened over `pages/index/index`, so going
 * back leaves that single route. Service replies come from a fake keyed by endpoint, and toasts
 * are read from a feedback log. The mounted host, the clock and the scanner state outlive a case,
 * so `afterEach` resets them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { hidePage, showPage } from '@/host/page-stack'
import { getCurrentPages } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { handScanResult, scannerState } from '@/native/scanner'
import { fakeService } from '@/test-support/fake-service'
import { logFeedback } from '@/test-support/feedback-log'
import { button, closeHost, openPage, routes, settle } from './harness'

let host: VueWrapper | undefined
afterEach(() => {
  closeHost(host)
  host = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The rescan case leaves the scanner waiting; answering it here keeps that wait from carrying
  // over into the next case.
  if (scannerState.active) handScanResult('')
})

/**
 * Expiry is counted in whole seconds, not milliseconds: with the clock at 5400 ms, `inSeconds(60)`
 * gives 5 + 60 = 65.
 */
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s
const page = (query: string) => openPage(`/pages/login/scan-login${query}`)

describe('QR sign-in confirmation', () => {
  it.each([
    ['a future expiry', `?from=Vorodo政务网&token=T&expAt=${inSeconds(60)}`, 'Vorodo政务网登录确认'],
    ['a missing expiry', '?from=A&token=T', 'A登录确认'],
    ['a non-numeric expiry', '?from=A&token=T&expAt=soon', 'A登录确认'],
    ['a past expiry', `?from=A&token=T&expAt=${inSeconds(-1)}`, '二维码已失效'],
    ['no code at all', '', '二维码已失效'],
  ])('%s shows %s', async (_name, query, text) => {
    host = await page(query)
    expect(host.text()).toContain(text)
  })

  it('switches to the expired view when shown again after the expiry, and never back', async () => {
    host = await page(`?from=A&token=T&expAt=${inSeconds(1)}`)
    expect(host.text()).toContain('确认登录')
    // Only `Date` is faked: it jumps 2 s ahead, past the 1 s expiry, and real timers keep running.
    // Hiding and showing the page then makes it judge the expiry again.
    vi.useFakeTimers({ now: Date.now() + 2000, toFake: ['Date'] })
    const top = getCurrentPages().at(-1)!
    hidePage(top)
    showPage(top)
    await settle()
    expect(host.text()).toContain('二维码已失效')
    expect(host.text()).toContain('请返回重新扫描')
  })

  it('confirming binds the code, says so and goes back after 1000 ms', async () => {
    const sent = fakeService({ [api.scanBindCode]: () => ({ code: '0', message: '', data: null }) })
    const log = logFeedback()
    host = await page(`?from=A&token=T-9&expAt=${inSeconds(60)}`)
    // Installed once the page is open and before the tap, so the delay before going back lands on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await button(host, '确认登录').trigger('click')
    await settle()
    expect(sent[0]?.data).toEqual({ code: 'T-9' })
    expect(log.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The number 0 is refused too: success needs the text '0'. The last row registers no handler,
  // which the fake service treats as no reply.
  it.each([
    ['a refusal with a message', () => ({ code: '-1', message: '二维码已使用', data: null }), '二维码已使用'],
    ['a refusal without a message', () => ({ code: 0, message: '', data: null }) as unknown as ApiReply<null>, '登录失败，请重试'],
    ['no reply', undefined, '登录失败，请重试'],
  ])('%s keeps the page and can be tried again', async (_name, handler, toast) => {
    fakeService(handler ? { [api.scanBindCode]: handler } : {})
    const log = logFeedback()
    host = await page(`?from=A&token=T&expAt=${inSeconds(60)}`)
    await button(host, '确认登录').trigger('click')
    await settle()
    expect(log.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(button(host, '确认登录').attributes('disabled')).toBeUndefined()
    expect(routes()).toHaveLength(2)
  })

  it('cancelling goes back', async () => {
    host = await page(`?from=A&token=T`)
    await button(host, '取消登录').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('rescanning goes back, starts the scanner and clears the stored return path', async () => {
    // Seeded with a path so that the check at the end proves it was cleared, not that it was unset
    // all along.
    setStorageSync('jumpAfterLogined', 'pages/login/scan-login?from=old')
    host = await page(`?from=A&token=T&expAt=${inSeconds(-5)}`)
    await button(host, '重新扫码').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(scannerState.active).toBe(true)
    expect(getStorageSync('jumpAfterLogined')).toBe('')
  })
})
