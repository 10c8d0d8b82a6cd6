import { reactive } from 'vue'
import type { UserInfo } from '@/app/types'
import type { BankCard, PayState } from './types'

/** The code input of the verification modal, as the screen drives it. */
export interface CodeInputHandle {
  focus(): void
  /** Takes the focus away, which also hides the keyboard. */
  blur(): void
  /** Empties the typed text only. */
  clearText(): void
  /** Empties the text and the digits shown in the boxes. */
  clear(): void
  /** A rejected code: the boxes empty, show their error look and take the focus again. */
  markWrong(): void
}

export const emptyCard = (): BankCard => ({ bankName: '', cardNo: '', id: '' })

export function createScreenState() {
  return reactive({
    isOpenPay: 'default' as PayState,
    deviceCode: undefined as string | undefined,
    bankList: [] as BankCard[],
    selectBank: emptyCard(),
    selectIndex: 0,
    qrNo: undefined as string | undefined,
    isChecked: false,
    userInfo: {} as UserInfo,
    startTime: 0,
    restTime: 60,
    modalOpen: false,
    cardsOpen: false,
    moreOpen: false,
  })
}

export type ScreenState = ReturnType<typeof createScreenState>
