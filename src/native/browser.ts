import { record } from './device'

/** Opens a web address in the phone's own browser, outside the app. */
export function openURL(url: string): void {
  record('runtime', 'openURL', url)
  window.open(url, '_blank', 'noopener,noreferrer')
}
