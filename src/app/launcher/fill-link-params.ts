/*
 * Completes a link with values from storage, the tile and the app service. fillLinkParams cuts out
 * the parameter list and asks valueFor about each empty item; helpers throw FillStopped when a
 * required value cannot be had. That error becomes undefined at the end, while other errors pass
 * on to the caller.
 */
import { showToast } from '@/host/feedback'
import { getStorageSync } from '@/host/storage'
import { api } from '../api'
import { StorageManage } from '../storage-manage'
import type { ApiReply, ServiceTile } from '../types'
import { wxhttp } from '../wxhttp'
import { textOf } from './tile'

/** Filling cannot go on: nothing may open. */
class FillStopped extends Error {}

const ONE_DOOR_PAGE = 'onedoor/onedoor_index'
const userState = new StorageManage()

async function fetchCode(): Promise<string> {
  let reply: ApiReply<unknown>
  try {
    reply = await wxhttp.get<ApiReply<unknown>>({ url: api.getcode })
  } catch {
    throw new FillStopped('no reply to getcode')
  }
  // String and parseInt bring '0' and 0 to the same number. A missing code or a null reply gives
  // NaN, which differs from 0 and counts as a refusal.
  if (Number.parseInt(String((reply as ApiReply | null)?.code), 10) !== 0) {
    showToast({ title: '获取code失败，请重试', icon: 'none' })
    throw new FillStopped('getcode refused')
  }
  return textOf(reply.data)
}

function authUid(): string {
  const user = userState.userInfo
  if (!user || typeof user !== 'object') throw new FillStopped('no user record')
  return textOf(user.authUid)
}

function areaCode(address: string): string {
  const list = getStorageSync<unknown>('locationCodeArr')
  if (Array.isArray(list) && list.length > 0 && !address.includes(ONE_DOOR_PAGE)) return textOf(list[0])
  return textOf(getStorageSync<unknown>('locationCode'))
}

async function valueFor(name: string, address: string, tile: ServiceTile | undefined): Promise<string> {
  switch (name) {
    case 'code':
      return fetchCode()
    case 'uid':
      return authUid()
    case 'app_source':
      return 'vovedur'
    case 'areacode':
      return areaCode(address)
    case 'id':
      return textOf(tile?.serviceId) || textOf(tile?.id)
    case 'subGroup':
      return textOf(tile?.subGroup)
    default:
      return ''
  }
}

/**
 * Fills the empty parameters (`name=`) of an address's query and answers the
 * address, or undefined when a value could not be had and nothing may open.
 * Inserted values are encoded; everything around the parameter list stays as it is.
 */
export async function fillLinkParams(address: string, tile?: ServiceTile): Promise<string | undefined> {
  const at = address.indexOf('?')
  if (at < 0 || at === address.length - 1) return address
  const rest = address.slice(at + 1)
  // For `a?uid=#/x`, rest is `uid=#/x` and end is 4, so list is `uid=` and after is `#/x`.
  const end = rest.search(/[?#]/)
  const list = end < 0 ? rest : rest.slice(0, end)
  const after = end < 0 ? '' : rest.slice(end)
  const items = list.split('&')
  try {
    // Awaited one at a time: every `code=` gets its own code in order, and a stop prevents the
    // requests that would follow.
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as string
      if (!item.endsWith('=')) continue
      const name = item.slice(0, item.indexOf('='))
      const value = await valueFor(name, address, tile)
      // An empty value leaves the item as it was, so the page still receives the bare parameter.
      if (value !== '') items[i] = `${name}=${encodeURIComponent(value)}`
    }
  } catch (error) {
    if (error instanceof FillStopped) return undefined
    throw error
  }
  return `${address.slice(0, at)}?${items.join('&')}${after}`
}
