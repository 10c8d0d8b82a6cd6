/*
 * Exercises the tile that waits in storage for a sign-in or a face check, using the real event bus
 * and storage while prompts and the launcher are mocked. The cases park a tile, directly or
 * through `checkLoginStatus`, then store a signed-in person and emit the event that replays it.
 * They then look at three things: whether the launcher got the tile, what is left in storage, and
 * how many listeners remain. The clock is pinned because face checks are compared with the current
 * time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { goServce } from '@/app/launcher/go-serve'
import { $emit, listenerCount } from '@/host/bus'
import * as feedback from '@/host/feedback'
import { getStorageSync, setStorageSync } from '@/host/storage'
import * as signIn from './about-login'
import { dropPendingTile, parkPendingTile } from './pending-tile'
import { storeSignIn } from './testing'

// The modal's promise never settles, so a case can check which prompt was asked for without any
// answer starting a further flow.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => undefined)), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/app/launcher/go-serve', () => ({ goServce: vi.fn() }))

// The prompts and flows load apart from the app's start; here they are loaded before the first case.
beforeAll(() => signIn.loadSignInFlows())

const NOW = 1767225600000
/**
 * `serviceObject` 1 or 3 together with `operateUserType` 5 is what makes the replay look at a face
 * check result. Both tiles meet that, and they differ in the page they open.
 */
const faceTile = { serviceId: 1, serviceObject: 1, operateUserType: 5, appletPage: '/pages/index/index' }
const payTile = { serviceId: 2, serviceObject: 3, operateUserType: 5, appletPage: '/pages/service/paymentCode/index' }
/**
 * Without a result the event is emitted with no argument at all, as `goOneKeyLogin` does; with one
 * it stands for the answer of a live face check.
 */
const emit = (result?: string) => (result === undefined ? $emit('intoServiceAfterLogin') : $emit('intoServiceAfterLogin', result))

beforeEach(() => {
  vi.setSystemTime(NOW)
  vi.mocked(goServce).mockClear()
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showModal).mockClear()
})
// The listener lives on the shared bus, so it has to go after each case or the next count of
// listeners would start too high.
afterEach(() => {
  dropPendingTile()
  vi.useRealTimers()
})

describe('pending tile', () => {
  it('keeps one tile and one listener however often it is parked', () => {
    parkPendingTile({ serviceId: 1 })
    parkPendingTile({ serviceId: 2 })
    expect(getStorageSync('intoServiceAfterLogin')).toEqual({ serviceId: 2 })
    expect(listenerCount('intoServiceAfterLogin')).toBe(1)
  })

  it('dropped leaves neither the tile nor a listener', () => {
    parkPendingTile({ serviceId: 1 })
    dropPendingTile()
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(listenerCount('intoServiceAfterLogin')).toBe(0)
  })
})

