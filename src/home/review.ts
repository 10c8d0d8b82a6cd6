import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { StorageManage } from '@/app/storage-manage'
import { store } from '@/app/store'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { reLaunch } from '@/host/router'
import { getSystemInfoSync } from '@/native/system-info'

export const REVIEW_FLAG = 'noPass'

export const inReview = (): boolean => store.state.iosPublicFlag === REVIEW_FLAG

/**
 * A signed-out iPhone during store review goes to the review sign-in page and
 * the home lists hide what review must not see. Rejects when no reply came.
 */
export async function checkIOSUploaded(stillShown: () => boolean = () => true): Promise<void> {
  const reply = await wxhttp.get<ApiReply<{ flag?: string | number } | null> | null>({ url: api.getiosgetflag, data: { id: globalParam.iosFlag } })
  const flag = reply?.data?.flag
  if (flag !== '0' && flag !== 0) return
  if (getSystemInfoSync().platform !== 'ios' || new StorageManage().token) return
  // Written straight into the state: no subscriber hears of it.
  store.state.iosPublicFlag = REVIEW_FLAG
  if (!stillShown()) return
  await reLaunch({ url: '/pages/login/login' }).catch((error: unknown) => console.error('review sign-in not opened', error))
}
