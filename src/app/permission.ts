import { showModal } from '@/host/feedback'
import { getPermissionModule } from '@/native/permission'
import { getSystemInfoSync } from '@/native/system-info'

/**
 * 1 granted; 2 not granted, the user goes on; 3 the module gave no yes or no;
 * 4 not granted, the user stops; 5 iOS, not asked. Callers stop only on 4.
 */
export type PermissionResult = 1 | 2 | 3 | 4 | 5

export interface PermissionAsk {
  permissionId: string
  modalText: string
}

/** Before a feature that needs an Android permission: is it granted, and if not, does the user want to go on? */
export async function judgeAndModalPermission({ permissionId, modalText }: PermissionAsk): Promise<PermissionResult> {
  if (getSystemInfoSync().platform === 'ios') return 5
  const answer = getPermissionModule()?.isGranted({ Permissions: permissionId })
  if (answer?.isGranted === true) return 1
  if (answer?.isGranted !== false) return 3
  // The cancel button reads "确定" and goes on; the confirm button reads "取消" and stops.
  const choice = await showModal({ title: '权限申请', content: modalText, cancelText: '确定', confirmText: '取消' })
  return choice.confirm ? 4 : 2
}

export const CALL_PHONE_ASK: PermissionAsk = {
  permissionId: 'android.permission.CALL_PHONE',
  modalText: '请允许“Vovedur”获取拨电话权限，用于拨打指定号码、跳转手机拨号界面等功能',
}
