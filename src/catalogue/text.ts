/** The cuts of tile names and subtitles that the catalogue and the home tab share. */

/** A text longer than n + 1 characters shows its first n and "..."; otherwise it shows whole. */
export function cutText(text: unknown, n: number): string {
  const chars = [...String(text ?? '')]
  return chars.length > n + 1 ? `${chars.slice(0, n).join('')}...` : chars.join('')
}

/** Names longer than 5 characters show their first 4 and "...". */
export function shortName(name: unknown): string {
  return cutText(name, 4)
}

/** Topic subtitles longer than 10 characters show their first 9 and "...". */
export function topicSubtitle(text: unknown): string {
  return cutText(text, 9)
}

/** An editor tile's accessible name: the name it shows first, the whole name when that is cut, then the action. */
export function actionLabel(name: unknown, action: string, cut = true): string {
  const whole = String(name ?? '')
  const shown = cut ? shortName(whole) : whole
  return shown === whole ? `${whole}，${action}` : `${shown}，${whole}，${action}`
}
