/*
 * Runs `checkLoginStatus` over a table of tiles and sign-in states and checks all that a decision
 * leaves behind: the answer, the parked tile with its listener, what the user sees, and the
 * `deviceAuth` flag. The hooks freeze the clock, clear the feedback mocks and set that flag before
 * a case, then drop the parked tile after it. The body stores the row's state, makes the decision,
 * and lets `effectSeen` turn the recorded mock calls into one named effect. Nothing answers a
 * prompt, so a case ends at the first thing shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceTile, UserInfo } from '@/app/types'
import { listenerCount } from '@/host/bus'
import * as feedback from '@/host/feedback'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { dropPendingTile } from './pending-tile'
import { storeSignIn, type SignedInState } from './testing'

// The modal's promise never settles, so whatever follows the user's answer does not run and the
// prompt itself is the last effect.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))

// The prompts and flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => signIn.loadSignInFlows())

/**
 * Face-check times are given relative to this instant, which makes the limit testable to the
 * millisecond: a check at `NOW - 600000` still counts, one at `NOW - 600001` does not.
 */
const NOW = 1767225600000
/**
 * Without an argument the record has no `level` key at all, which is not the same as level 1: the
 * real-name tile refuses level 1 but lets a missing level through, while the face tile refuses a
 * missing level just as it refuses level 2.
 */
const person = (level?: number | string): SignedInState => ({ identity: 'human', human: 'T-H', record: level === undefined ? { id: 'p' } : { id: 'p', level } })
/**
 * `more` is spread last, so it can add to or replace the fields above it. Rows use it to add a
 * person token, and that token decides the outcome on a person's tile: with it the user is offered
 * a switch of identity, without it a one-tap sign-in.
 */
const company = (level: number | string, more: Partial<SignedInState> = {}, loginType = ''): SignedInState => ({
  identity: 'corp',
  corp: 'T-C',
  record: { id: 'c', level, loginType } as UserInfo,
  ...more,
})
/**
 * For this address the `paymentCode` time counts instead of `lastFaceTime`: a payment-code check
 * 1000 ms old passes although the general one is 700000 ms old, and a fresh general check alone
 * does not help. The rows vary one property at a time. Without the leading slash, or with
 * `serviceObject` 3, the general time is used again; the same address in `links` still counts as
 * the payment code.
 */
const payTile = { serviceObject: 1, operateUserType: 5, appletPage: '/pages/service/paymentCode/index' }

/** What the user meets after the decision. */
type Effect =
  | 'nothing'
  | 'one-tap'
  | 'needs-person then one-tap'
  | 'switch to human'
  | 'switch to corp'
  | 'company-information prompt'
  | `go-login ${1 | 2 | 3 | 4}`

/**
 * Message and confirm label, keyed by effect name. Three of the four share the label 去认证, so only
 * the message can tell them apart; the label is then checked against the entry found.
 */
const prompts: Record<string, [string, string]> = {
  'go-login 1': ['请先使用“Pelmark”进行实名认证', '去认证'],
  'go-login 2': ['请先使用“Pelmark”进行法人登录', '去登录'],
  'go-login 3': ['请先使用“Pelmark”进行人脸识别认证', '去认证'],
  'go-login 4': ['请先使用“Vovedur”进行实时人脸认证', '去认证'],
}

let oneTap: ReturnType<typeof vi.spyOn>

/**
 * Names the effect from the first toast, the first modal and the one-tap spy. The order matters:
 * the toast is looked at first because its one-tap sign-in comes later, and a plain one-tap before
 * the modal because it shows none. A call that left no trace is `nothing`.
 */
function effectSeen(): Effect {
  const modal = vi.mocked(feedback.showModal).mock.calls[0]?.[0]
  const toast = vi.mocked(feedback.showToast).mock.calls[0]?.[0]
  if (toast?.title === '当前服务需要自然人身份') {
    // The sign-in must not start together with the toast, only once the clock has moved on. Moving
    // it by 1000 ms here is enough to bring exactly one call.
    expect(oneTap).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(oneTap).toHaveBeenCalledOnce()
    return 'needs-person then one-tap'
  }
  if (oneTap.mock.calls.length) return 'one-tap'
  if (!modal) return 'nothing'
  if (modal.content === '当前登录身份无法使用该功能，是否切换身份') {
    expect(modal).toMatchObject({ title: '提示', confirmText: '是', cancelText: '否' })
    // The switch may only follow the user's yes, which never comes here. If `toggleUser` has been
    // called all the same, the result is `nothing`, which does not match the row's expected
    // switch.
    return vi.mocked(signIn.toggleUser).mock.calls.length ? 'nothing' : (`switch to ${switchTarget}` as Effect)
  }
  // Told by its title alone; the rows that expect it are those of a company at level 1 on a tile
  // that needs level 2.
  if (modal.title === '企业信息完善提示') return 'company-information prompt'
  const found = Object.entries(prompts).find(([, [content]]) => content === modal.content)
  // A message missing from `prompts` stops the case with its text, so a changed or new prompt
  // cannot pass as a known one.
  if (!found) throw new Error(`unexpected modal ${modal.content}`)
  expect(modal).toMatchObject({ title: '提示', confirmText: found[1][1] })
  return found[0] as Effect
}

