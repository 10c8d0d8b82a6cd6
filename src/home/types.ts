/*
 * Describes the data the home tab works on, with nearly every field optional, so readers have to
 * cope with gaps.
 */
import type { ServiceTile } from '@/app/types'

export interface HomeTile extends ServiceTile {
  subtitle?: string
  backgroundPath?: string
  titleColor?: string
  serviceIconPath?: string
  isNew?: boolean
  customFunction?: string
}

export interface BannerRecord extends HomeTile {
  path?: string
  colorClass?: string
  title?: string
}

/**
 * `typeId` may be a number or a string, so the class tabs compare it as text.
 */
export interface ServiceClass {
  typeId?: number | string
  typeName?: string
  typeSort?: number
  /**
   * Null, absent and empty all occur as "no tiles".
   */
  servicesModels?: HomeTile[] | null
}

export interface WeatherReport {
  weather?: string
  degree?: number | string
}

export interface TickerItem {
  id?: string | number
  documentId?: string | number | null
  title?: string
  typeName: '公告' | '要闻'
  customType: 'gongGao' | 'yaoWen'
  [field: string]: unknown
}
