import { api } from '@/app/api'
import { StorageManage } from '@/app/storage-manage'
import { store } from '@/app/store'
import type { ApiReply, UserInfo } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import { showModal } from '@/host/feedback'
import { getClipboardData, setClipboardData } from '@/native/clipboard'
import * as signIn from '@/sign-in/about-login'
import { promoState } from './promo-state'
import { codeIs } from '@/app/reply-code'

/** The whole clipboard text is the code between three "#" on each side. */
export const PROMO_PATTERN = /^###\d{5,8}###$/

export const BIND_FAILED = '推广绑定失败'

/** A department of the statistics service; its name is the area of the promotion. */
export interface PromoDept {
  deptId?: string | number
  deptName?: string
}

export interface StatsReply<T> {
  errcode?: number | string
  errmsg?: string
  data?: T | null
}

const userState = new StorageManage()

export function getAreaByCode(code: string): Promise<StatsReply<PromoDept>> {
  return wxhttp.get<StatsReply<PromoDept>>({ url: `${api.getAreaByCode}/${encodeURIComponent(code)}` })
}

/** The department's name, or undefined when the lookup failed. */
async function areaName(code: string): Promise<string | undefined> {
  let reply: StatsReply<PromoDept>
  try {
    reply = await getAreaByCode(code)
  } catch {
    return undefined
  }
  if (Number(reply?.errcode) !== 200) return undefined
  return reply.data?.deptName ?? ''
}

function isCompany(): boolean {
  return userState.serviceObject === 'corp'
}

/** Clipboard step of every show of the main screen. */
export async function getPromoCodeFromClip(): Promise<void> {
  const text = await getClipboardData()
  if (!PROMO_PATTERN.test(text)) return
  await setClipboardData('')
  const code = text.replace(/###/g, '')
  store.state.promoCode = code

  if (!userState.token || isCompany()) {
    const name = await areaName(code)
    if (name) promoState.promoArea = name
    return
  }
  const record = userState.userInfo as UserInfo | '' | undefined
  const boundCode = record && typeof record === 'object' ? record.code : undefined
  if (boundCode) {
    store.state.promoCode = ''
    const name = await areaName(String(boundCode))
    if (name !== undefined) promoState.promoDoneArea = name
    return
  }
  await bindPromoCode()
}

/** The binding failed: say so; the code stays waiting, and the user may try again at once. */
function reportBindFailure(message: string | undefined): void {
  void showModal({ title: BIND_FAILED, content: message || '请稍后重试', cancelText: '取消', confirmText: '重试' }).then((choice) => {
    if (choice.confirm) void bindPromoCode()
  })
}

/** Binds the waiting code to the signed-in person. */
export async function bindPromoCode(): Promise<void> {
  const code = store.state.promoCode
  if (!code || !userState.token || isCompany()) return
  let reply: ApiReply
  try {
    reply = await wxhttp.post<ApiReply>({ url: api.setUserPromoArea, data: { code } })
  } catch {
    return reportBindFailure(undefined)
  }
  const bound = codeIs(reply?.code, 0)
  const joined = codeIs(reply?.code, -99)
  // A "403" has its own notice from the request layer.
  if (!bound && !joined) return reply?.code === '403' ? undefined : reportBindFailure(reply?.message)

  const name = await areaName(code)
  // Without the area the binding is not settled for the user: the code waits for the next sign-in.
  if (name === undefined) return
  if (bound) promoState.promoSuccessArea = name
  else promoState.promoDoneArea = name
  store.state.promoCode = ''
  void signIn.getUserInfo()
}

/** The area modal's button: the code waits for a real-name sign-in. */
export function goRealNameLogin(): void {
  promoState.promoArea = ''
  signIn.goRealNameLogin()
}
