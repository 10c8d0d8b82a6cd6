/*
 * Drives the two review-mode pages, login and login2, through a mounted page host and checks the
 * resulting route stack, storage, toasts and requests. Both wxhttp methods are replaced: each call
 * is recorded in gets or posts and answered from the replies table, which a test fills before the
 * request goes out. getUserInfo is replaced as well, so the user record does not pass through that
 * table. The recorders, the store and the replies are renewed before each test, and the opened
 * host is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { initialState, store } from '@/app/store'
import type { ApiReply, UserInfo } from '@/app/types'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import * as feedback from '@/host/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as systemInfo from '@/native/system-info'
import * as signIn from '@/sign-in/about-login'
import { openPage, settle, type OpenedHost } from '../page-harness'

/**
 * Keyed by the name of an entry in api, not by its URL. The value is the reply body, or an Error
 * to make that request fail.
 */
type Replies = Partial<Record<string, unknown | Error>>

let opened: OpenedHost | undefined
let replies: Replies
let gets: WxRequest[]
let posts: WxRequest[]
let toast: MockInstance<typeof feedback.showToast>
let userInfo: MockInstance<typeof signIn.getUserInfo>

const RECORD: ApiReply<UserInfo> = { code: '0', data: { id: '10090', serviceObject: 'human', level: 3 } }

function onPlatform(platform: 'ios' | 'android'): void {
  // The real function is taken before the spy replaces it; looking it up inside the mock would
  // make the mock call itself without end.
  const real = systemInfo.getSystemInfoSync
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockImplementation(() => ({ ...real(), platform }))
}

function answer(url: string): unknown {
  // Turns the requested URL back into its api name: a request to api.getiosLogin finds
  // replies.getiosLogin. A URL with no entry gets undefined as its reply, not a failure.
  const key = Object.keys(replies).find((name) => api[name as keyof typeof api] === url)
  const reply = key === undefined ? undefined : replies[key]
  // The Error is only a marker. What the page catches is a plain object with errMsg, which is not
  // an Error instance.
  if (reply instanceof Error) throw { errMsg: 'request:fail' }
  return reply
}

beforeEach(() => {
  replies = {}
  gets = []
  posts = []
  store.replaceState(initialState())
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    // Keeps a copy as it was at the call, so a later change to the request object cannot alter
    // what the test compares.
    gets.push(structuredClone(req))
    return answer(req.url) as never
  })
  vi.spyOn(wxhttp, 'post').mockImplementation(async (req) => {
    posts.push(structuredClone(req))
    return answer(req.url) as never
  })
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // By default the record arrives with code 0 and data; the tests about a missing or refused
  // record override this.
  userInfo = vi.spyOn(signIn, 'getUserInfo').mockResolvedValue(RECORD)
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

const pages = { 'pages/login/login': () => import('./login.vue'), 'pages/login/login2': () => import('./login2.vue') }
const routes = () => opened?.routes() ?? []
const top = () => getCurrentPages()[getCurrentPages().length - 1]

async function open(url = '/pages/login/login'): Promise<OpenedHost> {
  opened = await openPage(url, pages)
  return opened
}

async function type(userName: string, password: string): Promise<void> {
  // Relies on document order: the first input is the user name and the second the password.
  // Further inputs are left alone.
  const [name, secret] = opened?.host.findAll('input') ?? []
  await name?.setValue(userName)
  await secret?.setValue(password)
}

async function tapSignIn(): Promise<void> {
  await opened?.host.find('form').trigger('submit')
  await settle()
}

/**
 * A session takes two keys: serviceObject names the identity, and the token lies under that
 * identity's own name. signedIn('human', 'T-old') therefore stores serviceObject = human and human
 * = T-old.
 */
function signedIn(identity: 'human' | 'corp', token: string): void {
  setStorageSync('serviceObject', identity)
  setStorageSync(identity, token)
}

