/**
 * The area choice (`AreaSelection`): the path of areas the user picked, from
 * the site down to the current area, kept in local storage, and its readers.
 */
import { isRecord, recordOf } from '@/app/reply-shape'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { reLaunch } from '@/host/router'
import { getStorageSync, setStorage, setStorageSync } from '@/host/storage'
import { settings } from '@/settings'

/** One area of the area list, kept as the app service sent it. */
export interface AreaRecord {
  /** 12-digit region code, as text or number. */
  areaCode: string | number
  areaShortName: string
  [field: string]: unknown
}

export const CITY_NAME = 'Vorodo市'

export const AREA_KEYS = {
  path: 'curAreaSelect',
  codes: 'locationCodeArr',
  shown: 'locationCode',
} as const

/** What every reader takes when nothing is stored. */
export function cityArea(): AreaRecord {
  return { areaCode: settings.cityAreaCode, areaShortName: CITY_NAME }
}

/** Area codes are equal by value, whether they came as text or as number. */
export function sameAreaCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a).trim()
  return left !== '' && left === String(b).trim()
}

export function isCityCode(code: unknown): boolean {
  return sameAreaCode(code, settings.cityAreaCode)
}

function isAreaRecord(value: unknown): value is AreaRecord {
  return isRecord(value) && 'areaCode' in value
}

function storedList(key: string): unknown[] {
  let value = getStorageSync<unknown>(key)
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

/** The stored path, site first; empty when nothing (or nothing readable) is stored. */
export function readAreaPath(): AreaRecord[] {
  return storedList(AREA_KEYS.path).filter(isAreaRecord)
}

/** The current area: the last element of the path, else the city. */
export function currentArea(): AreaRecord {
  return readAreaPath().at(-1) ?? cityArea()
}

/** The site of the current area: the first element of the path, else the city. */
export function siteArea(): AreaRecord {
  return readAreaPath()[0] ?? cityArea()
}

export function currentAreaCode(): string {
  return String(currentArea().areaCode)
}

/**
 * The catalogue's area: the `areaCode` of the last element of the stored path as it
 * stands, else the city-level code (also when that element has no code).
 */
export function chosenAreaCode(): string {
  const last = storedList(AREA_KEYS.path).at(-1)
  const code = recordOf(last)?.areaCode
  return (typeof code === 'string' && code.trim() !== '') || typeof code === 'number' ? String(code) : String(settings.cityAreaCode)
}

/** The first code of `locationCodeArr`, or '' when none is stored. */
export function firstLocationCode(): string {
  const first = storedList(AREA_KEYS.codes)[0]
  return first === undefined || first === null ? '' : String(first)
}

/** For the tabs that show the area name: notes the shown area under `locationCode`. */
export function noteShownArea(): AreaRecord {
  const area = currentArea()
  setStorageSync(AREA_KEYS.shown, area.areaCode)
  return area
}

function writeAsync(key: string, data: unknown): Promise<void> {
  return new Promise((resolve, reject) => setStorage({ key, data, success: () => resolve(), fail: reject }))
}

/** Stores a chosen path: its codes first, then the records; resolves when both are written. */
export async function storeAreaPath(path: AreaRecord[]): Promise<void> {
  await writeAsync(
    AREA_KEYS.codes,
    path.map((area) => area.areaCode),
  )
  await writeAsync(AREA_KEYS.path, path)
}

/** Back to the main screen after a choice, on the work tab when the work tab asked. */
export function relaunchAfterChoice(backUrl: string | undefined): Promise<void> {
  return reLaunch({ url: backUrl === 'work' ? '/pages/index/index?curIndex=work' : '/pages/index/index' })
}

/** The areas below `code`; an empty code gives the top level, the city first. */
export function fetchAreaList(code: string | number = ''): Promise<ApiReply<AreaRecord[] | null>> {
  return wxhttp.get<ApiReply<AreaRecord[] | null>>({ url: api.getAreaInfo, data: { code } })
}

