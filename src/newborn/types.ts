/** One child bound to the user. */
export interface BoundChild {
  id: string
  namex: string
  numberx: string
}

/** A child's base data from the health records. */
export interface ChildBaseInfo {
  NAME?: string
  CHILDNO?: string
  BIRTH?: string
  SEX?: string
  BOOKINGDATE?: string
  FCHILDNO?: string
}

export interface VaccinationDose {
  FBACTNAME: string
  FSHOTDATED?: string
  YMPH?: string
  JZYS?: string
  USTATIONNAME?: string
}

/** One vaccine of the school-entrance check. */
export interface EntranceCheckRow {
  namex: string
  actual: number
  should: number
  status: number
}

export interface BirthCertificate {
  [field: string]: string | number | undefined
}

/** The two child certificates that share the bound children. */
export type ChildKind = 'inoculate' | 'entrance'
