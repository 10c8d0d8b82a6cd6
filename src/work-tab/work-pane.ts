/*
 * Holds the work tab's shown area and the actions behind its taps. Name and code start as the
 * city's, and `init` replaces both from one reading of the area, so they stay in step. Search and
 * tiles ask `checkLoginStatus` first and stop when it says no; the area switch opens without
 * asking.
 */
import { ref } from 'vue'
import { goServce } from '@/app/launcher/go-serve'
import type { ServiceTile } from '@/app/types'
import { navigateTo } from '@/host/router'
import { CITY_NAME, noteShownArea } from '@/main-screen/area'
import { settings } from '@/settings'
import { checkLoginStatus } from '@/sign-in/about-login'

/**
 * A page that fails to open is only logged here, so callers get no result to act on.
 */
function go(url: string): void {
  void navigateTo({ url, fail: (error) => console.log('page not opened', url, error) })
}

export function createWorkPane() {
  const curLocationName = ref(CITY_NAME)
  const curLocationCode = ref(settings.cityAreaCode)

  /** Shows the current area and notes its code for the launcher's `areacode`. */
  function setLocationName(): void {
    const area = noteShownArea()
    curLocationName.value = area.areaShortName
    curLocationCode.value = String(area.areaCode)
  }

  const goAreaSelect = (): void => go('/pages/areaSelect/areaSwitch?backUrl=work')

  function goSearch(): void {
    if (checkLoginStatus()) go('/pages/tabBar/mysearch/mysearch')
  }

  /** Every list's tiles: one consent on the sheet grants the whole tab. */
  function clickTile(tile: ServiceTile): void {
    if (checkLoginStatus(tile)) goServce(tile, undefined, true)
  }

  return {
    curLocationName,
    curLocationCode,
    init: setLocationName,
    refreshPage: (): void => undefined,
    goAreaSelect,
    goSearch,
    clickHeaderIcons: clickTile,
    clickBanshi: clickTile,
    clickSpecial: clickTile,
    clickOnce: clickTile,
    clickHot: clickTile,
  }
}
