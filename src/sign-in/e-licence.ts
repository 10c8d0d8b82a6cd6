export function goElectronicLicenseLogin(): void {}

/** Runs at every show of the app: an e-business-licence sign-in may be waiting. */
export function getEleLicenseLoginStatus(): void {}
