/** The electronic certificates and proofs: catalogue, requests and the wallet's tab hand-over. */
export * from './catalogue'
export { bindCertificate, collectCertificateData, type PointsType } from './requests'
export { handOverCategory, tempBindCategoryType } from './hand-over'
