/** State and operations of the personal-centre pane; it lives as long as the main screen. */
import { computed, ref } from 'vue'
import { goServce } from '@/app/launcher/go-serve'
import { StorageManage } from '@/app/storage-manage'
import { store } from '@/app/store'
import type { ServiceTile } from '@/app/types'
import { hideLoading, showLoading } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { getStorageSync, removeStorageSync } from '@/host/storage'
import { checkLoginStatus } from '@/sign-in/about-login'
import { displayName, identityButton, lacksCorpInfo, levelBadge, type CenterRecord } from './display'
import { getRencent } from './recent'
import { clearSignIn } from './sign-out'

export const DEFAULT_AVATAR = '/static/myCenter/myCenter/head.svg'
export const AFTER_SIGN_OUT_MS = 700

const userState = new StorageManage()

/**
 * Null, an empty text or any other non-object becomes an empty record, so later field reads need
 * no null check.
 */
const asRecord = (value: unknown): CenterRecord => (value && typeof value === 'object' ? (value as CenterRecord) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** An address an image can load from; values stored from a missing field are not. */
export function isUsableAddress(value: unknown): value is string {
  // Accepts http(s) addresses and paths starting with a slash, without blanks; the text
  // "undefined" fails.
  return typeof value === 'string' && /^(https?:\/\/|\/)\S+$/.test(value)
}

/**
 * Only emptiness is checked here; an unusable stored text is dealt with once the image fails to
 * load, in `avatarFailed`.
 */
function storedAvatar(): string {
  const stored = getStorageSync<unknown>('avatarUrl')
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_AVATAR
}

/** A page that is not built yet fails to open; that is only logged. */
export function openPage(url: string): void {
  void navigateTo({ url, fail: (error) => console.log('page not opened', url, error) })
}

export function createCenterPane(emitAfterLoginOut: () => void) {
  const userInfo = ref<CenterRecord>({})
  const loginType = ref(text(userState.serviceObject))
  // The current identity's token, or an empty text when signed out; `signedIn` is derived from it.
  const loginStatus = ref('')
  const SrcImg = ref(storedAvatar())
  const recentList = ref<ServiceTile[][]>([])
  const currents = ref(0)
  const infoCount = ref(0)

  const signedIn = computed(() => loginStatus.value !== '')

  // The identity doubles as the storage key of its token: with `human` stored as the identity, the
  // token is read from the key `human`. The type must therefore be set before the status.
  function readIdentity(): void {
    loginType.value = text(userState.serviceObject)
    loginStatus.value = loginType.value ? text(getStorageSync<unknown>(loginType.value)) : ''
  }

  async function loadRecent(): Promise<void> {
    const pages = await getRencent()
    // Without a result the tiles already shown stay.
    if (pages) recentList.value = pages
  }

  function ontrueGetLists(): void {
    userInfo.value = asRecord(userState.userInfo)
    // Must run before `signedIn` is read below, which would otherwise reflect the previous
    // identity.
    readIdentity()
    if (signedIn.value) {
      SrcImg.value = text(userInfo.value.avatarUrl) || DEFAULT_AVATAR
      void loadRecent()
    } else {
      SrcImg.value = storedAvatar()
    }
    currents.value = 0
  }

  // Runs after every store mutation, so a record committed by a sign-in shows without a call to
  // `ontrueGetLists`. The avatar and `currents` are left as they are.
  store.subscribe((_mutation, state) => {
    userInfo.value = asRecord(state.userInfo)
    readIdentity()
    if (signedIn.value) void loadRecent()
  })

  // A stored text that is no address is removed, so it can't fail again; otherwise the picture
  // falls back from the record's address to the stored one, or to the default when none is stored.
  function avatarFailed(): void {
    const stored = getStorageSync<unknown>('avatarUrl')
    if (stored !== '' && !isUsableAddress(stored)) {
      removeStorageSync('avatarUrl')
      SrcImg.value = DEFAULT_AVATAR
      return
    }
    SrcImg.value = storedAvatar()
  }

  // Storage is cleared at once, but the header's refs are reset only after the delay. The event is
  // emitted before that reset, and the avatar is then read from storage, so a kept `avatarUrl`
  // outlives the sign-out.
  function signOut(): void {
    showLoading({ title: '退出中......' })
    clearSignIn()
    recentList.value = []
    hideLoading()
    setTimeout(() => {
      emitAfterLoginOut()
      hideLoading()
      userInfo.value = {}
      loginStatus.value = ''
      loginType.value = ''
      SrcImg.value = storedAvatar()
    }, AFTER_SIGN_OUT_MS)
  }

  /** The tiles, recent services and rows that ask the access decision first. */
  function openTile(tile: ServiceTile): void {
    if (checkLoginStatus(tile)) goServce(tile)
  }

  // Only rows flagged `auth` pass the access check; the others open for signed-out users too.
  function openRow(row: ServiceTile & { auth?: boolean }): void {
    if (row.auth && !checkLoginStatus(row)) return
    goServce(row)
  }

  function openSignedIn(url: string): void {
    if (checkLoginStatus()) openPage(url)
  }

  return {
    userInfo,
    loginType,
    loginStatus,
    SrcImg,
    recentList,
    currents,
    infoCount,
    signedIn,
    name: computed(() => displayName(signedIn.value, userInfo.value)),
    badge: computed(() => levelBadge(signedIn.value, loginType.value, userInfo.value)),
    lacksCorpInfo: computed(() => lacksCorpInfo(signedIn.value, userInfo.value)),
    identityLabel: computed(() => identityButton(loginType.value)),
    ontrueGetLists,
    avatarFailed,
    signOut,
    openTile,
    openRow,
    openSignedIn,
    setUnreadMessageCount: (count: number) => {
      infoCount.value = count
    },
  }
}
