import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import * as feedback from '@/host/feedback'
import { navigateBack, navigateTo } from '@/host/router'
import { deferred, fakeService, type Handler } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let toast: MockInstance<typeof feedback.showToast>

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  opened?.close()
})

async function open(handlers: Record<string, Handler>) {
  const sent = fakeService(handlers)
  opened = await openPage('/pages/index/index', { 'pages/myCenter/feedBack': () => import('./feedBack.vue') })
  await navigateTo({ url: '/pages/myCenter/feedBack' })
  await settle()
  const page = () => opened?.host.find('[data-route="pages/myCenter/feedBack"]')
  const type = async (text: string) => page()?.find('textarea').setValue(text)
  const tap = async () => {
    await page()?.find('.feedback__submit').trigger('click')
    await settle()
  }
  return { sent: () => sent.filter((r) => r.url === api.saveComment), type, tap, text: () => (page()?.find('textarea').element as HTMLTextAreaElement).value }
}

const toasts = () => toast.mock.calls.map(([options]) => options.title)

describe('feedback', () => {
  it('an empty text asks for one and sends nothing', async () => {
    const page = await open({ [api.saveComment]: () => ({ code: '0' }) })
    await page.tap()
    expect(toasts()).toEqual(['请输入您的反馈'])
    expect(page.sent()).toEqual([])
  })

  it.each([
    ['code "0"', '0'],
    ['code 0', 0],
  ])('%s: 提交成功 and back after 2000 ms; the text goes exactly as typed', async (_, code) => {
    const page = await open({ [api.saveComment]: () => ({ code }) as ApiReply })
    await page.type(' \n ')
    vi.useFakeTimers()
    await page.tap()
    expect(page.sent().map((r) => r.data.content)).toEqual([' \n '])
    expect(toasts()).toEqual(['提交成功'])
    // Taps while the page waits to go back send nothing more.
    await page.tap()
    expect(page.sent()).toHaveLength(1)
    expect(opened?.routes()).toEqual(['pages/index/index', 'pages/myCenter/feedBack'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened?.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', { [api.saveComment]: () => ({ code: '500', message: '服务繁忙' }) }],
    ['no reply', {}],
  ])('%s: 提交失败, the text kept, another tap sends again', async (_, handlers) => {
    const page = await open(handlers)
    await page.type('建议增加夜间客服')
    await page.tap()
    expect(toasts()).toEqual(['提交失败'])
    expect(page.text()).toBe('建议增加夜间客服')
    await page.tap()
    expect(page.sent()).toHaveLength(2)
    expect(opened?.routes()).toHaveLength(2)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    const reply = deferred<ApiReply>()
    const page = await open({ [api.saveComment]: () => reply.promise })
    await page.type('两次点击')
    await page.tap()
    await page.tap()
    expect(page.sent()).toHaveLength(1)
    reply.resolve({ code: '0' })
    await settle()
    expect(toasts()).toEqual(['提交成功'])
  })

  it('leaving before the 2000 ms are up does not close the page below', async () => {
    const page = await open({ [api.saveComment]: () => ({ code: '0' }) })
    await page.type('好用')
    vi.useFakeTimers()
    await page.tap()
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })
})
