/** The catalogue by theme, department and topic, and the district channel: how their replies are read. */
import { listOf } from '@/app/reply-shape'
import { globalParam } from '@/app/global-param'
import type { CatalogueTile, ServiceClass } from './types'

export const THEME_CLASSES = [
  { typeId: 2001, typeName: '办事服务' },
  { typeId: 2002, typeName: '生活服务' },
  { typeId: 2003, typeName: '便民查询' },
  { typeId: 2004, typeName: '主题服务' },
] as const

export const TOPIC_TYPE_ID = 2004
export const DEPARTMENT_QUERY = 'special'
export const DISTRICT_CLASS = '区县服务'
// The one tile whose `iconPath` is itself the address of its picture.
const FULL_ADDRESS_ICON = 'Zuzirad'

export const CATALOGUE_TABS = ['主题', '部门', '专题'] as const
export type CatalogueTab = (typeof CATALOGUE_TABS)[number]

/** "special" opens the departments; any other value, or none, the themes. */
export function tabOf(typeId: string | undefined): CatalogueTab {
  return typeId === DEPARTMENT_QUERY ? '部门' : '主题'
}

export interface ThemeClass {
  typeId: number
  typeName: string
  servicesModels: CatalogueTile[]
}

export function emptyThemes(): ThemeClass[] {
  return THEME_CLASSES.map((c) => ({ ...c, servicesModels: [] }))
}

/** Each fixed class takes the services of the reply class with the same numeric `typeId`. */
export function themesOf(reply: ServiceClass[]): { themes: ThemeClass[]; topic?: ServiceClass } {
  const classes = listOf<ServiceClass>(reply)
  const byId = (id: number) => classes.find((c) => c.typeId === id)
  const themes = THEME_CLASSES.map((fixed) => {
    const services = byId(fixed.typeId)?.servicesModels
    return { ...fixed, servicesModels: listOf<CatalogueTile>(services) }
  })
  return { themes, topic: byId(TOPIC_TYPE_ID) }
}

/** The department rows: the services of the reply's first class. */
export function departmentsOf(reply: ServiceClass[]): CatalogueTile[] {
  return listOf<CatalogueTile>(listOf<ServiceClass>(reply)[0]?.servicesModels)
}

/** The district cards: the services of the first class named "区县服务". */
export function districtsOf(reply: ServiceClass[]): CatalogueTile[] {
  return listOf<CatalogueTile>(listOf<ServiceClass>(reply).find((c) => c.typeName === DISTRICT_CLASS)?.servicesModels)
}

/** The picture of a service: its `iconPath` on the image service. */
export function iconOf(tile: CatalogueTile): string {
  return `${globalParam.baseImgPath}${tile.iconPath ?? ''}`
}

/** A theme tile's picture; the "Zuzirad" tile names its picture's full address. */
export function themeIconOf(tile: CatalogueTile): string {
  return tile.serviceName === FULL_ADDRESS_ICON ? String(tile.iconPath ?? '') : iconOf(tile)
}
