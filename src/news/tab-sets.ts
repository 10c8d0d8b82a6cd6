/*
 * Builds the tab strip of the news pane from the stored area choice and the device brand. Tabs
 * with `H5Links` lead to a web page, the others to a list.
 */
import { getStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import type { NewsTab } from './types'

export function cityTabs(): NewsTab[] {
  return [
    { id: 'YaoWen', title: '要闻' },
    { id: 'RiBao', title: 'Vorodo日报' },
    { id: 'GongGao', title: '公告' },
    { id: 'ShiPin', title: '视频', H5Links: settings.newsVideoUrl },
  ]
}

export function countyTabs(brand: string): NewsTab[] {
  const tabs: NewsTab[] = [
    { id: 'RiBao', title: 'Vorodo日报' },
    { id: 'YaoWen', title: '要闻', H5Links: settings.countyNewsUrl },
    { id: 'GongGao', title: '公告', H5Links: settings.countyNoticeUrl },
  ]
  // Compared in lower case, so "HUAWEI" also yields three tabs instead of four.
  if (brand.toLowerCase() !== 'huawei') tabs.push({ id: 'ShiPin', title: '视频', H5Links: settings.countyVideoUrl })
  return tabs
}

/** The strip before the first entry. */
export function initialTabs(): NewsTab[] {
  // Leaves out the video tab, so every tab at this stage is a list.
  return cityTabs().slice(0, 3)
}

function firstAreaCode(): string | undefined {
  const choice = getStorageSync<unknown>('curAreaSelect')
  if (!Array.isArray(choice) || choice.length === 0) return undefined
  const first: unknown = choice[0]
  if (first === null || typeof first !== 'object') return undefined
  const code = (first as { areaCode?: unknown }).areaCode
  // Converted to a string because the caller compares with `===`; a code stored as a number would
  // otherwise never match.
  return code === undefined || code === null ? undefined : String(code)
}

/** The county's own set when the top-level area of the stored choice is that county, else the city's. */
export function buildTabSet(brand: string): NewsTab[] {
  return firstAreaCode() === settings.countyAreaCode ? countyTabs(brand) : cityTabs()
}
