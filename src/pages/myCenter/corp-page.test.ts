import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateTo } from '@/host/router'
import { clearStorageSync, setStorageSync } from '@/host/storage'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = { 'pages/myCenter/corpInfo': () => import('./corpInfo.vue') }

let opened: OpenedHost | undefined
let log: FeedbackLog
let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  clearStorageSync()
  setStorageSync('serviceObject', 'corp')
  setStorageSync('corp', 'tok-corp')
  log = logFeedback()
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  let day = 0
  vi.spyOn(feedback, 'pickDate').mockImplementation(async () => (day++ === 0 ? '2020-01-01' : '2040-01-01'))
})
afterEach(() => opened?.close())

const page = () => opened?.host.findAll('.vd-page').at(-1)

async function fillAndSave(handlers: Record<string, Handler>) {
  const requests = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/corpInfo' })
  await settle()
  const values: Record<string, string> = {
    username: ' yutong2027 ',
    password: 'abc12345',
    password2: 'abc12345',
    operatorphone: '13900002468',
    legal_person_cid: '33010519950708662X',
  }
  for (const [field, value] of Object.entries(values)) await page()?.find(`#corp-${field}`).setValue(value)
  await page()?.find('#corp-begin-value').trigger('click')
  await settle()
  await page()?.find('#corp-end-value').trigger('click')
  await settle()
  const log = vi.spyOn(console, 'log')
  await page()?.find('form').trigger('submit')
  await settle()
  return { requests, logged: JSON.stringify(log.mock.calls) }
}

describe('company form page', () => {
  it('sends the trimmed form without the confirmation, refreshes the record and goes back', async () => {
    const { requests } = await fillAndSave({ [api.corpSave]: () => ({ code: '0' }), [api.userInfo]: () => ({ code: '0', data: { id: '20003', serviceObject: 'corp', level: 2 } }) })
    expect(requests[0]?.data).toEqual({
      username: 'yutong2027',
      password: 'abc12345',
      operatorphone: '13900002468',
      legal_person_cid: '33010519950708662X',
      legal_personcid_begindate: '2020-01-01',
      legal_personcid_enddate: '2040-01-01',
    })
    expect(modal).toHaveBeenCalledWith({ title: '', content: '提交成功', showCancel: false })
    expect(requests.map((r) => r.url)).toEqual([api.corpSave, api.userInfo])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['a refusal with its message', () => ({ code: '-1', message: '该统一认证帐号已被注册' }), '该统一认证帐号已被注册'],
    ['a number 0, which is no text "0"', () => ({ code: 0 as unknown as string }), '提交失败'],
  ])('%s shows a modal and keeps the form', async (_name, answer, content) => {
    await fillAndSave({ [api.corpSave]: answer as Handler })
    expect(modal).toHaveBeenCalledWith({ title: '', content, showCancel: false })
    expect((page()?.find('#corp-username').element as HTMLInputElement).value).toBe('yutong2027')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('no reply: "提交失败", the button usable again and the password in no log line', async () => {
    const { logged } = await fillAndSave({})
    expect(log.toasts.at(-1)).toEqual({ title: '提交失败', icon: 'none' })
    expect(page()?.find('button[type="submit"]').text()).toBe('保存')
    expect(logged).not.toContain('abc12345')
  })
})
