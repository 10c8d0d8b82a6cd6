/*
 * Replaces `http.request` with a recorder that answers with `nextBody`, then checks what `wxhttp`
 * stamps on a request, what it hands back and how it reacts to a 403 reply. `sent` and `nextBody`
 * start afresh before each test. Identity comes from storage, as in the app, so tests arrange
 * storage first and send afterwards. The last group also freezes the clock and holds the dialog
 * open, so that the state before and after the confirmation can be told apart.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/host/feedback'
import * as http from '@/host/http'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { getSystemInfoSync } from '@/native/system-info'
import { api } from './api'
import { initialState, store } from './store'
import { signFlagRequest } from './flag-sign'
import { SIGNED_ELSEWHERE_NOTICE, wxhttp } from './wxhttp'

/**
 * `send` fills in `header` and `data` before it calls `request`, so tests read both without
 * guards. The grant request is the exception to the record type: its `data` is an array.
 */
type Sent = http.HttpRequest & { header: http.Header; data: Record<string, unknown> }

let sent: Sent[] = []
let nextBody: unknown = { code: '0' }

beforeEach(() => {
  sent = []
  nextBody = { code: '0' }
  // The body is read when the request is made, so a test may assign `nextBody` at any moment
  // before its call.
  vi.spyOn(http, 'request').mockImplementation(async (req) => {
    sent.push(req as Sent)
    return { statusCode: 200, data: nextBody, header: {} }
  })
})

/**
 * Both identities can hold a token at the same time; `serviceObject` decides which of them is
 * sent.
 */
function signIn(identity: 'human' | 'corp', token: string): void {
  setStorageSync('serviceObject', identity)
  setStorageSync(identity, token)
}

