/*
 * Exercises the shared store through its public calls: commits, actions, subscriptions and the
 * opening of the sheet page, with navigation replaced where a sheet is opened. All cases use the
 * same store object, so its state is replaced by a fresh one after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/host/router'
import { initialState, store } from './store'

afterEach(() => store.replaceState(initialState()))

describe('store', () => {
  it('commits each field mutation and tells every subscriber once', () => {
    const seen: unknown[] = []
    // The entry records userInfo as it is during the call, which proves that subscribers run after
    // the state has changed.
    const stop = store.subscribe((mutation, state) => seen.push([mutation, state.userInfo]))
    store.dispatch('setUserInfo', { id: 9, phone: '138****0000' })
    stop()
    expect(seen).toEqual([[{ type: 'SET_USERINFO', payload: { id: 9, phone: '138****0000' } }, { id: 9, phone: '138****0000' }]])
    store.commit('SET_GOXCXNUM', 2)
    expect(store.state.goxcxnum).toBe(2)
  })

  it('replaces the state whole, dropping fields pages added', () => {
    store.state.promoCode = '###12345###'
    store.state.iosPublicFlag = 'noPass'
    store.replaceState(initialState())
    expect(store.state).toEqual(initialState())
    // The 17 fields of the initial state; the optional ones exist only once a page sets them.
    expect(Object.keys(store.state)).toHaveLength(17)
  })

  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['0', 0, 0],
    ['the empty text', '', ''],
    ['true', true, true],
  ])('open keeps maskClick %s as %s', async (_case, given, stored) => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    store.dispatch('open', { maskClick: given, customData: { uname: '*三' } })
    // The request is stored in a promise callback, so it is not there yet when dispatch returns.
    await vi.waitFor(() => expect(store.getters.customPopup).not.toBeNull())
    expect(store.getters.customPopup?.maskClick).toBe(stored)
  })

  it('open replaces the request, stamps its time and opens the sheet page', async () => {
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000)
    store.dispatch('open', { customData: { a: 1 } })
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ url: '/pages/global-popup/index' }))
    now.mockReturnValue(1001)
    // The content is the same as before; only the time stamp tells the second request from the
    // first.
    store.dispatch('open', { customData: { a: 1 } })
    await vi.waitFor(() => expect(store.getters.customPopup?.random).toBe(1001))
  })

  it('keeps one cache entry per open sheet page', () => {
    store.dispatch('setCache')
    store.dispatch('setCache')
    expect(store.state.cache).toHaveLength(2)
    store.dispatch('setCache', 2)
    expect(store.state.cache).toHaveLength(1)
    store.dispatch('setCache', 2)
    // One leave more than there are entries: the list stays empty.
    store.dispatch('setCache', 2)
    expect(store.state.cache).toHaveLength(0)
  })

  it('sets fields by name through SET_POPUP and empties the request through REMOVE_POPUP', async () => {
    store.commit('SET_POPUP', [{ type: 'adcode', data: '330100' }])
    expect(store.state.adcode).toBe('330100')
    await store.dispatch('removePopup')
    expect(store.state.customPopup).toBeNull()
  })
})
