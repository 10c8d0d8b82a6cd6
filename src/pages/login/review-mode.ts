/** What the two review-mode pages share: the review flag and the way back to the main screen. */
import { api } from '@/app/api'
import { globalParam } from '@/app/global-param'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { reLaunch } from '@/host/router'

/** The review flag's reply; the pages read only `flag`, never the account fields. */
interface IosFlagReply {
  flag?: string
}

export const MAIN_SCREEN = '/pages/index/index'

/** The review flag, or undefined when the request failed or brought no data. */
export async function fetchReviewFlag(): Promise<string | undefined> {
  try {
    const reply = await wxhttp.get<ApiReply<IosFlagReply> | null>({ url: api.getiosgetflag, data: { id: globalParam.iosFlag } })
    const data = reply?.data
    if (!data || typeof data !== 'object') return undefined
    return String(data.flag ?? '')
  } catch (error) {
    console.error('review flag', (error as { errMsg?: string })?.errMsg ?? error)
    return undefined
  }
}

export function relaunchMainScreen(): void {
  void reLaunch({ url: MAIN_SCREEN }).catch((error) => console.error('relaunch failed', error))
}