// The switch target cannot be read from the modal; the row's expectation names it and the state must allow it.
let switchTarget = ''

beforeEach(() => {
  vi.useFakeTimers()
  // The fake clock has to be in place before its time is set. It then stands still until
  // `effectSeen` advances it, so the 600000 ms boundary does not depend on how long a case takes.
  vi.setSystemTime(NOW)
  vi.mocked(feedback.showModal).mockClear()
  vi.mocked(feedback.showToast).mockClear()
  // Replaced by an empty function so that the sign-in itself does not run; the calls are all that
  // `effectSeen` needs.
  oneTap = vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
  vi.spyOn(signIn, 'toggleUser')
  // Starts as true so that a dispatch which sets it to false can be told from an effect that
  // leaves it alone.
  setStorageSync('deviceAuth', true)
})
afterEach(() => {
  // A parked tile leaves a listener behind, and the next case counts listeners exactly, expecting
  // 0 or 1.
  dropPendingTile()
  vi.useRealTimers()
})

interface Row {
  /**
   * The branch of the decision that the case exercises; several cases share a number when
   * different tiles or states lead to the same branch.
   */
  row: number
  /**
   * Left out when the check is made for no tile; then nothing can be parked, whether or not
   * somebody is signed in.
   */
  tile?: ServiceTile
  state: SignedInState
  /**
   * The keys are the storage keys themselves and the values are times in milliseconds, written as
   * they stand before the decision.
   */
  faces?: { lastFaceTime?: number; paymentCode?: number }
  answer: boolean
  /**
   * Not simply the opposite of `answer`. Cases of rows 9, 11 and 13 let the user in and still
   * leave the tile parked, while row 3 refuses without parking it.
   */
  parked: boolean
  effect: Effect
}

/**
 * Levels and audiences come as numbers or as text and must decide alike, hence the pairs such as 2
 * and "2". An access level or audience that is missing or unknown lets a signed-in user through
 * (row 4), but a stranger is stopped before that, at row 2. Earlier rows win: a company at level 1
 * on a company tile meets the information prompt of row 3 and never reaches row 16, where level 2
 * passes.
 */
