import type { ServiceTile } from '../types'

/** A tile as the launcher reads it: its name, audience and access level made plain. */
export interface LaunchTile extends ServiceTile {
  name: string
  operateUserType: number
  serviceObject: number
}

/** A field that should hold text: text stays, a number becomes text, anything else is missing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function launchTile(tile: ServiceTile): LaunchTile {
  return {
    ...tile,
    name: textOf(tile.serviceName) || textOf(tile.title),
    operateUserType: Number(tile.operateUserType),
    serviceObject: Number(tile.serviceObject),
  }
}

/** `linksType` may come as text or number. */
export function kindOf(tile: ServiceTile): string {
  return textOf(tile.linksType)
}
