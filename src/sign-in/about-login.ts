/**
 * The sign-in module: the access decision, the sign-in flows, the user record.
 * Operations not yet filled in answer as if nothing were possible.
 */
import type { ApiReply, ServiceTile, UserInfo } from '@/app/types'

/** May the tile open now? When not, what is missing has already been started. */
export function checkLoginStatus(_tile: ServiceTile = {}): boolean {
  return false
}

/** After a sign-in, upgrade or switch: refreshes the page on top. */
export function refreshPage(): void {}

export function goRealTimeLogin(): void {}

export function oneKeyLogin(): void {}
export function setOneKeyLimit(): void {}
export function privacyUrl(): void {}

export function goRealNameLogin(): void {}
export function goFaceLogin(): void {}
export function goCorpLogin(): void {}
export function goElectronicLicenseLogin(): void {}

/** A city-platform token was stored under `pelmarkToken`. */
export function onShowAfterSuccess(): void {}

/** Runs at every show of the app: an e-business-licence sign-in may be waiting. */
export function getEleLicenseLoginStatus(): void {}

export function goWXLogin(): void {}

/** WeChat handed back an authorization code (or a record). */
export function postWXLoginInfo(_codeOrRecord: unknown): void {}

export function goSBKLogin(): void {}
export function goAppleLogin(): void {}

/** Fetches the user record of a token and makes it the current identity. */
export async function getUserInfo(_options: { token?: string; loginType?: string } = {}): Promise<ApiReply<UserInfo> | undefined> {
  return undefined
}

export async function toggleUser(): Promise<void> {}
export async function checkIOSUploaded(): Promise<unknown> {
  return undefined
}
export function goMiniProgram(): void {}
