import { settings } from '@/settings'

export const INVITE_LENGTH = 6

export type InviteVerdict = 'typing' | 'right' | 'wrong'

/**
 * A change of the invite input: the first six characters are kept, and six or more are judged at once.
 * A wrong code empties the boxes. The code ships inside the app, so this check keeps nobody out of the
 * mailbox: it only stands in front of the form.
 */
export function readInvite(text: string, code: string = settings.enterpriseInviteCode): { inviteCode: string; verdict: InviteVerdict } {
  const chars = Array.from(text)
  const kept = chars.slice(0, INVITE_LENGTH).join('')
  if (chars.length < INVITE_LENGTH) return { inviteCode: kept, verdict: 'typing' }
  return kept === code ? { inviteCode: kept, verdict: 'right' } : { inviteCode: '', verdict: 'wrong' }
}

export function inviteAccepted(inviteCode: string, code: string = settings.enterpriseInviteCode): boolean {
  return inviteCode === code
}

export const BLINK_MS = 500

/** The cursor's blink: one timer while the input has the focus; `on` hides the bar. */
export class Blink {
  on = true
  private timer: ReturnType<typeof setInterval> | undefined

  focus(): void {
    if (this.timer !== undefined) return
    this.timer = setInterval(() => {
      this.on = !this.on
    }, BLINK_MS)
  }

  blur(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this.on = true
  }

  get running(): boolean {
    return this.timer !== undefined
  }
}
