import { listOf } from '@/app/reply-shape'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { hideLoading, showLoading, showModal, showToast } from '@/host/feedback'
import { navigateBack, navigateTo } from '@/host/router'
import type { BindItem } from './catalogue'
import { handOverCategory } from './hand-over'
import { bindCertificate, boundChildren, refusalMessage, unbindCertificate } from './requests'

/** The longest the masked notice keeps the user from a second binding. */
export const BINDING_LIMIT_MS = 5000
export const BACK_AFTER_BINDING_MS = 800

/** Where a child proof sends a user who has no bound child yet. */
const childBindingPage: Record<number, string> = {
  16: '/pages/service/newBorn/bindVaccinate?from=cardBind',
  17: '/pages/service/newBorn/bindEntrace?from=cardBind',
}

const passes = (reply: ApiReply | undefined): boolean => reply !== null && typeof reply === 'object' && isZeroCode(reply.code)

/** The masked notice with its time limit; ending it also stops its timer. */
function bindingNotice() {
  showLoading({ title: '绑定中...', mask: true })
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined
    hideLoading()
  }, BINDING_LIMIT_MS)
  return {
    // The timer goes with the notice: left running it would close the next page's own notice.
    end() {
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      hideLoading()
    },
  }
}

function showRefusal(reply: ApiReply | undefined): void {
  void showModal({ title: '提示', content: refusalMessage(reply), showCancel: false })
}

export interface BindingContext {
  /** The bind page was opened from the wallet, which wants to hear the bound kind's category. */
  fromWallet: boolean
}

/**
 * Binds one kind. The two child proofs need a bound child: without one the
 * user goes to bind a child first, and that page binds the proof itself.
 */
export async function bindKind(item: BindItem, context: BindingContext): Promise<void> {
  const notice = bindingNotice()
  if (item.type in childBindingPage) {
    let children: ApiReply | undefined
    try {
      children = await boundChildren()
    } catch (error) {
      console.warn('bound children', error)
      return
    }
    notice.end()
    if (children?.code !== '0') {
      if (typeof children?.message === 'string' && children.message) showToast({ title: children.message, icon: 'none' })
      return
    }
    if (listOf(children.data).length === 0) {
      const url = childBindingPage[item.type] as string
      void navigateTo({ url, fail: (error) => console.warn('child binding page', error.errMsg) })
      return
    }
  }
  let reply: ApiReply | undefined
  try {
    reply = await bindCertificate(item.type)
  } catch (error) {
    // No reply: the notice's own time limit closes it.
    console.warn('bind certificate', item.type, error)
    return
  }
  if (!passes(reply)) {
    notice.end()
    showRefusal(reply)
    return
  }
  notice.end()
  showToast({ title: '绑定成功', icon: 'success' })
  if (context.fromWallet) handOverCategory(item.customCategoryType)
  setTimeout(() => void navigateBack({ fail: (error) => console.warn('back to the wallet', error.errMsg) }), BACK_AFTER_BINDING_MS)
}

/** Unbinds one kind and answers whether the app service let it go. */
export async function unbindKind(type: number | string): Promise<boolean> {
  let reply: ApiReply | undefined
  try {
    reply = await unbindCertificate(type)
  } catch (error) {
    console.warn('unbind certificate', type, error)
    return false
  }
  if (!passes(reply)) {
    hideLoading()
    showRefusal(reply)
    return false
  }
  showToast({ title: '解绑成功', icon: 'success' })
  return true
}

/** Asks before unbinding; answers whether the kind was unbound. */
export async function offerUnbinding(type: number | string, content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content, confirmText: '解绑' })
  return confirm ? unbindKind(type) : false
}
