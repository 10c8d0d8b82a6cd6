export function goRealNameLogin(): void {}
export function goFaceLogin(): void {}
export function goCorpLogin(): void {}

/** A city-platform token was stored under `pelmarkToken`. */
export function onShowAfterSuccess(): void {}
