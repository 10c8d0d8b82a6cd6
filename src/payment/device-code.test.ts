/*
 * Checks where `queryDevicesID` takes the device code from: the stored `uuid` first, otherwise a
 * race between the device information and the OAID. `phone` supplies both sources as promises the
 * test settles by hand, so each case decides who answers first, and counts how often each source
 * is asked.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { deferred } from '@/test-support/fake-service'
import { queryDevicesID } from './device-code'

function phone(android = true) {
  const info = deferred<{ uuid: string }>()
  const oaid = deferred<{ oaid: string }>()
  let asked = { info: 0, oaid: 0 }
  const sources = {
    deviceInfo: () => (asked.info++, info.promise),
    oaid: () => (asked.oaid++, oaid.promise),
    isAndroid: () => android,
  }
  return { sources, info, oaid, asked: () => asked, reset: () => (asked = { info: 0, oaid: 0 }) }
}

/**
 * Resolving with a rejected promise makes the deferred one reject too, so `resolve` is enough to
 * play a failure.
 */
const fail = <T>(d: { resolve: (v: T) => void }) => d.resolve(Promise.reject({ errMsg: 'fail' }) as never)

describe('the device code', () => {
  it('is the stored uuid, without asking the phone', async () => {
    setStorageSync('uuid', 'stored')
    const p = phone()
    await expect(queryDevicesID(undefined, p.sources)).resolves.toBe('stored')
    expect(p.asked()).toEqual({ info: 0, oaid: 0 })
  })

  it.each([
    ['the device information first', (p: ReturnType<typeof phone>) => p.info.resolve({ uuid: 'u1' }), 'u1'],
    ['the OAID first', (p: ReturnType<typeof phone>) => p.oaid.resolve({ oaid: 'o1' }), 'o1'],
    ['an empty device information first', (p: ReturnType<typeof phone>) => p.info.resolve({ uuid: '' }), ''],
  ])('races on Android: %s settles it', async (_case, first, expected) => {
    const p = phone()
    const answer = queryDevicesID(undefined, p.sources)
    first(p)
    // The race takes the first settled answer, even an empty one: in the third case the result is
    // '' and the OAID does not replace it.
    await expect(answer).resolves.toBe(expected)
    // Settling a promise twice has no effect, so these lines matter only for the source that has
    // not answered yet.
    p.info.resolve({ uuid: 'late-uuid' })
    p.oaid.resolve({ oaid: 'late-oaid' })
    // Lets the loser's continuation run, since that is where a late `uuid` gets stored.
    await new Promise((r) => setTimeout(r, 0))
    // A device-information answer is stored even when it came second.
    expect(getStorageSync('uuid')).toBe(expected === '' ? '' : expected === 'o1' ? 'late-uuid' : 'u1')
  })

  it.each([
    ['the device information', (p: ReturnType<typeof phone>) => fail(p.info)],
    ['the OAID', (p: ReturnType<typeof phone>) => fail(p.oaid)],
  ])('fails when %s fails first', async (_case, first) => {
    const p = phone()
    const answer = queryDevicesID(undefined, p.sources)
    first(p)
    // The other source is still pending, so a first failure ends the race without waiting for a
    // possible answer.
    await expect(answer).rejects.toEqual({ errMsg: 'fail' })
  })

  it.each([
    ['on iOS', false, undefined],
    ['once the page holds a code', true, 'known'],
  ])('asks no OAID %s', async (_case, android, known) => {
    const p = phone(android)
    const answer = queryDevicesID(known, p.sources)
    // The OAID is answered first on purpose: if it took part, the result would be "o1". The known
    // code only keeps the OAID out; it is not itself returned.
    p.oaid.resolve({ oaid: 'o1' })
    p.info.resolve({ uuid: 'u1' })
    await expect(answer).resolves.toBe('u1')
    expect(p.asked()).toEqual({ info: 1, oaid: 0 })
  })
})
