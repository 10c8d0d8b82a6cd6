/*
 * Exercises the profile form: filling it from the stored record, choosing an avatar through the
 * action sheet and the device picker, and saving. A save with a new picture runs in a fixed order:
 * upload, save the user, fetch the record again, then relaunch the main screen after a delay. The
 * upload is replaced by a spy, so it does not show up among the requests that the fake service
 * records. Permission is granted before each test and a test that needs a refusal changes it
 * before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as upload from '@/app/upload'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { clearStorageSync, setStorageSync } from '@/host/storage'
import { cancelPick } from '@/native/picture-picker'
import { permissionState } from '@/native/permission'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = { 'pages/myCenter/personalinformation': () => import('./personalinformation.vue') }
const record = {
  id: '10001',
  serviceObject: 'human',
  authUid: 'vrd-auth-10001',
  realName: '林晓岚',
  phone: '138****5678',
  birthday: '1990-03-15',
  nation: '汉族',
  email: 'a@b.cn',
  appUserRecipientAddress: { province: '浙江省', city: '杭州市', area: '西湖区', proviceId: '330000', cityId: '330100', areaId: '330106', address: '文三路90号' },
  appUserUrgent: { name: '林建国', phone: '13900001234' },
}

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  clearStorageSync()
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'tok')
  setStorageSync('userInfo', record)
  // permissionState is shared by the whole module, so the grant is set again here; otherwise the
  // refusal in one test would carry over to the next.
  permissionState.grants['android.permission.READ_EXTERNAL_STORAGE'] = 'granted'
  log = logFeedback()
})
afterEach(() => {
  cancelPick()
  opened?.close()
})

const page = () => opened?.host.findAll('.vd-page').at(-1)
const field = (label: string) => page()?.find(`input[aria-label="${label}"]`)
/**
 * The pattern is loose on purpose of finding the button while its label is longer than 保存; the
 * exact label is asserted separately.
 */
const saveButton = () => page()?.findAll('button').find((b) => /保存/.test(b.text()))

async function open(handlers: Record<string, Handler> = {}) {
  const requests = fakeService(handlers)
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: '/pages/myCenter/personalinformation' })
  await settle()
  return requests
}

/**
 * Plays the whole path: the avatar row opens the sheet, the sheet item asks for the picture, and
 * the device then delivers one of the given size. The pauses between the steps let the page react
 * before the next one.
 */
async function pickPicture(size: number): Promise<void> {
  await page()?.findAll('button').find((b) => b.text().startsWith('头像'))?.trigger('click')
  await settle()
  // The item is searched in the whole document, not in the page, so it is found wherever the sheet
  // is rendered.
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '拍照/从相册选择图片')
  item?.click()
  await settle()
  window.vovedurDevice.pickPicture({ size } as never)
  await settle()
}

describe('profile: the form on show', () => {
  it('shows the record and drops unsaved edits when the page shows again', async () => {
    await open()
    expect(page()?.text()).toContain('浙江省-杭州市-西湖区')
    await field('紧急联系人')?.setValue('改了')
    await field('电子邮箱')?.setValue('x@y.cn')
    // Leaving and coming back makes the page show again. The form is then filled anew from the
    // stored record, so 改了 gives way to the recorded contact name.
    await navigateTo({ url: '/pages/myCenter/changePhone' })
    await settle()
    await navigateBack()
    await settle()
    expect((field('紧急联系人')?.element as HTMLInputElement).value).toBe('林建国')
    expect((field('电子邮箱')?.element as HTMLInputElement).value).toBe('a@b.cn')
  })
})