describe('review sign-in page: the check on show', () => {
  // The last two columns are whether the page asks for the flag and whether it leaves for the main
  // screen. Only iOS with flag 1 and a stored token leaves; Android does not even ask.
  it.each([
    ['Android, signed in', 'android', { flag: '1' }, true, false, false],
    ['iOS in review, signed in', 'ios', { flag: '0' }, true, true, false],
    ['iOS out of review, signed in', 'ios', { flag: '1' }, true, true, true],
    ['iOS out of review, signed out', 'ios', { flag: '1' }, false, true, false],
    ['iOS with a reply without data', 'ios', null, true, true, false],
    ['iOS with a failed request', 'ios', new Error(), true, true, false],
  ] as const)('%s', async (_case, platform, data, withToken, asks, relaunches) => {
    onPlatform(platform)
    if (withToken) signedIn('human', 'T-old')
    // An Error is passed through whole so that answer() throws it. Anything else becomes the data
    // of a reply with code 0, so the null row tests a successful reply without data.
    replies.getiosgetflag = data instanceof Error ? data : { code: '0', data }
    await open()
    expect(gets.some((req) => req.url === api.getiosgetflag)).toBe(asks)
    if (asks) expect(gets[0]?.data).toEqual({ id: 79 })
    expect(routes()).toEqual([relaunches ? 'pages/index/index' : 'pages/login/login'])
  })

  it('empties both fields at every show', async () => {
    onPlatform('android')
    await open()
    await type('review', 'secret-1')
    // Covering the page and coming back gives it a second show without creating it anew, so the
    // typed texts would still be there if the show did not empty them.
    await navigateTo({ url: '/pages/tabBar/home' })
    await navigateBack()
    await settle()
    // Takes the inputs from the first page in the host, the sign-in page at the bottom of the
    // stack.
    const values = opened?.host.findAll('.vd-page')[0]?.findAll('input').map((input) => (input.element as HTMLInputElement).value)
    expect(values).toEqual(['', ''])
  })
})

