import { vi } from 'vitest'
import type { UserInfo } from '@/app/types'
import { setStorageSync } from '@/host/storage'

export interface SignedInState {
  identity?: 'human' | 'corp' | ''
  human?: string
  corp?: string
  record?: UserInfo | string
}

/** Stores a sign-in state the way the sign-in flows leave it. */
export function storeSignIn({ identity = '', human = '', corp = '', record }: SignedInState): void {
  if (identity) setStorageSync('serviceObject', identity)
  if (human) setStorageSync('human', human)
  if (corp) setStorageSync('corp', corp)
  if (record !== undefined) setStorageSync('userInfo', record)
}

/** A modal answer that a test gives later; until then the modal stays open. */
export function modalAnswers(showModal: ReturnType<typeof vi.fn>) {
  const pending: ((result: { confirm: boolean; cancel: boolean }) => void)[] = []
  showModal.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return {
    confirm: () => pending.shift()?.({ confirm: true, cancel: false }),
    cancel: () => pending.shift()?.({ confirm: false, cancel: true }),
  }
}

/** Lets pending promise callbacks run; works with fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
