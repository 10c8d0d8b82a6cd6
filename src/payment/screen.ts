/**
 * The payment code screen's logic: the opening sequence, the card choice, the
 * pause and the screen's lifecycle, with the verification and the polling that
 * live on the same screen. The page draws it; the bank-card pages reuse its parts.
 */
import { StorageManage } from '@/app/storage-manage'
import { hideLoading, showLoading, showModal, showToast } from '@/host/feedback'
import { navigateBack, navigateTo } from '@/host/router'
import { offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/native/network'
import { forgetChoice, restoreChoice, storeChoice } from './card-choice'
import { queryDevicesID, type DeviceSources } from './device-code'
import { createPolling } from './polling'
import { createScreenState, type CodeInputHandle } from './screen-state'
import { agreementPageUrl, cardsOf, openingStateOf, paymentService, qrNoOf, succeeded } from './service'
import { createVerification } from './verification'

/**
 * Both parts are optional. The input is a function, so its handle can be looked up when needed
 * instead of having to exist when the screen is created.
 */
export interface ScreenOptions {
  input?: () => CodeInputHandle | undefined
  deviceSources?: DeviceSources
}

/**
 * Callers do not wait for the page; a failed navigation is logged and goes no further.
 */
const open = (url: string): void => {
  void navigateTo({ url }).catch((error: unknown) => console.error('payment: page not opened', url, error))
}

export function createPaymentScreen(options: ScreenOptions = {}) {
  const state = createScreenState()
  const input = options.input ?? (() => undefined)
  // Never set back to false: after an unload, init and queryQrcode return at once and a new screen
  // has to be created.
  let unloaded = false
  /** Each opening run and each number request drops the answers of the ones it superseded. */
  let run = 0
  let numberTicket = 0
  const alive = () => !unloaded

  // The two parts need each other. The arrow reads verification only when an answer calls it;
  // passing verification.openPay directly would throw here, as that constant is not yet
  // initialised.
  const polling = createPolling(state, { queryQrcode: () => queryQrcode(), openPay: () => verification.openPay(), alive })
  const verification = createVerification(state, {
    input,
    queryQrcode: () => queryQrcode(),
    polling: polling.polling,
    createTimeInterval: polling.createTimeInterval,
    alive,
  })

  // Runs beside the opening sequence, which does not wait for it. A code is kept even when its run
  // was superseded.
  function obtainDeviceCode(current: () => boolean): void {
    queryDevicesID(state.deviceCode, options.deviceSources).then(
      (code) => {
        if (unloaded) return
        if (code) {
          state.deviceCode = code
          return
        }
        // Only the newest run may report a missing code, so overlapping runs do not each show the
        // modal.
        if (!current()) return
        void showModal({ content: '无法获取设备信息', showCancel: false, confirmText: '我知道了' }).then(() => {
          // The user may leave while the modal is open; going back then would close a different
          // page.
          if (!unloaded) void navigateBack().catch(() => undefined)
        })
      },
      (error: unknown) => console.log('payment: no device code', error),
    )
  }

  async function queryOpenPay(): Promise<ReturnType<typeof openingStateOf>> {
    return openingStateOf(await paymentService.queryOpenState(state.deviceCode))
  }

  async function queryBankList(current: () => boolean): Promise<void> {
    const cards = cardsOf(await paymentService.queryCards())
    if (!current()) return
    // No usable answer keeps the earlier bankList, an empty list replaces it; both show "bind".
    if (!cards) {
      state.isOpenPay = 'bind'
      return
    }
    state.bankList = cards
    if (!cards.length) {
      state.isOpenPay = 'bind'
      return
    }
    const { card, index } = restoreChoice(cards)
    state.selectBank = card
    state.selectIndex = index
  }

  // init passes its run check, so a superseded run cannot set a number. The other callers pass
  // none and rely on the ticket and the unload check.
  async function queryQrcode(current: () => boolean = () => true): Promise<void> {
    if (unloaded || state.isOpenPay !== 'open') return
    if (!state.bankList.length) {
      state.isOpenPay = 'bind'
      return
    }
    const ticket = ++numberTicket
    showLoading({ title: '获取中...' })
    const reply = await paymentService.applyNumber({ deviceID: state.deviceCode, userBankCardId: state.selectBank.id, userId: state.userInfo.id })
    // The notice belongs to the newest request. If a card is chosen while ticket 1 is waiting, its
    // answer returns here without hiding anything, and the answer to ticket 2 hides the notice.
    if (ticket !== numberTicket) return
    // Comes before the next check, so the notice also goes away when the screen was left or the
    // run superseded.
    hideLoading()
    if (unloaded || !current()) return
    const qrNo = qrNoOf(reply)
    if (qrNo === undefined) {
      state.isOpenPay = 'fail'
      return
    }
    // Set before the timer is armed: when it fires, the query asks about the number then in the
    // state.
    state.qrNo = qrNo
    polling.createTimeInterval()
  }

  async function init(): Promise<void> {
    if (unloaded) return
    const mine = ++run
    // Compares this run's own number with the shared counter. If run 1 is waiting when run 2
    // starts, run 1 stops after its next await.
    const current = () => mine === run && !unloaded
    obtainDeviceCode(current)
    const opening = await queryOpenPay()
    if (!current()) return
    state.isOpenPay = opening
    if (opening !== 'open') return
    await queryBankList(current)
    // queryBankList may have set "bind", so the state is checked again along with the run.
    if (!current() || state.isOpenPay !== 'open') return
    await queryQrcode(current)
  }

  function select(position: number): void {
    const card = state.bankList[position]
    if (!card) return
    state.selectIndex = position
    // A copy, so the entry in bankList does not gain an index.
    state.selectBank = { ...card, index: position }
    storeChoice(card, position)
    state.cardsOpen = false
    // Without this the old timer could still ask about the previous number while the new one is
    // being fetched.
    polling.stopTimeInterval()
    void queryQrcode()
  }

  async function closeUserCardBind(): Promise<void> {
    state.moreOpen = false
    const answer = paymentService.pause(state.deviceCode)
    // The request is already under way but not awaited, so the choice is forgotten whatever the
    // answer.
    forgetChoice()
    const reply = await answer
    // After a refusal or no reply the screen and its polling go on as before.
    if (unloaded || !succeeded(reply)) return
    showToast({ title: '付款码已暂停使用', icon: 'none' })
    reInit()
  }

  function reInit(): void {
    verification.initTimer()
    // init does not stop the timer itself, and a run ending in "reopen" or "fail" would leave the
    // old one running.
    polling.stopTimeInterval()
    void init()
  }

  function moreSelect(item: 'desc' | 'stop' | 'close'): void {
    if (item === 'desc') {
      state.moreOpen = false
      open('/pages/service/paymentCode/useTip')
    } else if (item === 'stop') {
      void closeUserCardBind()
    } else {
      state.moreOpen = false
    }
  }

  function onNetWorkStatusChange(status: NetworkStatus): void {
    if (status.isConnected && state.isOpenPay === 'fail') void init()
  }

  const lifecycle = {
    mounted(): void {
      const stored = new StorageManage().userInfo
      // Anything but an object becomes an empty one, so reading its id gives undefined instead of
      // throwing on null.
      state.userInfo = stored && typeof stored === 'object' ? stored : {}
      onNetworkStatusChange(onNetWorkStatusChange)
    },
    show(): void {
      void init()
    },
    hide(): void {
      verification.initTimer()
      polling.stopTimeInterval()
    },
    unload(): void {
      verification.initTimer()
      verification.stopTicker()
      polling.stopTimeInterval()
      // Passes the same function that mounted registered; a new arrow here would be a different
      // function.
      offNetworkStatusChange(onNetWorkStatusChange)
      unloaded = true
    },
  }

  const actions = {
    init,
    handleReload: () => void init(),
    showCode: () => void init(),
    select,
    moreSelect,
    closeUserCardBind,
    reInit,
    onNetWorkStatusChange,
    // Takes no arguments, so an event handed over by the page cannot land in the run check
    // parameter and be called as a function.
    queryQrcode: () => queryQrcode(),
    goNumber: () => {
      if (state.isOpenPay === 'open') open(`/pages/service/paymentCode/number-code?qrNo=${encodeURIComponent(state.qrNo ?? '')}`)
    },
    addCards: () => open('/pages/service/bankCard/addIndex'),
    toBillList: () => {
      // A status answer still due then finds polling off and arms no new timer.
      polling.stopTimeInterval()
      open('/pages/service/paymentCode/billList')
    },
    openAgreement: () => open(agreementPageUrl()),
    openUseTip: () => open('/pages/service/paymentCode/useTip'),
    openCards: () => (state.cardsOpen = true),
    closeCards: () => (state.cardsOpen = false),
    openMore: () => (state.moreOpen = true),
    checkboxChange: () => (state.isChecked = !state.isChecked),
  }

  // Everything ends up on one level; where two parts share a name, the later spread wins.
  return { state, lifecycle, ...actions, ...verification, ...polling }
}

export type PaymentScreen = ReturnType<typeof createPaymentScreen>
