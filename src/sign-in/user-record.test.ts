/*
 * Runs `getUserInfo` against a spied GET and compares what it leaves in storage and in the store.
 * The cases follow a record through its three outcomes: kept as the current identity, refused by
 * the service, or lost with the request. For a refusal the deciding point is whether the token
 * asked about is the current one, so those cases set up a signed-in state first and then ask with
 * or without a token of their own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { store } from '@/app/store'
import { wxhttp } from '@/app/wxhttp'
import * as feedback from '@/host/feedback'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { loadSignInFlows } from './about-login'
import { getUserInfo } from './user-record'
import { storeSignIn } from './testing'

// The modal's promise stays pending, so a prompt that opens is counted but nobody answers it.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))

// The prompts and flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => loadSignInFlows())

/**
 * The nickname here differs from the WeChat one used below, so a test can tell which of the two
 * was stored.
 */
const person = { id: '10002', level: 1, serviceObject: 'human', avatarUrl: 'https://pic/a.png', nickName: 'from-server', realName: '周启明' }
const keys = ['userInfo', 'level', 'serviceObject', 'avatarUrl', 'backupHumanUserId', 'backupCorpUserId', 'human', 'corp', 'nickName', 'token']
/**
 * A key that is not in storage reads as '', so the expectations below write '' for "absent".
 */
const stored = () => Object.fromEntries(keys.map((key) => [key, getStorageSync(key)]))

let get: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showModal).mockClear()
  get = vi.spyOn(wxhttp, 'get')
})

describe('getUserInfo', () => {
  it('asks nothing when nobody is signed in and no token is given', async () => {
    expect(await getUserInfo()).toBeUndefined()
    expect(get).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('asks with the current token in a header of its own', async () => {
    // Both tokens are stored, so the header shows that the identity picks the token: `corp` gives
    // 'T-C', not 'T-H'.
    storeSignIn({ identity: 'corp', corp: 'T-C', human: 'T-H' })
    get.mockResolvedValue({ code: '0', data: {} })
    await getUserInfo()
    expect(get).toHaveBeenCalledWith({ url: api.userInfo, header: { token: 'T-C' } })
  })

  it('makes a fetched record the current identity, with the WeChat nickname in place of the server’s', async () => {
    setStorageSync('nickName', '微信昵称')
    // The code is the number 0 here and the string '0' elsewhere; both count as success. The
    // record is copied because the nickname is replaced in the reply's own data, which would
    // otherwise change the shared `person`.
    get.mockResolvedValue({ code: 0, data: { ...person } })
    const seen = vi.fn()
    const stop = store.subscribe(seen)
    const reply = await getUserInfo({ token: 'NEW' })
    stop()
    const record = { ...person, nickName: '微信昵称' }
    expect(reply).toEqual({ code: 0, data: record })
    // The separate `nickName` entry is empty again because keeping the record uses it up. `human`
    // and `token` stay empty as well: storing the token itself is left to the caller.
    expect(stored()).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, ''])),
      userInfo: record,
      level: 1,
      serviceObject: 'human',
      avatarUrl: 'https://pic/a.png',
      backupHumanUserId: '10002',
    })
    expect(seen).toHaveBeenCalledWith({ type: 'SET_USERINFO', payload: record }, expect.anything())
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('without a WeChat nickname stores an empty one, whatever the server sent', async () => {
    get.mockResolvedValue({ code: '0', data: { ...person } })
    await getUserInfo({ token: 'NEW' })
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: '' })
  })

  it('keeps the company’s id for switching back', async () => {
    get.mockResolvedValue({ code: '0', data: { id: '20001', level: 2, serviceObject: 'corp' } })
    await getUserInfo({ token: 'NEW' })
    expect(getStorageSync('backupCorpUserId')).toBe('20001')
    expect(getStorageSync('backupHumanUserId')).toBe('')
  })

  it('a record without an identity leaves nobody signed in and no backup id', async () => {
    storeSignIn({ identity: 'human', human: 'T-H' })
    // With no `serviceObject` in the record, neither backup key is written, and the identity that
    // was stored before is overwritten with nothing.
    get.mockResolvedValue({ code: '0', data: { id: '1', level: 1 } })
    await getUserInfo()
    expect(getStorageSync('serviceObject')).toBe('')
    expect(getStorageSync('backupHumanUserId')).toBe('')
  })

  // The prompt needs both conditions: the licence sign-in kind and level 1, as a number or as
  // text. The third case has the level but not the kind, as in an ordinary refresh of the record.
  it.each([
    ['after an e-business-licence sign-in at level "1"', { level: '1' }, 'electronicertificate', true],
    ['after an e-business-licence sign-in at level 2', { level: 2 }, 'electronicertificate', false],
    ['fetched later without the sign-in kind', { level: 1 }, undefined, false],
  ])('company-information prompt %s: %s', async (_case, record, loginType, prompted) => {
    get.mockResolvedValue({ code: '0', data: { id: '20003', serviceObject: 'corp', ...record } })
    await getUserInfo({ token: 'NEW', loginType })
    expect(feedback.showModal).toHaveBeenCalledTimes(prompted ? 1 : 0)
  })

  it('signs the current identity out when its own record is refused', async () => {
    storeSignIn({ identity: 'human', human: 'T-H', corp: 'T-C', record: person })
    setStorageSync('level', 1)
    const failed = { code: '401', message: '登录已失效，请重新登录' }
    get.mockResolvedValue(failed)
    // No token is passed, so the refused token is the current one and its sign-in is cleared. The
    // company's token 'T-C' belongs to the other identity and survives.
    expect(await getUserInfo()).toEqual(failed)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录过期, 请重新登录', icon: 'none' })
    expect(stored()).toMatchObject({ userInfo: '', level: '', serviceObject: '', human: '', corp: 'T-C' })
    expect(store.state.userInfo).toEqual({})
  })

  it('a refused new token leaves the identity that was current, and valid, signed in', async () => {
    storeSignIn({ identity: 'corp', corp: 'T-C', record: { id: '20001', level: 2, serviceObject: 'corp' } })
    get.mockResolvedValue({ code: '-1', message: 'bad' })
    // 'NEW-PERSON' is not the current token and 'T-C' is, so the refusal shows the toast but skips
    // the sign-out.
    await getUserInfo({ token: 'NEW-PERSON' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录过期, 请重新登录', icon: 'none' })
    expect(stored()).toMatchObject({ serviceObject: 'corp', corp: 'T-C', userInfo: { id: '20001' } })
  })

  it('changes nothing when the request gets no reply', async () => {
    storeSignIn({ identity: 'human', human: 'T-H', record: person })
    get.mockRejectedValue({ errMsg: 'request:fail' })
    // The rejection passes through to the caller before any storage is touched; a lost connection
    // therefore does not sign anyone out.
    await expect(getUserInfo()).rejects.toEqual({ errMsg: 'request:fail' })
    expect(stored()).toMatchObject({ serviceObject: 'human', human: 'T-H', userInfo: person })
  })
})
