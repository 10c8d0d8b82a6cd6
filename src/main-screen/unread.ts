import { ref, type Ref } from 'vue'
import { api } from '@/app/api'
import { StorageManage } from '@/app/storage-manage'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { isZeroCode } from '@/app/reply-code'

export interface UnreadCounter {
  /** Unread messages counted by the latest recount. */
  readonly count: Ref<number>
  /** Recounts: personal messages always, system messages for a person or company identity. */
  refresh(): void
}

function unreadOf(data: unknown): number {
  const count = Number(data)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/**
 * The unread-message count. Each reply adds to the count and publishes it;
 * replies that belong to an earlier recount are dropped, so a quick second
 * recount never carries the first one's numbers.
 */
export function createUnreadCounter(publish: (count: number) => void): UnreadCounter {
  const count = ref(0)
  const userState = new StorageManage()
  let round = 0

  function refresh(): void {
    const mine = ++round
    count.value = 0
    const take = (reply: ApiReply | null | undefined): void => {
      if (mine !== round) return
      if (reply && isZeroCode(reply.code)) count.value += unreadOf(reply.data)
      publish(count.value)
    }
    const ask = (url: string): void => {
      wxhttp.get<ApiReply | null>({ url }).then(take, (error: unknown) => console.log('unread count not answered', url, error))
    }
    ask(api.getUnreadMessageCount)
    const identity = userState.serviceObject
    if (identity === 'human' || identity === 'corp') ask(api.messageStatistics)
    else publish(count.value)
  }

  return { count, refresh }
}