describe('review sign-in page: signing in', () => {
  // Without a getiosgetflag entry the flag reply is undefined, and no token is stored at first, so
  // the page stays open for the tests that leave the flag out.
  beforeEach(() => onPlatform('ios'))

  it.each([
    ['as text', '0'],
    ['as a number', 0],
  ])('with code 0 %s stores the person token, fetches the record and relaunches the main screen', async (_case, code) => {
    replies.getiosgetflag = { code: '0', data: { flag: '0' } }
    replies.getiosLogin = { code, data: 'T-review' }
    await open()
    await type('review', 'secret-1')
    // Taken before the tap as a lower bound: the stored tokenTime must be from this sign-in.
    const before = Date.now()
    await tapSignIn()
    expect(gets.find((req) => req.url === api.getiosLogin)?.data).toEqual({ userName: 'review', passWord: 'secret-1' })
    expect(getStorageSync('human')).toBe('T-review')
    expect(Number(getStorageSync('tokenTime'))).toBeGreaterThanOrEqual(before)
    expect(store.state.token).toBe('T-review')
    expect(userInfo).toHaveBeenCalledWith({ token: 'T-review' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('sends empty fields as they are and lets the reply decide', async () => {
    replies.getiosLogin = { code: '-1', message: '用户名或密码错误', data: null }
    await open()
    await tapSignIn()
    expect(gets.find((req) => req.url === api.getiosLogin)?.data).toEqual({ userName: '', passWord: '' })
    // The toast has the page's own wording, not the message carried in the reply.
    expect(toast).toHaveBeenCalledWith({ title: '帐号或密码不匹配', icon: 'none' })
  })

  // Only a failed request asks the user to try again; a reply without a usable token counts as a
  // mismatch. The empty code has its own row because Number('') is 0, so a purely numeric
  // comparison would take it for success.
  it.each([
    ['a refusal', { code: '-1', message: '用户名或密码错误', data: null }, '帐号或密码不匹配'],
    ['code 0 without a token', { code: '0', data: '' }, '帐号或密码不匹配'],
    ['an empty code', { code: '', data: 'T-x' }, '帐号或密码不匹配'],
    ['no reply', new Error(), '请重试'],
  ])('%s keeps the page and the typed texts, and stores nothing', async (_case, reply, message) => {
    replies.getiosLogin = reply
    await open()
    await type('review', 'wrong')
    await tapSignIn()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(getStorageSync('human')).toBe('')
    expect(userInfo).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(opened?.host.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['review', 'wrong'])
  })

  // In all three rows the sign-in itself succeeds and getUserInfo resolves, so the page has to
  // look at the record's content and not just wait for the call.
  it.each([
    ['a refused record', async () => ({ code: '401', message: '登录已失效' })],
    ['a record without data', async () => ({ code: '0' })],
    ['no record at all', async () => undefined],
  ])('stays on the page after %s: success needs the user record', async (_case, record) => {
    replies.getiosLogin = { code: '0', data: 'T-review' }
    userInfo.mockImplementation(record)
    await open()
    await tapSignIn()
    expect(userInfo).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('says so when the user record did not come back', async () => {
    replies.getiosLogin = { code: '0', data: 'T-review' }
    userInfo.mockRejectedValue({ errMsg: 'request:fail' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    await tapSignIn()
    expect(toast).toHaveBeenCalledWith({ title: '请重试', icon: 'none' })
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('writes the password to no log and no storage key', async () => {
    const lines: unknown[] = []
    // Every console level is captured before the page opens, so output from its first show is
    // included too.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args))
    }
    // A refusal comes first and then a success, so both paths run with the same password: the
    // fields keep their texts after a refusal.
    replies.getiosLogin = { code: '-1', data: null }
    await open()
    await type('review', 'pw-never-kept')
    await tapSignIn()
    replies.getiosLogin = { code: '0', data: 'T-review' }
    await tapSignIn()
    expect(routes()).toEqual(['pages/index/index'])
    expect(JSON.stringify(lines)).not.toContain('pw-never-kept')
    // Reads all of localStorage rather than known keys, so the password would be found under
    // whatever key it was written.
    const stored = Object.keys(window.localStorage).map((key) => window.localStorage.getItem(key))
    expect(stored.join('\n')).not.toContain('pw-never-kept')
  })

  it('sends one sign-in at a time', async () => {
    // Holds the resolver of the pending sign-in request. The empty function only gives it a value
    // until the request starts.
    let release: (value: unknown) => void = () => undefined
    replies.getiosLogin = { code: '0', data: 'T-review' }
    vi.mocked(wxhttp.get).mockImplementation(async (req) => {
      gets.push(req)
      // Only the sign-in request waits; the flag request is answered at once, so the page can open
      // normally.
      if (req.url === api.getiosLogin) await new Promise((resolve) => (release = resolve))
      return answer(req.url) as never
    })
    await open()
    const form = opened?.host.find('form')
    await form?.trigger('submit')
    // The first request is still held here, so this submit meets a sign-in in progress. Releasing
    // before that would test two sign-ins in a row instead.
    await form?.trigger('submit')
    release(undefined)
    await settle()
    expect(gets.filter((req) => req.url === api.getiosLogin)).toHaveLength(1)
  })
})

describe('review sign-in page: refreshPage', () => {
  // On Android the check on show neither asks for the flag nor relaunches, so a change of route in
  // these tests comes from refreshPage.
  beforeEach(() => onPlatform('android'))

  // Calls refreshPage through the ops of whichever page is on top, so the sign-in page has to be
  // on top again before this runs.
  const refresh = async () => {
    ;(top()?.ops.refreshPage as () => void)()
    await settle()
  }

  it('opens the page a scanned sign-in code left behind in place of the sign-in page, and empties the key', async () => {
    await open()
    // The waiting address has no leading slash, unlike the URLs given to navigateTo, and carries a
    // query that must arrive as the page's options.
    setStorageSync('jumpAfterLogined', 'pages/login/scan-login?qrId=Q-1')
    await navigateTo({ url: '/pages/tabBar/home' })
    await navigateBack()
    await refresh()
    // A single route proves replacement: had the page been opened on top, pages/login/login would
    // still be below it.
    expect(routes()).toEqual(['pages/login/scan-login'])
    expect(top()?.options).toEqual({ qrId: 'Q-1' })
    expect(getStorageSync('jumpAfterLogined')).toBe('')
  })

  it('empties the key also when that page cannot be opened', async () => {
    await open()
    setStorageSync('jumpAfterLogined', 'pages/nowhere/page')
    await refresh()
    // A failed jump does not fall back to the main screen; the sign-in page stays.
    expect(routes()).toEqual(['pages/login/login'])
    expect(getStorageSync('jumpAfterLogined')).toBe('')
  })

  it('relaunches the main screen when no page waits', async () => {
    await open()
    await refresh()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a signed-in person', 'human', true],
    ['a signed-in company', 'corp', false],
  ] as const)('binds a waiting promotion code for %s only', async (_case, identity, binds) => {
    await open()
    signedIn(identity, 'T-1')
    store.state.promoCode = '10086'
    await refresh()
    // Binding sends one post for a person and none for a company. The code stays in the store in
    // both cases.
    expect(posts).toEqual(binds ? [{ url: api.setUserPromoArea, data: { code: '10086' } }] : [])
    expect(store.state.promoCode).toBe('10086')
  })

  // Binding needs both a token and a code, and each row takes one away. The third column is a
  // function because the storage has to be set inside the test.
  it.each([
    ['without a token', '10086', () => setStorageSync('serviceObject', 'human')],
    ['without a code', '', () => signedIn('human', 'T-1')],
  ])('binds nothing %s', async (_case, code, identity) => {
    await open()
    identity()
    store.state.promoCode = code
    await refresh()
    expect(posts).toEqual([])
  })
})

describe('review registration page', () => {
  // Here the flag is requested on Android as well, unlike on login, but its value decides only on
  // iOS. Android with flag 0 still leaves.
  it.each([
    ['iOS in review stays', 'ios', '0', false],
    ['iOS out of review relaunches the main screen', 'ios', '1', true],
    ['Android relaunches the main screen whatever the flag', 'android', '0', true],
  ] as const)('asks for the flag on every show; with a token stored, %s', async (_case, platform, flag, relaunches) => {
    onPlatform(platform)
    signedIn('human', 'T-old')
    replies.getiosgetflag = { code: '0', data: { flag } }
    await open('/pages/login/login2')
    // Compares the whole list, so an extra request or a second flag request would fail the test.
    expect(gets.map((req) => req.url)).toEqual([api.getiosgetflag])
    expect(routes()).toEqual([relaunches ? 'pages/index/index' : 'pages/login/login2'])
  })

  it('stays without a token, and after a failed flag request', async () => {
    onPlatform('android')
    replies.getiosgetflag = { code: '0', data: { flag: '1' } }
    await open('/pages/login/login2')
    expect(routes()).toEqual(['pages/login/login2'])
    // The first host is closed before the second opens, because afterEach closes only the one
    // opened holds last.
    opened?.close()
    signedIn('human', 'T-old')
    replies.getiosgetflag = new Error()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('/pages/login/login2')
    expect(routes()).toEqual(['pages/login/login2'])
  })

  it('shows three fields and no button; refreshPage relaunches the main screen', async () => {
    onPlatform('ios')
    replies.getiosgetflag = { code: '0', data: { flag: '0' } }
    await open('/pages/login/login2')
    const placeholders = opened?.host.findAll('input').map((input) => input.attributes('placeholder'))
    expect(placeholders).toEqual(['输入用户名', '输入密码', '重复输入密码'])
    expect(opened?.host.findAll('input[type="password"]')).toHaveLength(2)
    // Counts only visible buttons with text, so a button showing just an icon does not break the
    // check.
    expect(opened?.host.findAll('button').filter((b) => b.isVisible() && b.text() !== '')).toHaveLength(0)
    ;(top()?.ops.refreshPage as () => void)()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
