/*
 * Builds one frozen record of service addresses and fixed values when the module loads, so a later
 * change to settings.serviceHost does not reach addresses already put together here.
 */
import { settings } from '@/settings'

export interface GlobalParam {
  readonly baseUrl: string
  readonly baseUrl_1: string
  readonly baseImgUrl: string
  readonly baseImgPath: string
  readonly txKey: string
  readonly source: string
  readonly iosFlag: number
}

export const globalParam: GlobalParam = Object.freeze({
  baseUrl: `${settings.serviceHost}/app`,
  baseUrl_1: `${settings.serviceHost}/quistel/analysis`,
  baseImgUrl: `${settings.serviceHost}/back/pic/file`,
  baseImgPath: `${settings.serviceHost}/back/pic/`,
  txKey: settings.txKey,
  source: '1',
  iosFlag: 79,
})
