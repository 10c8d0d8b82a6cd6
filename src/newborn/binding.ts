import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { bindCertificate, refusalMessage } from '@/certificates/requests'
import { handOverCategory } from '@/certificates/hand-over'
import { hideLoading, showLoading, showModal } from '@/host/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '@/host/router'
import { kinds } from './kinds'
import type { ChildKind } from './types'

export const CODE_LENGTH = 18
export const CERTIFICATE_NOTICE_MS = 5000

/** Exactly 18 characters, whatever they are. */
export const codeReady = (code: string): boolean => Array.from(code).length === CODE_LENGTH

export const personReady = (name: string, birth: string): boolean => birth !== '' && name.trim() !== ''

export interface BindOrigin {
  fromList: boolean
  fromBind: boolean
}

export function originOf(from: string | undefined): BindOrigin {
  return { fromList: from === 'fromList', fromBind: from === 'cardBind' }
}

/** Tells the list page beneath to load its list again. */
function signalListBeneath(): void {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]
  const reflash = beneath?.ops.reflash as (() => void) | undefined
  if (reflash) reflash()
  else console.warn('no child list beneath the binding form')
}

async function bindCertificateKind(kind: ChildKind): Promise<void> {
  showLoading({ title: '绑定电子证明中...', mask: true })
  // Without a refusal the notice closes by its timer alone, also when the reply is long in coming.
  const timer = setTimeout(() => hideLoading(), CERTIFICATE_NOTICE_MS)
  let reply: ApiReply | undefined
  try {
    reply = await bindCertificate(kinds[kind].certificateType)
  } catch (error) {
    console.warn('bind certificate after the child', error)
    return
  }
  if (reply !== null && typeof reply === 'object' && isZeroCode(reply.code)) {
    handOverCategory(2)
    void navigateBack({ delta: 2, fail: (error) => console.warn('back to the wallet', error.errMsg) })
    return
  }
  // A refusal closes the notice at once, and its timer with it, so the masked notice never covers the modal.
  clearTimeout(timer)
  hideLoading()
  void showModal({ title: '提示', content: refusalMessage(reply), showCancel: false })
}

/** Where a successful binding leads, by who opened the form. */
export async function afterBinding(kind: ChildKind, origin: BindOrigin): Promise<void> {
  if (origin.fromList) {
    signalListBeneath()
    void navigateBack({ delta: 1, fail: (error) => console.warn('back to the list', error.errMsg) })
    return
  }
  if (origin.fromBind) {
    await bindCertificateKind(kind)
    return
  }
  void redirectTo({ url: kinds[kind].list, fail: (error) => console.warn('child list', error.errMsg) })
}
