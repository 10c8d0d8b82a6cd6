import { listOf, recordOf } from '@/app/reply-shape'
import { reactive } from 'vue'
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { AppMessage, SystemMessage } from './types'

export const PAGE_SIZE = 20

const logNoReply = (what: string) => (error: unknown) => console.log(`message centre: ${what} not answered`, error)

/**
 * The two lists of the message centre, paged together by one page number.
 * A reply replaces its list when its request asked for page 1 and appends
 * otherwise; replies to loads started before the latest pull-down are dropped,
 * so a late older page never lands on the fresh first page.
 */
export function createMessageCentre() {
  const state = reactive({
    systemMessages: [] as SystemMessage[],
    appMessages: [] as AppMessage[],
    page: 1,
  })
  let generation = 0

  function loadSystem(page: number, mine: number): void {
    wxhttp.get<ApiReply<{ records?: SystemMessage[] } | null> | null>({ url: api.messageList, data: { statuss: 1, page, pageSize: PAGE_SIZE } }).then(
      (reply) => {
        if (mine !== generation || !reply || !isZeroCode(reply.code)) return
        const records = listOf<SystemMessage>(recordOf<{ records?: unknown }>(reply.data)?.records)
        if (page === 1) {
          state.systemMessages = records
          wxhttp.post({ url: api.messageRead }).catch(logNoReply('read mark'))
        } else state.systemMessages.push(...records)
      },
      logNoReply('system messages'),
    )
  }

  function loadApp(page: number, mine: number): void {
    wxhttp.get<ApiReply<AppMessage[] | null> | null>({ url: api.getMessage, data: { page, pageSize: PAGE_SIZE } }).then(
      (reply) => {
        if (mine !== generation || !reply || !isZeroCode(reply.code)) return
        const records = listOf<AppMessage>(reply.data)
        if (page === 1) state.appMessages = records
        else state.appMessages.push(...records)
      },
      logNoReply('app messages'),
    )
  }

  /** Asks both lists for the current page; the two requests leave together. */
  function load(): void {
    loadSystem(state.page, generation)
    loadApp(state.page, generation)
  }

  function nextPage(): void {
    state.page += 1
    load()
  }

  function refresh(): void {
    generation += 1
    state.page = 1
    load()
  }

  /** The dot goes at once; the detail page sends the read mark. */
  function markSeen(message: AppMessage): void {
    message.referStatus = 1
  }

  return { state, load, nextPage, refresh, markSeen }
}
