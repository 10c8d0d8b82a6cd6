import { pictures } from '@/components/pictures/pictures'
import { globalParam } from '@/app/global-param'
import { isZeroCode } from '@/app/reply-code'
import type { ApiReply } from '@/app/types'

export type CodeStatus = '' | 'pass' | 'warning' | 'danger' | 'error'

export interface LevelLook {
  status: 'pass' | 'warning' | 'danger'
  colour: string
  icon: string
}

const LEVELS: Record<number, LevelLook> = {
  1: { status: 'pass', colour: '#00a740', icon: pictures.iconPass },
  2: { status: 'warning', colour: '#ffbc00', icon: pictures.iconWarning },
  3: { status: 'danger', colour: '#dd0000', icon: pictures.iconDanger },
}

/** The look of a level given as a number or its text; none for anything else. */
export function levelLook(level: unknown): LevelLook | undefined {
  if (typeof level !== 'number' && typeof level !== 'string') return undefined
  if (typeof level === 'string' && !/^\s*\d+\s*$/.test(level)) return undefined
  return LEVELS[Number(level)]
}

export const lookOfStatus = (status: CodeStatus): LevelLook | undefined => Object.values(LEVELS).find((look) => look.status === status)

export const failurePicture = `${globalParam.baseImgUrl}/static/jkk/error_qr_code.png`

export interface CodeState {
  status: CodeStatus
  statusText: string
  qrCodeImage: string
}

interface CodeData {
  level?: unknown
  levelTxt?: unknown
  qrCode?: unknown
}

/** What a reply of the code request shows. A success with a level out of the table keeps the picture without a status row. */
export function codeStateOf(reply: ApiReply<CodeData> | undefined): CodeState {
  if (!reply || typeof reply !== 'object' || !isZeroCode(reply.code)) return { status: 'error', statusText: '', qrCodeImage: failurePicture }
  const data: CodeData = reply.data && typeof reply.data === 'object' ? reply.data : {}
  return {
    status: levelLook(data.level)?.status ?? '',
    statusText: typeof data.levelTxt === 'string' ? data.levelTxt : '',
    qrCodeImage: typeof data.qrCode === 'string' ? data.qrCode : '',
  }
}

/** The vaccination badge belongs only on a generated code, never on the failure picture or an address. */
export const showsBadge = (jzstatus: string, qrCodeImage: string): boolean => jzstatus === 'done' && qrCodeImage.includes('data:image')