const rows: [string, Row][] = [
  ['open to all, nobody signed in', { row: 1, tile: { serviceObject: 1, operateUserType: 1 }, state: {}, answer: true, parked: false, effect: 'nothing' }],
  ['access level "1" as text, for a company', { row: 1, tile: { operateUserType: '1' }, state: company(1), answer: true, parked: false, effect: 'nothing' }],
  ['nobody signed in', { row: 2, tile: { serviceObject: 1, operateUserType: 3 }, state: {}, answer: false, parked: true, effect: 'one-tap' }],
  ['an identity named but no token under it', { row: 2, tile: { serviceObject: 2, operateUserType: 2 }, state: { identity: 'corp', human: 'T-H' }, answer: false, parked: true, effect: 'one-tap' }],
  ['no tile and nobody signed in: nothing to open afterwards', { row: 2, state: {}, answer: false, parked: false, effect: 'one-tap' }],
  ['company tile, company at level 1', { row: 3, tile: { serviceObject: 2, operateUserType: 2 }, state: company(1), answer: false, parked: false, effect: 'company-information prompt' }],
  ['both-audience tile, company at level "1" by e-business licence', { row: 3, tile: { serviceObject: '3', operateUserType: '2' }, state: company('1', {}, 'electronicertificate'), answer: false, parked: false, effect: 'company-information prompt' }],
  ['unknown access level', { row: 4, tile: { serviceObject: 1, operateUserType: 6 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['unknown audience', { row: 4, tile: { serviceObject: 4, operateUserType: 3 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['no audience', { row: 4, tile: { operateUserType: 5 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['no access level', { row: 4, tile: { serviceObject: 1 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['no tile, signed in', { row: 4, state: company(2), answer: true, parked: false, effect: 'nothing' }],
  ['real-name tile, person at level 1', { row: 5, tile: { serviceObject: 1, operateUserType: 2 }, state: person(1), answer: false, parked: true, effect: 'go-login 1' }],
  ['real-name tile as text, person at level "1"', { row: 5, tile: { serviceObject: '1', operateUserType: '2' }, state: person('1'), answer: false, parked: true, effect: 'go-login 1' }],
  ['real-name tile, company with a person token', { row: 5, tile: { serviceObject: 1, operateUserType: 2 }, state: company(2, { human: 'T-H' }), answer: false, parked: true, effect: 'switch to human' }],
  ['real-name tile, company alone', { row: 5, tile: { serviceObject: 1, operateUserType: 2 }, state: company(2), answer: false, parked: true, effect: 'needs-person then one-tap' }],
  ['face tile, person at level 2', { row: 6, tile: { serviceObject: 1, operateUserType: 3 }, state: person(2), answer: false, parked: true, effect: 'go-login 3' }],
  ['face tile, person without level', { row: 6, tile: { serviceObject: 1, operateUserType: 3 }, state: person(), answer: false, parked: true, effect: 'go-login 3' }],
  ['face tile, company with a person token', { row: 6, tile: { serviceObject: 1, operateUserType: 3 }, state: company(2, { human: 'T-H' }), answer: false, parked: true, effect: 'switch to human' }],
  ['face tile, company alone', { row: 6, tile: { serviceObject: 1, operateUserType: 3 }, state: company(2), answer: false, parked: true, effect: 'needs-person then one-tap' }],
  ['person tile, company with a person token', { row: 7, tile: { serviceObject: 1, operateUserType: 4 }, state: company(2, { human: 'T-H' }), answer: false, parked: true, effect: 'switch to human' }],
  ['person tile, company alone', { row: 7, tile: { serviceObject: 1, operateUserType: 4 }, state: company(2), answer: false, parked: true, effect: 'needs-person then one-tap' }],
  ['recent-face tile, company with a person token', { row: 8, tile: { serviceObject: 1, operateUserType: 5 }, state: company(2, { human: 'T-H' }), answer: false, parked: true, effect: 'switch to human' }],
  ['recent-face tile, company alone', { row: 8, tile: { serviceObject: 1, operateUserType: 5 }, state: company(2), answer: false, parked: true, effect: 'needs-person then one-tap' }],
  ['recent-face tile, face checked exactly 600000 ms ago', { row: 9, tile: { serviceObject: 1, operateUserType: 5 }, state: person(3), faces: { lastFaceTime: NOW - 600000 }, answer: true, parked: true, effect: 'nothing' }],
  ['recent-face tile, face checked 600001 ms ago', { row: 9, tile: { serviceObject: 1, operateUserType: 5 }, state: person('3'), faces: { lastFaceTime: NOW - 600001 }, answer: false, parked: true, effect: 'go-login 4' }],
  ['recent-face tile, never face checked', { row: 9, tile: { serviceObject: 1, operateUserType: 5 }, state: person(3), answer: false, parked: true, effect: 'go-login 4' }],
  ['payment code, its own check fresh', { row: 9, tile: payTile, state: person(3), faces: { paymentCode: NOW - 1000, lastFaceTime: NOW - 700000 }, answer: true, parked: true, effect: 'nothing' }],
  ['payment code, only another tile’s check fresh', { row: 9, tile: payTile, state: person(3), faces: { lastFaceTime: NOW - 1000 }, answer: false, parked: true, effect: 'go-login 4' }],
  ['payment code address without its leading slash counts as another tile', { row: 9, tile: { ...payTile, appletPage: 'pages/service/paymentCode/index' }, state: person(3), faces: { lastFaceTime: NOW - 1000 }, answer: true, parked: true, effect: 'nothing' }],
  ['payment code given in links', { row: 9, tile: { serviceObject: 1, operateUserType: 5, links: '/pages/service/paymentCode/index' }, state: person(3), faces: { lastFaceTime: NOW - 1000 }, answer: false, parked: true, effect: 'go-login 4' }],
  ['recent-face tile, person at level 2', { row: 10, tile: { serviceObject: 1, operateUserType: 5 }, state: person(2), answer: false, parked: true, effect: 'go-login 3' }],
  ['both audiences, recent face, person at level 3, fresh', { row: 11, tile: { serviceObject: 3, operateUserType: 5 }, state: person(3), faces: { lastFaceTime: NOW }, answer: true, parked: true, effect: 'nothing' }],
  ['both audiences, payment-code address, uses the general time', { row: 11, tile: { ...payTile, serviceObject: 3 }, state: person(3), faces: { paymentCode: NOW }, answer: false, parked: true, effect: 'go-login 4' }],
  ['both audiences, recent face, person at level 1', { row: 12, tile: { serviceObject: 3, operateUserType: 5 }, state: person(1), answer: false, parked: true, effect: 'go-login 3' }],
  ['both audiences, recent face, company', { row: 13, tile: { serviceObject: 3, operateUserType: 5 }, state: company(2, { human: 'T-H' }), answer: true, parked: true, effect: 'nothing' }],
  ['company tile, person with a company token', { row: 14, tile: { serviceObject: 2, operateUserType: 2 }, state: { ...person(3), corp: 'T-C' }, answer: false, parked: true, effect: 'switch to corp' }],
  ['company tile, person alone', { row: 14, tile: { serviceObject: 2, operateUserType: 2 }, state: person(3), answer: false, parked: true, effect: 'go-login 2' }],
  ['both audiences, real name, person at level 1 with a company token', { row: 15, tile: { serviceObject: 3, operateUserType: 2 }, state: { ...person(1), corp: 'T-C' }, answer: false, parked: true, effect: 'switch to corp' }],
  ['both audiences, real name, person at level 1 alone', { row: 15, tile: { serviceObject: 3, operateUserType: 2 }, state: person(1), answer: false, parked: true, effect: 'go-login 1' }],
  ['both audiences, real name, person at level 2', { row: 16, tile: { serviceObject: 3, operateUserType: 2 }, state: person(2), answer: true, parked: false, effect: 'nothing' }],
  ['real-name tile, person without level', { row: 16, tile: { serviceObject: 1, operateUserType: 2 }, state: person(), answer: true, parked: false, effect: 'nothing' }],
  ['face tile, person at level "3"', { row: 16, tile: { serviceObject: 1, operateUserType: 3 }, state: person('3'), answer: true, parked: false, effect: 'nothing' }],
  ['person tile, person at level 1', { row: 16, tile: { serviceObject: 1, operateUserType: 4 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['company tile of face level, person', { row: 16, tile: { serviceObject: 2, operateUserType: 3 }, state: person(1), answer: true, parked: false, effect: 'nothing' }],
  ['both audiences, person level, company', { row: 16, tile: { serviceObject: 3, operateUserType: 4 }, state: company(1), answer: true, parked: false, effect: 'nothing' }],
  ['company tile, company at level 2', { row: 16, tile: { serviceObject: 2, operateUserType: 2 }, state: company(2), answer: true, parked: false, effect: 'nothing' }],
]

describe('checkLoginStatus', () => {
  // `%#` in the title prints the position of the case in the table, not its `row`.
  it.each(rows)('%s (row %#)', (_name, { tile, state, faces = {}, answer, parked, effect }) => {
    storeSignIn(state)
    for (const [key, at] of Object.entries(faces)) setStorageSync(key, at)
    // Only the switch branch of `effectSeen` reads this, so `human` does no harm for the other
    // effects.
    switchTarget = effect === 'switch to corp' ? 'corp' : 'human'

    expect(tile === undefined ? signIn.checkLoginStatus() : signIn.checkLoginStatus(tile)).toBe(answer)

    // Storage gives empty text for an absent key, so that is what an unparked case must find.
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(parked ? (tile ?? {}) : '')
    // The stored tile and its listener go together: one of each when parked, neither otherwise.
    expect(listenerCount('intoServiceAfterLogin')).toBe(parked ? 1 : 0)
    // This may move the clock on by 1000 ms, so the checks above see the state right after the
    // decision and the one below sees it after any delayed sign-in.
    expect(effectSeen()).toBe(effect)
    // Every go-login dispatch re-arms the signed-in-elsewhere notice; the direct one-tap start of a stranger does not.
    const dispatched = effect.startsWith('go-login') || effect === 'company-information prompt' || effect === 'needs-person then one-tap'
    // The prompts to switch identity are no dispatch either: they leave the flag true, as do the
    // cases with no visible effect.
    expect(getStorageSync('deviceAuth')).toBe(dispatched ? false : true)
  })
})
