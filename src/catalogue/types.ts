import type { ServiceTile } from '@/app/types'

/** A service tile as the catalogue pages draw it. */
export interface CatalogueTile extends ServiceTile {
  /** The picture of a special-zone card, appended to `baseImgPath`. */
  serviceIconPath?: string
  subtitle?: string
  /** Colour texts of a card's background and title; they come from the service. */
  backgroundPath?: string
  titleColor?: string
  isNew?: boolean
  /** 2 marks a zone service. */
  serviceTypeId?: number | string
}

/** A class of services, in `getmore` and `getClassic` replies. */
export interface ServiceClass {
  /** A number; a text is no class identifier. */
  typeId?: number | string
  typeName?: string
  typeSort?: number
  servicesModels?: CatalogueTile[] | null
}

/** The `data` of the `getmore` reply; every field may be missing, a missing list counts as empty. */
export interface CatalogueReply {
  myServicesModels?: CatalogueTile[] | null
  commonServicesModels?: CatalogueTile[] | null
  classifyServiceModels?: ServiceClass[] | null
  zoneServiceModels?: { servicesModels?: CatalogueTile[] | null }[] | null
}
