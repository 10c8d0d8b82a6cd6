import { listOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import type { ApiReply, ServiceTile } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { currentAreaCode } from '@/main-screen/area'
import { recentPages } from './display'

/** The recent services in pages, or undefined when the reply brings none: the shown pages then stay. */
export async function getRencent(): Promise<ServiceTile[][] | undefined> {
  try {
    const reply = await wxhttp.get<ApiReply<ServiceTile[] | null>>({
      url: api.queryRecently,
      data: { appliedange: '1', limit: 10, areaCode: currentAreaCode(), objectId: '' },
    })
    const tiles = listOf<ServiceTile>(reply?.data)
    if (reply?.code !== '0' || tiles.length === 0) return undefined
    return recentPages(tiles)
  } catch (error) {
    console.log('recent services', (error as { errMsg?: string })?.errMsg)
    return undefined
  }
}
