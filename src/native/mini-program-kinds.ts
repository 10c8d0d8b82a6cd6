import { settings } from '@/settings'

export type MiniProgramKind = 'faceCheck' | 'realName' | 'realFace' | 'corp' | 'licence' | 'other'

/** Which of the app's partner mini programs a launch opened, and for what. */
export function kindOfLaunch(id: string, path: string): MiniProgramKind {
  if (id === settings.faceCheckAppId) return 'faceCheck'
  if (id === settings.licenceAppId) return 'licence'
  if (id !== settings.pelmarkAppId) return 'other'
  if (path.includes('/login-face-idcard/')) return 'realName'
  if (path.includes('/login-face/')) return 'realFace'
  if (path.includes('/login-account/')) return 'corp'
  return 'other'
}

/** The query of a mini-program path, decoded. */
export function queryOfPath(path: string): Record<string, string> {
  const at = path.indexOf('?')
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(path.slice(at + 1)))
}
