/** The pages' own binding of a waiting promotion code; the main screen's binding (`promo-code.ts`) settles it. */
import { api } from '@/app/api'
import { StorageManage } from '@/app/storage-manage'
import { store } from '@/app/store'
import { wxhttp } from '@/app/wxhttp'

/** Sends the waiting code for a signed-in person without looking at the reply: the code stays in the store. */
export function sendWaitingPromoCode(): void {
  const code = store.state.promoCode
  const userState = new StorageManage()
  if (!code || !userState.token || userState.serviceObject === 'corp') return
  wxhttp.post({ url: api.setUserPromoArea, data: { code } }).catch((error: unknown) => console.error('promotion code', error))
}
