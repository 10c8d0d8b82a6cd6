import { listOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import type { ApiReply, ServiceTile } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { AreaRecord } from './area'

export const COUNTY_CLASS = '区县服务'

interface ServiceClass {
  typeName?: string
  servicesModels?: ServiceTile[] | null
}

/**
 * The tiles of the class "区县服务", which stand for a district or county with
 * a site of its own. Any failure gives no tiles.
 */
export async function fetchCountyTiles(): Promise<ServiceTile[]> {
  let reply: ApiReply<ServiceClass[] | null> | null
  try {
    reply = await wxhttp.get<ApiReply<ServiceClass[] | null> | null>({
      url: api.getClassic,
      data: { appliedange: '1', typeAId: 1, name: '', objectId: '', typeBId: '', areaCode: '' },
    })
  } catch {
    return []
  }
  if (reply?.code !== '0') return []
  const county = listOf<ServiceClass>(reply.data).find((item) => item.typeName === COUNTY_CLASS)
  return listOf<ServiceTile>(county?.servicesModels)
}

/** The county-service tile named like the area, if any. */
export function countyTileFor(tiles: ServiceTile[], area: AreaRecord): ServiceTile | undefined {
  return tiles.find((tile) => tile.serviceName === area.areaShortName)
}
