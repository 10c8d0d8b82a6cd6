/*
 * Runs the promotion-code functions against the app's own store, storage and modal state, with
 * spies for the HTTP client, the permission query and the refresh of the user record. Each test
 * arranges an identity, puts a code on the clipboard or straight into the store, and then checks
 * the modal texts in `promoState`, the code left in the store and the requests sent. `bindReply`
 * and `lookupWorks` are read when a request is made, so a test can change them after the spies are
 * in place, even between two attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/app/store'
import { wxhttp } from '@/app/wxhttp'
import { feedback } from '@/host/feedback/state'
import { setStorageSync } from '@/host/storage'
import { clipboardState } from '@/native/clipboard'
import * as signIn from '@/sign-in/about-login'
import { bindPromoCode, getPromoCodeFromClip, goRealNameLogin } from './promo-code'
import { promoState, resetPromoStateForTests } from './promo-state'

/**
 * Areas the stubbed lookup knows, by code. '99999' is absent on purpose: a test uses it for a
 * lookup that finds no department.
 */
const depts: Record<string, string> = { '12345': '沃罗多市青川区', '54321': '沃罗多市东湖区', '12345678': '沃罗多高新区' }

let bindReply: () => Promise<unknown>
let lookupWorks: boolean
let get: ReturnType<typeof vi.spyOn>
let post: ReturnType<typeof vi.spyOn>
let userInfo: ReturnType<typeof vi.spyOn>

/**
 * `getAreaByCode` puts the code in the last path segment, so an address ending in "/12345" is
 * listed as '12345'.
 */
const lookedUp = (): string[] => get.mock.calls.map((call: unknown[]) => String((call[0] as { url: string }).url.split('/').pop()))
/**
 * A zero timeout runs after the queued promise callbacks, so a retry that nobody awaits can finish
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The token is stored under the identity's own name, so a later `signInAs('corp')` changes the
 * identity while the 'human' token stays stored. `record` adds fields to the user record, such as
 * the `code` of an existing binding.
 */
function signInAs(identity: 'human' | 'corp', record: Record<string, unknown> = {}): void {
  setStorageSync('serviceObject', identity)
  setStorageSync(identity, `token-${identity}`)
  setStorageSync('userInfo', { id: 1, level: 3, ...record })
}

beforeEach(() => {
  // The browser refuses to let the page read the clipboard: the device's clipboard is read.
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'prompt' } as PermissionStatus)
  // The clipboard, the store and the modal texts are module state shared by the tests, so each is
  // emptied before a test runs.
  clipboardState.text = ''
  store.state.promoCode = ''
  resetPromoStateForTests()
  lookupWorks = true
  bindReply = () => Promise.resolve({ code: '0', message: 'success' })
  // Both failures resolve with an `errcode` other than 200 and do not reject, so they go through
  // the `errcode` check of `areaName`, which then gives undefined.
  get = vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    const code = req.url.split('/').pop() ?? ''
    if (!lookupWorks) return { errcode: 500, errmsg: 'error', data: null }
    return depts[code] ? { errcode: 200, errmsg: 'success', data: { deptId: code, deptName: depts[code] } } : { errcode: 404, data: null }
  })
  // Goes through `bindReply` on each call, so a rejection is created only when the request is made
  // and a second attempt can get another answer.
  post = vi.spyOn(wxhttp, 'post').mockImplementation(() => bindReply() as Promise<never>)
  userInfo = vi.spyOn(signIn, 'getUserInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  // A failed binding opens a modal in this shared state; left there, it would be seen by a later
  // test such as the "403" one, which expects none.
  feedback.modal = null
  feedback.modalQueue.length = 0
})

