import { record } from './device'

export interface PreLoginResult {
  code: number
  message: string
}

/** The carrier's pre-fetch: the simulated carrier always has a number ready. */
export function preLogin(): Promise<PreLoginResult> {
  record('one-key', 'preLogin')
  return Promise.resolve({ code: 0, message: 'preLogin:ok' })
}

/** Closes the carrier's sign-in screen if it is open. */
export function closeAuthView(): void {
  record('one-key', 'closeAuthView')
}