describe('replay after intoServiceAfterLogin', () => {
  it('opens a parked tile once the sign-in has stored a person, and keeps listening', () => {
    const tile = { serviceId: 9, serviceObject: 1, operateUserType: 2, linksType: 1, appletPage: '/pages/guide/guide' }
    vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
    // Nobody is signed in yet, so the answer is false and the tile is parked by this call; the
    // stubbed `oneKeyLogin` keeps the native view out.
    expect(signIn.checkLoginStatus(tile)).toBe(false)
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 2 } })
    emit()
    expect(goServce).toHaveBeenCalledWith(tile)
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(listenerCount('intoServiceAfterLogin')).toBe(1)
    // The first replay emptied the storage entry but left the listener on. The second event finds
    // no tile and returns early, hence one launch in total.
    emit()
    expect(goServce).toHaveBeenCalledOnce()
  })

  it('parks the tile again when the next step is missing, and starts that step', () => {
    const tile = { serviceId: 9, serviceObject: 1, operateUserType: 3 }
    vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
    signIn.checkLoginStatus(tile)
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } })
    emit()
    expect(goServce).not.toHaveBeenCalled()
    // The replay removes the tile before it asks `checkLoginStatus`, and that call stores it
    // again. In the reverse order the tile parked for the next step would be lost.
    expect(getStorageSync('intoServiceAfterLogin')).toEqual(tile)
    expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({ content: '请先使用“Pelmark”进行人脸识别认证' })
    expect(listenerCount('intoServiceAfterLogin')).toBe(1)
  })

  it('a call without a tile parks nothing, drops an earlier tile, and nothing opens after the sign-in', () => {
    vi.spyOn(signIn, 'oneKeyLogin').mockImplementation(() => undefined)
    parkPendingTile({ serviceId: 9, serviceObject: 1, operateUserType: 3 })
    signIn.checkLoginStatus()
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    // The listener goes together with the tile, so the later event has nobody to call even though
    // a person is stored by then.
    expect(listenerCount('intoServiceAfterLogin')).toBe(0)
    storeSignIn({ identity: 'human', human: 'T-H', record: { level: 1 } })
    emit()
    expect(goServce).not.toHaveBeenCalled()
  })

  describe('of a tile that needs a recent face check', () => {
    beforeEach(() => storeSignIn({ identity: 'human', human: 'T-H', record: { level: 3 } }))

    it('"wechat:fail" tells the user and opens nothing', () => {
      parkPendingTile(faceTile)
      emit('wechat:fail')
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '实时刷脸未通过', icon: 'none' })
      expect(goServce).not.toHaveBeenCalled()
      // The tile is taken out of storage before the result is looked at, so a failed check also
      // ends the wait.
      expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    })

    it('"wechat:ok" at level 3 records the time and opens without asking again', () => {
      parkPendingTile(faceTile)
      emit('wechat:ok')
      expect(getStorageSync('lastFaceTime')).toBe(NOW)
      // An ordinary face tile renews only the general time; the payment code keeps a time of its
      // own, which stays empty here.
      expect(getStorageSync('paymentCode')).toBe('')
      expect(goServce).toHaveBeenCalledWith(faceTile)
      expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    })

    it('"wechat:ok" for the payment code renews both times', () => {
      parkPendingTile(payTile)
      emit('wechat:ok')
      expect(getStorageSync('lastFaceTime')).toBe(NOW)
      expect(getStorageSync('paymentCode')).toBe(NOW)
    })

    it('a check passed for another tile does not open the payment code', () => {
      parkPendingTile(faceTile)
      emit('wechat:ok')
      // The general time is fresh at this point, yet the payment page still asks for its own check
      // because `paymentCode` was not renewed.
      expect(signIn.checkLoginStatus({ ...payTile, serviceObject: 1 })).toBe(false)
      expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({ content: '请先使用“Vovedur”进行实时人脸认证' })
    })

    it('"wechat:ok" below level 3 falls through to the decision, which asks for the face sign-in', () => {
      // Level 2 misses the level 3 condition of the `wechat:ok` branch, so no time is recorded and
      // `checkLoginStatus` decides as if no result had come.
      setStorageSync('userInfo', { level: 2 })
      parkPendingTile(faceTile)
      emit('wechat:ok')
      expect(getStorageSync('lastFaceTime')).toBe('')
      expect(goServce).not.toHaveBeenCalled()
      expect(vi.mocked(feedback.showModal).mock.calls[0][0]).toMatchObject({ content: '请先使用“Pelmark”进行人脸识别认证' })
    })

    it('a tile that opened at once stays pending and opens again on the next event while fresh', () => {
      // A check from 1000 ms ago still counts as recent, so `checkLoginStatus` answers true and
      // also parks the tile. The event without a result then passes the same decision again.
      setStorageSync('lastFaceTime', NOW - 1000)
      expect(signIn.checkLoginStatus(faceTile)).toBe(true)
      emit()
      expect(goServce).toHaveBeenCalledWith(faceTile)
    })
  })
})