describe('stamping', () => {
  it('sends an empty token, the login type and the device code when nobody is signed in', async () => {
    await wxhttp.get({ url: api.weatherInfo })
    expect(sent[0]?.header).toEqual({ 'content-type': 'application/json', token: '', loginTypes: 'APP_LOGIN' })
    expect(sent[0]?.data.deviceCode).toBe(getSystemInfoSync().deviceId)
  })

  // A caller's token counts only when it is a non-empty text, so '' falls through to the stored
  // one. T-human is stored in each case: sending it for corp would mean that the identity was
  // ignored.
  it.each([
    ['the current identity’s token', 'corp', undefined, 'T-corp'],
    ['the caller’s own token over the current one', 'corp', { token: 'T-given' }, 'T-given'],
    ['the current token when the caller’s is empty', 'human', { token: '' }, 'T-human'],
  ])('sends %s', async (_case, identity, header, expected) => {
    setStorageSync('human', 'T-human')
    signIn(identity as 'human' | 'corp', identity === 'corp' ? 'T-corp' : 'T-human')
    await wxhttp.post({ url: api.userInfo, header: header as http.Header | undefined })
    expect(sent[0]?.header.token).toBe(expected)
  })

  // The JSON content type belongs to the default record, which is used only when the caller gives
  // none. A given record is stamped in place, and its login type is overwritten.
  it('adds no content type to a header record the caller gave, and overrides its login type', async () => {
    signIn('human', 'T1')
    await wxhttp.get({ url: api.userInfo, header: { loginTypes: 'OTHER' } })
    expect(sent[0]?.header).toEqual({ loginTypes: 'APP_LOGIN', token: 'T1' })
  })

  it('replaces the caller’s device code, writing into the caller’s own record', async () => {
    const data: Record<string, unknown> = { deviceCode: 'forged', id: 1 }
    await wxhttp.put({ url: api.waterbind, data })
    expect(data.deviceCode).toBe(getSystemInfoSync().deviceId)
    expect(sent[0]?.method).toBe('PUT')
  })

  it('leaves an array body as it is', async () => {
    await wxhttp.post({ url: api.addThreeServiceAuth, data: [{ servicesName: '医保' }] })
    expect(sent[0]?.data).toEqual([{ servicesName: '医保' }])
  })

  // The clock is frozen because the timestamp is part of the hashed text. The expected value comes
  // from Node's own MD5 over the time directly followed by the key, independent of the hash
  // function the app uses.
  it('signs only the review-flag address, with the upper-case MD5 of time and key', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    await wxhttp.get({ url: api.getiosgetflag, data: { id: 79 } })
    await wxhttp.get({ url: api.getInfo })
    const expected = createHash('md5').update('1767225600000d3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja').digest('hex').toUpperCase()
    expect(sent[0]?.data).toEqual({ id: 79, deviceCode: getSystemInfoSync().deviceId, timestamp: 1767225600000, sign: expected })
    expect(sent[1]?.data).not.toHaveProperty('timestamp')
    expect(sent[1]?.data).not.toHaveProperty('sign')
    expect(signFlagRequest(1767225600000, 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja')).toBe(expected)
  })

  it('maps the four operations to their methods', async () => {
    await wxhttp.get({ url: 'u' })
    await wxhttp.post({ url: 'u' })
    await wxhttp.put({ url: 'u' })
    await wxhttp.del({ url: 'u' })
    expect(sent.map((r) => r.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE'])
  })
})

describe('replies', () => {
  // A code other than "0" is no failure at this level: the promise resolves, and callers have to
  // look at `code` themselves. Bodies that are no record must pass the 403 check without throwing.
  it.each([
    ['an ApiReply', { code: '1', message: '失败' }],
    ['a body without code', { total: 3, data: [] }],
    ['a text that is not JSON', '<html>502</html>'],
    ['an empty body', ''],
  ])('resolves with %s unchanged', async (_kind, body) => {
    nextBody = body
    await expect(wxhttp.get({ url: 'u' })).resolves.toEqual(body)
  })

  it('rejects with the failure record when no reply comes', async () => {
    vi.mocked(http.request).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(wxhttp.post({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('signed in on another device', () => {
  const NOW = 1767225600000
  let modal: ReturnType<typeof vi.fn>
  let relaunch: ReturnType<typeof vi.fn>
  let confirmModal: () => void

  // Arranges a state in which the notice is due: the code is the text "403", `deviceAuth` is the
  // boolean false, a token is sent and the sign-in is one second old. The silent cases below each
  // break one of these conditions.
  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    nextBody = { code: '403', message: 'elsewhere' }
    // The dialog stays open until a test calls `confirmModal`, which is assigned only once the
    // notice has been shown.
    modal = vi.fn(
      () =>
        new Promise<feedback.ModalResult>((resolve) => {
          confirmModal = () => resolve({ confirm: true, cancel: false })
        }),
    )
    vi.spyOn(feedback, 'showModal').mockImplementation(modal as never)
    relaunch = vi.fn(async () => undefined)
    vi.spyOn(router, 'reLaunch').mockImplementation(relaunch as never)
    signIn('human', 'T-human')
    setStorageSync('corp', 'T-corp')
    setStorageSync('deviceAuth', false)
    setStorageSync('tokenTime', NOW - 1000)
  })

  // A confirmed sign-out leaves `deviceAuth: true` in the shared store; the field is put back for
  // the next test.
  afterEach(() => store.replaceState({ ...store.state, deviceAuth: false }))

  // Nobody confirms here, so this would hang if the request waited for the dialog. The stored flag
  // is already true while the notice is open.
  it('shows the notice once, without cancel, and still hands the reply to the caller', async () => {
    await expect(wxhttp.get({ url: 'u' })).resolves.toEqual({ code: '403', message: 'elsewhere' })
    expect(modal).toHaveBeenCalledWith({ title: '', content: SIGNED_ELSEWHERE_NOTICE, showCancel: false })
    expect(getStorageSync('deviceAuth')).toBe(true)
  })

  // The flag is stored before the dialog opens, so the second reply finds it true and returns.
  // Setting it on confirmation would let both replies show a notice.
  it('shows one notice for two replies at once', async () => {
    await Promise.all([wxhttp.get({ url: 'a' }), wxhttp.get({ url: 'b' })])
    expect(modal).toHaveBeenCalledOnce()
  })

  // The limit is exclusive: with `tokenTime` at NOW - 864000000, adding the ten days gives exactly
  // NOW, and NOW < NOW is false. One millisecond later, as in the next test, the sum is NOW + 1
  // and the notice appears.
  it.each([
    ['a numeric code', () => (nextBody = { code: 403 })],
    ['deviceAuth absent', () => window.localStorage.removeItem('deviceAuth')],
    ['deviceAuth true', () => setStorageSync('deviceAuth', true)],
    ['deviceAuth the text "false"', () => setStorageSync('deviceAuth', 'false')],
    ['no token sent', () => window.localStorage.removeItem('serviceObject')],
    ['no tokenTime', () => window.localStorage.removeItem('tokenTime')],
    ['a sign-in exactly ten days ago', () => setStorageSync('tokenTime', NOW - 864000000)],
  ])('stays silent with %s', async (_case, arrange) => {
    arrange()
    await wxhttp.get({ url: 'u' })
    expect(modal).not.toHaveBeenCalled()
    expect(getStorageSync('human')).toBe('T-human')
  })

  it('shows the notice one millisecond before the ten days are up', async () => {
    setStorageSync('tokenTime', NOW - 864000000 + 1)
    await wxhttp.get({ url: 'u' })
    expect(modal).toHaveBeenCalledOnce()
  })

  it('signs out on confirmation, keeping the other identity and the device keys', async () => {
    const kept = { corp: 'T-corp', tokenTime: NOW - 1000, backupHumanUserId: '10001', backupCorpUserId: '20001', locationCode: '330100000000', avatarUrl: 'a.png' }
    const removed = ['userInfo', 'token', 'level', 'serviceObject', 'loginInfo', 'weather', 'loginCate', 'locationCodeArr', 'curAreaSelect', 'lastFaceTime', 'paymentCode']
    for (const [key, value] of Object.entries(kept)) setStorageSync(key, value)
    // `serviceObject` must keep the value human. With a made-up identity no token would be found
    // to send, so the notice would not appear and the sign-out under test would never run.
    for (const key of removed) if (key !== 'serviceObject') setStorageSync(key, `old-${key}`)
    store.state.promoCode = '###12345###'
    store.state.iosPublicFlag = 'noPass'
    store.commit('SET_GOXCXNUM', 2)

    await wxhttp.get({ url: 'u' })
    expect(relaunch).not.toHaveBeenCalled()
    confirmModal()
    // The sign-out runs in a promise callback after the confirmation, hence the wait. Relaunching
    // is its last step, so storage and store are settled once the call is seen.
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' }))

    expect(getStorageSync('human')).toBe('')
    for (const key of removed) expect(getStorageSync(key), key).toBe('')
    for (const [key, value] of Object.entries(kept)) expect(getStorageSync(key), key).toEqual(value)
    expect(getStorageSync('deviceAuth')).toBe(true)
    expect(store.state).toEqual({ ...initialState(), deviceAuth: true })
  })
})
