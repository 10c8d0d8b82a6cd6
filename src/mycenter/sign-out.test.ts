/*
 * Checks what signing out leaves on the device, running clearSignIn against the storage and the
 * store it shares with the app. The cases cover keys that must go, keys that must stay, and store
 * fields that pages added later. clearSignIn reads `serviceObject` to choose the token it removes,
 * so that key is set before the call wherever a current identity matters.
 */
import { describe, expect, it } from 'vitest'
import { initialState, store } from '@/app/store'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { clearSignIn } from './sign-out'

/**
 * Written out instead of taken from SIGN_OUT_KEYS, so a key dropped there makes a case fail here.
 */
const removed = ['backupHumanUserId', 'backupCorpUserId', 'userInfo', 'token', 'level', 'serviceObject', 'loginInfo', 'weather', 'loginCate', 'locationCodeArr', 'curAreaSelect', 'lastFaceTime', 'paymentCode', 'deviceAuth']
const kept = ['tokenTime', 'avatarUrl', 'locationCode']

describe('clearSignIn', () => {
  it.each([
    ['human', 'corp'],
    ['corp', 'human'],
  ])('signed in as %s with both identities: the %s token and the device keys stay', (current, other) => {
    for (const key of [...removed, ...kept]) setStorageSync(key, `v-${key}`)
    // Must follow the loop, which has just stored `v-serviceObject`. In the first row it becomes
    // `human`, so `human` is removed and `corp` keeps `T-corp`.
    setStorageSync('serviceObject', current)
    setStorageSync(current, `T-${current}`)
    setStorageSync(other, `T-${other}`)

    clearSignIn()

    for (const key of [current, ...removed]) expect(getStorageSync(key), key).toBe('')
    expect(getStorageSync(other)).toBe(`T-${other}`)
    for (const key of kept) expect(getStorageSync(key), key).toBe(`v-${key}`)
  })

  it('resets the store: its record empty, the sheet and cache gone, and the fields pages set dropped', () => {
    store.commit('SET_USERINFO', { id: '10001', level: 3 })
    store.commit('SET_DEVICEAUTH', true)
    store.commit('SET_GOXCXNUM', 2)
    store.state.promoCode = '###12345###'
    store.state.iosPublicFlag = 'noPass'
    store.state.token = 'T'
    setStorageSync('serviceObject', 'human')

    clearSignIn()

    expect({ ...store.state }).toEqual(initialState())
    // toEqual ignores properties whose value is undefined, so only `in` proves that the fields are
    // gone.
    expect('promoCode' in store.state || 'iosPublicFlag' in store.state || 'token' in store.state).toBe(false)
  })

  it('signed out already, it removes the keys and touches no other token', () => {
    // No `serviceObject` is stored here, so clearSignIn skips the token step and `human` survives.
    setStorageSync('human', 'T-H')
    setStorageSync('userInfo', { id: '1' })
    clearSignIn()
    expect(getStorageSync('human')).toBe('T-H')
    expect(getStorageSync('userInfo')).toBe('')
  })
})
