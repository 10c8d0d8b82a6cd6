/*
 * Drives the form state of createApplicationState through picking, uploading, deleting and
 * submitting, with the upload, picker, modal and router replaced by spies. Before each test the
 * logs and a map of unanswered uploads, keyed by path, are made anew. A test starts an action,
 * lets it reach its uploads with flush, answers them in an order of its choosing and only then
 * awaits the action; awaiting first would hang, because nothing else settles those uploads. The
 * assertions read the form's values, the notice's running count and the recorded steps, toasts,
 * modals and opened pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as upload from '@/app/upload'
import * as feedback from '@/host/feedback'
import type { HttpReply } from '@/host/http'
import * as router from '@/host/router'
import * as picker from '@/native/picture-picker'
import { deferred, fakeService } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { waterChange, waterSwitch, type ApplicationField } from './application-forms'
import { createApplicationState, createUploadNotice, type ApplicationState } from './application-state'

/**
 * Both values enter the form through `fromQuery`, so a test never has to type them, and they must
 * pass the required rules for a submission to go out.
 */
const query = { Number: '3100012', Address: '青川县水岸路8号' }
const text = (body: string): HttpReply<string> => ({ statusCode: 200, data: body, header: {} })
/**
 * The code is the string '0' because proofReference compares strictly; the reference travels in
 * `data`.
 */
const ok = (reference: string) => text(JSON.stringify({ code: '0', message: 'success', data: reference }))

let log: FeedbackLog
/**
 * Keyed by path, so the paths in one test must differ: a second upload of the same path would
 * replace the first entry and leave its promise unsettled.
 */
let replies: Map<string, { promise: Promise<HttpReply<string>>; resolve: (reply: HttpReply<string>) => void; reject: (error: unknown) => void }>
let modals: string[]
let opened: string[]

/**
 * Throws on an unknown name, so a typing mistake shows up here with the name and not later inside
 * select.
 */
function field(state: ApplicationState, name: string): ApplicationField {
  const found = state.form.fields.find((f) => f.name === name)
  if (!found) throw new Error(name)
  return found
}

/** The picker hands over these paths; every upload waits until the test answers it by path. */
function pick(...paths: string[]): void {
  // Answers one call only, so each pick in a test needs its own. The state reads `tempFilePaths`
  // alone; `tempFiles` completes the type.
  vi.spyOn(picker, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })
}

/**
 * A timer fires after the waiting promise steps, so by then select has its paths and every upload
 * is in `replies`. Without this wait `replies.get(...)?.resolve` would skip silently and the test
 * would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  log = logFeedback()
  modals = []
  opened = []
  replies = new Map()
  vi.spyOn(upload, 'uploadToService').mockImplementation((options) => {
    // A promise runs its executor at once, so these placeholders are already replaced when the
    // entry is stored.
    let resolve: (reply: HttpReply<string>) => void = () => undefined
    let reject: (error: unknown) => void = () => undefined
    const promise = new Promise<HttpReply<string>>((done, fail) => {
      resolve = done
      reject = fail
    })
    replies.set(options.filePath, { promise, resolve, reject })
    return promise
  })
  vi.spyOn(feedback, 'showModal').mockImplementation(async (options) => {
    modals.push(options.content ?? '')
    return { confirm: true, cancel: false }
  })
  vi.spyOn(router, 'navigateTo').mockImplementation(async (options) => void opened.push(options.url))
})

afterEach(() => vi.restoreAllMocks())

/**
 * Both forms share one notice, as two tabs of a page do, which lets a test count uploads across
 * them.
 */
function transfer(): { personal: ApplicationState; unit: ApplicationState; notice: ReturnType<typeof createUploadNotice> } {
  const notice = createUploadNotice()
  return {
    notice,
    personal: createApplicationState(waterSwitch.personal, 'waterTransfer', notice, query),
    unit: createApplicationState(waterSwitch.unit!, 'waterTransfer', notice, query),
  }
}

