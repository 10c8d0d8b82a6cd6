import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'
import { getSystemInfoSync } from './system-info'

/** How the simulated phone answers `isGranted`: 'silent' gives neither yes nor no. */
export type GrantState = 'granted' | 'denied' | 'silent'

/** The Android permissions that the app asks for. */
export const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.CALL_PHONE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
] as const

export const permissionState = reactive({
  grants: Object.fromEntries(androidPermissions.map((name) => [name, 'denied'])) as Record<string, GrantState>,
  /** What the user taps when the system prompt asks. */
  promptAnswer: 'allow' as 'allow' | 'deny',
})

export interface IsGrantedAnswer {
  isGranted?: unknown
}

export interface PermissionModuleApi {
  isGranted(options: { Permissions: string }): IsGrantedAnswer
}

const permissionModule: PermissionModuleApi = {
  isGranted({ Permissions }) {
    const state = permissionState.grants[Permissions] ?? 'denied'
    record('permission', 'isGranted', { permission: Permissions, state })
    if (state === 'silent') return {}
    return { isGranted: state === 'granted' }
  },
}

/** The app's Android native permission module; there is none on iOS. */
export function getPermissionModule(): PermissionModuleApi | null {
  return getSystemInfoSync().platform === 'android' ? permissionModule : null
}

/** The system's own prompt; answers once the user has chosen. A granted permission is not asked again. */
export function requestPermission(name: string): Promise<'granted' | 'denied'> {
  record('permission', 'request', { permission: name })
  return new Promise((resolve) => {
    setTimeout(() => {
      if (permissionState.grants[name] === 'granted') return resolve('granted')
      const allowed = permissionState.promptAnswer === 'allow'
      if (allowed) permissionState.grants[name] = 'granted'
      resolve(allowed ? 'granted' : 'denied')
    }, 0)
  })
}

export function resetPermissionsForTests(): void {
  for (const name of Object.keys(permissionState.grants)) permissionState.grants[name] = 'denied'
  permissionState.promptAnswer = 'allow'
}

extendDevice({
  setPermission: (name: string, state: GrantState) => {
    permissionState.grants[name] = state
  },
  setPermissionPromptAnswer: (answer: 'allow' | 'deny') => {
    permissionState.promptAnswer = answer
  },
})

registerPanelSection({ id: 'permission', title: '权限', component: defineAsyncComponent(() => import('./PermissionControls.vue')) })
