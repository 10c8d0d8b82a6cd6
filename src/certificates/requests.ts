import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'

/** 1 the kind was viewed, 2 the certificate itself was shown. */
export type PointsType = 1 | 2

/**
 * Counts a view or a show of a certificate kind. Nobody waits for it and the
 * user never hears of it: its reply is only logged.
 */
export function collectCertificateData(type: number | string, pointsType: PointsType): void {
  wxhttp
    .post<ApiReply>({ url: api.collectCertificateData, data: { type, pointsType } })
    .then((reply) => console.info('certificate statistics', type, pointsType, reply?.code))
    .catch((error: unknown) => console.warn('certificate statistics not sent', type, pointsType, error))
}

/** Binds a kind to the signed-in user; the app service looks the certificate up itself. Rejects when no reply came. */
export function bindCertificate(type: number): Promise<ApiReply | undefined> {
  return wxhttp.post<ApiReply | undefined>({ url: api.bindCertificate, data: { type } })
}

export function unbindCertificate(type: number | string): Promise<ApiReply | undefined> {
  return wxhttp.post<ApiReply | undefined>({ url: api.unbindCertificate, data: { type } })
}

/** The user's bound kinds of one category. */
export function getCertificateList(categoryType: 1 | 2): Promise<ApiReply<unknown> | undefined> {
  return wxhttp.post<ApiReply<unknown> | undefined>({ url: api.getCertificateList, data: { categoryType } })
}

/** The type ids the user has bound, of both categories. */
export function hasBindCertificateList(): Promise<ApiReply<unknown> | undefined> {
  return wxhttp.post<ApiReply<unknown> | undefined>({ url: api.hasBindCertificateList, data: {} })
}

/** The children bound to the user, whom the two child proofs need. */
export function boundChildren(): Promise<ApiReply<unknown> | undefined> {
  return wxhttp.get<ApiReply<unknown> | undefined>({ url: api.addChildCode })
}

/** Fallback when a refusal comes without a reason of its own. */
export const NOT_ISSUED_MESSAGE = '系统查不到您的证照信息，请确认是否已在Vorodo市颁布！'

export function refusalMessage(reply: ApiReply | undefined): string {
  const message = reply?.message
  return typeof message === 'string' && message !== '' ? message : NOT_ISSUED_MESSAGE
}
