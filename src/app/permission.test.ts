/*
 * Checks which number `judgeAndModalPermission` answers for a permission state, and whether a
 * modal appears on the way. Each test starts on a mocked Android with permissions reset, then
 * reads the shared `feedback` state to see the modal or answer it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/host/feedback/state'
import { permissionState, resetPermissionsForTests, type GrantState } from '@/native/permission'
import * as systemInfo from '@/native/system-info'
import { appGlobals } from './globals'
import { judgeAndModalPermission } from './permission'

const CAMERA = { permissionId: 'android.permission.CAMERA', modalText: '请允许“Vovedur”获取摄像头权限，用于扫一扫等功能' }

function setPlatform(platform: 'android' | 'ios'): void {
  // If an earlier spy is still in place this reads its value, which does no harm because
  // `platform` is overwritten.
  const real = systemInfo.getSystemInfoSync()
  vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the modal is up by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  resetPermissionsForTests()
  setPlatform('android')
})

afterEach(() => {
  // Modal state is shared, so one left open or queued would leak into the next test.
  feedback.modal = null
  feedback.modalQueue.length = 0
})

describe('judgeAndModalPermission', () => {
  it.each([
    ['granted', 'granted', 1],
    ['an answer that is neither yes nor no', 'silent', 3],
  ] as [string, GrantState, number][])('answers at once for %s', async (_case, state, result) => {
    permissionState.grants[CAMERA.permissionId] = state
    expect(await judgeAndModalPermission(CAMERA)).toBe(result)
    expect(feedback.modal).toBeNull()
  })

  it('answers 5 on iOS without asking, whatever the permission', async () => {
    setPlatform('ios')
    expect(await judgeAndModalPermission(CAMERA)).toBe(5)
    expect(feedback.modal).toBeNull()
  })

  // The buttons are the other way round: the cancel button reads "确定" and goes on.
  it.each([
    ['"确定" goes on', { confirm: false, cancel: true }, 2],
    ['"取消" stops', { confirm: true, cancel: false }, 4],
  ])('not granted: the modal explains, and %s', async (_case, choice, result) => {
    // Not awaited yet: the promise settles only once the modal is answered below, so awaiting here
    // would hang.
    const answer = judgeAndModalPermission(CAMERA)
    await settle()
    expect(feedback.modal).toMatchObject({ title: '权限申请', content: CAMERA.modalText, cancelText: '确定', confirmText: '取消', showCancel: true })
    feedback.modal?.resolve(choice)
    expect(await answer).toBe(result)
  })

  it('is installed app-wide as the permission check', () => {
    expect(appGlobals.common.modifyPermission).toEqual({ judgeAndModalPermission })
  })
})
