/**
 * The all-services page's data: the home set with its collapse, the recent
 * services, the classes and the special zone, loaded by `getmore`.
 */
import { reactive } from 'vue'
import { listOf } from '@/app/reply-shape'
import { StorageManage } from '@/app/storage-manage'
import { chosenAreaCode, isCityCode } from '@/main-screen/area'
import { expanded, toggleCollapse, type Collapse } from './collapse'
import { fetchCatalogue, looseSuccess } from './requests'
import type { CatalogueReply, CatalogueTile, ServiceClass } from './types'

export const MAX_RECENT = 10
export const ZONE_HEADING = '特色专区'

/** Classes by `typeSort` ascending; equal or missing sorts keep the reply's order (missing ones last). */
export function sortClasses(classes: ServiceClass[]): ServiceClass[] {
  const sortOf = (c: ServiceClass): number => (typeof c.typeSort === 'number' && Number.isFinite(c.typeSort) ? c.typeSort : Number.POSITIVE_INFINITY)
  return classes.filter((c) => c !== null && typeof c === 'object').sort((a, b) => (sortOf(a) === sortOf(b) ? 0 : sortOf(a) < sortOf(b) ? -1 : 1))
}

export function initialCatalogue() {
  return {
    collapse: expanded<CatalogueTile>(),
    /** The home set as the reply gave it. */
    fullSet: [] as CatalogueTile[],
    recent: [] as CatalogueTile[],
    classes: [] as ServiceClass[],
    zone: null as { heading: string; cards: CatalogueTile[] } | null,
  }
}

export function createAllServices(options: { onLoaded?: () => void } = {}) {
  const state = reactive({
    ...initialCatalogue(),
    isVorodo: false,
    signedIn: false,
  })
  // Each request has a number; only the reply of the latest one counts.
  let latest = 0

  function readSignedIn(): void {
    const token = new StorageManage().token
    state.signedIn = typeof token === 'string' && token !== ''
  }

  /** On every show: only the city-level flag follows the area. */
  function readArea(): void {
    state.isVorodo = isCityCode(chosenAreaCode())
  }

  function apply(data: CatalogueReply): void {
    const home = listOf<CatalogueTile>(data.myServicesModels)
    const zone = listOf<{ servicesModels?: CatalogueTile[] | null }>(data.zoneServiceModels)[0]
    state.zone = { heading: ZONE_HEADING, cards: listOf<CatalogueTile>(zone?.servicesModels) }
    state.fullSet = [...home]
    let collapse: Collapse<CatalogueTile> = expanded([...home])
    if (home.length > 0) collapse = toggleCollapse(collapse, home.length)
    state.collapse = collapse
    state.recent = listOf<CatalogueTile>(data.commonServicesModels).slice(0, MAX_RECENT)
    state.classes = sortClasses(listOf<ServiceClass>(data.classifyServiceModels))
  }

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const reply = await fetchCatalogue(chosenAreaCode())
      if (mine !== latest || !looseSuccess(reply)) return
      apply(reply.data && typeof reply.data === 'object' ? reply.data : {})
      options.onLoaded?.()
    } catch (error) {
      console.log('catalogue: not loaded', (error as { errMsg?: string })?.errMsg ?? error)
    }
  }

  function toggle(): void {
    state.collapse = toggleCollapse(state.collapse, state.fullSet.length)
  }

  /** After a sign-in, an upgrade or a switch: empty everything, then load again. */
  function refresh(): Promise<void> {
    Object.assign(state, initialCatalogue())
    readSignedIn()
    return load()
  }

  return { state, readSignedIn, readArea, load, toggle, refresh }
}

export type AllServices = ReturnType<typeof createAllServices>
