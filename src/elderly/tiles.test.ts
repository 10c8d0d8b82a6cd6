/*
 * Each tile of the elderly area is put through the real sign-in decision and the real consent
 * check, for five sign-in states. The feedback dialogs, the launcher's `goServce` and
 * `oneKeyLogin` are replaced, so a refused tile can neither open a dialog nor start a login. The
 * decision reads local storage and the clock, and may leave a pending tile behind; all three are
 * therefore set or reset around the cases. The last cases check the ends of addresses whose user
 * values stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchTile } from '@/app/launcher/tile'
import { needsConsent } from '@/app/launcher/consent'
import { checkLoginStatus } from '@/sign-in/about-login'
import * as signIn from '@/sign-in/about-login'
import { dropPendingTile } from '@/sign-in/pending-tile'
import { storeSignIn, type SignedInState } from '@/sign-in/testing'
import { setStorageSync } from '@/host/storage'
import { allTiles } from './tiles'

// `showModal` returns a promise that never settles, so code waiting for the user's answer stops
// there and cannot change the state of a later case.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))

const NOW = 1767225600000
const person = (level: number): SignedInState => ({ identity: 'human', human: 'T-H', record: { id: 'p', level } })
const company: SignedInState = { identity: 'corp', corp: 'T-C', record: { id: 'c', level: 2 } }

// The clock is frozen at NOW, which keeps the age of the face check at exactly 60000 ms however
// long the run takes.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
  setStorageSync('deviceAuth', true)
})
afterEach(() => {
  dropPendingTile()
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * Keyed by name, so two tiles of the same name would collapse into one; the comparison of the
 * sorted names below would reveal that.
 */
const byName = Object.fromEntries(allTiles().map((tile) => [tile.serviceName, tile]))

// Who may open each tile now: signed out, a person at level 1, 2 and 3 (face checked a minute ago), a company at level 2;
// and whether the launcher shows the authorization sheet first.
const table: [string, [boolean, boolean, boolean, boolean, boolean], boolean][] = [
  ['电子健康码', [false, false, true, true, false], true],
  ['老年优待证', [false, false, false, true, false], true],
  ['我的办件', [false, false, false, true, true], true],
  ['养老、医疗保险服务', [false, false, false, true, false], true],
  ['养老金查询', [false, false, false, true, false], true],
  ['养老机构查询', [true, true, true, true, true], false],
  ['预约挂号', [false, false, true, true, false], true],
  ['门诊缴费', [false, false, true, true, false], true],
  ['报告查询', [false, false, true, true, false], true],
  ['生活缴费', [false, false, true, true, false], true],
  ['自来水专区', [false, false, false, true, false], true],
  ['乘车码', [true, true, true, true, true], false],
  ['养犬办证', [false, false, true, true, false], true],
  ['办事进度', [false, false, false, true, true], true],
  ['政务地图', [false, false, true, true, false], false],
  ['养老服务政策咨询', [false, false, true, true, false], false],
  ['老年人福利补贴', [false, false, true, true, false], false],
  ['基本养老保险参保单位职工正常退休核准', [false, false, true, true, false], false],
  ['职工提前退休（退职）申请', [false, false, true, true, false], false],
  ['城镇职工享受特殊药品待遇认定', [false, false, true, true, false], false],
  ['职工参保登记', [false, false, true, true, false], false],
]

describe('the elderly area’s tiles', () => {
  // Both sides are sorted, so moving a tile on the page does not fail this, but a missing, extra
  // or doubled name does.
  it('are the 21 of the page, each once', () => {
    expect(allTiles().map((tile) => tile.serviceName).sort()).toEqual(table.map(([name]) => name).sort())
  })

  // The order must match the five answers of a table row, because `answers[at]` is read by
  // position.
  const states: SignedInState[] = [{}, person(1), person(2), person(3), company]
  it.each(table)('%s: the decision per identity and level, and the sheet', (name, answers, sheet) => {
    const tile = byName[name]
    if (!tile) throw new Error(`no tile ${name}`)
    states.forEach((state, at) => {
      // `beforeEach` runs once per tile, not per state, so storage is emptied here and
      // `deviceAuth`, lost with it, is set again.
      localStorage.clear()
      setStorageSync('deviceAuth', true)
      storeSignIn(state)
      setStorageSync('lastFaceTime', NOW - 60000)
      // A shallow copy goes in, so a field set on the argument would not reach the shared tile,
      // which is used for all five states.
      expect(checkLoginStatus({ ...tile }), `${name} for state ${at}`).toBe(answers[at])
      dropPendingTile()
    })
    expect(needsConsent(launchTile(tile))).toBe(sheet)
  })

  it.each([
    ['养老服务政策咨询', 'taskGuid=TG4101&ouname=Vorodo%E5%B8%82%E6%B0%91%E6%94%BF%E5%B1%80&taskname=%E5%85%BB%E8%80%81%E6%9C%8D%E5%8A%A1%E6%94%BF%E7%AD%96%E5%92%A8%E8%AF%A2&areacode=&uid=&userType=20&isOtherOu=0&centerguid=vrd-center-0001'],
    ['生活缴费', 'index.html?code=#/home'],
    ['报告查询', '?module=recordSearch&recordType=record&code='],
  ])('%s leaves its user values empty for the launcher to fill', (name, tail) => {
    // Just the end is compared, because the start of the address comes from settings that `.env`
    // may override.
    expect(byName[name]?.links?.endsWith(tail)).toBe(true)
  })
})
