/** Records the toasts and loading notices a flow shows, in order, instead of drawing them. */
import { vi } from 'vitest'
import * as feedback from '@/host/feedback'

export interface FeedbackLog {
  toasts: { title: string; icon?: string }[]
  /** "toast …", "loading …" and "hide loading", in order; flows may add their own steps. */
  steps: string[]
}

export function logFeedback(): FeedbackLog {
  const log: FeedbackLog = { toasts: [], steps: [] }
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    log.toasts.push({ title: options.title, icon: options.icon })
    log.steps.push(`toast ${options.title}`)
  })
  vi.spyOn(feedback, 'showLoading').mockImplementation((options) => void log.steps.push(`loading ${options?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void log.steps.push('hide loading'))
  return log
}