describe('profile: the avatar', () => {
  it('a refused permission leaves the sheet open and opens no picker', async () => {
    permissionState.grants['android.permission.READ_EXTERNAL_STORAGE'] = 'denied'
    // Confirms whatever dialog the refusal brings up, so the flow does not wait for an answer.
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await pickPicture(1000)
    expect(window.vovedurDevice.pictureWaiting()).toBe(false)
    expect(document.querySelector('.van-action-sheet')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  // The limit is a decimal million and is exclusive: 999999 bytes pass, 1000000 bytes are refused.
  // It is not 1048576, though the message says 1M.
  it.each([
    [999999, true],
    [1000000, false],
  ])('a picture of %d bytes is taken: %s', async (size, taken) => {
    await open()
    await pickPicture(size)
    const src = page()?.find('img[alt="当前头像"]').attributes('src') ?? ''
    // An accepted picture is previewed through a blob: address; after a refusal the image source
    // is something else.
    expect(src.startsWith('blob:')).toBe(taken)
    if (!taken) expect(log.toasts.at(-1)).toEqual({ title: '上传图片不能大于1M!', icon: 'none' })
  })
})

describe('profile: saving', () => {
  // A reply with an error code and a rejected request must end the same way, with the button
  // usable again.
  it.each([
    ['a refusal', () => ({ code: '-1' })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s brings "保存" back with "修改失败, 请重试"', async (_name, answer) => {
    await open({ [api.userSave]: answer as Handler })
    await saveButton()?.trigger('click')
    await settle()
    expect(log.toasts.at(-1)).toEqual({ title: '修改失败, 请重试', icon: 'none' })
    expect(saveButton()?.text()).toBe('保存')
  })

  it('an upload reply without data is "头像上传失败": nothing is saved and the picture is uploaded again next time', async () => {
    // The HTTP status is 200 and the code is '0', yet data is null. The page has to parse the body
    // text and look for the path, as neither status nor code reveals the failure.
    const sendUpload = vi.spyOn(upload, 'uploadToService').mockResolvedValue({ statusCode: 200, data: '{"code":"0","data":null}', header: {} })
    const requests = await open({ [api.userSave]: () => ({ code: '0' }) })
    await pickPicture(2000)
    await saveButton()?.trigger('click')
    await settle()
    expect(log.toasts.at(-1)).toEqual({ title: '头像上传失败', icon: 'none' })
    // An empty list proves that the save was not sent after the failed upload.
    expect(requests).toEqual([])
    // The picture stays pending after the failure, so a second tap uploads it again and the spy
    // counts two calls.
    await saveButton()?.trigger('click')
    await settle()
    expect(sendUpload).toHaveBeenCalledTimes(2)
    // The uid in the query comes from authUid of the record, not from its id.
    expect(sendUpload.mock.calls[0]?.[0]).toMatchObject({ url: api.fileUpload, formData: { user: 'test' }, query: { uid: 'vrd-auth-10001' } })
  })

  it('an uploaded picture is sent as the avatar, the record refreshed and the main screen relaunched after 700 ms', async () => {
    vi.spyOn(upload, 'uploadToService').mockResolvedValue({ statusCode: 200, data: '{"code":"0","data":"upload/avatar/a.png"}', header: {} })
    const requests = await open({ [api.userSave]: () => ({ code: '0' }), [api.userInfo]: () => ({ code: '0', data: record }) })
    await pickPicture(2000)
    await field('电子邮箱')?.setValue('new@vorodo.cn')
    // Faked after the picking and just before the save, so the relaunch delay is the one under
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await saveButton()?.trigger('click')
    await settle()
    const body = requests.find((r) => r.url === api.userSave)?.data
    // The stored day 1990-03-15 is sent with a midnight time added. The avatar is matched by its
    // ending, which leaves room for a prefix before the uploaded path.
    expect(body).toMatchObject({ email: 'new@vorodo.cn', birthday: '1990-03-15 00:00:00', daysFree: 0, avatarUrl: expect.stringMatching(/upload\/avatar\/a\.png$/) as unknown })
    // The order matters: the record is fetched after the save, so that it can carry the saved
    // values.
    expect(requests.map((r) => r.url)).toEqual([api.userSave, api.userInfo])
    expect(log.toasts).toContainEqual({ title: '修改成功', icon: 'success' })
    // The success toast is already out, but the profile page stays open until the 700 ms have
    // passed.
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
