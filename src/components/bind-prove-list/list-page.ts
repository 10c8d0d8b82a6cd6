import { ref, type Ref } from 'vue'
import { collectCertificateData } from '@/certificates/requests'
import { definePageOps, onLoad, onShow } from '@/host/lifecycle'
import { kinds } from '@/newborn/kinds'
import type { ChildKind } from '@/newborn/types'

export interface BindProveListPage {
  fromCard: Ref<boolean>
  reflash: Ref<number>
}

/** What a child list page holds for its `BindProveList`; call it from the page's own setup. */
export function useBindProveListPage(kind: ChildKind): BindProveListPage {
  const fromCard = ref(false)
  const reflash = ref(0)
  let shown = false

  onLoad((query) => {
    fromCard.value = query.from === 'cardList'
  })
  onShow(() => {
    if (shown) return
    shown = true
    collectCertificateData(kinds[kind].certificateType, 1)
  })
  // The binding form opened from here changes the signal before it comes back.
  definePageOps({ reflash: () => void (reflash.value += 1) })
  return { fromCard, reflash }
}