describe('the clipboard text', () => {
  // The rows sit at the edges of the pattern: five and eight digits pass, four and nine do not.
  // The row with a trailing line break fails because `$` without the `m` flag matches only at the
  // very end of the text.
  it.each([
    ['###12345###', '12345'],
    ['###12345678###', '12345678'],
    ['###1234###', null],
    ['###123456789###', null],
    [' ###12345###', null],
    ['###12345### ', null],
    ['###12345###\n', null],
    ['\n###12345###', null],
    ['##12345###', null],
    ['###12a45###', null],
    ['###12345######', null],
    ['', null],
  ])('%j gives the code %s', async (text, code) => {
    clipboardState.text = text
    await getPromoCodeFromClip()
    // Text that is not a code belongs to the user: the function returns before it empties the
    // clipboard, touches the store or looks anything up.
    if (code === null) {
      expect(clipboardState.text).toBe(text)
      expect(store.state.promoCode).toBe('')
      expect(get).not.toHaveBeenCalled()
    } else {
      expect(clipboardState.text).toBe('')
      expect(store.state.promoCode).toBe(code)
      expect(promoState.promoArea).toBe(depts[code])
    }
  })

  it('is taken once: a second show finds the clipboard empty', async () => {
    clipboardState.text = '###12345###'
    await getPromoCodeFromClip()
    // Cleared by hand, so that a second lookup would show up here. The first call emptied the
    // clipboard, and the second one stops at the pattern.
    promoState.promoArea = ''
    await getPromoCodeFromClip()
    expect(promoState.promoArea).toBe('')
    expect(get).toHaveBeenCalledOnce()
  })
})

describe('who finds a code', () => {
  // The three ways into the branch for a missing token or a company. The company does have a
  // token, so there the identity alone decides.
  it.each([
    ['signed out', () => undefined],
    ['a company, treated as signed out', () => signInAs('corp')],
    [
      'a person whose token is gone',
      () => {
        signInAs('human')
        // Identity and user record stay stored; without the token they do not count as signed in.
        setStorageSync('human', '')
      },
    ],
  ])('%s: the area modal, and the code waits without a binding', async (_case, arrange) => {
    arrange()
    clipboardState.text = '###12345###'
    await getPromoCodeFromClip()
    expect(promoState).toMatchObject({ promoArea: '沃罗多市青川区', promoSuccessArea: '', promoDoneArea: '' })
    expect(store.state.promoCode).toBe('12345')
    expect(post).not.toHaveBeenCalled()
  })

  // The code goes into the store before the lookup starts, so neither kind of failed lookup can
  // lose it.
  it.each([
    ['fails', false, '12345'],
    ['finds no department', true, '99999'],
  ])('signed out, a lookup that %s shows nothing; the code still waits', async (_case, works, code) => {
    lookupWorks = works
    clipboardState.text = `###${code}###`
    await getPromoCodeFromClip()
    expect(promoState.promoArea).toBe('')
    expect(store.state.promoCode).toBe(code)
  })

  it('a person already bound is told the area of the existing binding, and the pasted code is dropped', async () => {
    signInAs('human', { code: '54321' })
    clipboardState.text = '###12345###'
    await getPromoCodeFromClip()
    // Only the existing binding is looked up. The pasted '12345' was put in the store, then
    // cleared before this request, and is never sent.
    expect(lookedUp()).toEqual(['54321'])
    expect(promoState).toMatchObject({ promoArea: '', promoSuccessArea: '', promoDoneArea: '沃罗多市东湖区' })
    expect(store.state.promoCode).toBe('')
    expect(post).not.toHaveBeenCalled()
  })

  // With no `code` in the user record, the clipboard step hands over to `bindPromoCode`, which
  // posts, looks up the area, and only then drops the code.
  it('a person without a binding is bound at once', async () => {
    signInAs('human')
    clipboardState.text = '###12345###'
    await getPromoCodeFromClip()
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ data: { code: '12345' } }))
    expect(promoState.promoSuccessArea).toBe('沃罗多市青川区')
    expect(store.state.promoCode).toBe('')
    expect(userInfo).toHaveBeenCalledOnce()
  })
})

