/*
 * Holds the app's shared state in one reactive object, changed through named mutations and the
 * actions that lead to them. Dispatch turns an action into a commit, and commit changes the state
 * and then tells the subscribers. Opening a sheet clears the old request, stores the new one and
 * only then navigates, so the page finds its request in the state. Pages may also set optional
 * fields directly, without a commit; subscribers are not told of those.
 */
import { hideLoading } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { reactive } from 'vue'
import type { UserInfo } from './types'

/** The authorization-sheet request that the launcher hands to the sheet's page. */
export interface CustomPopup {
  maskClick: boolean | 0 | ''
  confirm?: () => void
  cancel?: () => void
  customData: Record<string, unknown>
  /**
   * Time of the request in milliseconds; it sets apart two requests with equal content.
   */
  random: number
}

export interface StoreState {
  isLogin: boolean
  isPubSec: boolean
  loginInfo: string
  userInfo: UserInfo | Record<string, never>
  openId: string
  userId: string
  shopId: string
  confirmGoods: unknown[]
  adcode: string
  phone: string
  wxUserInfo: string | Record<string, unknown>
  isChangeCity: boolean
  cityInfo: string
  goxcxnum: number
  customPopup: CustomPopup | null
  cache: unknown[]
  deviceAuth: boolean
  // Set by pages at run time; a replaced state drops them.
  token?: string
  promoCode?: string
  iosPublicFlag?: string
  wxLoginToken?: string
}

/**
 * Builds new arrays and objects on each call, so a replaced state shares none with the one before.
 */
export function initialState(): StoreState {
  return {
    isLogin: false,
    isPubSec: false,
    loginInfo: '',
    userInfo: {},
    openId: '',
    userId: '',
    shopId: '',
    confirmGoods: [],
    adcode: '',
    phone: '',
    wxUserInfo: '',
    isChangeCity: false,
    cityInfo: '',
    goxcxnum: 1,
    customPopup: null,
    cache: [],
    deviceAuth: false,
  }
}

export interface Mutation {
  type: string
  payload: unknown
}

type Subscriber = (mutation: Mutation, state: StoreState) => void

/**
 * Mutations that just assign their payload to one field. The satisfies clause makes the compiler
 * reject a name that is not a state field while keeping the exact keys for the type below.
 */
const fieldMutations = {
  SET_LOGIN: 'isLogin',
  SET_PUBSEC: 'isPubSec',
  SET_LOGININFO: 'loginInfo',
  SET_OPENID: 'openId',
  SET_USERID: 'userId',
  SET_SHOPID: 'shopId',
  SET_CONFIRMGOODS: 'confirmGoods',
  SET_ADCODE: 'adcode',
  SET_PHONE: 'phone',
  SET_WXUSERINFO: 'wxUserInfo',
  SET_CHANGECITY: 'isChangeCity',
  SET_CITYINFO: 'cityInfo',
  SET_GOXCXNUM: 'goxcxnum',
  SET_USERINFO: 'userInfo',
  SET_DEVICEAUTH: 'deviceAuth',
} as const satisfies Record<string, keyof StoreState>

/**
 * Actions that only pass their payload on to a mutation; the names must match exactly, including
 * the lower-case setgoxcxnum.
 */
const fieldActions: Record<string, keyof typeof fieldMutations> = {
  setLogin: 'SET_LOGIN',
  setPubSec: 'SET_PUBSEC',
  setLoginInfo: 'SET_LOGININFO',
  setOpenId: 'SET_OPENID',
  setUserId: 'SET_USERID',
  setShopId: 'SET_SHOPID',
  setConfirmGoods: 'SET_CONFIRMGOODS',
  setAdcode: 'SET_ADCODE',
  setPhone: 'SET_PHONE',
  setWXUserInfo: 'SET_WXUSERINFO',
  setChangeCity: 'SET_CHANGECITY',
  setCityInfo: 'SET_CITYINFO',
  setgoxcxnum: 'SET_GOXCXNUM',
  setUserInfo: 'SET_USERINFO',
  setDeviceAuth: 'SET_DEVICEAUTH',
}

