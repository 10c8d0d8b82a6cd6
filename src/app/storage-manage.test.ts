/*
 * Checks that the sign-in state is a live view of storage: values are written through the storage
 * module and read back through instances that already exist. It also covers how userInfo is parsed
 * and when a write is skipped. Cases expect storage to start empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host/storage'
import { isSignedIn, StorageManage } from './storage-manage'

describe('StorageManage', () => {
  it('follows the current identity at once, in every instance', () => {
    // Both instances are made before anything is stored, so a value cached at construction would
    // show up as a wrong token.
    const a = new StorageManage()
    const b = new StorageManage()
    setStorageSync('human', 'T1')
    setStorageSync('corp', 'T2')
    setStorageSync('serviceObject', 'corp')
    expect(a.token).toBe('T2')
    setStorageSync('serviceObject', 'human')
    expect(a.token).toBe('T1')
    expect(b.token).toBe('T1')
  })

  it('has no token without an identity, even with a stored person token', () => {
    setStorageSync('human', 'T1')
    // The token is looked up under the key that serviceObject names; without that name the stored
    // 'T1' is not found.
    expect(new StorageManage().token).toBeUndefined()
    expect(isSignedIn()).toBe(false)
  })

  it.each([
    ['a stored record', { id: 1 }, { id: 1 }],
    ['the JSON text of a record', '{"id":2}', { id: 2 }],
    ['a text that is not JSON', 'broken{', undefined],
  ])('reads userInfo from %s', (_kind, stored, expected) => {
    setStorageSync('userInfo', stored)
    expect(new StorageManage().userInfo).toEqual(expected)
  })

  it('reads an absent userInfo as the empty text', () => {
    expect(new StorageManage().userInfo).toBe('')
  })

  it('keeps the kind of a stored level', () => {
    setStorageSync('level', 3)
    expect(new StorageManage().level).toBe(3)
    setStorageSync('level', '2')
    expect(new StorageManage().level).toBe('2')
  })

  it('writes only a changed value', () => {
    setStorageSync('level', 2)
    // Spied on after the first write, so only writes by the setter count. Storage holds JSON text,
    // hence '3' for the number 3.
    const write = vi.spyOn(window.localStorage, 'setItem')
    const state = new StorageManage()
    state.level = 2
    expect(write).not.toHaveBeenCalled()
    state.level = 3
    expect(write).toHaveBeenCalledWith('level', '3')
  })

  it('counts as signed in only with an identity and its token', () => {
    setStorageSync('serviceObject', 'corp')
    expect(isSignedIn()).toBe(false)
    setStorageSync('corp', 'T2')
    expect(isSignedIn()).toBe(true)
  })
})
