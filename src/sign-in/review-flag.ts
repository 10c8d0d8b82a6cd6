import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'

/** The review flag ("0" while the iOS build is in store review); nothing when it cannot be had. */
export async function checkIOSUploaded(): Promise<string | undefined> {
  try {
    const reply = await wxhttp.get<ApiReply<{ flag?: string }>>({ url: api.getiosgetflag, data: { id: globalParam.iosFlag } })
    if (reply?.code !== '0') return undefined
    return (reply.data ?? {}).flag
  } catch (error) {
    console.error('review flag', (error as { errMsg?: string })?.errMsg)
    return undefined
  }
}
