import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import { StorageManage } from '@/app/storage-manage'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { reLaunch } from '@/host/router'
import { getSystemInfoSync } from '@/native/system-info'

interface IosFlagReply {
  flag?: string | number
}

/**
 * While the iOS build is under store review, a signed-out iPhone goes to the
 * review-mode sign-in page. Any other answer, or none, changes nothing.
 */
export async function checkIOSUploaded(): Promise<void> {
  let reply: ApiReply<IosFlagReply | null> | null
  try {
    reply = await wxhttp.get<ApiReply<IosFlagReply | null> | null>({ url: api.getiosgetflag, data: { id: globalParam.iosFlag } })
  } catch {
    return
  }
  const flag = reply?.data?.flag
  if (flag !== '0' && flag !== 0) return
  if (getSystemInfoSync().platform !== 'ios' || new StorageManage().token) return
  await reLaunch({ url: '/pages/login/login' }).catch((error: unknown) => console.error('review sign-in not opened', error))
}
