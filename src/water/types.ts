/** One account of the water utility as the app service returns it; values are shown as they come. */
export interface WaterUserAccount {
  c_Id?: string | number
  c_Name?: string
  c_Address?: string
  c_Phone?: string | number
  e_Now?: string | number
  /** Only in the current-account reply: set when the user has no current account. */
  errcode?: unknown
  [field: string]: unknown
}

/** The account card of the zone home: nothing known yet, no current account, or one shown. */
export type CardState = 'waiting' | 'none' | 'bound'

/** The latest monthly meter reading of an account. */
export interface WaterBillReading {
  r_YearMonth?: unknown
  r_Last?: unknown
  r_Now?: unknown
  r_DecCount?: unknown
  r_ChargeCount?: unknown
  w_Count01?: unknown
  w_Count02?: unknown
  w_Count03?: unknown
  [field: string]: unknown
}

/** One submitted water application as the status query lists it. */
export interface WaterApplicationRecord {
  business?: string
  status?: string
  created_at?: string
  c_Id?: string | number
  name1?: string
  phone?: string | number
  type?: string
  remark?: string
  [field: string]: unknown
}

/** The business kind of every water application and of the status query. */
export type WaterBusinessType = '个人业务' | '单位业务'
