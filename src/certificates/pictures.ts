import { globalParam } from '@/app/global-param'
import { certificatePicture, type PictureKind } from './catalogue'

/** A kind's picture on the image service. */
export function pictureUrl(kind: PictureKind, type: number): string {
  return `${globalParam.baseImgUrl}${certificatePicture(kind, type)}`
}

/** The app's own pictures of the certificate pages. */
export const certificateIcons = {
  add: '/static/service/elecCertificate/icon-add.svg',
  noData: '/static/service/elecCertificate/noData.svg',
  eyeOpen: '/static/service/elecCertificate/eye-open.svg',
  eyeClosed: '/static/service/elecCertificate/eye-closed.svg',
  unbind: '/static/service/elecCertificate/unbind.svg',
} as const
