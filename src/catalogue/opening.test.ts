/*
 * Checks the path of a tap: guard, access decision, launcher. The last two are spies, so no
 * sign-in or launch runs, and fake timers stand in for the guard's 500 ms. The editor skips the
 * guard but still goes through the access decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as launcher from '@/app/launcher/go-serve'
import * as signIn from '@/sign-in/about-login'
import { createTapGuard, createTileOpener, openEditor, openTile } from './opening'

describe('tap guard', () => {
  afterEach(() => vi.useRealTimers())

  it('lets one tap through per 500 ms', () => {
    // The fake clock must be in place before the first `pass`, which schedules the timer that
    // unblocks the guard.
    vi.useFakeTimers()
    const guard = createTapGuard()
    expect(guard.pass()).toBe(true)
    vi.advanceTimersByTime(499)
    expect(guard.pass()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.pass()).toBe(true)
  })
})

describe('opening a tile', () => {
  let check: MockInstance<typeof signIn.checkLoginStatus>
  let launch: MockInstance<typeof launcher.goServce>

  // The default answer lets the user in, so cases about the guard can count launches without
  // setting up a sign-in.
  beforeEach(() => {
    vi.useFakeTimers()
    check = vi.spyOn(signIn, 'checkLoginStatus').mockReturnValue(true)
    launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['launches when the decision allows', true, 1],
    ['leaves it to the sign-in when it does not', false, 0],
    ['leaves it to the sign-in on an empty answer', undefined, 0],
  ])('%s', (_case, answer, launches) => {
    check.mockReturnValue(answer as boolean)
    openTile({ serviceId: 1 })
    expect(check).toHaveBeenCalledWith({ serviceId: 1 })
    expect(launch).toHaveBeenCalledTimes(launches)
  })

  it('shares one guard among tiles and fixed controls of a page', () => {
    // Tile `a` blocks the guard, so `b` and the first search are dropped. At 500 ms the second
    // search passes and blocks it again, which drops `c`. A refused tap returns before the timer
    // is set, so it does not lengthen the wait.
    const opener = createTileOpener()
    const search = vi.fn()
    opener.open({ serviceId: 'a' })
    opener.open({ serviceId: 'b' })
    opener.guarded(search)
    vi.advanceTimersByTime(500)
    opener.guarded(search)
    opener.open({ serviceId: 'c' })
    expect(launch.mock.calls.map((call) => call[0].serviceId)).toEqual(['a'])
    expect(search).toHaveBeenCalledOnce()
  })

  it('gives each page a guard of its own', () => {
    createTileOpener().open({ serviceId: 'a' })
    createTileOpener().open({ serviceId: 'b' })
    expect(launch).toHaveBeenCalledTimes(2)
  })

  it('opens the editor without a guard, as a person tile with the zoom', () => {
    const opener = createTileOpener()
    opener.open({ serviceId: 'a' })
    // The guard is still blocked by tile `a`, yet both calls launch: one launch plus two makes
    // three.
    openEditor()
    openEditor()
    expect(launch).toHaveBeenCalledTimes(3)
    expect(launch.mock.calls[1]?.[0]).toEqual({
      operateUserType: 4,
      linksType: 1,
      serviceObject: 1,
      appletPage: '/pages/work/comment/addto-all',
      animationType: 'zoom-fade-out',
      animationDuration: 200,
    })
  })
})
