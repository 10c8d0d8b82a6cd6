import md5 from 'blueimp-md5'
import { settings } from '@/settings'

/** The signature of the iOS review-flag request: MD5 of the timestamp and the shared key, in capitals. */
export function signFlagRequest(timestamp: number, key: string = settings.signKey): string {
  return md5(`${timestamp}${key}`).toUpperCase()
}
