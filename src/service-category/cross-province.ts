import type { ServiceTile } from '@/app/types'
import { settings } from '@/settings'

export interface CrossProvinceEntry extends ServiceTile {
  id: number
  name: string
  subName: string
}

/**
 * The two entries carry their caption in `name`, so the launcher sees no service
 * name; it fills `uid=` of the first and `code=` after the second's route.
 */
export function crossProvinceEntries(): CrossProvinceEntry[] {
  const realNamePerson = { operateUserType: 2, serviceObject: 1, linksType: 2 }
  return [
    { id: 0, name: 'Vorodo-跨省通办', subName: 'Vorodo跨省通办服务', ...realNamePerson, links: settings.crossProvinceUrl },
    { id: 1, name: 'Vorodo-Corbask通办', subName: 'Vorodo、Corbask政务服务跨省通办', ...realNamePerson, links: settings.partnerCrossProvinceUrl },
  ]
}