describe('binding a waiting code', () => {
  // Runs after the outer `beforeEach`, which empties the store; in the other order the waiting
  // code would be wiped.
  beforeEach(() => {
    signInAs('human')
    store.state.promoCode = '12345'
  })

  // The reply code counts the same as text or as number: 0 is a new binding, -99 one the user
  // already had. `as const` keeps the field names literal, so that `promoState[field]`
  // type-checks.
  it.each([
    ['"0"', '0', 'promoSuccessArea'],
    ['0', 0, 'promoSuccessArea'],
    ['"-99"', '-99', 'promoDoneArea'],
    ['-99', -99, 'promoDoneArea'],
  ] as const)('a reply %s shows its modal, drops the code and refreshes the user record', async (_case, code, field) => {
    bindReply = () => Promise.resolve({ code, message: '' })
    await bindPromoCode()
    expect(lookedUp()).toEqual(['12345'])
    expect(promoState[field]).toBe('沃罗多市青川区')
    expect(store.state.promoCode).toBe('')
    expect(userInfo).toHaveBeenCalledOnce()
  })

  // An empty code must not pass for 0, although `Number('')` is 0. An empty message and a rejected
  // request both fall back to the general text.
  it.each([
    ['an error code', () => Promise.resolve({ code: '-1', message: '推广码无效' }), '推广码无效'],
    ['an empty code', () => Promise.resolve({ code: '', message: '' }), '请稍后重试'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请稍后重试'],
  ])('%s: the user is told, the code is kept and can be sent again', async (_case, reply, content) => {
    bindReply = reply
    await bindPromoCode()
    expect(feedback.modal).toMatchObject({ title: '推广绑定失败', content, confirmText: '重试', cancelText: '取消' })
    expect(store.state.promoCode).toBe('12345')
    expect(userInfo).not.toHaveBeenCalled()
    expect(promoState).toMatchObject({ promoSuccessArea: '', promoDoneArea: '' })

    // Changed before the choice is made, because the retry posts again and takes whatever
    // `bindReply` gives at that moment.
    bindReply = () => Promise.resolve({ code: '0' })
    // Acts as the press on the confirm button. The retry reads the code from the store again,
    // which is why the failure had to keep it there.
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await flush()
    expect(post).toHaveBeenCalledTimes(2)
    expect(promoState.promoSuccessArea).toBe('沃罗多市青川区')
    expect(store.state.promoCode).toBe('')
  })

  // `bindPromoCode` returns before both the modal and the area lookup, so the same code can be
  // sent again later.
  it('a "403" leaves the notice to the request layer and keeps the code', async () => {
    bindReply = () => Promise.resolve({ code: '403', message: '' })
    await bindPromoCode()
    expect(feedback.modal).toBeNull()
    expect(store.state.promoCode).toBe('12345')
  })

  // The lookup comes after the post, so the binding request has gone out once; the early return
  // then skips the modal, the clearing of the code and the refresh.
  it('a lookup that fails after the reply shows nothing and keeps the code for the next sign-in', async () => {
    lookupWorks = false
    await bindPromoCode()
    expect(post).toHaveBeenCalledOnce()
    expect(promoState).toMatchObject({ promoSuccessArea: '', promoDoneArea: '' })
    expect(store.state.promoCode).toBe('12345')
    expect(userInfo).not.toHaveBeenCalled()
  })

  // Each row breaks one condition of the guard while the rest hold: the company has its own token
  // and the code is still waiting.
  it.each([
    ['no waiting code', () => (store.state.promoCode = '')],
    ['no token', () => setStorageSync('human', '')],
    ['a company identity', () => signInAs('corp')],
  ])('sends nothing with %s', async (_case, arrange) => {
    arrange()
    await bindPromoCode()
    expect(post).not.toHaveBeenCalled()
  })
})

it('the area modal button closes the modal and starts the real-name sign-in', () => {
  // The function under test and the one it calls share a name. The spy replaces the one in the
  // sign-in module, and its empty body keeps the sign-in from starting.
  const start = vi.spyOn(signIn, 'goRealNameLogin').mockImplementation(() => undefined)
  promoState.promoArea = '沃罗多市青川区'
  goRealNameLogin()
  expect(promoState.promoArea).toBe('')
  expect(start).toHaveBeenCalledOnce()
})
