/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These entries merge with Vite's own interface and describe types only: a variable declared as
   * string but not set is still undefined at run time, with no error from the compiler. The
   * browser-test build fills this one in when it is unset, for instance with port 18700 for slot
   * 0.
   */
  readonly VITE_SERVICE_HOST: string
  readonly VITE_PORTAL_HOST: string
  readonly VITE_PORTAL_SEARCH_HOST: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_SWITCH_KEY: string
  /**
   * The question mark makes strict code handle undefined before using the value; dropping it would
   * hide a missing setting.
   */
  readonly VITE_UPLOAD_SALT?: string
  readonly VITE_TX_KEY: string
  readonly VITE_PLATFORM: string
  readonly VITE_MAP_SERVICE_HOST?: string
  readonly VITE_RIDE_CODE_APPID: string
  readonly VITE_VACCINE_APPID: string
  readonly VITE_NEWS_CLIENT_ID: string
  readonly VITE_NEWS_CLIENT_SECRET: string
  readonly VITE_NEWS_VIDEO_URL?: string
  readonly VITE_NEWS_TOPIC_VIDEO_URL?: string
  readonly VITE_COUNTY_AREA_CODE: string
  readonly VITE_COUNTY_NEWS_URL?: string
  readonly VITE_COUNTY_NOTICE_URL?: string
  readonly VITE_COUNTY_VIDEO_URL?: string
  readonly VITE_CITY_AREA_CODE?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_SBK_PROVIDER_URL?: string
  readonly VITE_REVIEW_USER_NAME?: string
  readonly VITE_REVIEW_PASSWORD?: string
  readonly VITE_CENTER_SPONSOR?: string
  readonly VITE_PORTAL_OU_GUID?: string
  readonly VITE_PORTAL_THEME_IDS?: string
  readonly VITE_CENTER_OPERATOR?: string
  readonly VITE_PORTAL_HYBRID_BASE?: string
  readonly VITE_ELDERLY_HOSPITAL_URL?: string
  readonly VITE_ELDERLY_LIFE_PAY_URL?: string
  readonly VITE_ELDERLY_CENTER_GUID?: string
  readonly VITE_ELDERLY_TASK_GUIDS?: string
  readonly VITE_ELDERLY_CIVIL_BUREAU?: string
  readonly VITE_ELDERLY_HR_BUREAU?: string
  readonly VITE_ELDERLY_MEDICAL_BUREAU?: string
  readonly VITE_ELDERLY_RIDE_CODE_ORIGINAL_ID?: string
  readonly VITE_DOG_LICENCE_APPID?: string
  readonly VITE_DOG_LICENCE_ORIGINAL_ID?: string
  readonly VITE_ELDERLY_SPONSOR?: string
  readonly VITE_ELDERLY_OPERATOR?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_DOWNLOAD_PAGE?: string
  readonly VITE_PORTAL_IMAGE_HOST?: string
  readonly VITE_CATALOGUE_SLOGAN?: string
  readonly VITE_SAMPLING_POINT_URL?: string
  readonly VITE_ITINERARY_CARD_URL?: string
  readonly VITE_EPIDEMIC_PROVINCE?: string
  readonly VITE_EPIDEMIC_PROVINCE_URL?: string
  readonly VITE_EPIDEMIC_NATIONAL_URL?: string
  readonly VITE_FEVER_CLINIC_URL?: string
  readonly VITE_SYMPTOM_TEST_URL?: string
  readonly VITE_RISK_AREA_URL?: string
  readonly VITE_EPIDEMIC_ASSISTANT_URL?: string
  readonly VITE_PSY_HOTLINE_URL?: string
  readonly VITE_EPIDEMIC_POLICY_URL?: string
  readonly VITE_EPIDEMIC_NEWS_URL?: string
  readonly VITE_EPIDEMIC_MEDIA_URL?: string
  readonly VITE_EPIDEMIC_TRAVEL_APPID?: string
  readonly VITE_EPIDEMIC_TRAVEL_PAGE?: string
  readonly VITE_PSY_TEST_APPID?: string
  readonly VITE_PSY_TEST_PAGE?: string
  readonly VITE_TICKET_APPID?: string
}

interface ImportMeta {
  /**
   * Merges with the global ImportMeta, which works only while this file has no import or export at
   * its top level.
   */
  readonly env: ImportMetaEnv
}

/**
 * Declares the name without creating it: the build has to put a value in its place, or reading it
 * throws a ReferenceError.
 */
declare const __APP_VERSION__: string

/**
 * The import stays inside the block on purpose: at the top it would turn the file into a module,
 * and the interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One broad type for every component, so plain TypeScript does not check their individual props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