describe('uploading pictures', () => {
  it('sends each picked path to the upload with the current identity’s token and keeps the references in the order the replies came', async () => {
    const { personal } = transfer()
    pick('p1', 'p2', 'p3', 'p4')
    const done = personal.select(field(personal, 'Prove'))
    await flush()
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 4, sourceType: ['album', 'camera'] })
    // All four uploads have started before the first is answered, so they run side by side.
    expect(vi.mocked(upload.uploadToService).mock.calls.map(([options]) => options)).toEqual(['p1', 'p2', 'p3', 'p4'].map((filePath) => ({ url: api.uploadcp, filePath })))
    replies.get('p3')?.resolve(ok('r3'))
    replies.get('p1')?.resolve(ok('r1'))
    // A delivered reply with another code counts as a failure, just like a lost one.
    replies.get('p4')?.resolve(text('{"code":"-1","message":"文件过大"}'))
    replies.get('p2')?.resolve(ok('r2'))
    await done
    // Picked as p1 to p4 but answered p3, p1, p4, p2: the list follows the replies, and the failed
    // p4 leaves no gap.
    expect(personal.values.Prove).toEqual(['r3', 'r1', 'r2'])
    expect(log.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    // One failed of four: room for one more.
    expect(personal.room(field(personal, 'Prove'))).toBe(1)
    // Four uploads raise the count from 0 to 4 once and bring it back to 0 once, hence one show
    // and one hide.
    expect(log.steps.filter((step) => step.includes('loading'))).toEqual(['loading 图片上传中...', 'hide loading'])
  })

  it.each([
    ['the number 0', text('{"code":0,"data":"r"}')],
    ['a body that is not JSON', text('<html>502</html>')],
    ['no reply', undefined],
  ])('an upload answered with %s adds nothing and says so', async (_name, reply) => {
    const { personal } = transfer()
    pick('a')
    const done = personal.select(field(personal, 'Idcard1'))
    await flush()
    // The undefined row makes the upload reject, which ends in the catch of uploadProofImage,
    // where the other rows are answered normally.
    if (reply) replies.get('a')?.resolve(reply)
    else replies.get('a')?.reject({ errMsg: 'uploadFile:fail timeout' })
    await done
    expect(personal.values.Idcard1).toEqual([])
    expect(log.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    expect(log.steps.at(-1)).toBe('hide loading')
  })

  it('keeps the one notice up until the page’s last upload has ended, and sends nothing meanwhile', async () => {
    const sent = fakeService({ [api.waterTransfer]: () => ({ code: '0', message: '', data: null }) })
    const { personal, unit, notice } = transfer()
    pick('front')
    const first = personal.select(field(personal, 'Idcard1'))
    await flush()
    // While one upload runs no other pick starts.
    await personal.select(field(personal, 'Idcard2'))
    expect(picker.chooseImage).toHaveBeenCalledTimes(1)
    // Called directly, this passes by the check in select. The count rises before the first await
    // inside, so it is already 2 when 'front' is answered.
    const second = unit.uploadProofImage('License1', ['licence'])
    replies.get('front')?.resolve(ok('f'))
    await first
    // 2 - 1 leaves one upload of the other form running, so the notice stays although this form's
    // own upload is done.
    expect(notice.running.value).toBe(1)
    expect(log.steps).toEqual(['loading 图片上传中...'])
    await personal.submit()
    expect(sent).toEqual([])
    replies.get('licence')?.resolve(ok('l'))
    await second
    expect(notice.running.value).toBe(0)
    expect(log.steps).toEqual(['loading 图片上传中...', 'hide loading'])
    expect(unit.values.License1).toEqual(['l'])
  })

  it('a page left while an upload runs takes its notice with it', async () => {
    const { personal, notice } = transfer()
    pick('a')
    const done = personal.select(field(personal, 'Idcard1'))
    await flush()
    notice.close()
    // Closing hides the notice at once, without waiting for the upload.
    expect(log.steps).toEqual(['loading 图片上传中...', 'hide loading'])
    replies.get('a')?.resolve(ok('r'))
    await done
    // The late end is ignored after the close; otherwise a second hide would be logged here.
    expect(log.steps).toEqual(['loading 图片上传中...', 'hide loading'])
  })

  it('a delete keeps the others in their order, and offers the room again', async () => {
    const { personal } = transfer()
    personal.values.Prove = ['r1', 'r2', 'r3']
    personal.remove('Prove', 1)
    expect(personal.values.Prove).toEqual(['r1', 'r3'])
    // The limit is 4 and two references are left, so 4 - 2 = 2.
    expect(personal.room(field(personal, 'Prove'))).toBe(2)
    personal.values.Idcard1 = ['f']
    personal.remove('Idcard1', 0)
    expect(personal.values.Idcard1).toEqual([])
    expect(personal.room(field(personal, 'Idcard1'))).toBe(1)
  })

  it('a cancelled pick uploads nothing', async () => {
    const { personal } = transfer()
    // The picker reports a cancel as a rejection, which select turns into a quiet return: no toast
    // and no notice.
    vi.spyOn(picker, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await personal.select(field(personal, 'Prove'))
    expect(upload.uploadToService).not.toHaveBeenCalled()
    expect(log.steps).toEqual([])
  })
})

/**
 * Fills what the query does not bring, enough for the personal model form to pass its rules. The
 * blanks around the name are there to show the trimming.
 */
function fillModel(state: ApplicationState): void {
  Object.assign(state.values, { Name1: ' 林晓岚 ', Phone: '13800005678', Idcard1: ['f'], Idcard2: ['b'] })
}

describe('submitting', () => {
  it('a failing rule toasts its message and sends nothing', async () => {
    const sent = fakeService({})
    const state = createApplicationState(waterChange.personal, 'waterShift', createUploadNotice(), query)
    fillModel(state)
    // An empty list is checked as '', so the required rule breaks; the fields before it pass,
    // which makes this message the first.
    state.values.Idcard1 = []
    await state.submit()
    expect(log.toasts).toEqual([{ title: '请上传身份证正面照', icon: 'none' }])
    expect(sent).toEqual([])
    expect(state.busy.value).toBe(false)
  })

  it('a success sends the trimmed body, resets the form, keeps the other tab and opens the result page', async () => {
    // Holds the reply back, so that the busy state can be looked at while the request is open.
    const answer = deferred<{ code: string; message: string; data: null }>()
    const sent = fakeService({ [api.waterShift]: () => answer.promise })
    const notice = createUploadNotice()
    const personal = createApplicationState(waterChange.personal, 'waterShift', notice, query)
    const unit = createApplicationState(waterChange.unit!, 'waterShift', notice, query)
    fillModel(personal)
    unit.values.Unit11 = '水务公司'
    const done = personal.submit()
    // No flush is needed: submit runs up to its request before it first gives way, and sets busy
    // on the way.
    expect(personal.busy.value).toBe(true)
    // A second tap while busy sends nothing more.
    await personal.submit()
    answer.resolve({ code: '0', message: 'success', data: null })
    await done
    // The single entry also proves that the second tap sent nothing. Each one-picture list has
    // become its bare reference.
    expect(sent).toEqual([
      { method: 'POST', url: api.waterShift, data: { Name1: '林晓岚', Phone: '13800005678', Address: query.Address, Number: query.Number, Idcard1: 'f', Idcard2: 'b', Type: '个人业务' } },
    ])
    expect(personal.busy.value).toBe(false)
    // Number and Address survive because the form lists them in `keep`.
    expect(personal.values).toEqual({ Name1: '', Phone: '', Address: query.Address, Number: query.Number, Idcard1: [], Idcard2: [] })
    expect(unit.values.Unit11).toBe('水务公司')
    expect(opened).toEqual(['/pages/service/water-success?type=apply'])
  })

  it.each([
    ['a failure with its message', { code: '1', message: '该户号有未完成的业务', data: null }, '该户号有未完成的业务'],
    ['a failure without a message', { code: '1' }, '提交失败'],
    ['the number 0', { code: 0, message: '成功' }, '成功'],
  ])('%s shows a modal and keeps every entry', async (_name, reply, message) => {
    // The cast lets replies through that do not fit the declared type, such as a numeric code or a
    // missing message.
    fakeService({ [api.waterShift]: () => reply as never })
    const state = createApplicationState(waterChange.personal, 'waterShift', createUploadNotice(), query)
    fillModel(state)
    await state.submit()
    expect(modals).toEqual([message])
    expect(state.values.Idcard1).toEqual(['f'])
    // Trimming happens before the request and is not undone, so the kept entry is the trimmed one.
    expect(state.values.Name1).toBe('林晓岚')
    expect(state.busy.value).toBe(false)
    expect(opened).toEqual([])
  })

  it('no reply toasts “提交失败” and keeps every entry', async () => {
    // With no answer set up for the address the request fails, and submit takes its catch: a
    // toast, where a refused application gets a modal.
    fakeService({})
    const state = createApplicationState(waterChange.personal, 'waterShift', createUploadNotice(), query)
    fillModel(state)
    await state.submit()
    expect(log.toasts).toEqual([{ title: '提交失败', icon: 'none' }])
    expect(modals).toEqual([])
    expect(state.values.Idcard2).toEqual(['b'])
    expect(state.busy.value).toBe(false)
  })
})
