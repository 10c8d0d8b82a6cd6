import { ref } from 'vue'
import { api } from '@/app/api'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { showToast } from '@/host/feedback'

export const BACK_DELAY = 2000

/**
 * Sending one feedback. One submission at a time, also while the page waits to go back after a
 * success; a refused or unanswered submission says so and keeps the text for another try.
 */
export function createFeedbackSender(goBack: () => void) {
  /** A submission is on its way. */
  const sending = ref(false)
  /** It was taken: the page only waits to go back. */
  const sent = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function submit(content: string): Promise<void> {
    if (sending.value || sent.value) return
    if (content === '') {
      showToast({ title: '请输入您的反馈', icon: 'none' })
      return
    }
    sending.value = true
    const reply = await wxhttp.post<ApiReply | null>({ url: api.saveComment, data: { content } }).catch((error: unknown) => {
      console.log('feedback not answered', error)
      return undefined
    })
    if (reply && typeof reply === 'object' && isZeroCode(reply.code)) {
      showToast({ title: '提交成功', icon: 'none' })
      sending.value = false
      sent.value = true
      backTimer = setTimeout(() => {
        backTimer = undefined
        goBack()
      }, BACK_DELAY)
      return
    }
    showToast({ title: '提交失败', icon: 'none' })
    sending.value = false
  }

  /** The page closes: a pending step back would close the page below instead. */
  function dispose(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  return { sending, sent, submit, dispose }
}