export interface OpenRequest {
  maskClick?: boolean | 0 | ''
  confirm?: () => void
  cancel?: () => void
  customData: Record<string, unknown>
}

/** Opened sheet pages take a slot when they load and give it back when left. */
const SHEET_LEFT = 2

function createStore() {
  const state = reactive(initialState()) as StoreState
  const subscribers: Subscriber[] = []

  // Changes the state first and then notifies, so subscribers see the new values. An unknown type
  // throws before anyone is told.
  function commit(type: string, payload?: unknown): void {
    if (type in fieldMutations) {
      const field = fieldMutations[type as keyof typeof fieldMutations]
      ;(state as unknown as Record<string, unknown>)[field] = payload
    } else if (type === 'SET_POPUP') {
      // Sets several fields in one mutation, so subscribers are called once for the whole list; an
      // absent list changes nothing.
      for (const item of (payload as { type: keyof StoreState; data: unknown }[]) ?? []) {
        ;(state as unknown as Record<string, unknown>)[item.type] = item.data
      }
    } else if (type === 'REMOVE_POPUP') {
      state.customPopup = null
    } else if (type === 'SET_CACHE') {
      // Leaving drops the last entry, and on an empty list changes nothing. Both branches assign a
      // new array instead of altering the old one.
      if (payload === SHEET_LEFT) state.cache = state.cache.slice(0, -1)
      else state.cache = [...state.cache, Date.now()]
    } else {
      throw new Error(`unknown mutation ${type}`)
    }
    // Goes over a copy, because a subscriber may unsubscribe during the call and the shortened
    // list would make the loop skip the next one.
    for (const subscriber of [...subscribers]) subscriber({ type, payload }, state)
  }

  function open(request: OpenRequest): void {
    const given = request.maskClick
    // Loosely equal to 0 (0, false, '') keeps the given value; anything else, absent included, is true.
    const maskClick = given === 0 || given === false || given === '' ? given : true
    // Built before the promise step, so the time stamp is that of the call to open, not of the
    // later navigation.
    const popup: CustomPopup = {
      maskClick,
      confirm: request.confirm,
      cancel: request.cancel,
      customData: request.customData,
      random: Date.now(),
    }
    // The new request is set in a later microtask, so a caller reading the state right after open
    // still finds null.
    void (dispatch('removePopup') as Promise<void>).then(() => {
      void dispatch('setPopup', [{ type: 'customPopup', data: popup }])
      hideLoading()
      void navigateTo({ url: '/pages/global-popup/index' }).catch((error) => console.error('sheet page', error))
    })
  }

  // Returns what the action gives: a promise for removePopup, undefined for the others. An unknown
  // name throws.
  function dispatch(name: string, payload?: unknown): unknown {
    if (name in fieldActions) return commit(fieldActions[name] as string, payload)
    switch (name) {
      case 'setPopup':
        return commit('SET_POPUP', payload)
      case 'removePopup':
        commit('REMOVE_POPUP')
        return Promise.resolve()
      case 'setCache':
        return commit('SET_CACHE', payload)
      case 'open':
        return open(payload as OpenRequest)
      default:
        throw new Error(`unknown action ${name}`)
    }
  }

  return {
    state,
    getters: {
      // A getter, so each access reads the current request; a plain property would keep the null
      // from when the store was made.
      get customPopup(): CustomPopup | null {
        return state.customPopup
      },
    },
    commit,
    dispatch,
    subscribe(subscriber: Subscriber): () => void {
      subscribers.push(subscriber)
      return () => {
        const at = subscribers.indexOf(subscriber)
        // Calling the returned function twice does no harm: the second time indexOf gives -1, and
        // splice with -1 would remove the last subscriber.
        if (at >= 0) subscribers.splice(at, 1)
      }
    },
    /** Replaces the whole state; fields that are not given are gone. */
    replaceState(next: StoreState): void {
      // Empties the same object instead of swapping it, so code that already holds the state keeps
      // seeing changes. Subscribers are not called.
      for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
      Object.assign(state, next)
    },
  }
}

export type Store = ReturnType<typeof createStore>

export const store: Store = createStore()
