/*
 * Gathers the app-wide services in one object and copies its properties onto a Vue app, so pages
 * read them by name. installGlobals fills in the device data before the copy, because
 * Object.assign takes values as they are at that moment; the version comes through a callback and
 * is therefore written to both places.
 */
import type { App } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/native/system-info'
import { getProperty } from '@/native/runtime'
import { api } from './api'
import { filters } from './filters'
import { globalParam } from './global-param'
import { goServce } from './launcher/go-serve'
import { judgeAndModalPermission } from './permission'
import './launcher/tester'
import { StorageManage } from './storage-manage'
import { store } from './store'
import { wxhttp } from './wxhttp'

export const APP_ID = '__UNI__VOVEDUR'

/** The properties every page may read. */
export const appGlobals = {
  globalParam,
  api,
  wxhttp,
  store,
  localStorage: new StorageManage(),
  systemInfo: undefined as unknown as SystemInfo,
  common: { modifyPermission: { judgeAndModalPermission } },
  uniApi: { goServce } as Record<string, unknown> & { goServce: typeof goServce },
  /** Absent until the runtime has answered. */
  curVersion: undefined as string | undefined,
  /** Display filters for templates: `$filters.scrertName(name)`. */
  $filters: filters,
}

export type AppGlobals = typeof appGlobals

/** Reads the device once and asks the runtime for the app's version. */
export function installGlobals(app?: App): void {
  // Has to come before the copy below: until this call systemInfo is undefined, whatever its type
  // says.
  appGlobals.systemInfo = getSystemInfoSync()
  getProperty(APP_ID, (info) => {
    console.log('curVersion: ', info.version)
    appGlobals.curVersion = info.version
    // After the copy the two objects are separate, so a version that arrives later must be set on
    // both.
    if (app) app.config.globalProperties.curVersion = info.version
  })
  if (app) Object.assign(app.config.globalProperties, appGlobals)
}

/**
 * Types only: a property added to appGlobals needs its line here too before components can use it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    globalParam: AppGlobals['globalParam']
    api: AppGlobals['api']
    wxhttp: AppGlobals['wxhttp']
    store: AppGlobals['store']
    localStorage: AppGlobals['localStorage']
    systemInfo: AppGlobals['systemInfo']
    common: AppGlobals['common']
    uniApi: AppGlobals['uniApi']
    curVersion: string | undefined
    $filters: AppGlobals['$filters']
  }
}
